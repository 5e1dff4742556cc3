/** The languages the Core serves its own texts in; its sample data is written in German. */
export const CORE_LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'nl'] as const;
export type CoreLanguage = (typeof CORE_LANGUAGES)[number];
export const BASE_LANGUAGE: CoreLanguage = 'de';

const isCoreLanguage = (value: string): value is CoreLanguage => (CORE_LANGUAGES as readonly string[]).includes(value);

/**
 * The device's language as the Core sees it: the browser's first preferred
 * language, English for one the Core has no texts in, and the data's own
 * language where no device language is known (unit tests).
 */
export function deviceLanguage(): CoreLanguage {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  const tag = nav?.languages?.[0] ?? nav?.language;
  if (typeof tag !== 'string' || tag === '') return BASE_LANGUAGE;
  const language = tag.split('-')[0].toLowerCase();
  return isCoreLanguage(language) ? language : 'en';
}

/** A text of the guide data in the wanted language: its translation where there is one, else the text as written. */
export function localText(text: string, translations: Partial<Record<string, string>> | undefined, language: string): string {
  if (language === BASE_LANGUAGE) return text;
  const translated = translations?.[language];
  return typeof translated === 'string' && translated !== '' ? translated : text;
}
