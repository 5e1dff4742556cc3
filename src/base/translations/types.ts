import type { DataKey, TranslationKey } from './translationKeys';

export type { DataKey, TranslationKey };

/**
 * Shapes of the translation tables. A table is a tree of groups whose leaves
 * are texts, lists of texts, or (inside `number` and `weekdays`) numbers and
 * flags.
 */
export type TranslationLeaf = string | number | boolean;
export type TranslationNode = TranslationLeaf | readonly string[] | TranslationGroup;
export interface TranslationGroup {
  readonly [member: string]: TranslationNode | undefined;
}
export type TranslationTable = TranslationGroup;

/** The six tables by language code. */
export type LanguageCode = 'de' | 'en' | 'es' | 'fr' | 'it' | 'nl';
export type TranslationTables = Readonly<Record<string, TranslationTable>>;

/** Number format a table carries under `number.format`. */
export interface TableNumberFormat {
  delimiter: string;
  separator: string;
  precision: number;
  strip_insignificant_zeros: boolean;
}

/** Options of a lookup: placeholder values, `count` and `defaultValue`. */
export interface LookupOptions {
  count?: number;
  defaultValue?: string;
  [placeholder: string]: unknown;
}

/** A key as dotted text, or as a list of its parts (a number indexes a list). */
export type LookupKey = TranslationKey | DataKey | readonly (string | number)[];

/** Any key text, as the translation package takes it. */
export type AnyLookupKey = string | readonly (string | number)[];
