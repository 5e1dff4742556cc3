/*
 * Gives step rows one common look and one common press action. The caller supplies the icon and
 * texts; a press starts a map move to the row's waypoint and then calls the sheet callback. That
 * callback does not wait for the map, and a failed move ends in a console warning.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MapviewManager from '../../bridge/Mapview';
import ThemeLoader from '../../controller/ThemeLoader';
import Text from '../Text/Text';
import type { RouteNode } from './types';

export interface StepNodeProps {
  waypoint: RouteNode;
  active?: boolean;
  snapToBottom?: () => void;
}

/** Moves the map to a step and lowers the sheet so the step can be seen. */
export function showStepOnMap(waypoint: RouteNode, snapToBottom?: () => void): void {
  const moveTo = MapviewManager.moveTo;
  const failed = (error: unknown) =>
    console.warn(`[${new Date().toISOString()}, RouteDetails]: Could not move the map`, error);
  // A waypoint without a location, or a map without moveTo, skips the move but still lowers the
  // sheet.
  if (moveTo && waypoint?.location) {
    try {
      // The spread hands over a copy of the location. Promise.resolve lets catch be attached even
      // if moveTo returns a plain value, while the surrounding try takes errors thrown at once.
      Promise.resolve(moveTo({ ...waypoint.location }, true)).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
  snapToBottom?.();
}

interface StepRowProps extends StepNodeProps {
  icon: ReactNode;
  main: ReactNode;
  /**
   * Left out of the row when null, undefined or an empty string.
   */
  second?: ReactNode;
  testID?: string;
}

/** The shared frame of a step row: icon, bold main line, optional second line. */
export default function StepRow({
  waypoint,
  active,
  snapToBottom,
  icon,
  main,
  second,
  testID,
}: StepRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: !!active }}
      onPress={() => showStepOnMap(waypoint, snapToBottom)}
      style={[styles.row, active ? { backgroundColor: ThemeLoader.primaryColorWithAlpha('22') } : null]}
    >
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <Text style={styles.main}>{main}</Text>
        {second != null && second !== '' ? <Text style={styles.second}>{second}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 70, paddingVertical: 10, paddingRight: 16 },
  icon: { width: 90, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  main: { fontSize: 17, fontWeight: 'bold', color: '#353536' },
  second: { fontSize: 15, fontWeight: 'normal', color: '#646464' },
});

export { StepRow };
