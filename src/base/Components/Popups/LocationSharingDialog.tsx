/*
 * Lets the user pick how many minutes to share a position, where 0 means sharing it once. Mounting
 * starts two independent lookups, for an account and for the location permission, and both answers
 * pass through one method into state. Once both are positive, the default duration is set and the
 * plus button becomes usable; until then a note names what is lacking. The buttons change only the
 * local state, and the chosen number reaches the owner when the share button is pressed.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import Text from '../Text/Text';
import I18n from '../../translations/I18n';
import Core from '../../bridge/Core';
import PopupButton from './PopupButton';
import PopupImage from './PopupImage';
import { warning } from './PopupPictures';
import { hasFineLocationPermission, openAppSettings } from './popupPermissions';
import { announce, ANNOUNCE_DELAY_MS, popoverTitleProps } from './popupA11y';
import {
  decrementSharingTimeout,
  humanizeMinutes,
  incrementSharingTimeout,
  MAX_SHARING_MINUTES,
  setDateLanguage,
  sharingEndCalendar,
} from './sharingDuration';
import type { LiveShare, PopoverCallback } from './popoverTypes';
import TapArea from './TapArea';

export type { LiveShare };

export interface LocationSharingDialogProps {
  /**
   * A share that is present switches the dialog from creating to changing: captions and the share
   * button's text differ, and its remaining minutes become the starting value.
   */
  share?: LiveShare | null;
  /**
   * Receives the minutes chosen at the time of the press, with 0 for a single share.
   */
  onSuccess?: (minutes: number) => unknown;
  onClose?: PopoverCallback;
  onCancel?: PopoverCallback;
}

/**
 * Both flags start as false and stay so when a lookup fails, so an unanswered or failed lookup
 * counts as a refusal.
 */
interface State {
  sharing_timeout: number;
  has_account: boolean;
  has_location_permission: boolean;
}

/**
 * Keeps the end of the message and the start of the link text from being split at a line break.
 */
const NBSP = '\u00A0';
const DEFAULT_NEW_SHARE_MINUTES = 30;

/**
 * Returns undefined for a missing, NaN or infinite value. Callers combine it with ??, so a real
 * remainder of 0 is kept and not replaced by a default.
 */
const remainingOf = (share?: LiveShare | null): number | undefined =>
  typeof share?.remaining === 'number' && Number.isFinite(share.remaining) ? share.remaining : undefined;

/** An account record counts; the Core resolves nothing when there is no account. */
const isAccount = (value: unknown): boolean => typeof value === 'object' && value !== null;

