/*
 * Tests text-to-speech playback against a fake engine and fake timers: text is measured and cut
 * into pieces, a voice is chosen for the locale, and speech then runs on two signals. The engine's
 * tts-finish events move from piece to piece, while a one-second clock reports the time to the
 * current player and ends playback. Each test calls ready, or builds its own controller, before
 * speaking, because voice setup is asynchronous.
 */
import { setPlatformOverride } from '../../platform/device/platform';
import { createFakeTtsEngine, voice, type FakeTtsEngine } from '../../platform/tts-engine/fake';
import I18n from '../translations/I18n';
import AudioController, {
  EARPIECE_PARAMS,
  getTimeToSpeak,
  splitIntoPieces,
  startWordIndex,
  wordsOf,
} from './AudioController';
import PopoverController from './PopoverController';

// The default engine is replaced by null, so each controller gets its fake through the
// constructor.
jest.mock('../../platform/tts-engine', () => ({ __esModule: true, default: null }));
jest.mock('./PopoverController', () => ({
  __esModule: true,
  default: { shared: { show: jest.fn() } },
  DefaultPopoverViews: {},
}));

const show = PopoverController.shared.show as jest.Mock;
/**
 * Numbered words show where reading began: w19 is the word at index 18.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`).join(' ');

let engine: FakeTtsEngine;
let controller: AudioController;
/**
 * Voice setup is a chain of promises, so several microtask rounds are awaited; a timer-based wait
 * would hang under the fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

async function ready(voices = [voice('en-US')]) {
  engine = createFakeTtsEngine(voices);
  controller = new AudioController(engine);
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  show.mockClear();
  I18n.locale = 'en-US';
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  AudioController.resetForTests();
  setPlatformOverride(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('text rules', () => {
  it.each([
    [words(19), 10],
    [words(20), 10],
    [words(3), 1],
    [words(1), 0],
    ['', 0],
    ['  a \n b\t\tc  ', 1],
  ])('estimates %p as %i s', (text, seconds) => {
    expect(getTimeToSpeak(text)).toBe(seconds);
  });

  it('splits only at blanks and runs of white space', () => {
    expect(wordsOf('a\nb  c\t\td')).toEqual(['a\nb', 'c', 'd']);
    expect(wordsOf('   ')).toEqual([]);
  });

  // Indexes count from zero, so second 2 begins with the fourth word and second 10 with the
  // nineteenth.
  it.each([
    [0, 0],
    [1, 0],
    [2, 3],
    [10, 18],
  ])('starts second %i at word index %i', (second, index) => {
    expect(startWordIndex(second)).toBe(index);
  });

  // Positions count from 1, so the full stop at 250 sits at index 249 and slice(0, 250) still
  // includes it.
  const at = (positions: number[], length: number) => {
    const chars = Array.from({ length }, () => 'x');
    for (const p of positions) chars[p - 1] = '.';
    return chars.join('');
  };

  // The stop at 150 comes too early to cut. After the cut at 250 the rest is 200 characters long
  // with its stop at its 170th, so it stays whole.
  it('cuts a 450-character text behind the first sentence end from the 200th character on', () => {
    const text = at([150, 250, 420], 450);
    const pieces = splitIntoPieces(text);
    expect(pieces).toEqual([text.slice(0, 250), text.slice(250)]);
  });

  // A stop exactly on the 200th character already cuts, which leaves an empty rest. The second
  // text has 199 characters once its outer blanks are trimmed, and its stop at 50 is too early.
  it('gives an empty last piece when the text ends with a cut, and one piece for short texts', () => {
    expect(splitIntoPieces(at([200], 200))).toEqual([at([200], 200), '']);
    expect(splitIntoPieces(` ${at([50], 199)} `)).toEqual([at([50], 199)]);
  });
});

describe('voice', () => {
  // An exact locale match wins over an earlier voice of the same language. Without one, another
  // region of that language will do, but voices that need the network or are not installed are
  // passed over; if none is left the controller stays uninitialised.
  it.each([
    ['de-AT', [voice('de-DE'), voice('de-AT')], 'de-AT'],
    ['de-CH', [voice('de-DE', { networkConnectionRequired: true }), voice('de-AT')], 'de-AT'],
    ['de-CH', [voice('de-DE', { notInstalled: true }), voice('fr-FR')], null],
  ])('for %s among %j picks %p', async (locale, voices, expected) => {
    I18n.locale = locale;
    await ready(voices);
    expect(controller._voice?.language ?? null).toBe(expected);
    expect(controller._inited).toBe(expected !== null);
    expect(engine.language).toBe(expected);
    expect(engine.ignoreSilentSwitch).toBe('ignore');
  });

  it.each([
    ['voices', "Failed to obtain available TTS voices"],
    ['language', 'Failed to configure TTS language or voice'],
  ])('is not ready when the %s call fails', async (which, message) => {
    engine = createFakeTtsEngine();
    engine.ready = false;
    if (which === 'voices') engine.failVoices = new Error('x');
    else engine.failLanguage = new Error('x');
    // A failed setup is not final: once the failures are cleared, calling initVoice on the same
    // controller succeeds.
    controller = new AudioController(engine);
    await expect(controller.initVoice()).resolves.toBe(false);
    expect(controller._inited).toBe(false);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining(message), expect.any(Error));
    engine.failVoices = null;
    engine.failLanguage = null;
    await expect(controller.initVoice()).resolves.toBe(true);
  });
});

describe('speak', () => {
  it('shows the speech error once and speaks nothing without a voice', async () => {
    await ready([]);
    await expect(controller.speak(words(5))).resolves.toBeUndefined();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('TTS_ERROR');
    expect(engine.spoken).toEqual([]);
    expect(controller.isPlaying).toBe(false);
  });

  it('ignores a start second out of range without taking over the player', async () => {
    await ready();
    // Nineteen words are estimated at 10 s, so 11 and -1 both fall outside; the rejected calls
    // must leave the first player's id and speech as they were.
    const text = words(19);
    await controller.speak(text, 0, 'first');
    await expect(controller.speak(text, 11, 'second')).resolves.toBeUndefined();
    await expect(controller.speak(text, -1, 'second')).resolves.toBeUndefined();
    expect(controller._uuid).toBe('first');
    expect(controller.isPlaying).toBe(true);
    expect(engine.spoken).toHaveLength(1);
  });

  it('reads a 19-word text from the nineteenth word at second 10', async () => {
    await ready();
    await expect(controller.speak(words(19), 10)).resolves.toEqual(['w19']);
    // The estimate still covers the whole text, though only its last word is spoken, and the clock
    // starts at the requested second.
    expect(controller._maxTime).toBe(10);
    expect(controller._currentTime).toBe(10);
  });

  it('reads a one-word text whole from second 0', async () => {
    await ready();
    await expect(controller.speak('Hallo', 0)).resolves.toEqual(['Hallo']);
  });

  it('speaks the pieces one after another and ends when the clock reaches the estimate', async () => {
    await ready();
    // Forty times "word " is 200 characters, 199 after trimming, and the full stop makes it 200
    // again, just enough for a cut. The text therefore gives three pieces, the last being "end".
    const sentence = `${'word '.repeat(40).trim()}.`; // 200 characters, 40 words
    const text = `${sentence} ${sentence} end`;
    const heard: number[] = [];
    controller.addEventListener((s) => heard.push(s), 'player');
    const pieces = await controller.speak(text, 0, 'player');
    expect(pieces).toEqual([sentence, sentence, 'end']);
    // Only the first piece goes to the engine at once; each tts-finish sends the next, and the
    // third marks the utterance as ended.
    expect(engine.spoken.map((s) => s.text)).toEqual([sentence]);

    engine.emit('tts-finish');
    engine.emit('tts-finish');
    expect(engine.spoken.map((s) => s.text)).toEqual([sentence, sentence, 'end']);
    expect(controller._utteranceEnded).toBe(false);
    engine.emit('tts-finish');
    expect(controller._utteranceEnded).toBe(true);

    const max = getTimeToSpeak(text);
    jest.advanceTimersByTime(1000 * max);
    expect(controller.isPlaying).toBe(true);
    // The tick after the estimate stops the speech and still reports the final time.
    jest.advanceTimersByTime(1000);
    expect(controller.isPlaying).toBe(false);
    // The player hears every second from 1 up to the estimate, then the estimate once more from
    // the stopping tick, hence max + 1 reports.
    expect(heard.slice(-2)).toEqual([max, max]);
    expect(heard).toHaveLength(max + 1);
  });

  it('ends speech started without any player once the engine has finished', async () => {
    await ready();
    await controller.speak(words(4)); // estimate 2 s, no player registered
    jest.advanceTimersByTime(5000);
    expect(controller.isPlaying).toBe(true); // the clock waits at the estimate for the engine
    // The finish event alone does not end playback; the next clock tick sees it and stops the
    // engine.
    engine.emit('tts-finish');
    jest.advanceTimersByTime(1000);
    expect(controller.isPlaying).toBe(false);
    expect(engine.stops).toBe(1);
  });

  it('after the estimate keeps the word count of that time', async () => {
    setPlatformOverride('ios');
    await ready();
    controller.params = EARPIECE_PARAMS;
    const heard: number[] = [];
    controller.addEventListener((s) => heard.push(s), 'p');
    await controller.speak(words(19), 0, 'p');
    for (let i = 0; i < 4; i++) engine.emit('tts-progress');
    // Each progress event counts one more word, and the time reported is the estimate for that
    // count: one word gives 0, three give 1, four give 2.
    expect(heard).toEqual([0, 1, 1, 2]);
    // Twelve seconds run past the estimate of 10 with no tts-finish, so playback waits there. The
    // clock has moved the word count on to 19, and a further progress event reports 10 instead of
    // falling back to the time of the fifth word.
    jest.advanceTimersByTime(12000);
    expect(controller._progressIndex).toBe(19);
    engine.emit('tts-progress');
    expect(heard.at(-1)).toBe(10);
  });

  it('recomputes the time from words only with the earpiece on iOS', async () => {
    setPlatformOverride('android');
    await ready();
    controller.params = EARPIECE_PARAMS;
    const heard: number[] = [];
    controller.addEventListener((s) => heard.push(s), 'p');
    await controller.speak(words(19), 0, 'p');
    // No timer is advanced, so any report heard here could only come from the progress event,
    // which must have no effect on Android.
    engine.emit('tts-progress');
    expect(heard).toEqual([]);
  });

  it('tells only the callback of the last player id', async () => {
    await ready();
    const a = jest.fn();
    const b = jest.fn();
    controller.addEventListener(a, 'a');
    controller.addEventListener(b, 'b');
    // Both callbacks stay registered; the id given to speak decides which one receives the tick.
    await controller.speak(words(19), 0, 'b');
    jest.advanceTimersByTime(1000);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith(1);
  });

  it('cuts off the text being spoken when the next one starts', async () => {
    await ready();
    await controller.speak(words(19));
    await controller.speak('next text');
    // The first speak has nothing to cut off, so the single stop belongs to the second.
    expect(engine.stops).toBe(1);
    expect(engine.spoken.map((s) => s.text)).toEqual([words(19), 'next text']);
  });
});
