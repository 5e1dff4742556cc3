/*
 * Drives the player bar through its rendered controls in both modes, a recording and a text read
 * aloud. The media player and the speech engine are fakes that record seeks and spoken texts,
 * while the real AudioController sits between the component and the engine. That controller is a
 * shared singleton, so it is reset and given a voice before each test. Assertions read the time
 * label, the button's hint and the props passed to the fake media player, and sensor or app state
 * events are triggered by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import proximity from '../../../platform/proximity';
import { fakeSeeks } from '../../../platform/media-player/fake';
import ttsEngine from '../../../platform/tts-engine';
import type { FakeTtsEngine } from '../../../platform/tts-engine/fake';
import AudioController, { EARPIECE_PARAMS, SPEAKER_PARAMS } from '../../controller/AudioController';
import PopoverController from '../../controller/PopoverController';
import I18n from '../../translations/I18n';
import AudioPlayer from './AudioPlayer';
import { playerTimeLabel } from './formatPlayerTime';

jest.mock('../../../platform/media-player', () => ({
  ...jest.requireActual('../../../platform/media-player/fake').fakeMediaPlayerModule,
  mediaUri: (a: string) => `https:${a}`,
}));
// The engine is created inside the factory because the mock is lifted above the imports; the test
// later reaches the same instance through the default import.
jest.mock('../../../platform/tts-engine', () => {
  const { createFakeTtsEngine, voice } = jest.requireActual('../../../platform/tts-engine/fake');
  return { __esModule: true, default: createFakeTtsEngine([voice('en-US')]) };
});
jest.mock('../../controller/PopoverController', () => ({
  __esModule: true,
  default: { shared: { show: jest.fn() } },
  DefaultPopoverViews: { TTSError: 'TTS_ERROR' },
}));
// Draws the icon's name as text, so no icon font has to load.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { MaterialIcons: ({ name }: { name: string }) => <Text>{name}</Text> };
});
jest.mock('../../controller/ThemeLoader', () => ({ __esModule: true, default: { primaryColor: '#0b7293' } }));

const engine = ttsEngine as unknown as FakeTtsEngine;
/**
 * Numbered words show where a reading began: words(3) is w1 w2 w3, and a text starting with w4 has
 * skipped three.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`).join(' ');
/**
 * An empty async act lets settled promises run their callbacks, so the state set after speak() is
 * in place before the next assertion.
 */
const flush = () => act(async () => {});
const time = () => screen.getByTestId('audio-player-time').props.children;
const button = () => screen.getByTestId('audio-player-button');
/**
 * The hint names what the next press does, so Play means the player is paused and Pause means it
 * counts as playing.
 */
const hint = () => button().props.accessibilityHint;
const media = () => screen.getByTestId('media-player');

/**
 * Filled by the spy on AppState below, so a test can send the app to the background itself.
 */
let appStateHandler: ((state: string) => void) | null = null;

// Fake timers come first, so timers started later in the setup or the test can be advanced by
// hand. The voice list has to be filled before initVoice runs, because a controller initialised
// without voices cannot speak.
beforeEach(async () => {
  jest.useFakeTimers();
  I18n.locale = 'en';
  engine.spoken = [];
  engine.stops = 0;
  engine.voiceList = [{ id: 'v', name: 'en', language: 'en-US', networkConnectionRequired: false, notInstalled: false }];
  // Empties the imported array in place, since an import cannot be reassigned and the fake keeps
  // writing to the same array.
  fakeSeeks.length = 0;
  (PopoverController.shared.show as jest.Mock).mockClear();
  // The returned object needs a remove function because the player calls it when it unmounts.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandler = handler as (state: string) => void;
    return { remove: jest.fn() } as never;
  });
  AudioController.resetForTests();
  await AudioController.shared.initVoice();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Minutes do not roll over into hours, so 3600 seconds read 60:00, and totals of 0 and 1 give
