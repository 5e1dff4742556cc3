/*
 * Shows one message with a picture and up to three buttons, and leaves the outcome to the
 * callbacks in its props. The main button awaits onSuccess and the others simply call theirs.
 * Mounting starts a delayed screen-reader announcement; unmounting cancels it and reports onClose.
 * The only state is whether the main action is running, and a separate mounted flag guards the
 * update that follows it. The card does not remove itself, so a callback has to lead to that.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import Text from '../Text/Text';
import I18n from '../../translations/I18n';
import PopupButton from './PopupButton';
import PopupImage from './PopupImage';
import { announce, ANNOUNCE_DELAY_MS, popoverTitleProps } from './popupA11y';
import LoadingDots from '../Images/LoadingDots';
import type { PopoverContentProps } from './popoverTypes';
import TapArea from './TapArea';

interface State {
  loading: boolean;
}

const MAIN_BLUE = '#0b7293';


/** The large card: picture, bold title, text, close icon and up to three buttons. */
export default class BigInfoPopup extends Component<PopoverContentProps, State> {
  /**
   * These defaults fill in for undefined only. The confirm and cancel texts have none, and their
   * absence is what leaves those two buttons out; an empty string would still draw one.
   */
  static defaultProps = { title: '', btnSuccessText: '', btnVertical: false };
  state: State = { loading: false };
  /**
   * A plain field rather than state: it is read after an await, and changing it needs no render.
   */
  private mounted = false;
  private announceTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    this.mounted = true;
    this.announceTimer = setTimeout(() => {
      announce(`${this.props.title ?? ''}${I18n.t('swipe_for_more_info')}`);
    }, ANNOUNCE_DELAY_MS);
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.announceTimer) clearTimeout(this.announceTimer);
    // Runs however the card goes, so a press on the close icon that leads to removal reaches
    // onClose twice. Callers need an onClose that tolerates the second call.
    this.props.onClose?.();
  }

  /**
   * Ignores the press event, so onSuccess is called without arguments. A rejected promise ends
   * here as a warning and does not reach the button.
   */
  private _success = async () => {
    this.setState({ loading: true });
    try {
      await this.props.onSuccess?.();
    } catch (error) {
      // The card stays usable: the user can try again or close it.
      console.warn(`[${new Date().toISOString()}, BigInfoPopup]: main action failed`, error);
    } finally {
      // The awaited action may have removed the card, as a callback that hides the popover does,
      // and then there is no state left to update. This also runs after a failure, which brings
      // the button text back.
      if (this.mounted) this.setState({ loading: false });
    }
  };

  render() {
    const { imageSource, title, info, btnSuccessText, btnConfirmText, btnCancelText, btnVertical, onConfirm, onCancel, onClose } =
      this.props;
    const vertical = !!btnVertical;
    return (
      <View style={styles.card} testID="big-info-popup">
        <View style={styles.content}>
          <PopupImage source={imageSource} style={styles.image} />
          <Text style={styles.title} {...popoverTitleProps(title)}>
            {title}
          </Text>
          {info !== undefined ? <Text style={styles.info}>{info}</Text> : null}
        </View>
        <TapArea testID="popup-close" style={styles.close} onPress={() => onClose?.()}>
          <MaterialIcons name="close" size={24} color="#6e6f70" />
        </TapArea>
        <View style={vertical ? styles.column : styles.row}>
          <PopupButton
            testID="popup-success"
            text={this.state.loading ? '' : btnSuccessText}
            accessibilityLabel={btnSuccessText}
            onPress={this._success}
            activityIndicator={<LoadingDots />}
            style={[styles.mainButton, vertical && styles.columnButton]}
            textColor="#fbfbfb"
            disableFlex={vertical}
          />
          {btnConfirmText !== undefined && btnConfirmText !== null ? (
            <PopupButton
              testID="popup-confirm"
              text={btnConfirmText}
              onPress={() => onConfirm?.()}
              style={[styles.mainButton, vertical && styles.columnButton]}
              textColor="#fbfbfb"
              disableFlex={vertical}
            />
          ) : null}
          {btnCancelText !== undefined && btnCancelText !== null ? (
            <PopupButton
              testID="popup-cancel"
              text={btnCancelText}
              onPress={() => onCancel?.()}
              style={[styles.cancelButton, vertical && styles.columnButton]}
              textColor="#353536"
              disableFlex={vertical}
            />
          ) : null}
        </View>
      </View>
    );
  }
}

export { BigInfoPopup };

/**
 * In the style arrays columnButton comes after mainButton or cancelButton and adds to them, so a
 * button in the vertical layout is styled to be between 35 and 40 high.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 20, minWidth: '100%' },
  content: { alignItems: 'center', justifyContent: 'center', minHeight: 60 },
  image: { width: 120, height: 120, marginBottom: 10 },
  title: { fontWeight: 'bold', fontSize: 17, color: '#212121', textAlign: 'center', paddingHorizontal: 30 },
  info: { fontSize: 15, lineHeight: 22, color: '#6e6f70', textAlign: 'center', marginTop: 10 },
  close: {
    position: 'absolute',
    top: 20,
    right: 20,
    minWidth: 35,
    minHeight: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12, gap: 8 },
  column: { flexDirection: 'column', alignItems: 'center', gap: 10, marginTop: 15, marginBottom: 10 },
  mainButton: { backgroundColor: MAIN_BLUE, maxHeight: 40, width: '90%' },
  cancelButton: { backgroundColor: '#FFF', borderWidth: 1, borderColor: '#6E6F70', maxHeight: 40, width: '90%' },
  columnButton: { minHeight: 35 },
});
