/*
 * Drives createEngine with a backend that stores the callbacks of each utterance, so a test
 * decides when a word or an end is reported, and can report it late or twice.
 */
import { createEngine, type SpeechBackend } from './createEngine';

function backend() {
  const events: { onWord(): void; onDone(): void }[] = [];
  const b: SpeechBackend & { events: typeof events; texts: string[] } = {
    events,
    texts: [],
    available: () => true,
    voices: async () => [{ id: 'de', name: 'de', language: 'de-DE', networkConnectionRequired: false, notInstalled: false }],
    speak: (text, _options, e) => {
      b.texts.push(text);
      events.push(e);
    },
    stop: () => {},
  };
  return b;
}

const params = { iosParams: { audioOutput: 'speaker' as const }, androidParams: { KEY_PARAM_STREAM: 'STREAM_MUSIC' as const } };

describe('speech engine', () => {
  it('reports the finish only for a text that ended by itself', () => {
    const b = backend();
    const engine = createEngine(b);
    const finished = jest.fn();
    const words = jest.fn();
    engine.addEventListener('tts-finish', finished);
    engine.addEventListener('tts-progress', words);

    engine.speak('one', params);
    // speak gave 'one' token 1 and stop() moves the engine's counter to 2, so both callbacks of
    // 'one' are ignored from here on.
    engine.stop();
    b.events[0].onWord();
    b.events[0].onDone(); // a cancelled text reports its end late
    engine.speak('two', params);
    engine.speak('three', params);
    b.events[1].onDone(); // cut off by the next text
    b.events[2].onWord();
    b.events[2].onDone();
    // The first onDone matched token 4 and moved the counter to 5, so this repeat no longer
    // matches and the count stays at one.
    b.events[2].onDone();
    expect(finished).toHaveBeenCalledTimes(1);
    expect(words).toHaveBeenCalledTimes(1);
  });

  it('refuses a language without a voice', async () => {
    const engine = createEngine(backend());
    // The backend offers only de-DE, and the error message must carry the refused tag.
    await expect(engine.setDefaultLanguage('fr-FR')).rejects.toThrow('fr-FR');
    await expect(engine.setDefaultLanguage('de-DE')).resolves.toBeUndefined();
  });
});