// dashes instead of a time.
it.each([
  [5, 90, '00:05 / 01:30'],
  [0, 1, '- : - / - : - '],
  [0, 0, '- : - / - : - '],
  [65, 3600, '01:05 / 60:00'],
])('labels %i of %i as %p', (current, total, label) => {
  expect(playerTimeLabel(current, total)).toBe(label);
});

describe('recording mode', () => {
  it('shows the loaded length, plays, and starts again from the beginning after the end', () => {
    render(<AudioPlayer audioUrl="//media.example/guide.mp3" accessible />);
    expect(media().props.source).toEqual({ uri: 'https://media.example/guide.mp3' });
    // The length is cut to whole seconds: 90.7 becomes 90, shown as 01:30.
    act(() => media().props.onLoad({ duration: 90.7 }));
    expect(time()).toBe('00:00 / 01:30');

    fireEvent.press(button());
    expect(media().props.paused).toBe(false);
    expect(hint()).toBe('Pause');
    act(() => media().props.onProgress({ currentTime: 45.9 }));
    expect(time()).toBe('00:45 / 01:30');

    // The end moves the position to 90, equal to the length, and pauses. The next press sees the
    // two equal and seeks to 0; the first press did not, as it started at 0 of 90, which is why a
    // single seek is recorded.
    act(() => media().props.onEnd());
    expect(hint()).toBe('Play');
    expect(media().props.paused).toBe(true);
    fireEvent.press(button());
    expect(fakeSeeks).toEqual([0]);
    expect(media().props.paused).toBe(false);
  });

  // Release at 20.4 rounds to second 20. The speech engine stays silent, because a recording
  // leaves the handler before the reading part.
  it('seeks the recording to the released second', () => {
    render(<AudioPlayer audioUrl="https://media.example/a.mp3" accessible />);
    act(() => media().props.onLoad({ duration: 60 }));
    const slider = screen.getByTestId('audio-player-slider');
    fireEvent(slider, 'onSlidingStart', 0);
    fireEvent(slider, 'onValueChange', 20.4);
    fireEvent(slider, 'onSlidingComplete', 20.4);
    expect(fakeSeeks).toEqual([20]);
    expect(engine.spoken).toEqual([]);
  });

  // The text is used as if no address had been given, so no media player is mounted and the length
  // comes from the 19 words, 10 seconds.
  it('treats the text "null" as no recording', () => {
    render(<AudioPlayer audioUrl="null" fallbackData={words(19)} accessible />);
    expect(screen.queryByTestId('media-player')).toBeNull();
    expect(time()).toBe('00:00 / 00:10');
  });
});

