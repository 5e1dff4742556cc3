/*
 * Checks that the browser version yields the same tags as expo-localization, both from the full
 * language list and from the single language. Each case overrides two navigator properties, which
 * are put back afterwards.
 */
import { getLocales } from 'expo-localization';
import { preferredLanguageTags } from './preferredLanguageTags.web';

const original = {
  languages: Object.getOwnPropertyDescriptor(window.navigator, 'languages'),
  language: Object.getOwnPropertyDescriptor(window.navigator, 'language'),
};

function browserPrefers(languages: string[], language: string) {
  // Without configurable, the next case could not redefine the property, nor could the cleanup
  // delete it.
  Object.defineProperty(window.navigator, 'languages', { configurable: true, get: () => languages });
  Object.defineProperty(window.navigator, 'language', { configurable: true, get: () => language });
}

afterEach(() => {
  for (const [name, descriptor] of Object.entries(original)) {
    // An inherited property has no own descriptor; deleting the override then uncovers the
    // inherited one again.
    if (descriptor) Object.defineProperty(window.navigator, name, descriptor);
    else delete (window.navigator as unknown as Record<string, unknown>)[name];
  }
});

describe('preferredLanguageTags in the browser', () => {
  it.each([
    ['the whole list, in order', ['nl-BE', 'de-DE', 'en'], 'nl-BE'],
    ['the one language when the list is empty', [], 'fr-FR'],
  ])('gives the tags expo-localization finds: %s', (_case, languages, language) => {
    browserPrefers(languages, language);
    expect(preferredLanguageTags()).toEqual(getLocales().map((locale) => locale.languageTag));
    expect(preferredLanguageTags()[0]).toBe(languages[0] ?? language);
  });
});
