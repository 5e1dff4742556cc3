import { Pressable, StyleSheet, View } from 'react-native';

import ThemeLoader from '../../controller/ThemeLoader';
import { lightOrDark } from '../../helpers/UiHelpers';
import { tt } from '../../translations/I18n';
import Text from '../Text/Text';
import { isActiveFloor, type FloorPickerItemProps } from './FloorPickerButton';
import { BUTTON_SIZE } from './floorPickerRules';
import { NEVER_FOR_SCREEN_READER } from './mapButtonA11y';

/**
 * The word beside a floor: the destination; "Current" at the visitor's own floor
 * while expanded; the floor on display while collapsed; else an empty spacer.
 */
export default function FloorPickerLabel({ floor, index, activeFloor, userFloor, isClosed, isTarget = false, onPress }: FloorPickerItemProps) {
  const active = isActiveFloor(floor, activeFloor);
  // Until the visitor's floor is known the floor on display stands for it.
  const own = isActiveFloor(floor, userFloor ?? activeFloor);
  if (!isTarget && !(isClosed ? active : own)) return <View style={styles.spacer} pointerEvents="none" />;
  const primary = ThemeLoader.primaryColor;
  let text: string;
  let background: string;
  let color = '#00000061';
  if (isTarget) {
    text = tt('destination');
    background = ThemeLoader.successColor;
    color = '#fff';
  } else {
    text = tt(isClosed ? 'floor' : 'aktuell');
    // Beside another floor than the one on display, "Current" takes the quiet look.
    const strong = !isClosed && active;
    background = strong ? primary : '#f1f3f5f2';
    if (strong && lightOrDark(primary)) color = '#fff';
  }
  return (
    <View style={styles.row} pointerEvents="box-none" {...NEVER_FOR_SCREEN_READER}>
      <Pressable testID={`floor-label-${floor.numeric}`} onPress={() => onPress(floor, index)} style={[styles.label, { backgroundColor: background }]}>
        <Text style={[labelTextStyle, { color }]} numberOfLines={1}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

export const labelTextStyle = { fontSize: 12, fontWeight: '600' as const };

const styles = StyleSheet.create({
  spacer: { height: BUTTON_SIZE, width: 5 },
  row: { height: BUTTON_SIZE, alignItems: 'flex-end', justifyContent: 'center' },
  label: { paddingHorizontal: 8, paddingVertical: 4, borderTopLeftRadius: 4, borderBottomLeftRadius: 4, marginRight: 4 },
});

export { FloorPickerLabel };
