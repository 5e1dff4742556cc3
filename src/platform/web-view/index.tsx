import { StyleSheet, View } from 'react-native';
import type { WebViewComponent, WebViewProps } from './types';
import { resolveWebViewUri } from './resolveUri';

/**
 * Phones: no web view library is part of this build, so the view stays empty
 * (the error drawing when the address is not allowed). The browser build has
 * the real one in index.web.tsx.
 */
export const WebView: WebViewComponent = (props: WebViewProps) => {
  const allowed = resolveWebViewUri(props.source?.uri, props.originWhitelist) !== null;
  return (
    <View style={[{ flex: 1 }, StyleSheet.flatten(props.style)]} testID={props.testID} accessibilityLabel={props.title}>
      {!allowed && props.renderError ? props.renderError() : null}
    </View>
  );
};

export { resolveWebViewUri };
export type { WebViewProps };
export default WebView;