/** Chooses how long others may follow the user's position. */
export default class LocationSharingDialog extends Component<LocationSharingDialogProps, State> {
  /**
   * Tells answers that arrive late whether the dialog is still there.
   */
  private mounted = false;
  private announceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: LocationSharingDialogProps) {
    super(props);
    this.state = { sharing_timeout: remainingOf(props.share) ?? 0, has_account: false, has_location_permission: false };
  }

  /**
   * The updater form works from the latest state, so quick presses add up: two from 60 give 45 and
   * then 30.
   */
  _decrementSharingTimeout = () => this.setState((s) => ({ sharing_timeout: decrementSharingTimeout(s.sharing_timeout) }));

  _incrementSharingTimeout = () => this.setState((s) => ({ sharing_timeout: incrementSharingTimeout(s.sharing_timeout) }));

  /**
   * Returns null only when both conditions hold. A missing permission is checked first, so its
   * note wins when the account is missing as well, and it is also what shows before any answer has
   * arrived.
   */
  _showWarning = () => {
    const { has_account, has_location_permission } = this.state;
    if (has_account && has_location_permission) return null;
    // The account note names the step but links nowhere: the app has no registration screen.
    const [message, link, onPress] = !has_location_permission
      ? [I18n.t('share_location_live_require_permission'), I18n.t('share_location_live_require_permission_grant'), openAppSettings]
      : [I18n.t('share_location_live_require_account'), I18n.t('share_location_live_require_account_register'), undefined];
    return (
      <View style={styles.warning} testID="sharing-warning">
        <PopupImage source={warning} style={styles.warningIcon} />
        <Text style={styles.text}>
          {message}
          {NBSP}
          {onPress ? (
            <Text testID="sharing-warning-link" style={styles.link} onPress={onPress} accessibilityRole="link">
              {link}
            </Text>
          ) : (
            link
          )}
          .
        </Text>
      </View>
    );
  };

  /**
   * Runs after each answer but acts only once both flags are true, so the order of the answers
   * doesn't matter. A new share then moves from 0 to 30, while a share with 37 minutes left is set
   * to 37.
   */
  _updateDefaultTimeout = () => {
    if (!this.state.has_account || !this.state.has_location_permission) return;
    this.setState({ sharing_timeout: remainingOf(this.props.share) ?? DEFAULT_NEW_SHARE_MINUTES });
  };

  componentDidMount() {
    this.mounted = true;
    setDateLanguage(I18n.currentLocale());
    this.announceTimer = setTimeout(() => {
      // The announced caption leaves out the "Live-" part, which matches the caption a new share
      // shows at 0 minutes.
      const caption = this.props.share
        ? I18n.t('sharing_location_live_caption_modify')
        : I18n.t('sharing_location_live_caption_create', { mod: '' });
      announce(`${caption}. ${I18n.t('sharing_location_live_description')}`);
    }, ANNOUNCE_DELAY_MS);
    const getAccount = Core.account.getAccount;
    // Starting from a resolved promise turns an exception thrown by getAccount itself into a
    // rejection, which the catch absorbs. If the function is absent, the result is undefined and
    // counts as no account.
    Promise.resolve()
      .then(() => (getAccount ? getAccount() : undefined))
      .then((account) => this._answer({ has_account: isAccount(account) }))
      .catch(() => undefined);
    // Separate from the account chain, so a failure in one lookup doesn't hold back the other's
    // answer.
    hasFineLocationPermission()
      .then((granted) => this._answer({ has_location_permission: granted }))
      .catch(() => undefined);
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.announceTimer) clearTimeout(this.announceTimer);
  }

  private _answer(change: Partial<State>) {
    // An answer that arrives after unmounting is dropped.
    if (!this.mounted) return;
    // The default is set in the setState callback because only then does this.state contain the
    // new flag. Called directly after setState, it could still read the old one.
    this.setState(change as State, this._updateDefaultTimeout);
  }

  render() {
    const { share, onSuccess, onClose } = this.props;
    const { sharing_timeout: minutes, has_account, has_location_permission } = this.state;
    // With 0 minutes the caption speaks of the location, and with any other value of the
    // Live-location.
    const caption = share
      ? I18n.t('sharing_location_live_caption_modify')
      : I18n.t('sharing_location_live_caption_create', { mod: minutes !== 0 ? 'Live-' : '' });
    // The "approximately" word is added only while the value equals the share's remaining minutes.
    // With 45 remaining, plus gives 60 without it, and minus brings back 45 with it.
    const durationCaption =
      minutes === 0
        ? I18n.t('sharing_location_once_config_caption')
        : I18n.t('sharing_location_live_config_caption', {
            timeout: humanizeMinutes(minutes),
            approx: share && remainingOf(share) === minutes ? I18n.t('sharing_location_live_config_caption_modifyer') : '',
          });
    const durationLine =
      minutes === 0
        ? I18n.t('sharing_location_once_config_description')
        : I18n.t('sharing_location_live_config_description', { date: sharingEndCalendar(minutes) });
    const canDecrease = minutes > 0;
    // Going up needs the account and the permission as well as room below the maximum. Going down
    // needs only a value above 0, so an existing share can be shortened without either.
    const canIncrease = has_account && has_location_permission && minutes < MAX_SHARING_MINUTES;
    return (
      <View style={styles.card} testID="location-sharing-dialog">
        <View style={styles.section}>
          <View style={styles.header}>
            <Text style={styles.caption} testID="sharing-caption" {...popoverTitleProps(caption)}>
              {caption}
            </Text>
            <TapArea testID="popup-close" onPress={() => onClose?.()}>
              <MaterialIcons name="close" size={24} color="#808080" />
            </TapArea>
          </View>
          <Text style={styles.text}>{I18n.t('sharing_location_live_description')}</Text>
        </View>
        <View style={[styles.section, styles.config]}>
          <View style={styles.configRow}>
            <View style={styles.configTexts}>
              <Text style={styles.caption} testID="sharing-duration-caption">
                {durationCaption}
              </Text>
              <Text style={styles.text} testID="sharing-duration-line">
                {durationLine}
              </Text>
            </View>
            <PopupButton
              testID="sharing-minus"
              text=""
              icon="remove"
              textColor={styles.stepButton.textColor}
              accessibilityLabel="-"
              disabled={!canDecrease}
              disableFlex
              style={styles.stepLook}
              disabledStyle={[styles.stepLook, styles.stepDisabled]}
              onPress={this._decrementSharingTimeout}
            />
            <PopupButton
              testID="sharing-plus"
              text=""
              icon="add"
              textColor={styles.stepButton.textColor}
              accessibilityLabel="+"
              disabled={!canIncrease}
              disableFlex
              style={[styles.stepLook, styles.plus]}
              disabledStyle={[styles.stepLook, styles.plus, styles.stepDisabled]}
              onPress={this._incrementSharingTimeout}
            />
          </View>
          {this._showWarning()}
        </View>
        <View style={[styles.section, styles.footer]}>
          <PopupButton
            testID="popup-success"
            text={share ? I18n.t('share_location_live_modify') : I18n.t('share_location')}
            textColor={styles.shareButton.textColor}
            disableFlex
            style={styles.shareLook}
            onPress={() => onSuccess?.(this.state.sharing_timeout)}
          />
          <PopupButton
            testID="popup-cancel"
            text={I18n.t('cancel')}
            textColor={styles.cancelButton.textColor}
            disableFlex
            style={styles.cancelLook}
            onPress={() => onClose?.()}
          />
        </View>
      </View>
    );
  }
}

