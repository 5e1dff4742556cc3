import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useAttachedLayer } from './useAttachedLayer';
import { makeWebDrawingLayer, preloadWebDrawing } from './webDrawingLayer.web';
import { installBrowserTestHandle } from './browserTestHandle.web';
import type { QuindelMapviewProps } from './types';

export { QuindelMapviewModule } from './QuindelMapviewModule';
export * from './types';

// MapLibre loads while the app starts up, not when the first map view mounts.
setTimeout(preloadWebDrawing, 0);

/** The map view in the browser: MapLibre GL draws into this view's element. */
export function QuindelMapview(props: QuindelMapviewProps) {
  const host = useRef<View>(null);
  useAttachedLayer(() => {
    // react-native-web hands out the DOM element as the view's ref.
    const el = host.current as unknown as HTMLElement | null;
    if (!el) return null;
    const layer = makeWebDrawingLayer(el);
    if (!layer) return null;
    const removeHandle = installBrowserTestHandle(layer);
    const destroy = layer.destroy.bind(layer);
    layer.destroy = () => {
      removeHandle();
      destroy();
    };
    return layer;
  }, props);
  return (
    <View
      ref={host}
      style={[styles.fill, props.style as StyleProp<ViewStyle>]}
      testID={props.testID ?? 'quindel-mapview'}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden', backgroundColor: '#ece8e0' } });
