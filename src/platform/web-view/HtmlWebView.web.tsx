import { createElement, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { prepareHtmlDocument } from './htmlDocument';

export interface HtmlWebViewProps {
  /** The page's HTML text. */
  html: string;
  /** The address the page came from; relative addresses resolve against it. */
  baseUrl?: string | null;
  /** Exact origins that links in the page may lead to. */
  originWhitelist?: string[];
  allowScripts?: boolean;
  style?: StyleProp<ViewStyle>;
  onLoad?: () => void;
  title?: string;
  testID?: string;
}

/**
 * HTML text in a sandboxed frame. The frame never gets `allow-same-origin`,
 * so the page's scripts run in an opaque origin with no way to the app.
 */
export function HtmlWebView(props: HtmlWebViewProps) {
  const { html, baseUrl, originWhitelist, allowScripts, style, onLoad, title, testID } = props;
  const document = useMemo(
    () => prepareHtmlDocument(html, { baseUrl, allowedOrigins: originWhitelist ?? [], allowScripts }),
    [html, baseUrl, originWhitelist, allowScripts],
  );
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        srcDoc: document,
        title: title ?? '',
        sandbox: allowScripts ? 'allow-scripts' : '',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => onLoad?.(),
      })}
    </View>
  );
}

export default HtmlWebView;

const styles = StyleSheet.create({ fill: { flex: 1 } });
