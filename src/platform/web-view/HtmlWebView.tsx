import { StyleSheet, View } from 'react-native';
import type { HtmlWebViewProps } from './HtmlWebView.web';

export type { HtmlWebViewProps };

/** Phones: no web view library is in this build, so the page is an empty area. */
export function HtmlWebView(props: HtmlWebViewProps) {
  return <View style={[styles.fill, props.style]} testID={props.testID} />;
}

export default HtmlWebView;

const styles = StyleSheet.create({ fill: { flex: 1 } });
