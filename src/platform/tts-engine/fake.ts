/*
 * An in-memory speech engine for tests. Calls are recorded in plain fields, and a test changes
 * other fields to choose what the next call returns or throws. Nothing ends by itself: after
 * speak, a test calls emit to raise the finish or progress event.
 */
import type { TtsEngine, TtsEventType, TtsParams, TtsVoice } from './types';

export interface FakeTtsEngine extends TtsEngine {
  voiceList: TtsVoice[];
  /** Texts handed to speak, with their parameters, in order. */
  spoken: { text: string; params: TtsParams }[];
  stops: number;
  language: string | null;
  ignoreSilentSwitch: string | null;
  /**
   * While set, voices() rejects with this same error object; null lets it succeed again.
   */
  failVoices: Error | null;
  failLanguage: Error | null;
  /** When false, getInitStatus never settles. */
  ready: boolean;
  /** Raises an engine event, as the phone would. */
  emit(type: TtsEventType): void;
  listenerCount(type: TtsEventType): number;
}

export const voice = (language: string, flags: Partial<TtsVoice> = {}): TtsVoice => ({
  id: `voice-${language}`,
  name: language,
  language,
  networkConnectionRequired: false,
  notInstalled: false,
  ...flags,
});

export function createFakeTtsEngine(voices: TtsVoice[] = [voice('en-US')]): FakeTtsEngine {
  const handlers: Record<TtsEventType, (() => void)[]> = { 'tts-finish': [], 'tts-progress': [] };
  const fake: FakeTtsEngine = {
    voiceList: voices,
    spoken: [],
    stops: 0,
    language: null,
    ignoreSilentSwitch: null,
    failVoices: null,
    failLanguage: null,
    ready: true,
    // ready is read at the call, so a promise handed out while it was false stays pending even if
    // it turns true later.
    getInitStatus: () => (fake.ready ? Promise.resolve(true) : new Promise<true>(() => {})),
    async voices() {
      if (fake.failVoices) throw fake.failVoices;
      return fake.voiceList;
    },
    // Takes a tag without looking in voiceList; a refusal has to be arranged through failLanguage.
    async setDefaultLanguage(language) {
      if (fake.failLanguage) throw fake.failLanguage;
      fake.language = language;
    },
    setIgnoreSilentSwitch: (mode) => void (fake.ignoreSilentSwitch = mode),
    speak: (text, params) => void fake.spoken.push({ text, params }),
    stop: () => void fake.stops++,
    addEventListener(type, handler) {
      handlers[type].push(handler);
      return {
        remove: () => {
          const i = handlers[type].indexOf(handler);
          if (i >= 0) handlers[type].splice(i, 1);
        },
      };
    },
    // Loops over a copy, so a handler that removes itself while running does not make the next one
    // get skipped.
    emit: (type) => [...handlers[type]].forEach((h) => h()),
    listenerCount: (type) => handlers[type].length,
  };
  return fake;
}
