/*
 * Pins which tables a locale tag needs: region dropped, case ignored, English alone for an unknown
 * language.
 */
import { languagesFor } from './languageTables';

describe('language tables loaded by language', () => {
  it.each([
    ['de-DE', ['de', 'en']],
    ['nl', ['nl', 'en']],
    ['en-GB', ['en']],
    ['pt-BR', ['en']],
    ['FR-fr', ['fr', 'en']],
  ])('%s needs %j', (locale, codes) => {
    expect(languagesFor(locale)).toEqual(codes);
  });
});
