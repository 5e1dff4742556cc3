import type { LanguageCode, TranslationTable, TranslationTables } from './types';

/**
 * The translation tables are loaded by language: each is a chunk of its own in
 * the web build, and a visitor needs only the device's language and English,
 * which every lookup falls back on.
 */
const loaders: Readonly<Record<LanguageCode, () => Promise<TranslationTable>>> = {
  de: () => import('./translationsDe').then((m) => m.translationsDe),
  en: () => import('./translationsEn').then((m) => m.translationsEn),
  es: () => import('./translationsEs').then((m) => m.translationsEs),
  fr: () => import('./translationsFr').then((m) => m.translationsFr),
  it: () => import('./translationsIt').then((m) => m.translationsIt),
  nl: () => import('./translationsNl').then((m) => m.translationsNl),
};

const isLanguage = (code: string): code is LanguageCode =>
  Object.prototype.hasOwnProperty.call(loaders, code);

/** The tables a locale's lookups can reach: its language's (when the app has it) and English. */
export function languagesFor(locale: string): LanguageCode[] {
  const own = locale.split('-')[0].toLowerCase();
  return isLanguage(own) && own !== 'en' ? [own, 'en'] : ['en'];
}

export async function loadLanguageTables(locale: string): Promise<Record<string, TranslationTable>> {
  const codes = languagesFor(locale);
  const tables = await Promise.all(codes.map((code) => loaders[code]()));
  return Object.fromEntries(codes.map((code, i) => [code, tables[i]]));
}

/**
 * What the translation object starts with. Unit tests get all six tables at
 * once (the test build keeps this branch; the app build drops it, tables and all).
 */
export function tablesAtStart(): TranslationTables {
  if (process.env.NODE_ENV === 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./appTranslations') as typeof import('./appTranslations')).appTranslations;
  }
  return {};
}
