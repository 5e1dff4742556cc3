import * as Speech from 'expo-speech';

import { createEngine, type SpeechBackend } from './createEngine';
import type { TtsEngine } from './types';

const backend: SpeechBackend = {
  available: () => true,
  voices: async () =>
    ((await Speech.getAvailableVoicesAsync()) ?? []).map((v) => ({
      id: v.identifier,
      name: v.name,
      language: v.language.replace('_', '-'),
      networkConnectionRequired: false,
      notInstalled: false,
    })),
  speak(text, { language, voice }, events) {
    Speech.speak(text, {
      language: language ?? undefined,
      voice: voice?.id,
      onBoundary: () => events.onWord(),
      onDone: () => events.onDone(),
      onError: () => events.onDone(),
    });
  },
  stop: () => void Speech.stop(),
};

export const ttsEngine: TtsEngine = createEngine(backend);

export type * from './types';
export default ttsEngine;
