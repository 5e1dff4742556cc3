/*
 * Shows a message card with a title, scrolling text, a picture and one or two buttons, and exports
 * the close icon and styles for other cards. After mounting, a delayed announcement tells the
 * screen reader the title and a hint to swipe on. Button presses go straight to the owner's
 * callbacks, and unmounting reports onClose however the card was removed.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import Text from '../Text/Text';
import I18n from '../../translations/I18n';
import PopupButton from './PopupButton';
import PopupImage from './PopupImage';
import { announce, ANNOUNCE_DELAY_MS, popoverTitleProps } from './popupA11y';
import type { PopoverContentProps } from './popoverTypes';
import TapArea from './TapArea';

/**
 * Makes onClose mandatory, because componentWillUnmount calls it without checking that it exists.
 */
export type InfoPopupProps = PopoverContentProps & { onClose: NonNullable<PopoverContentProps['onClose']> };

/** The close icon of the information cards; hidden from the screen reader, which closes by the buttons. */
export function Close({ onPress }: { onPress?: () => unknown }) {
  // InfoPopupStyles is declared further down as a const. Reading it here works because this body
  // first runs at render time, after the module has loaded.
  return (
    <TapArea testID="popup-close" onPress={() => onPress?.()} style={InfoPopupStyles.close} hitSlop={8}>
      <MaterialIcons name="close" size={24} color="rgba(0, 0, 0, 0.54)" />
    </TapArea>
  );
}

/** The standard message card. */
export default class InfoPopup<P extends InfoPopupProps = InfoPopupProps> extends Component<P> {
  /**
   * The success button is rendered in every case, even with this default label; only the cancel
   * button depends on its text.
   */
  static defaultProps = { title: '', btnSuccessText: '', imageSource: null };
  private announceTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    this.announceTimer = setTimeout(() => {
      // Props are read when the timer fires, so a title changed during the delay is announced in
      // its new form.
      announce(`${this.props.title ?? ''}${I18n.t('swipe_for_more_info')}`);
    }, ANNOUNCE_DELAY_MS);
  }

  componentWillUnmount() {
    if (this.announceTimer) clearTimeout(this.announceTimer);
    // Runs on every unmount, including one that follows a press on the close icon, which already
    // called onClose. Owners must therefore accept a repeated call.
    this.props.onClose();
  }

  render() {
    // The cancel button calls onCancel while the close icon calls onClose, so the owner can tell
    // them apart. Cancel is left out only for a null or undefined text, and its row is reversed
    // only when it has an icon.
    const { title, info, imageSource, btnSuccessText, btnCancelText, btnCancelIcon, onSuccess, onCancel, onClose } = this.props;
    return (
      <View style={InfoPopupStyles.card} testID="info-popup">
        <View style={InfoPopupStyles.header}>
          <Text style={InfoPopupStyles.title} {...popoverTitleProps(title)}>
            {title}
          </Text>
          <Close onPress={onClose} />
        </View>
        <ScrollView bounces={false} style={InfoPopupStyles.body}>
          <View style={InfoPopupStyles.bodyRow}>
            <Text style={InfoPopupStyles.info}>{info}</Text>
            <PopupImage source={imageSource} style={InfoPopupStyles.picture} />
          </View>
        </ScrollView>
        <View style={InfoPopupStyles.footer}>
          <PopupButton
            testID="popup-success"
            text={btnSuccessText}
            onPress={() => onSuccess?.()}
            style={InfoPopupStyles.button}
            textColor="#353536"
          />
          {btnCancelText !== undefined && btnCancelText !== null ? (
            <PopupButton
              testID="popup-cancel"
              text={btnCancelText}
              icon={btnCancelIcon}
              reverseRow={!!btnCancelIcon}
              onPress={() => onCancel?.()}
              style={InfoPopupStyles.button}
              textColor="#353536"
            />
          ) : null}
        </View>
      </View>
    );
  }
}

export { InfoPopup };

/**
 * The card is limited to its parent's height and the body has flexGrow 0: a short text keeps the
 * card small, while a long one scrolls between header and footer.
 */
export const InfoPopupStyles = StyleSheet.create({
  card: { backgroundColor: '#fbfbfb', borderRadius: 12, maxHeight: '100%', minWidth: '100%', padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 35 },
  title: { color: '#353536', fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
  close: { minWidth: 20, minHeight: 20, alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 0, marginVertical: 8 },
  bodyRow: { flexDirection: 'row', alignItems: 'flex-start' },
  info: { color: 'rgba(0, 0, 0, 0.54)', fontSize: 15, lineHeight: 22, flexShrink: 1 },
  picture: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', marginLeft: 12 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4, marginTop: 8 },
  button: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#6E6F70', maxWidth: 100 },
  bellBox: { height: 22, justifyContent: 'flex-end' },
  inlineLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', marginTop: 8 },
});
