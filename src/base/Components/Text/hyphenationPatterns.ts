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

// Each set is a chunk of its own in the web build; only the one in use is fetched.
const loaders: Readonly<Record<PatternSetName, () => Promise<unknown>>> = {
  'en-gb': () => import('hyphen/patterns/en-gb'),
  'en-us': () => import('hyphen/patterns/en-us'),
  es: () => import('hyphen/patterns/es'),
  fr: () => import('hyphen/patterns/fr'),
  it: () => import('hyphen/patterns/it'),
  nl: () => import('hyphen/patterns/nl'),
  // Reformed (1996) German spelling.
  de: () => import('hyphen/patterns/de-1996'),
};

const loaded = new Map<PatternSetName, PatternsDefinition>();

const definition = (module: unknown): PatternsDefinition =>
  ((module as { default?: PatternsDefinition }).default ?? module) as PatternsDefinition;

/**
 * Fetches a locale's pattern set ahead, so that `loadPatterns` can hand it out
 * at once; the app awaits this before it loads the text component.
 */
export async function preloadPatterns(locale: string): Promise<void> {
  const name = patternSetFor(locale);
  if (!loaded.has(name)) loaded.set(name, definition(await loaders[name]()));
}

/**
 * The pattern set, once preloaded; null before. Unit tests get every set at
 * once (the test build keeps that branch; the app build drops it).
 */
export function loadPatterns(name: PatternSetName): PatternsDefinition | null {
  const ready = loaded.get(name);
  if (ready) return ready;
  if (process.env.NODE_ENV === 'test') {
    const sets: Record<PatternSetName, () => unknown> = {
      'en-gb': () => require('hyphen/patterns/en-gb'),
      'en-us': () => require('hyphen/patterns/en-us'),
      es: () => require('hyphen/patterns/es'),
      fr: () => require('hyphen/patterns/fr'),
      it: () => require('hyphen/patterns/it'),
      nl: () => require('hyphen/patterns/nl'),
      de: () => require('hyphen/patterns/de-1996'),
    };
    return definition(sets[name]());
  }
  return null;
}
