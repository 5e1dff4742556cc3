/*
 * Shows a card with a title, optional info text and one input, and hands the typed text to the
 * owner. Typing goes into an instance field rather than component state, and the success button
 * reads that field when pressed. After mounting, a timer focuses the input first and then
 * announces the title and info; unmounting cancels it. The card never removes itself: its buttons
 * only call the owner's callbacks.
 */
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import Text from '../Text/Text';
import PopupButton from './PopupButton';
import TextInput from './TextInput';
import { announce, popoverTitleProps } from './popupA11y';
import ThemeLoader from '../../controller/ThemeLoader';

export interface EditPopupProps {
  title?: string;
  info?: string;
  secureText?: boolean;
  btnSuccessText?: string;
  btnCancelText?: string;
  onSuccess?: (text: string) => unknown;
  onClose?: () => unknown;
}

// Long enough for the modal's fade, so the keyboard opens on a visible field.
const FOCUS_DELAY_MS = 300;

/** Asks for one line of text, plain or masked. */
export default class EditPopup extends Component<EditPopupProps> {
  static defaultProps = { title: '', btnSuccessText: '', secureText: false };
  /**
   * Holds the latest text outside state, so a keystroke causes no render of the card. If nothing
   * was typed, success delivers this initial value.
   */
  userinput = '';
  textInput = createRef<TextInput>();
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    this.focusTimer = setTimeout(() => {
      // Without a mounted input the callback stops here, so neither the focus nor the
      // announcements happen.
      if (!this.textInput.current) return;
      this.textInput.current.focus();
      announce(this.props.title ?? '');
      // The truthiness test skips an empty info text here, while render leaves out the info row
      // only when info is undefined.
      if (this.props.info) announce(this.props.info);
    }, FOCUS_DELAY_MS);
  }

  componentWillUnmount() {
    // Stops a card that is removed within the 300 ms from announcing its title after it has gone.
    if (this.focusTimer) clearTimeout(this.focusTimer);
  }

  close() {}

  render() {
    // Success passes the text on without calling onClose, so an owner that wants the card gone
    // must remove it in its own onSuccess. The close icon and the cancel button both end in
    // onClose.
    const { title, info, secureText, btnSuccessText, btnCancelText, onSuccess, onClose } = this.props;
    return (
      <View style={styles.card} testID="edit-popup">
        <View style={styles.header}>
          <Text style={styles.title} {...popoverTitleProps(title)}>
            {title}
          </Text>
          <Pressable
            testID="popup-close"
            hitSlop={8}
            style={styles.close}
            onPress={() => onClose?.()}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <MaterialIcons name="close" size={24} color="#808080" />
          </Pressable>
        </View>
        {info !== undefined ? (
          <View>
            <Text style={styles.info}>{info}</Text>
          </View>
        ) : null}
        <TextInput
          ref={this.textInput}
          testID="edit-popup-input"
          accessibilityLabel={title}
          secureTextEntry={!!secureText}
          style={styles.input}
          onChangeText={(text) => {
            this.userinput = text;
          }}
        />
        <View style={styles.footer}>
          <PopupButton
            testID="popup-success"
            text={btnSuccessText}
            onPress={() => onSuccess?.(this.userinput)}
            disableFlex
            style={[styles.button, { backgroundColor: ThemeLoader.primaryColor }]}
            textColor={ThemeLoader.secondaryColor}
          />
          {btnCancelText !== undefined && btnCancelText !== null ? (
            <PopupButton
              testID="popup-cancel"
              text={btnCancelText}
              onPress={() => onClose?.()}
              disableFlex
              style={[styles.button, styles.cancel]}
              textColor="#353536"
            />
          ) : null}
        </View>
      </View>
    );
  }
}

export { EditPopup };

/**
 * In the cancel button's style array, cancel comes after button, so its borderWidth of 1 replaces
 * the 0 set there. Swapping the two would remove the outline.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 20, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#212121', fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
  close: { minWidth: 20, minHeight: 20, alignItems: 'center', justifyContent: 'center' },
  info: { color: '#6E6F70', fontSize: 15, lineHeight: 22, marginTop: 6 },
  input: { borderBottomWidth: 1, borderBottomColor: '#6E6F70', minHeight: 35, color: '#353536', marginVertical: 12 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  button: { minWidth: 100, borderWidth: 0 },
  cancel: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#6E6F70' },
});
