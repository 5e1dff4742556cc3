import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The height the fully open sheet shows below its header, handed by the sheet
 * to its content; null outside a sheet.
 */
export const OpenSheetBodyHeight = createContext<number | null>(null);

/** Open height minus header height, never below zero. */
export function openSheetBodyHeight(snapHeights: readonly number[], headerHeight: number): number {
  const open = snapHeights.length > 0 ? Math.max(...snapHeights) : 0;
  return Math.max(0, open - headerHeight);
}

interface OpenSheetAreaProps {
  children?: ReactNode;
  testID?: string;
}

/**
 * The sheet grows with its content, so a list as high as its rows would never
 * scroll and the rows below the open sheet would be out of reach. This box
 * gives its list (styled to fill it) the height the open sheet shows below
 * its header.
 */
export default function OpenSheetArea({ children, testID }: OpenSheetAreaProps) {
  const height = useContext(OpenSheetBodyHeight);
  return (
    <View style={height === null ? styles.free : [styles.bounded, { height }]} testID={testID}>
      {children}
    </View>
  );
}

export { OpenSheetArea };

const styles = StyleSheet.create({
  free: { flex: 1 },
  bounded: { overflow: 'hidden' },
});
