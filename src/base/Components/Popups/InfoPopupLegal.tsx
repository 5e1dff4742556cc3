import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView from '../../../platform/web-view';
import I18n from '../../translations/I18n';
import { Close } from './InfoPopup';
import type { PopoverCallback } from './popoverTypes';

export interface InfoPopupLegalProps {
  showTermsOfUse?: boolean;
  onClose: PopoverCallback;
  onSuccess?: PopoverCallback;
  onCancel?: PopoverCallback;
}

/** The address of a local legal page for a locale tag such as "fr-FR". */
export function legalPageUri(locale: string, showTermsOfUse?: boolean): string {
  const language = (locale || 'en').split('-')[0];
  const page = showTermsOfUse ? 'terms_of_use.html' : 'privacy_statement.html';
  return `file:///android_asset/legal/${language}/${page}`;
}

/** The terms of use or the privacy statement, in the current language. */
export default function InfoPopupLegal({ showTermsOfUse = false, onClose }: InfoPopupLegalProps) {
  const closeRef = useRef(onClose);
  useLayoutEffect(() => {
    closeRef.current = onClose;
  });
  // A layout cleanup runs while the card is removed, in step with the class cards.
  useLayoutEffect(() => () => void closeRef.current?.(), []);

  return (
    <View style={styles.card} testID="legal-popup">
      <View style={styles.top}>
        <Close onPress={onClose} />
      </View>
      <WebView
        testID="legal-webview"
        source={{ uri: legalPageUri(I18n.locale, showTermsOfUse) }}
        originWhitelist={['file']}
        style={styles.web}
        renderError={() => <View />}
      />
    </View>
  );
}

export { InfoPopupLegal };

const styles = StyleSheet.create({
  card: { width: '100%', height: '100%', backgroundColor: '#f1f3f5', borderRadius: 12, overflow: 'hidden' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10, marginRight: 10 },
  web: { flex: 1, width: '100%', marginBottom: 10 },
});
