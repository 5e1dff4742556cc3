import type { TtsEngine, TtsEventType, TtsParams, TtsVoice } from './types';

/** One platform's way of speaking a text; calls back only for the utterance it was given. */
export interface SpeechBackend {
  available(): boolean;
  voices(): Promise<TtsVoice[]>;
  speak(
    text: string,
    options: { language: string | null; voice: TtsVoice | null; params: TtsParams },
    events: { onWord(): void; onDone(): void },
  ): void;
  stop(): void;
}

/**
 * The engine over a backend: keeps the default language and its voice, and
 * reports "tts-finish" only for a text that was spoken to its end, never for
 * one cut off by stop() or by the next text.
 */
export function createEngine(backend: SpeechBackend): TtsEngine {
  const handlers: Record<TtsEventType, Set<() => void>> = { 'tts-finish': new Set(), 'tts-progress': new Set() };
  const emit = (type: TtsEventType) => {
    for (const handler of [...handlers[type]]) handler();
  };
  let language: string | null = null;
  let voice: TtsVoice | null = null;
  let current = 0;

  return {
    getInitStatus: () => (backend.available() ? Promise.resolve(true) : Promise.reject(new Error('No speech engine'))),
    voices: () => backend.voices(),
    async setDefaultLanguage(tag) {
      const all = await backend.voices();
      const match = all.find((v) => v.language === tag);
      if (!match) throw new Error(`Language not supported: ${tag}`);
      language = tag;
      voice = match;
    },
    setIgnoreSilentSwitch: () => {},
    speak(text, params) {
      const token = ++current;
      backend.speak(text, { language, voice, params }, {
        onWord: () => token === current && emit('tts-progress'),
        onDone: () => {
          if (token !== current) return;
          current++;
          emit('tts-finish');
        },
      });
    },
    stop() {
      current++;
      backend.stop();
    },
    addEventListener(type, handler) {
      handlers[type].add(handler);
      return { remove: () => handlers[type].delete(handler) };
    },
  };
}
