/*
 * Checks which pattern set a locale tag selects and how texts, lists and other values pass through
 * hyphenation.
 */
import { createElement } from 'react';
import { TextHelper } from './TextHelper';
import { patternSetFor } from './hyphenationPatterns';

jest.mock('../../translations/I18n', () => ({ __esModule: true, default: { currentLocale: () => 'de-DE' } }));

const SOFT = '\u00AD';

describe('pattern sets by locale', () => {
  it.each([
    ['en-GB', 'en-gb'],
    ['en-US', 'en-us'],
    ['en', 'en-us'],
    ['pt-BR', 'de'],
    ['de-AT', 'de'],
    ['es-MX', 'es'],
    ['fr-CA', 'fr'],
    ['it-IT', 'it'],
    ['nl-BE', 'nl'],
    ['', 'de'],
  ])('%s uses %s', (locale, set) => {
    // "en" has no region and so gets American English, while "pt-BR" and the empty tag fall
    // through to the German default.
    expect(patternSetFor(locale)).toBe(set);
  });

  it('takes the current locale by default', () => {
    // With no argument the constructor asks the mocked I18n, whose "de-DE" leads to the German
    // set.
    expect(new TextHelper().patternSet).toBe('de');
  });
});

describe('hyphenateText', () => {
  const german = new TextHelper('de-DE');

  it('breaks a long German word at its syllables', () => {
    const out = german.hyphenateText('Donaudampfschifffahrtsgesellschaft');
    // Taking the soft hyphens out must restore the input, so hyphenation may add characters but
    // not change or drop one.
    expect(out.split(SOFT).join('')).toBe('Donaudampfschifffahrtsgesellschaft');
    expect(out).toContain(`dampf${SOFT}schiff`);
    expect(out.split(SOFT).length).toBeGreaterThan(5);
  });

  it('lets a line break behind a hyphen already in the text', () => {
    const out = german.hyphenateText('E-Mail');
    // The "-" is swapped for U+2010 and U+200B before the hyphenator runs. Only the start is
    // compared, so breaks inside "Mail" would not matter.
    expect(out).not.toContain('-');
    expect(out.startsWith('E\u2010\u200B')).toBe(true);
  });

  it('hyphenates a list entry by entry and leaves other values alone', () => {
    const element = createElement('b');
    const [text, number, same] = german.hyphenateText(['Bahnhofsstraße', 7, element]);
    expect(text).toContain(SOFT);
    expect(number).toBe(7);
    expect(same).toBe(element);
    expect(german.hyphenateText('')).toBe('');
    expect(german.hyphenateText(undefined)).toBeUndefined();
  });

  it('uses the English patterns for English', () => {
    expect(new TextHelper('en-US').hyphenateText('beautiful')).toBe(`beau${SOFT}ti${SOFT}ful`);
  });
});
