/*
 * Runs a full-screen camera that reads QR codes, sends the text of each read to the Core and
 * paints the verdict over the camera picture. A read goes from QrReader through onScanResult to
 * Core.processTag, and the answer ends in an accepted or a rejected state. Colour, icon, hint and
 * browser button all follow from invalidQR, which is undefined before a verdict, false after an
 * accepted code and true after a rejected one. One shared timer brings the screen back to the
 * neutral state, and it rearms the reader only after a rejection.
 */
import { Component, createRef, Fragment } from 'react';
import { Dimensions, Linking, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import permissions from '../../../platform/permissions';
import QrReader, { type QrRead } from '../../../platform/qr-reader';
import { screenReader } from '../../../platform/screen-reader';
import Core from '../../bridge/Core';
import { UpdateStatusBar } from '../../helpers/UiHelpers';
import { tt } from '../../translations/I18n';
import Text from '../Text/Text';
import { Searchbar } from '../Searchbar/Searchbar';
import PillButton from './PillButton';
import { labelShowing } from '../../utils/joinLabel';
import {
  ACCEPTED_RESET_MS,
  hintKey,
  isAcceptedAnswer,
  isWebAddress,
  REJECTED_RESET_MS,
  resultColor,
  SCANNER_COLORS,
  type ScanResult,
} from './scannerRules';

export interface ScannerNavigation {
  goBack(): void;
  canGoBack?(): boolean;
}

export interface ScannerProps {
  navigation?: ScannerNavigation | null;
}

/**
 * A rejection writes validUri and uri, and the timed reset clears them along with the verdict.
 * Accepting a code touches invalidQR alone.
 */
interface ScannerState {
  invalidQR: ScanResult;
  validUri: boolean;
  uri?: string;
}

/**
 * One array and one function for the whole module, so the Searchbar gets identical props on every
 * render instead of fresh ones.
 */
const NO_RESULTS: never[] = [];
const noSearch = () => undefined;

const warn = (message: string, ...rest: unknown[]) => console.warn(`[${new Date().toISOString()}, Scanner]: ${message}`, ...rest);

/**
 * Reads QR codes and hands each to the Core. The Core's "TAG_PROCESSED"
 * leads away from here; this screen only shows whether the code was taken.
 */
export default class Scanner extends Component<ScannerProps, ScannerState> {
  state: ScannerState = { invalidQR: undefined, validUri: false, uri: undefined };

  /**
   * Handle of the one pending reset, null when none is waiting.
   */
  stateResetter: ReturnType<typeof setTimeout> | null = null;
  qrcodeScanner = createRef<QrReader>();
  /**
   * The browser button exists only after a rejected web address, so this ref has to be checked for
   * null before use.
   */
  buttonRef = createRef<View>();
  /**
   * The Core may answer after the user has left. This flag is read once the wait is over, so a
   * late answer neither sets state nor starts a timer.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    UpdateStatusBar('#00000000', true, true);
  }

  componentWillUnmount() {
    this.mounted = false;
    // A reset still waiting here would otherwise fire later and call setState on a screen that is
    // gone.
    this._cancelReset();
  }

  private _cancelReset() {
    if (this.stateResetter != null) clearTimeout(this.stateResetter);
    this.stateResetter = null;
  }

  /**
   * Replaces any waiting reset, so the delay counts from the latest verdict and an older timer
   * cannot wipe a newer result early.
   */
  private _resetAfter(ms: number, rearm: boolean) {
    this._cancelReset();
    this.stateResetter = setTimeout(() => {
      this.stateResetter = null;
      // The reader is rearmed at the same moment the verdict disappears, so a code still held
      // before the camera is not judged again while the message is showing.
      if (rearm) this.qrcodeScanner.current?.reactivate();
      this.setState({ invalidQR: undefined, validUri: false, uri: undefined });
    }, ms);
  }

  /**
   * Judges one read. A refusal by the Core, an unreadable answer and a thrown error all end in
   * _reject, so the user sees the same result for each. It is an arrow property because it is
   * handed to QrReader as a bare callback and still needs its own this.
   */
  onScanResult = async (read: QrRead): Promise<void> => {
    const text = read?.data;
    try {
      // The call sits inside the try, so a Core without processTag ends in the catch below like
      // any other failed scan.
      const answer = await Core.processTag!(text);
      // An answer without a list of types is a failed scan like a rejection, and logged as one.
      if (!Array.isArray((answer as { types?: unknown } | null | undefined)?.types)) {
        // JSON.stringify returns undefined for an undefined answer, and String then supplies the
        // text "undefined" for the log.
        throw new TypeError(`processTag answered without readable types: ${JSON.stringify(answer) ?? String(answer)}`);
      }
      // Checked after the await, because the screen may have been closed while the Core was
      // working.
      if (!this.mounted) return;
      if (!isAcceptedAnswer(answer)) {
        this._reject(text);
        return;
      }
      this.setState({ invalidQR: false });
      // The reader stays disarmed: the Core's navigation takes the user on.
      this._resetAfter(ACCEPTED_RESET_MS, false);
    } catch (caught) {
      console.log('Scanning failed, Excepted...', caught);
      // The failure is logged in either case, but a closed screen gets no state change.
      if (this.mounted) this._reject(text);
    }
  };

  /**
   * Shows the rejection and starts the reset that rearms the reader. The text is stored whatever
   * it is, but it is displayed and can be opened only when isWebAddress accepts it.
   */
  private _reject(text: string) {
    const validUri = isWebAddress(text);
    this.setState({ invalidQR: true, validUri, uri: text }, () => {
      // The button is first drawn by this very state change, so its ref is filled only by the time
      // the setState callback runs. Moving the focus before that would find null.
      if (validUri && this.buttonRef.current) screenReader.setAccessibilityFocus(this.buttonRef.current);
    });
    this._resetAfter(REJECTED_RESET_MS, true);
  }

  _openInBrowser = () => {
    const { uri, validUri } = this.state;
    // Only web addresses are offered, never other schemes a code might carry.
    if (!uri || !validUri) return;
    // openURL rejects when the system cannot open the address. Catching it here leaves a warning
    // instead of an unhandled rejection.
    Linking.openURL(uri).catch((e: unknown) => warn('could not open the address', e));
  };

  /**
   * Does nothing without a navigation prop. An error thrown by goBack is logged, so it does not
   * escape from the press handler.
   */
  _back = () => {
    try {
      this.props.navigation?.goBack();
    } catch (e) {
      warn('could not go back', e);
    }
  };

  /**
   * Uses the Searchbar as a plain title bar: its search field, buttons and result list are
   * switched off and its search callbacks are stubs. The "box-none" setting lets touches that miss
   * the bar reach what lies beneath.
   */
  _topContent() {
    return (
      <View style={styles.top} pointerEvents="box-none">
        <Searchbar
          parent={this}
          navigation={this.props.navigation as never}
          showSearchBar={false}
          showQrButton={false}
          showShareButton={false}
          showResultList={false}
          hasBackAction
          stayActive
          currentView={tt('navigation_view_qr')}
          text={tt('scan_qr_code_title')}
          labelStyle={styles.title}
          hamburgerColor="#ffffff"
          backActionAccessibilityLabel={tt('back_button')}
          backActionAccessibilityHint={tt('close_scanner_hint')}
          backPress={this._back}
          style={styles.bar}
          searchResults={NO_RESULTS}
          isSearching={false}
          loggedIn={false}
          search={noSearch}
          retrieveTickets={noSearch}
        />
      </View>
    );
  }

  /**
   * Draws the frame and everything below it in proportion to side. With a side of 264 the icon is
   * 88 wide, the rejected address at most 198 and the browser button 211.2. Before a verdict there
   * is no icon, only the corners and the hint.
   */
  _marker(side: number) {
    const { invalidQR, validUri, uri } = this.state;
    const colour = resultColor(invalidQR);
    const rejected = invalidQR === true;
    return (
      <View style={styles.markerLayer} pointerEvents="box-none" testID="scanner-marker">
        <View style={[styles.marker, { width: side, height: side }]}>
          {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((corner) => (
            <View key={corner} style={[styles.corner, styles[corner], { borderColor: colour }]} />
          ))}
          {invalidQR !== undefined ? (
            <MaterialIcons
              name={rejected ? 'error-outline' : 'check-circle-outline'}
              size={side / 3}
              color={colour}
              testID={rejected ? 'scanner-error-marker' : 'scanner-success-marker'}
            />
          ) : null}
        </View>
        <View
          accessibilityElementsHidden={rejected}
          importantForAccessibility={rejected ? 'no-hide-descendants' : 'auto'}
          style={styles.hintBox}
        >
          <Text style={[styles.hint, { color: colour }]} testID="scanner-hint">
            {tt(hintKey(invalidQR, validUri))}
          </Text>
          {rejected && validUri ? (
            <Text style={[styles.rejected, { maxWidth: side * 0.75 }]} numberOfLines={3} testID="scanner-rejected-text">
              {/* An address is shown as read, without soft hyphens. */}
              <Fragment>{uri}</Fragment>
            </Text>
          ) : null}
        </View>
        {rejected && validUri ? (
          <PillButton
            notRef={this.buttonRef}
            text={tt('scan_code_open_in_browser')}
            accessibilityLabel={labelShowing(tt('scan_code_open_in_browser'), `${tt('wrong_qr_code')}.${tt('wrong_qr_code_open_browser')}`)}
            accessibilityHint={tt('scan_code_open_in_browser')}
            textColor="#FFFFFF"
            style={[styles.openButton, { width: side * 0.8 }]}
            onPress={this._openInBrowser}
            testID="scanner-open-in-browser"
          />
        ) : null}
      </View>
    );
  }

  /**
   * Handed to the reader for the case that the camera may not be used. Where the platform can open
   * its settings a button leads there, elsewhere a text takes its place.
   */
  _noCamera() {
    return (
      <View style={styles.noCamera} testID="scanner-no-camera">
        <MaterialIcons name="photo-camera" size={100} color="#ffffff" />
        <Text style={styles.noCameraText}>{tt('no_camera')}</Text>
        {permissions.canOpenSettings ? (
          <PillButton
            text={tt('settings_item')}
            onPress={() => permissions.openSettings().catch((e: unknown) => warn('could not open the system settings', e))}
            testID="scanner-settings"
          />
        ) : (
          // No settings page to open from a web page: say where the camera is allowed instead.
          <Text style={styles.noCameraText} testID="scanner-settings-hint">
            {tt('no_camera_settings_web')}
          </Text>
        )}
      </View>
    );
  }

  render() {
    const { width, height } = Dimensions.get('window');
    // The shorter edge counts, so a 400 by 800 window gives 264 in portrait and in landscape, and
    // the frame fits both ways.
    const side = Math.min(width, height) * 0.66;
    return (
      <View style={styles.screen} testID="scanner-screen">
        <QrReader
          ref={this.qrcodeScanner}
          onRead={this.onScanResult}
          flashMode="auto"
          cameraStyle={{ height }}
          customMarker={this._marker(side)}
          notAuthorizedView={this._noCamera()}
        />
        {this._topContent()}
      </View>
    );
  }
}

export { Scanner };

/**
 * Edge length of the four corner boxes. Each box draws just the two borders that meet at its
 * corner, which leaves an L shape instead of a square.
 */
const CORNER = 28;
/**
 * The top bar is positioned absolutely, so it lies over the camera picture and takes no height
 * from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  top: { position: 'absolute', top: 0, left: 0, right: 0, height: 60, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  bar: { height: 48, backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#ffffff' },
  markerLayer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  marker: { alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', width: CORNER, height: CORNER },
  topLeft: { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4 },
  topRight: { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4 },
  hintBox: { alignItems: 'center', marginTop: 20, paddingHorizontal: 24 },
  hint: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  rejected: { fontSize: 13, color: '#ffffff', textAlign: 'center', marginTop: 8 },
  openButton: { marginTop: 16, backgroundColor: SCANNER_COLORS.openButton },
  noCamera: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, backgroundColor: '#353536' },
  noCameraText: { fontSize: 17, color: '#ffffff', textAlign: 'center', marginVertical: 24 },
});
