import createHyphenator, { type HyphenationFunctionSync } from 'hyphen';
import I18n from '../../translations/I18n';
import { loadPatterns, patternSetFor, type PatternSetName } from './hyphenationPatterns';

const HARD_HYPHEN = '\u2010';
const ZERO_WIDTH_SPACE = '\u200B';

function currentLocale(): string {
  try {
    return I18n.currentLocale();
  } catch {
    return 'en';
  }
}

/**
 * Hyphenation in one language, fixed when the app starts: a later change of
 * the device language is not followed.
 */
export class TextHelper {
  private static instance: TextHelper | undefined;
  readonly patternSet: PatternSetName;
  private readonly hyphenator: HyphenationFunctionSync | null;

  constructor(locale: string = currentLocale()) {
    this.patternSet = patternSetFor(locale);
    const patterns = loadPatterns(this.patternSet);
    // The app preloads the set before its first screen; without it texts stay unbroken.
    if (!patterns) console.warn(`[${new Date().toISOString()}, TextHelper]: hyphenation patterns "${this.patternSet}" not loaded`);
    this.hyphenator = patterns ? (createHyphenator(patterns) as HyphenationFunctionSync) : null;
    if (!TextHelper.instance) TextHelper.instance = this;
  }

  static get shared(): TextHelper {
    return TextHelper.instance ?? new TextHelper();
  }

  /**
   * Soft hyphens at the break points of each word; a "-" already in the text
   * becomes a hyphen a line may break behind. Lists are hyphenated entry by
   * entry; anything that is not a text comes back as it is.
   */
  hyphenateText<T>(value: T): T {
    if (Array.isArray(value)) return value.map((entry) => this.hyphenateText(entry)) as T;
    if (typeof value !== 'string' || value.length === 0) return value;
    const breakable = value.split('-').join(HARD_HYPHEN + ZERO_WIDTH_SPACE);
    if (!this.hyphenator) return breakable as T;
    try {
      return this.hyphenator(breakable) as T;
    } catch {
      return breakable as T;
    }
  }
}

const textHelper = TextHelper.shared;

export default textHelper;

/**
 * The text as written, without what hyphenation added. Handy as a query
 * normalizer in tests: `getByText('…', { normalizer: unhyphenate })`.
 */
export function unhyphenate(text: string): string {
  return text
    .split('\u00AD')
    .join('')
    .split(HARD_HYPHEN + ZERO_WIDTH_SPACE)
    .join('-')
    .trim();
}
