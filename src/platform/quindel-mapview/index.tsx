import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { MemoryDrawingLayer } from './MemoryDrawingLayer';
import { useAttachedLayer } from './useAttachedLayer';
import type { QuindelMapviewProps } from './types';

export { QuindelMapviewModule } from './QuindelMapviewModule';
export * from './types';

/**
 * The map view on phones. Until the native renderer is wired in, it keeps the
 * map's state in memory, so every operation and event behaves as on web.
 */
export function QuindelMapview(props: QuindelMapviewProps) {
  useAttachedLayer(() => new MemoryDrawingLayer(), props);
  return (
    <View
      style={[styles.fill, props.style as StyleProp<ViewStyle>]}
      testID={props.testID ?? 'quindel-mapview'}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#ece8e0' } });
