import { isIOS } from '../../platform/device/platform';
import ttsEngine from '../../platform/tts-engine';
import type { TtsEngine, TtsParams, TtsSubscription, TtsVoice } from '../../platform/tts-engine';
import I18n, { languageOf } from '../translations/I18n';
import PopoverController, { DefaultPopoverViews } from './PopoverController';

export type { TtsParams };

export const SPEAKER_PARAMS: TtsParams = Object.freeze({
  iosParams: Object.freeze({ audioOutput: 'speaker' as const }),
  androidParams: Object.freeze({ KEY_PARAM_STREAM: 'STREAM_MUSIC' as const }),
});

export const EARPIECE_PARAMS: TtsParams = Object.freeze({
  iosParams: Object.freeze({ audioOutput: 'earpiece' as const }),
  androidParams: Object.freeze({ KEY_PARAM_STREAM: 'STREAM_VOICE_CALL' as const }),
});

// 1.9 words per second, kept as 19 words per 10 s so whole-number math stays exact.
const WORDS = 19;
const PER_SECONDS = 10;
const SENTENCE_ENDS = new Set(['.', '!', ';', '?']);
const SHORTEST_PIECE = 200;
const CLOCK_MS = 1000;

/** The words of a text: runs of white space count as one blank; only blanks split. */
export function wordsOf(text: string): string[] {
  const clean = String(text ?? '')
    .replace(/\s{2,}/g, ' ')
    .trim();
  return clean === '' ? [] : clean.split(' ');
}

/** Estimated speaking time in whole seconds. */
export function getTimeToSpeak(text: string): number {
  return Math.floor((wordsOf(text).length * PER_SECONDS) / WORDS);
}

/** Index of the first word to read when starting at a second: one word before that second's word. */
export function startWordIndex(startSecond: number): number {
  const k = Math.ceil((WORDS * startSecond - PER_SECONDS) / PER_SECONDS);
  return k <= 1 ? 0 : k;
}

/** Words counted as spoken after a number of seconds. */
const wordsAt = (seconds: number) => Math.floor((WORDS * seconds) / PER_SECONDS);

/**
 * Cuts a text behind the first sentence end that is at least the 200th
 * character of its piece; each piece is trimmed, and a text that ends with
 * such a cut has an empty last piece.
 */
export function splitIntoPieces(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if (i - start + 1 >= SHORTEST_PIECE && SENTENCE_ENDS.has(text[i])) {
      pieces.push(text.slice(start, i + 1).trim());
      start = i + 1;
    }
  }
  pieces.push(text.slice(start).trim());
  return pieces;
}

const sameParams = (a: TtsParams, b: TtsParams) =>
  a?.iosParams?.audioOutput === b.iosParams.audioOutput &&
  a?.androidParams?.KEY_PARAM_STREAM === b.androidParams.KEY_PARAM_STREAM;

const stamp = () => `[${new Date().toISOString()} AudioController]: `;

type TimeCallback = (seconds: number) => void;

/**
 * The app's one voice: picks a voice for the device language, reads texts in
 * pieces and keeps a clock of whole seconds that players show as a seek bar.
 */
export default class AudioController {
  private static instance: AudioController | undefined;

  _maxTime = 0;
  _utterances: string[] = [];
  _currentUtteranceIndex = 0;
  _currentTime = 0;
  _isPlaying = false;
  _timer: ReturnType<typeof setInterval> | null = null;
  _subscriber: Record<string, TimeCallback> = {};
  _utteranceEnded = false;
  _progressIndex = 0;
  _voice: TtsVoice | null = null;
  _uuid: string | undefined = undefined;
  _inited: boolean | undefined = undefined;
  params: TtsParams = SPEAKER_PARAMS;

  private readonly engine: TtsEngine;
  private engineSubscriptions: TtsSubscription[] = [];
  private registrations = 0;

  static get shared(): AudioController {
    return AudioController.instance ?? new AudioController();
  }

