/*
 * Draws a round button that flips the store's route announcement flag, with an icon telling
 * whether instructions are spoken. Local state decides whether it shows: route events from the
 * context hub switch `routeStarted`, and a press without speech clears `enabled`. The icon joins
 * the store flag with screen reader notices, whereas a press writes only to the store. Mounting
 * subscribes to both event sources and starts the voice check; unmounting removes the
 * subscriptions.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import ContextEventHub from '../../../platform/event-hub';
import type { ContextEventSubscription } from '../../../platform/event-hub/types';
import { EventTypes } from '../../bridge/Core';
import AccessibilityWatcher from '../../controller/AccessibilityWatcher';
import AudioController from '../../controller/AudioController';
import PopoverController, { DefaultPopoverViews } from '../../controller/PopoverController';
import type { AppDispatch } from '../../store/configureStore';
import type { RootState } from '../../store/rootReducer';
import { enableRoutingAnnouncement } from '../../store/actions/audioPlayerActions';
import { LIGHT, GREY } from './LocationButton';
import { NEVER_FOR_SCREEN_READER } from './mapButtonA11y';

export interface RouteAnnounceButtonProps {
  /** The store's route announcement flag. */
  enableInstructionAnnouncemnt: boolean;
  enableRoutingAnnouncement: (enabled: boolean) => void;
}

interface RouteAnnounceButtonState {
  screenReaderEnabled: boolean;
  /**
   * Undefined until `initVoice` settles. `_onPress` accepts only true, so undefined and false lead
   * to the same path.
   */
  isTtsAvailable: boolean | undefined;
  enabled: boolean;
  /**
   * True from the start, so the button shows on mounting without waiting for a route event.
   */
  routeStarted: boolean;
}

/** Switches spoken route instructions on and off beside the compass while a route is shown. */
export class RouteAnnounceButton extends Component<RouteAnnounceButtonProps, RouteAnnounceButtonState> {
  state: RouteAnnounceButtonState = {
    // Starts off whatever the screen reader says now; only its change notices set it.
    screenReaderEnabled: false,
    isTtsAvailable: undefined,
    enabled: true,
    routeStarted: true,
  };
  private subscription: ContextEventSubscription | null = null;
  /**
   * Guards the voice answer, which may arrive after the component is gone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    AccessibilityWatcher.shared.addEventListener(this._onScreenReader);
    this.subscription = ContextEventHub.addEventListener(this, this._onEvent);
    // A rejected check ends like a missing voice, with false; the strict comparison also turns an
    // answer other than true into false.
    AudioController.shared.initVoice().then(
      (ready) => this.mounted && this.setState({ isTtsAvailable: ready === true }),
      () => this.mounted && this.setState({ isTtsAvailable: false }),
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    AccessibilityWatcher.shared.removeEventListener(this._onScreenReader);
    this.subscription?.remove();
    this.subscription = null;
  }

  /**
   * An arrow function kept in a field is one fixed reference, so unmounting hands the watcher the
   * same function that mounting gave it.
   */
  private _onScreenReader = (enabled: boolean): void => {
    this.setState({ screenReaderEnabled: enabled });
  };

  private _onEvent = (type: string): void => {
    if (type === EventTypes.RouteStarted) this.setState({ routeStarted: true });
    else if (type === EventTypes.RouteCanceled || type === EventTypes.RoutingFinished) {
      this.setState({ routeStarted: false });
    }
  };

  private _onPress = (): void => {
    if (this.state.isTtsAvailable === true) {
      this.props.enableRoutingAnnouncement(!this.props.enableInstructionAnnouncemnt);
      return;
    }
    console.info(`[${new Date().toISOString()} RouteAnnounceButton]: Announcing instruction not possible`);
    // `Promise.resolve` accepts a plain value as well as a promise, and a rejected popover ends as
    // a warning instead of an unhandled rejection.
    void Promise.resolve(PopoverController.shared.show(DefaultPopoverViews.TTSError)).catch((error: unknown) =>
      console.warn(`[${new Date().toISOString()} RouteAnnounceButton]: Popover failed`, error),
    );
    // Without speech the button has nothing to offer until the map screen makes it again.
    this.setState({ enabled: false });
  };

  render() {
    const { routeStarted, enabled, screenReaderEnabled } = this.state;
    // Returning null leaves the component mounted with its listeners, which is how a later route
    // start can bring the button back.
    if (!routeStarted || !enabled) return null;
    // Either source is enough. With the screen reader on and the flag false, a press sets the flag
    // to true while the icon stays 'volume-down'.
    const speaking = this.props.enableInstructionAnnouncemnt || screenReaderEnabled;
    return (
      <View style={styles.button} {...NEVER_FOR_SCREEN_READER}>
        <Pressable testID="route-announce-button" onPress={this._onPress} style={styles.inner}>
          <MaterialIcons testID="route-announce-icon" name={speaking ? 'volume-down' : 'volume-off'} size={24} color={GREY} />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    marginTop: 16,
    width: 39,
    height: 39,
    borderRadius: 19.5,
    backgroundColor: LIGHT,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 3,
  },
  inner: { width: 39, height: 39, alignItems: 'center', justifyContent: 'center' },
});

const mapStateToProps = (state: RootState) => ({
  enableInstructionAnnouncemnt: state.audioPlayerReducer.routingDialog,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  // The function called inside `dispatch` is the imported action creator; the property of the same
  // name does not shadow it.
  enableRoutingAnnouncement: (enabled: boolean) => dispatch(enableRoutingAnnouncement(enabled)),
});

export default connect(mapStateToProps, mapDispatchToProps)(RouteAnnounceButton);
