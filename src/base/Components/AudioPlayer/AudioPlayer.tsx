/*
 * Plays a recording or reads a text aloud behind the same play button, slider and time label. With
 * a usable address the media element follows the isPaused state and reports its position back;
 * otherwise the shared AudioController speaks the text and reports the elapsed seconds. Both paths
 * meet in _onProgress, which moves the slider. The controller is shared with other speakers, so
 * the player tags its speech with its own id and stops only that speech on unmount. While the app
 * is active and autoPlay is on, the proximity sensor selects earpiece or loudspeaker and starts or
 * pauses playback.
 */
import { MaterialIcons } from '@expo/vector-icons';
import Slider from '@react-native-community/slider';
import { Component, createRef, forwardRef } from 'react';
import {
  AppState,
  Pressable,
  StyleSheet,
  View,
  type AppStateStatus,
  type NativeEventSubscription,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import MediaPlayer, { mediaUri, type AudioOutput, type MediaPlayerHandle } from '../../../platform/media-player';
import proximity from '../../../platform/proximity';
import type { ProximityEvent, ProximitySubscription } from '../../../platform/proximity';
import AudioController, { EARPIECE_PARAMS, SPEAKER_PARAMS } from '../../controller/AudioController';
import ThemeLoader from '../../controller/ThemeLoader';
import { tt } from '../../translations/I18n';
import Text from '../Text/Text';
import { playerTimeLabel } from './formatPlayerTime';

export interface AudioPlayerProps {
  /** Address of the recording; without one the player reads `fallbackData` aloud. */
  audioUrl?: string | null;
  fallbackData?: string | null;
  /** Follow the proximity sensor: at the ear play through the earpiece. */
  autoPlay?: boolean;
  /**
   * Unless this is true, the whole bar is hidden from screen readers, on phones as well as in the
   * browser.
   */
  accessible?: boolean;
  accessibilityLabel?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Position and length are in seconds. A length of 0 means it is not known yet or there is nothing
 * to play, and the slider is disabled then.
 */
interface AudioPlayerState {
  audioOutputDevice: AudioOutput;
  maximumValue: number;
  currentValue: number;
  isPaused: boolean;
}

// The campaign record writes a missing recording as the text "null".
const recordingOf = (url: string | null | undefined): string | null => {
  if (typeof url !== 'string' || url.trim() === '' || url === 'null') return null;
  // An address such as //media.example/a.mp3 has no scheme and is completed by mediaUri; one that
  // already starts with https: is returned unchanged.
  return url.startsWith('//') ? mediaUri(url) : url;
};

/**
 * The slider's callbacks are typed to give a number or a list; of a list, the first entry counts.
 */
const firstValue = (value: number | number[]) => (Array.isArray(value) ? value[0] : value);

/** The app's player bar: a recording, or a text read aloud as if it were one. */
export default class AudioPlayer extends Component<AudioPlayerProps, AudioPlayerState> {
  /**
   * Defaults replace undefined but not null, which is why the code below still handles a null
   * address and a null text.
   */
  static defaultProps = { audioUrl: null, fallbackData: null, autoPlay: true };

  /**
   * Stays null in text mode, because no media element is mounted, so the optional seek calls do
   * nothing there.
   */
  playerRef = createRef<MediaPlayerHandle>();
  /**
   * Marks speech as this player's own. The slice drops the leading "0." of the random number, so
   * 0.8f3a in hexadecimal becomes 8f3a.
   */
  uuid = Math.random().toString(16).slice(2);
  private appStateSubscription: NativeEventSubscription | null = null;
  private proximitySubscription: ProximitySubscription | null = null;
  /**
   * Speech promises and progress events can arrive after the unmount; this flag keeps them from
   * setting state.
   */
  private mounted = false;

  /**
   * A text's length can be estimated before the first render, whereas a recording starts at 0 and
   * gets its length from _onLoad.
   */
  constructor(props: AudioPlayerProps) {
    super(props);
    this.state = {
      audioOutputDevice: 'speaker',
      maximumValue: recordingOf(props.audioUrl) ? 0 : AudioController.shared.getTimeToSpeak(props.fallbackData ?? ''),
      currentValue: 0,
      isPaused: true,
    };
  }

  /**
   * Derived from the current props at each use, so the choice between recording and text is never
   * stored twice.
   */
  private get recording(): string | null {
    return recordingOf(this.props.audioUrl);
  }

  private get controller(): AudioController {
    return AudioController.shared;
  }

  /**
   * What is set up here has its counterpart in componentWillUnmount: register, the progress
   * listener, the app state listener and the sensor. A step added on one side needs its partner on
   * the other.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.controller.register();
    this.controller.addEventListener(this._onProgress, this.uuid);
    this.appStateSubscription = AppState.addEventListener('change', this._onAppState);
    if (this.props.autoPlay) {
      this._subscribeProximity();
    } else {
      // The parameters live on the shared controller, so an earpiece setting left by another
      // player would otherwise still apply.
      this.controller.params = SPEAKER_PARAMS;
      this.setState({ audioOutputDevice: 'speaker' });
    }
  }

  /**
   * The flag is cleared before stop(), so a progress event raised while stopping is ignored by
   * _onProgress instead of setting state on a leaving component.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    // Only this player's own reading ends with it; route instructions or another player's text go on.
    if (this.controller._uuid === this.uuid) this.controller.stop();
    this.controller.removeEventListener(this._onProgress);
    this.controller.unregister();
    this.proximitySubscription?.remove();
    this.proximitySubscription = null;
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
  }

  /**
   * Removes the previous subscription first, because an active event can arrive while one still
   * exists, and two listeners would handle one sensor event twice.
   */
  private _subscribeProximity(): void {
    this.proximitySubscription?.remove();
    this.proximitySubscription = proximity.addListener(this._onProximity);
  }

  /**
   * The sensor is followed only in the foreground: leaving it drops the subscription and silences
   * the controller, and coming back subscribes again when autoPlay is on. Playback does not resume
   * by itself.
   */
  private _onAppState = (state: AppStateStatus): void => {
    if (state === 'active') {
      if (this.props.autoPlay) this._subscribeProximity();
    } else if (state === 'inactive' || state === 'background') {
      this.proximitySubscription?.remove();
      this.proximitySubscription = null;
      this.controller.stop();
    }
  };

  _onProgress = (value: number): void => {
    if (!this.mounted) return;
    const textMode = !this.recording;
    this.setState({ currentValue: value });
    // This is how the button returns to Play when a reading ends: the controller reports a
    // position while no longer playing. A recording is left out, as its end arrives through
    // _onEnd.
    if (textMode && !this.controller.isPlaying) this.setState({ isPaused: true });
  };

  /**
   * The button was switched to Pause before the speech really began, so the result corrects it: no
   * pieces, or a rejection, puts it back to paused. The mounted check matters because the promise
   * can settle after the player is gone.
   */
  private _speakFrom(second: number): void {
    const text = this.props.fallbackData ?? '';
    this.controller.speak(text, second, this.uuid).then(
      (pieces) => this.mounted && this.setState({ isPaused: !pieces }),
      () => this.mounted && this.setState({ isPaused: true }),
    );
  }

  /**
   * A recording needs no explicit start or stop, since the media element follows the isPaused
   * prop; it is only rewound when it stands at its end. A text has to be started or stopped on the
   * controller.
   */
  _togglePlay = (): void => {
    const { isPaused, currentValue, maximumValue } = this.state;
    if (this.recording) {
      if (isPaused && currentValue === maximumValue) this.playerRef.current?.seek(0);
    } else if (isPaused) {
      // At 10 of 10 seconds the reading begins again at 0; at 4 of 10 it goes on from 4.
      this._speakFrom(currentValue === maximumValue ? 0 : currentValue);
    } else {
      this.controller.stop();
    }
    // The functional form flips the newest value, including updates still queued before this one.
    this.setState((state) => ({ isPaused: !state.isPaused }));
  };

  private _onProximity = (event: ProximityEvent): void => {
    // An event without a true or false flag says nothing about the ear, so it changes neither the
    // output nor the playback.
    if (typeof event?.proximity !== 'boolean') return;
    if (event.proximity) {
      // Set before _togglePlay, so a reading started by it already has the earpiece parameters.
      this.controller.params = EARPIECE_PARAMS;
      this.setState({ audioOutputDevice: 'earpiece' });
      if (this.state.isPaused) this._togglePlay();
    } else {
      // Taking the phone from the ear only pauses: it never starts a paused player on the loudspeaker.
      this.controller.params = SPEAKER_PARAMS;
      this.setState({ audioOutputDevice: 'speaker' });
      if (!this.state.isPaused) this._togglePlay();
    }
  };

  /**
   * A running reading is stopped for the drag, otherwise its progress each second would pull the
   * thumb away from the finger. A recording is left alone here.
   */
  _onSlidingStart = (): void => {
    if (!this.recording && !this.state.isPaused) {
      this.setState({ isPaused: true });
      this.controller.stop();
    }
  };

  _onValueChange = (value: number | number[]): void => {
    this._onProgress(firstValue(value));
  };

  /**
   * Positions are whole seconds, so 20.4 becomes 20. A recording only seeks and keeps its play or
   * pause state. A text starts being read on release, even if it was paused before the drag, and
   * releasing at the very end reads it from the beginning.
   */
  _onSlidingComplete = (value: number | number[]): void => {
    const second = Math.round(firstValue(value));
    this.playerRef.current?.seek(second);
    if (this.recording) return;
    this.setState({ currentValue: second });
    if (this.state.isPaused) {
      this.setState({ isPaused: false });
      this._speakFrom(second === this.state.maximumValue ? 0 : second);
    }
  };

  /**
   * Cuts 90.7 to 90. A length that is not a finite number becomes 0, which keeps the slider
   * disabled.
   */
  private _onLoad = ({ duration }: { duration: number }): void => {
    this.setState({ maximumValue: Number.isFinite(duration) ? Math.max(0, Math.floor(duration)) : 0 });
  };

  /**
   * Rounded down like the length, so both are whole seconds and _togglePlay can compare them for
   * equality.
   */
  private _onMediaProgress = ({ currentTime }: { currentTime: number }): void => {
    if (Number.isFinite(currentTime)) this._onProgress(Math.floor(currentTime));
  };

  private _onEnd = (): void => {
    // The recording stands at its end, so the next press starts it again from 00:00.
    this.setState((state) => ({ currentValue: state.maximumValue }));
    // Playback was running, so isPaused is false at this point and the call skips its rewind; it
    // merely flips the flag to paused.
    this._togglePlay();
  };

  render() {
    const { accessible, accessibilityLabel, containerStyle } = this.props;
    const { isPaused, currentValue, maximumValue, audioOutputDevice } = this.state;
    const recording = this.recording;
    const primary = ThemeLoader.primaryColor;
    return (
      <View
        style={styles.outer}
        accessible={accessible === true}
        accessibilityLabel={accessibilityLabel}
        accessibilityElementsHidden={!accessible}
        importantForAccessibility={accessible ? 'auto' : 'no-hide-descendants'}
        aria-hidden={accessible ? undefined : true}
      >
        <View style={[styles.bar, containerStyle]}>
          <PlayPauseButton isPaused={isPaused} onPress={this._togglePlay} />
          {recording ? (
            <Player
              ref={this.playerRef}
              uri={recording}
              paused={isPaused}
              audioOutput={audioOutputDevice}
              onLoad={this._onLoad}
              onProgress={this._onMediaProgress}
              onEnd={this._onEnd}
            />
          ) : null}
          <Seekbar
            value={currentValue}
            maximumValue={maximumValue}
            color={primary}
            onSlidingStart={this._onSlidingStart}
            onValueChange={this._onValueChange}
            onSlidingComplete={this._onSlidingComplete}
          />
        </View>
      </View>
    );
  }
}

/**
 * The hint names the action a press will perform, not the current state, and serves as the label
 * too.
 */
function PlayPauseButton({ isPaused, onPress }: { isPaused: boolean; onPress: () => void }) {
  const hint = tt(isPaused ? 'media_play_accessibile' : 'media_pause_accessibile');
  return (
    <Pressable
      testID="audio-player-button"
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={hint}
      accessibilityHint={hint}
    >
      <MaterialIcons name={isPaused ? 'play-arrow' : 'pause'} size={24} color="#5A6163" />
    </Pressable>
  );
}

interface PlayerProps {
  uri: string;
  paused: boolean;
  audioOutput: AudioOutput;
  onLoad(event: { duration: number }): void;
  onProgress(event: { currentTime: number }): void;
  onEnd(): void;
}

/**
 * Forwards the ref to the media element itself, so playerRef.current.seek in the player reaches it
 * directly. A playback error is only logged and does not change the player's state.
 */
const Player = forwardRef<MediaPlayerHandle, PlayerProps>(function Player(props, ref) {
  return (
    <MediaPlayer
      ref={ref}
      source={{ uri: props.uri }}
      paused={props.paused}
      audioOnly
      audioOutput={props.audioOutput}
      ignoreSilentSwitch="ignore"
      accessible={false}
      onLoad={props.onLoad}
      onProgress={props.onProgress}
      onEnd={props.onEnd}
      onError={() => console.warn('No audio url provided.')}
    />
  );
});

// The web slider also takes the track height and the thumb's style; phones use their own.
const sliderLook = { trackHeight: 3, thumbStyle: { width: 12, height: 12, borderRadius: 6 } } as object;

/**
 * Holds no state: the thumb follows the value prop, and drags go back to the player through the
 * three callbacks. Before a recording's length is known, maximumValue is 0, so the slider is
 * disabled, its upper limit is 1 and the range announced to screen readers is 0 to 0. With 90
 * seconds, both upper bounds are 90.
 */
function Seekbar(props: {
  value: number;
  maximumValue: number;
  color: string;
  onSlidingStart(): void;
  onValueChange(value: number | number[]): void;
  onSlidingComplete(value: number | number[]): void;
}) {
  return (
    <View style={styles.seekbar}>
      <Slider
        testID="audio-player-slider"
        accessibilityLabel={tt('media_player_audio')}
        // The browser's slider role wants its range and position.
        aria-valuemin={0}
        aria-valuemax={Math.max(0, props.maximumValue)}
        aria-valuenow={props.value}
        aria-valuetext={playerTimeLabel(props.value, props.maximumValue)}
        style={styles.slider}
        value={props.value}
        minimumValue={0}
        maximumValue={props.maximumValue}
        // Nothing to seek before the length is known; the web slider also wants an upper limit above the lower one.
        disabled={props.maximumValue <= 0}
        lowerLimit={0}
        upperLimit={Math.max(1, props.maximumValue)}
        step={1}
        minimumTrackTintColor={props.color}
        maximumTrackTintColor="#D4D3D2"
        thumbTintColor={props.color}
        thumbSize={12}
        onSlidingStart={props.onSlidingStart}
        onValueChange={props.onValueChange}
        onSlidingComplete={props.onSlidingComplete}
        {...sliderLook}
      />
      <Text style={styles.time} testID="audio-player-time">
        {playerTimeLabel(props.value, props.maximumValue)}
      </Text>
    </View>
  );
}

/**
 * The time label is positioned absolutely, so it hangs below the slider without shifting it, and
 * the button's radius of 22 is half its 44 width, which makes it a circle.
 */
const styles = StyleSheet.create({
  outer: { zIndex: 4 },
  bar: { height: 83, backgroundColor: '#f1f3f5', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#D4D3D2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seekbar: { flex: 1, height: 44, marginLeft: 12, justifyContent: 'center' },
  slider: { height: 44 },
  time: {
    position: 'absolute',
    right: 0,
    bottom: -8,
    fontSize: 12,
    lineHeight: 14.06,
    color: 'rgba(0, 0, 0, 0.38)',
  },
});

export { AudioPlayer };