  constructor(engine: TtsEngine = ttsEngine) {
    this.engine = engine;
    // The first object made is the one kept; a later one is inert.
    if (AudioController.instance) return AudioController.instance;
    AudioController.instance = this;
    // The controller hears the engine itself, so speech started without any
    // player (route instructions) still moves on to its next piece and ends.
    this.engineSubscriptions = [
      engine.addEventListener('tts-finish', this._onFinish),
      engine.addEventListener('tts-progress', this._onProgress),
    ];
    engine.getInitStatus().then(
      () => void this.initVoice(),
      () => {},
    );
    engine.setIgnoreSilentSwitch('ignore');
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  getTimeToSpeak(text: string): number {
    return getTimeToSpeak(text);
  }

  /** Chooses a voice for the device locale (or its language) and sets the engine's language. */
  async initVoice(): Promise<boolean> {
    if (this._voice) {
      this._inited = true;
      return true;
    }
    let ready = false;
    const locale = I18n.currentLocale();
    try {
      const voices = await this.engine.voices();
      const usable = (Array.isArray(voices) ? voices : []).filter(
        (v) => v && typeof v.language === 'string' && !v.networkConnectionRequired && !v.notInstalled,
      );
      const language = languageOf(locale).toLowerCase();
      const voice =
        usable.find((v) => v.language === locale) ??
        usable.find((v) => languageOf(v.language).toLowerCase() === language);
      if (!voice) {
        console.warn(`${stamp()}Failed to configure TTS, no voice found for '${locale}'`);
      } else {
        try {
          await this.engine.setDefaultLanguage(voice.language);
          this._voice = voice;
          ready = true;
        } catch (error) {
          console.error(`${stamp()}Failed to configure TTS language or voice`, error);
        }
      }
    } catch (error) {
      console.error(`${stamp()}Failed to obtain available TTS voices`, error);
    }
    this._inited = ready;
    return ready;
  }

  /**
   * Speaks a text from a start second. Resolves to the pieces when speech
   * started, to nothing when the second is out of range or no voice is ready.
   */
  async speak(text: string, startSecond = 0, uuid?: string): Promise<string[] | undefined> {
    const maxTime = getTimeToSpeak(text);
    // An ignored request must not take over the player id or the estimate of the text being spoken.
    if (!(startSecond >= 0) || startSecond > maxTime) return undefined;
    this._uuid = uuid;
    this._maxTime = maxTime;

    const spoken = wordsOf(text).slice(startWordIndex(startSecond)).join(' ');
    this.stop();

    if (this._inited !== true) {
      this._showError();
      return undefined;
    }

    this._isPlaying = true;
    this._utteranceEnded = false;
    this._currentUtteranceIndex = 0;
    this._currentTime = startSecond;
    this._progressIndex = wordsAt(startSecond);
    this._utterances = splitIntoPieces(spoken);
    this._timer = setInterval(this._tick, CLOCK_MS);
    this._speakCurrent();
    return this._utterances;
  }

  stop(): void {
    if (!this._isPlaying) return;
    this._isPlaying = false;
    this.engine.stop();
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }

  /** Players announce themselves; the engine's events are heard regardless. */
  register(): void {
    this.registrations++;
  }

  unregister(): void {
    this.registrations = Math.max(0, this.registrations - 1);
  }

  /** The callback hears the elapsed time while the text of that player id is spoken. */
  addEventListener(callback: TimeCallback, uuid: string): void {
    this._subscriber[uuid] = callback;
  }

  /** Drops a removed player's callback, so no closure of a gone player stays behind. */
  removeEventListener(callback: TimeCallback): void {
    for (const [id, entry] of Object.entries(this._subscriber)) {
      if (entry === callback) delete this._subscriber[id];
    }
  }

  private _showError(): void {
    const view = (DefaultPopoverViews as Record<string, string> | undefined)?.TTSError ?? 'TTS_ERROR';
    try {
      void Promise.resolve(PopoverController.shared.show(view)).catch((error: unknown) =>
        console.warn(`${stamp()}Speech error popover failed`, error),
      );
    } catch (error) {
      console.warn(`${stamp()}Speech error popover failed`, error);
    }
  }

  private _speakCurrent(): void {
    const piece = this._utterances[this._currentUtteranceIndex];
    if (piece) {
      if (this._isPlaying) this.engine.speak(piece, this.params);
    } else {
      this._utteranceEnded = true;
    }
  }

  private _onFinish = (): void => {
    this._currentUtteranceIndex += 1;
    this._speakCurrent();
  };

  private _onProgress = (): void => {
    this._progressIndex += 1;
    if (this._isPlaying && isIOS() && sameParams(this.params, EARPIECE_PARAMS)) {
      this._currentTime = Math.floor((this._progressIndex * PER_SECONDS) / WORDS);
      this._notify();
    }
  };

  private _tick = (): void => {
    if (this._currentTime + 1 > this._maxTime) {
      this._currentTime = this._maxTime;
      this._progressIndex = wordsAt(this._maxTime);
      if (this._utteranceEnded) this.stop();
    } else {
      this._currentTime += 1;
      this._progressIndex = wordsAt(this._currentTime);
    }
    this._notify();
  };

  private _notify(): void {
    for (const [id, callback] of Object.entries(this._subscriber)) {
      if (id === this._uuid) callback(this._currentTime);
    }
  }

  /** For tests: forgets the kept instance. */
  static resetForTests(): void {
    const current = AudioController.instance;
    if (current) {
      current.stop();
      current.engineSubscriptions.forEach((s) => s.remove());
    }
    AudioController.instance = undefined;
  }
}

export { AudioController };
