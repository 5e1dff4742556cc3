import { createEngine, type SpeechBackend } from './createEngine';
import type { TtsEngine, TtsVoice } from './types';

// Chromium fills its voice list late; wait a moment for "voiceschanged".
const VOICE_WAIT_MS = 1500;

const synth = (): SpeechSynthesis | null =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;

const toVoice = (v: SpeechSynthesisVoice): TtsVoice => ({
  id: v.voiceURI,
  name: v.name,
  language: v.lang.replace('_', '-'),
  networkConnectionRequired: !v.localService,
  notInstalled: false,
});

function browserVoices(): Promise<SpeechSynthesisVoice[]> {
  const s = synth();
  if (!s) return Promise.resolve([]);
  const now = s.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      s.removeEventListener('voiceschanged', done);
      clearTimeout(timer);
      resolve(s.getVoices());
    };
    const timer = setTimeout(done, VOICE_WAIT_MS);
    s.addEventListener('voiceschanged', done);
  });
}

const backend: SpeechBackend = {
  available: () => synth() !== null,
  voices: async () => (await browserVoices()).map(toVoice),
  speak(text, { language, voice }, events) {
    const s = synth();
    if (!s) return;
    const utterance = new SpeechSynthesisUtterance(text);
    if (language) utterance.lang = language;
    const native = voice ? s.getVoices().find((v) => v.voiceURI === voice.id) : undefined;
    if (native) utterance.voice = native;
    utterance.onboundary = (event) => {
      if (event.name === 'word') events.onWord();
    };
    utterance.onend = () => events.onDone();
    // A failed text counts as done so the next piece (or the end) follows.
    utterance.onerror = () => events.onDone();
    s.speak(utterance);
  },
  stop: () => synth()?.cancel(),
};

export const ttsEngine: TtsEngine = createEngine(backend);

export type * from './types';
export default ttsEngine;
