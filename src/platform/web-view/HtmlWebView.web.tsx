import { createElement, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { frameReportOf, prepareHtmlDocument } from './htmlDocument';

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
  /** Drawn over the page until it has loaded. */
  renderLoading?: () => ReactElement | null;
  /** A part of the page could not be loaded (reported by pages that run scripts). */
  onLoadError?: (event: { url: string }) => void;
  /** A part of the page was answered with an HTTP error (reported by pages that run scripts). */
  onHttpError?: (event: { url: string; statusCode: number }) => void;
  title?: string;
  testID?: string;
}

/**
 * HTML text in a sandboxed frame. The frame never gets `allow-same-origin`,
 * so the page's scripts run in an opaque origin with no way to the app but
 * the load reports it posts, which are taken only from this frame.
 */
export function HtmlWebView(props: HtmlWebViewProps) {
  const { html, baseUrl, originWhitelist, allowScripts, style, onLoad, renderLoading, title, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  const document = useMemo(
    () => prepareHtmlDocument(html, { baseUrl, allowedOrigins: originWhitelist ?? [], allowScripts }),
    [html, baseUrl, originWhitelist, allowScripts],
  );
  // The document that has loaded: a new one shows the loading state again.
  const [loadedDocument, setLoadedDocument] = useState<string | null>(null);
  const loaded = loadedDocument === document;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const report = frameReportOf(event.data);
      if (report?.kind === 'load-error') handlers.current.onLoadError?.({ url: report.url });
      if (report?.kind === 'http-error') handlers.current.onHttpError?.({ url: report.url, statusCode: report.status });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: document,
        title: title ?? '',
        sandbox: allowScripts ? 'allow-scripts' : '',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => {
          // Only a view that draws a loading state has one to leave.
          if (renderLoading) setLoadedDocument(document);
          onLoad?.();
        },
      })}
      {!loaded && renderLoading ? (
        <View style={styles.loading} pointerEvents="none">
          {renderLoading()}
        </View>
      ) : null}
    </View>
  );
}

export default HtmlWebView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fbfbfb' },
});
