import type { translationsEn } from './translationsEn';

type KeysOf<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends readonly unknown[]
    ? `${Prefix}${K}` | `${Prefix}${K}.${number}`
    : T[K] extends object
      ? `${Prefix}${K}` | KeysOf<T[K], `${Prefix}${K}.`>
      : `${Prefix}${K}`;
}[keyof T & string];

/**
 * Every key of the English table, dotted: its texts, its lists (and their
 * entries by number) and its groups. English is the table every lookup ends
 * in, so a key it lacks is a mistake the type checker reports.
 */
export type TranslationKey = KeysOf<typeof translationsEn>;

declare const fromData: unique symbol;

/** A key put together from outside data (a content type of the guide), which only the lookup can check. */
export type DataKey = string & { readonly [fromData]: true };

/** Marks a key built from outside data; a key the tables lack gives the lookup's missing marker. */
export const dataKey = (key: string): DataKey => key as DataKey;
