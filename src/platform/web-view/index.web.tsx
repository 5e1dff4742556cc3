import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewComponent, WebViewProps } from './types';
import { resolveWebViewUri } from './resolveUri';

type Status = 'checking' | 'ready' | 'failed';

/**
 * A sandboxed iframe. Pages of the app's own origin are checked first, since a
 * frame shows the server's error page instead of failing.
 */
export const WebView: WebViewComponent = (props: WebViewProps) => {
  const { source, originWhitelist, allowScripts, style, renderError, onLoad, onError, title, testID } = props;
  const target = resolveWebViewUri(source?.uri, originWhitelist);
  const local = target !== null && target.startsWith('/');
  // The answer of the check for the page now asked for; another page starts unchecked.
  const [checked, setChecked] = useState<{ target: string; ok: boolean } | null>(null);
  const status: Status = !local ? 'ready' : checked?.target === target ? (checked.ok ? 'ready' : 'failed') : 'checking';

  useEffect(() => {
    if (target === null) {
      onError?.('not-allowed');
      return;
    }
    if (!local) return;
    let alive = true;
    const answer = (ok: boolean) => {
      if (!alive) return;
      setChecked({ target, ok });
      if (!ok) onError?.('load-failed');
    };
    fetch(target, { method: 'HEAD' })
      .then((response) => answer(response.ok))
      .catch(() => answer(false));
    return () => {
      alive = false;
    };
    // onError is a notice, not an input of the check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, local]);

  if (target === null || status === 'failed') {
    return <View style={[styles.fill, style]} testID={testID}>{renderError ? renderError() : null}</View>;
  }
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {status === 'ready'
        ? createElement('iframe', {
            src: target,
            title: title ?? '',
            sandbox: allowScripts ? 'allow-scripts' : '',
            referrerPolicy: 'no-referrer',
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            onLoad: () => onLoad?.(),
          })
        : null}
    </View>
  );
};

export { resolveWebViewUri };
export type { WebViewProps };
export default WebView;

const styles = StyleSheet.create({ fill: { flex: 1 } });