export { LocationSharingDialog };

/**
 * Each entry mixes view styles with textColor, which PopupButton takes as a separate prop. The
 * entries therefore can't be used directly as a style.
 */
export const LocationSharingDialogStyles = {
  stepButton: { width: 35, height: 35, backgroundColor: '#0b7293', paddingHorizontal: 0, textColor: '#ffffff' },
  shareButton: { backgroundColor: '#0b7293', paddingHorizontal: 10, textColor: '#ffffff' },
  cancelButton: {
    width: 110,
    backgroundColor: '#fbfbfb',
    borderWidth: 1,
    borderStyle: 'solid' as const,
    borderColor: '#6e6f70',
    textColor: 'rgba(0, 0, 0, 0.87)',
  },
};

// The button entries carry their label colour; the button itself gets the rest.
function look<T extends { textColor: string }>(entry: T): Omit<T, 'textColor'> {
  // Copies everything except textColor into a new object and leaves the exported entry unchanged.
  const { textColor: _textColor, ...rest } = entry;
  return rest;
}

/**
 * Holds each button twice: the Look version goes into style props, and the full entry, spread in
 * last, supplies textColor. In the disabled arrays stepDisabled comes last, so its grey replaces
 * the blue background.
 */
const styles = {
  stepLook: look(LocationSharingDialogStyles.stepButton),
  shareLook: look(LocationSharingDialogStyles.shareButton),
  cancelLook: look(LocationSharingDialogStyles.cancelButton),
  ...StyleSheet.create({
    card: { backgroundColor: '#ffffff', borderRadius: 12, width: '100%' },
    section: { padding: 16 },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
    // The app carries one family (Roboto); a family it lacks would only be reported and replaced.
    caption: { fontSize: 17, fontWeight: '600', color: 'rgba(0, 0, 0, 0.87)', flexShrink: 1 },
    text: { fontSize: 15, color: 'rgba(0, 0, 0, 0.54)', flexShrink: 1 },
    link: { fontSize: 15, fontWeight: 'bold', color: '#0b7293' },
    config: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: 'rgba(0, 0, 0, 0.12)' },
    configRow: { flexDirection: 'row', alignItems: 'center' },
    configTexts: { flex: 1, marginRight: 8 },
    plus: { marginLeft: 5 },
    stepDisabled: { backgroundColor: '#d2d2d2' },
    warning: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
    warningIcon: { height: 32, width: 32, marginRight: 10 },
    footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  }),
  ...LocationSharingDialogStyles,
};
