/* eslint-disable @typescript-eslint/no-require-imports */
import type { PatternsDefinition } from 'hyphen';

export type PatternSetName = 'de' | 'en-gb' | 'en-us' | 'es' | 'fr' | 'it' | 'nl';

/**
 * The pattern set for a locale tag such as "en-GB": British English only for
 * the region GB, American English for any other English, German for every
 * language the app has no patterns for.
 */
export function patternSetFor(locale: string | null | undefined): PatternSetName {
  const tag = typeof locale === 'string' ? locale : '';
  const language = tag.slice(0, 2).toLowerCase();
  const region = tag.slice(3, 5).toUpperCase();
  switch (language) {
    case 'en':
      return region === 'GB' ? 'en-gb' : 'en-us';
    case 'es':
    case 'fr':
    case 'it':
    case 'nl':
      return language;
    default:
      return 'de';
  }
}

// Only the set in use is evaluated; the bundle carries all seven.
export function loadPatterns(name: PatternSetName): PatternsDefinition {
  switch (name) {
    case 'en-gb':
      return require('hyphen/patterns/en-gb');
    case 'en-us':
      return require('hyphen/patterns/en-us');
    case 'es':
      return require('hyphen/patterns/es');
    case 'fr':
      return require('hyphen/patterns/fr');
    case 'it':
      return require('hyphen/patterns/it');
    case 'nl':
      return require('hyphen/patterns/nl');
    default:
      // Reformed (1996) German spelling.
      return require('hyphen/patterns/de-1996');
  }
}
