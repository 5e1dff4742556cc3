/*
 * Draws the search bar's icon buttons as a fragment, so they lay out as direct children of
 * whatever holds them. It keeps no state: the props pick the buttons, and a press goes straight to
 * the matching callback of the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { tt } from '../../translations/I18n';
import { ClearIcon, QrIcon, ShareIcon } from './ResultIcons';

export interface SearchbarButtonsProps {
  active: boolean;
  showShareButton?: boolean;
  showQrButton?: boolean;
  /** The field holds text: the clear button shows while the bar is active. */
  hasText: boolean;
  /**
   * Appended to the clear button's accessibility hint, with null or undefined read as empty;
   * whether that button shows depends on hasText, not on this.
   */
  value?: string | null;
  onShare: () => void;
  onQr: () => void;
  onClear: () => void;
}

interface IconButtonProps {
  onPress: () => void;
  label: string;
  hint: string;
  testID: string;
  children: ReactNode;
}

/**
 * The children are icons, so label and hint carry the meaning for screen readers.
 */
function IconButton({ onPress, label, hint, testID, children }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.iconButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The bar's own buttons: share and scan while it rests, clear while it is searching. */
export function SearchbarButtons({
  active,
  showShareButton,
  showQrButton,
  hasText,
  value,
  onShare,
  onQr,
  onClear,
}: SearchbarButtonsProps) {
  // Share and scan need active to be false and clear needs it true, so clear never stands beside
  // the others. An active bar without text shows no button at all.
  return (
    <>
      {showShareButton && !active ? (
        <IconButton
          onPress={onShare}
          label={tt('share_location')}
          hint={tt('share_location_hint')}
          testID="search-share"
        >
          <ShareIcon />
        </IconButton>
      ) : null}
      {showQrButton && !active ? (
        <IconButton
          onPress={onQr}
          label={tt('scan_qr_code')}
          hint={tt('scan_qr_code_hint')}
          testID="search-qr"
        >
          <QrIcon />
        </IconButton>
      ) : null}
      {active && hasText ? (
        <IconButton
          onPress={onClear}
          label={tt('clear_text')}
          hint={`${tt('clear_text_hint')}${value ?? ''}`}
          testID="search-clear"
        >
          <ClearIcon />
        </IconButton>
      ) : null}
    </>
  );
}

export default SearchbarButtons;

const styles = StyleSheet.create({
  iconButton: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
});
