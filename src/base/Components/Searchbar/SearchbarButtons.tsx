import { Pressable, StyleSheet } from 'react-native';
import { tt } from '../../translations/I18n';
import { ClearIcon, QrIcon, ShareIcon } from './ResultIcons';

export interface SearchbarButtonsProps {
  active: boolean;
  showShareButton?: boolean;
  showQrButton?: boolean;
  /** The field holds text: the clear button shows while the bar is active. */
  hasText: boolean;
  value?: string | null;
  onShare: () => void;
  onQr: () => void;
  onClear: () => void;
}

/** The bar's own buttons: share and scan while it rests, clear while it is searching. */
export function SearchbarButtons({ active, showShareButton, showQrButton, hasText, value, onShare, onQr, onClear }: SearchbarButtonsProps) {
  return (
    <>
      {showShareButton && !active ? (
        <Pressable
          onPress={onShare}
          style={styles.iconButton}
          accessibilityRole="button"
          accessibilityLabel={tt('share_location')}
          accessibilityHint={tt('share_location_hint')}
          testID="search-share"
        >
          <ShareIcon />
        </Pressable>
      ) : null}
      {showQrButton && !active ? (
        <Pressable
          onPress={onQr}
          style={styles.iconButton}
          accessibilityRole="button"
          accessibilityLabel={tt('scan_qr_code')}
          accessibilityHint={tt('scan_qr_code_hint')}
          testID="search-qr"
        >
          <QrIcon />
        </Pressable>
      ) : null}
      {active && hasText ? (
        <Pressable
          onPress={onClear}
          style={styles.iconButton}
          accessibilityRole="button"
          accessibilityLabel={tt('clear_text')}
          accessibilityHint={`${tt('clear_text_hint')}${value ?? ''}`}
          testID="search-clear"
        >
          <ClearIcon />
        </Pressable>
      ) : null}
    </>
  );
}

export default SearchbarButtons;

const styles = StyleSheet.create({
  iconButton: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
});
