import { I18n as I18nJs } from 'i18n-js';

import { preferredLanguageTags } from './preferredLanguageTags';
import { loadLanguageTables, tablesAtStart } from './languageTables';
import { formatTableNumber } from './formatNumber';
import type {
  AnyLookupKey,
  LookupKey,
  LookupOptions,
  TableNumberFormat,
  TranslationGroup,
  TranslationNode,
  TranslationTables,
} from './types';

/** The app's one date format: the appointment time read out in full. */
export const APPOINTMENT_TIME_FORMAT = '%A, %d %B %Y %H:%M';

const isGroup = (node: unknown): node is TranslationGroup =>
  typeof node === 'object' && node !== null && !Array.isArray(node);

/**
 * Follows a key's parts through one table. Only a table's own members count,
 * so a part that comes from guide data (a room content type such as
 * "constructor") can never reach a built-in property; an empty entry ends the
 * walk like a missing one.
 */
function walk(table: TranslationNode | undefined, parts: readonly string[]): TranslationNode | undefined {
  let node: unknown = table;
  for (const part of parts) {
    if (Array.isArray(node)) {
      if (!/^\d+$/.test(part)) return undefined;
      node = node[Number(part)];
    } else if (isGroup(node)) {
      node = Object.prototype.hasOwnProperty.call(node, part) ? node[part] : undefined;
    } else {
      return undefined;
    }
    if (node === undefined || node === null || node === '') return undefined;
  }
  return node as TranslationNode;
}

const keyText = (key: AnyLookupKey): string =>
  typeof key === 'string' ? key : key.map((part) => String(part)).join('.');

/** The device's first preferred language as "de-DE"; "en" when none is known. */
export function deviceLocale(): string {
  try {
    const [tag] = preferredLanguageTags();
    return typeof tag === 'string' && tag.length > 0 ? tag : 'en';
  } catch {
    return 'en';
  }
}

/** The language part of a locale tag: "de" for "de-DE"; a tag without "-" counts whole. */
export const languageOf = (locale: string): string => locale.split('-')[0];

/**
 * The app's translation object: i18n-js configured with the six tables, the
 * device locale and fallback to English. Lookups walk the locale chain (the
 * tag, the tag cut back at each "-", then "en") table by table, never merging
 * groups across tables.
 */
export class AppI18n extends I18nJs {
  constructor(tables: TranslationTables, locale: string) {
    super(tables, { locale, defaultLocale: 'en', enableFallback: true });
  }

  translate<T = string>(key: AnyLookupKey, options?: LookupOptions): string | T {
    const opts: LookupOptions = { ...options };
    const parts = keyText(key).split('.');
    const tables = this.translations as Record<string, TranslationNode | undefined>;

    let found: TranslationNode | undefined;
    for (const locale of this.locales.get(this.locale)) {
      found = walk(tables[locale], parts);
      if (found !== undefined) break;
    }

    if (found === undefined) {
      const fallback = opts.defaultValue;
      delete opts.defaultValue;
      if (typeof fallback === 'string') return this.interpolate(this, fallback, opts);
      return this.missingTranslation.get(keyText(key), opts);
    }
    delete opts.defaultValue;

    if (typeof found === 'string') return this.interpolate(this, found, opts);
    if (Array.isArray(found)) {
      return found.map((entry) =>
        typeof entry === 'string' ? this.interpolate(this, entry, opts) : entry,
      ) as unknown as T;
    }
    if (isGroup(found) && typeof opts.count === 'number') {
      return this._pluralChoice(found, keyText(key), opts.count, opts);
    }
    return found as unknown as T;
  }

  // 0 -> zero (else other), 1 -> one, anything else -> other, in every language.
  private _pluralChoice(group: TranslationGroup, key: string, count: number, opts: LookupOptions): string {
    const members = this.pluralization.get(this.locale)(this, count);
    for (const member of members) {
      const text = walk(group, [member]);
      if (typeof text === 'string') return this.interpolate(this, text, { ...opts, count });
    }
    return this.missingTranslation.get(`${key}.${members[0] ?? 'other'}`, opts);
  }

  /** Dates in local time with the table's day and month names; "" for an invalid date. */
  strftime(date: Date, format: string, options?: Parameters<I18nJs['strftime']>[2]): string {
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
    return super.strftime(date, format, options);
  }

  /** Only "number" is ours: the table's format, honouring strip_insignificant_zeros. */
  localize(type: string, value: string | number | Date | null | undefined, options?: object): string {
    if (type === 'number' && (typeof value === 'number' || typeof value === 'string')) {
      const format = this.t<Partial<TableNumberFormat>>('number.format');
      return formatTableNumber(value, typeof format === 'object' ? format : undefined);
    }
    return super.localize(type, value, options);
  }

  /** The locale tag, "en" when it is empty. */
  currentLocale(): string {
    return this.locale || 'en';
  }
}

// The base binds `t` to `translate` in its constructor; this widens its type
// to the key forms the package leaves out (list parts may be numbers).
export interface AppI18n {
  t: <T = string>(key: AnyLookupKey, options?: LookupOptions) => string | T;
}

/**
 * The translation object as the app sees it: lookups take the keys of the
 * English table (or a key marked as built from outside data), so the type
 * checker reports a key that no table holds.
 */
export type AppTranslator = Omit<AppI18n, 't' | 'translate'> & {
  t<T = string>(key: LookupKey, options?: LookupOptions): string | T;
  translate<T = string>(key: LookupKey, options?: LookupOptions): string | T;
};

function deepFreeze<T>(node: T): T {
  if (typeof node === 'object' && node !== null && !Object.isFrozen(node)) {
    Object.values(node).forEach(deepFreeze);
    Object.freeze(node);
  }
  return node;
}

const I18n: AppTranslator = new AppI18n(tablesAtStart(), deviceLocale());
// Groups and lists are handed out as they are (t('weekdays')); a caller that
// changed one would change every later lookup.
if (Object.keys(I18n.translations).length > 0) deepFreeze(I18n.translations);

let tablesLoading: Promise<void> | null = null;

/**
 * Loads the tables the device's language needs. The app waits for this before
 * it loads anything that looks a text up; the tables then stay for good.
 */
export function loadTranslations(): Promise<void> {
  tablesLoading ??= (async () => {
    if (Object.isFrozen(I18n.translations)) return;
    const tables = await loadLanguageTables(I18n.currentLocale());
    I18n.store(tables);
    deepFreeze(I18n.translations);
  })();
  return tablesLoading;
}

// In the browser the page's language follows the visitor's, so a screen reader
// reads the texts in the right language.
if (typeof document !== 'undefined' && document.documentElement) {
  const setPageLanguage = () => {
    document.documentElement.lang = languageOf(I18n.currentLocale());
  };
  setPageLanguage();
  I18n.onChange(setPageLanguage);
}

/** Bound lookup, for callers that pass `t` around. */
export const t = <T = string>(key: LookupKey, options?: LookupOptions): string | T => I18n.t<T>(key, options);

/** Bound shorthand for the text of a key; never a group or list. */
export const tt = (key: LookupKey, options?: LookupOptions): string => {
  const text = I18n.t<unknown>(key, options);
  return typeof text === 'string' ? text : String(text ?? '');
};

export { I18n };
export default I18n;