describe('text mode', () => {
  it('reads the text and advances the time each second', async () => {
    render(<AudioPlayer fallbackData={words(19)} accessible />);
    expect(time()).toBe('00:00 / 00:10');
    fireEvent.press(button());
    await flush();
    expect(engine.spoken.map((s) => s.text)).toEqual([words(19)]);
    expect(hint()).toBe('Pause');
    act(() => jest.advanceTimersByTime(3000));
    expect(time()).toBe('00:03 / 00:10');
  });

  // Second 10 of 10 would leave nothing to read, so the release starts from 0 and the whole text
  // is spoken.
  it('starts the reading from the beginning when the thumb is released at the end', async () => {
    render(<AudioPlayer fallbackData={words(19)} accessible />);
    const slider = screen.getByTestId('audio-player-slider');
    fireEvent(slider, 'onSlidingStart', 0);
    fireEvent(slider, 'onValueChange', 10);
    fireEvent(slider, 'onSlidingComplete', 10);
    await flush();
    expect(engine.spoken.map((s) => s.text)).toEqual([words(19)]);
    expect(hint()).toBe('Pause');
  });

  // Two of ten seconds is a fifth of the text, 3.8 of 19 words; three whole words are skipped and
  // the reading resumes at w4.
  it('stops while dragging and reads on from the released second', async () => {
    render(<AudioPlayer fallbackData={words(19)} accessible />);
    fireEvent.press(button());
    await flush();
    const slider = screen.getByTestId('audio-player-slider');
    fireEvent(slider, 'onSlidingStart', 0);
    expect(AudioController.shared.isPlaying).toBe(false);
    expect(hint()).toBe('Play');
    fireEvent(slider, 'onSlidingComplete', 2);
    await flush();
    expect(engine.spoken.at(-1)?.text).toBe(words(19).split(' ').slice(3).join(' '));
  });

  it('shows the speech error and returns to paused without a voice', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The shared setup has already given the controller a voice, so it is reset and initialised
    // again with an empty list.
    AudioController.resetForTests();
    engine.voiceList = [];
    await AudioController.shared.initVoice();
    render(<AudioPlayer fallbackData={words(19)} accessible />);
    fireEvent.press(button());
    await flush();
    expect(PopoverController.shared.show).toHaveBeenCalledWith('TTS_ERROR');
    expect(hint()).toBe('Play');
    expect(engine.spoken).toEqual([]);
  });

  // Leaving the foreground stops the controller without setting isPaused, so the hint remains
  // Pause.
  it('stops the speech when the app leaves the foreground but keeps showing pause', async () => {
    render(<AudioPlayer fallbackData={words(19)} accessible />);
    fireEvent.press(button());
    await flush();
    act(() => appStateHandler?.('background'));
    expect(AudioController.shared.isPlaying).toBe(false);
    expect(hint()).toBe('Pause');
  });

  // The running speech carries another id than this player's uuid, so the unmount skips its stop()
  // call.
  it('leaves speech of another player alone when removed', async () => {
    const { unmount } = render(<AudioPlayer fallbackData={words(19)} accessible />);
    await AudioController.shared.speak(words(5), 0, 'someone-else');
    unmount();
    expect(AudioController.shared.isPlaying).toBe(true);
  });
});

describe('proximity', () => {
  it('plays through the earpiece at the ear and pauses on the loudspeaker away from it', async () => {
    render(<AudioPlayer fallbackData={words(19)} accessible />);
    act(() => proximity.simulate(true));
    // The reading that began at the ear has to settle before the phone is moved away, or its late
    // result could overwrite the pause.
    await flush();
    expect(AudioController.shared.params).toEqual(EARPIECE_PARAMS);
    expect(hint()).toBe('Pause');
    act(() => proximity.simulate(false));
    expect(AudioController.shared.params).toEqual(SPEAKER_PARAMS);
    expect(hint()).toBe('Play');
    expect(AudioController.shared.isPlaying).toBe(false);
  });

  // Away from the ear, the handler toggles a playing player only, and an event whose flag is
  // undefined is dropped before it changes anything.
  it('never starts a paused player when the phone is taken away, and ignores events without a flag', async () => {
    render(<AudioPlayer audioUrl="https://media.example/a.mp3" accessible />);
    act(() => proximity.simulate(false));
    act(() => proximity.simulate(undefined));
    expect(media().props.paused).toBe(true);
    expect(media().props.audioOutput).toBe('speaker');
  });

  // With autoPlay off no sensor listener is registered, and mounting sets the loudspeaker
  // parameters directly.
  it('is not followed without autoPlay', () => {
    const { unmount } = render(<AudioPlayer fallbackData={words(19)} autoPlay={false} />);
    expect(proximity.listenerCount()).toBe(0);
    expect(AudioController.shared.params).toEqual(SPEAKER_PARAMS);
    unmount();
  });

  it('drops its sensor subscription when removed', () => {
    const { unmount } = render(<AudioPlayer fallbackData={words(19)} />);
    expect(proximity.listenerCount()).toBe(1);
    unmount();
    expect(proximity.listenerCount()).toBe(0);
  });
});
