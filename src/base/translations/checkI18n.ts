import type { TranslationNode, TranslationTables } from './types';
import { appTranslations } from './appTranslations';

export type MissingTranslations = Record<string, Record<string, TranslationNode>>;

const TAG = '[QUINDEL-TRANSLATIONS]';

const isPresent = (value: TranslationNode | null | undefined): value is TranslationNode =>
  value !== undefined && value !== null && value !== '';

const memberOf = (table: object, key: string): TranslationNode | undefined =>
  Object.prototype.hasOwnProperty.call(table, key)
    ? (table as Record<string, TranslationNode>)[key]
    : undefined;

/**
 * Compares the top-level keys of every table with every other table. Returns
 * null when each language holds each key with a value, otherwise, per
 * language, the keys it lacks with the value another language has for them.
 * Only reports; the tables stay as they are.
 */
export function checkI18n(translations: TranslationTables, warn = false): MissingTranslations | null {
  const missing: MissingTranslations = {};
  const languages = Object.keys(translations);

  for (const source of languages) {
    const table = translations[source] ?? {};
    for (const key of Object.keys(table)) {
      for (const target of languages) {
        if (isPresent(memberOf(translations[target] ?? {}, key))) continue;
        const record = (missing[target] ??= {});
        if (isPresent(memberOf(record, key))) continue;
        if (warn) {
          console.warn(`${TAG} Missing translation key '${key}' in language '${target}'`);
        }
        record[key] = table[key] as TranslationNode;
      }
    }
  }

  if (Object.keys(missing).length === 0) {
    console.log(`${TAG} All translation keys are correct!`);
    return null;
  }
  return missing;
}

/** The table check over the app's own six tables. */
export function checkAppTranslations(warn = false): MissingTranslations | null {
  return checkI18n(appTranslations, warn);
}
