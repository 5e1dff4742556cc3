/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import path from 'path';
import { metroResolves, projectRoot, sourceFiles } from '../webAliases.testutil';

// The browser build gives i18n-js's modules the helpers in ./helpers.js (see
// metro.config.js): the package's own, but for the number helpers, which fail
// by name. That holds only while the app calls none of the class's number methods.

const NUMBER_HELPERS = [
  'expandRoundMode',
  'formatNumber',
  'numberToDelimited',
  'numberToHuman',
  'numberToHumanSize',
  'roundNumber',
];

// Both modules are loaded with require in the same Jest registry, so a helper passed on from the
// package is the very same function object on either side.
describe("i18n-js's helpers in the browser build", () => {
  const ours = require('./helpers.js');
  const theirs = require('i18n-js/dist/import/helpers');

  it('has every name of the package', () => {
    // Sorting takes export order out of the comparison, so the test fails on a missing name and on
    // an extra one alike.
    expect(Object.keys(ours).sort()).toEqual(Object.keys(theirs).sort());
  });

  // The cases come from the package itself, so a helper added by an upgrade gets its own case
  // without an edit here.
  it.each(Object.keys(require('i18n-js/dist/import/helpers')).filter((n) => !NUMBER_HELPERS.includes(n)))(
    'gives the package’s own %s',
    (name) => {
      // toBe compares identity: a rewritten helper with equal behaviour would still fail.
      expect(ours[name]).toBe(theirs[name]);
    },
  );

  it.each(NUMBER_HELPERS)('stands in for %s with an error that names it', (name) => {
    expect(() => ours[name](1, {})).toThrow(new RegExp(`i18n-js: ${name} is not part of this build`));
  });

  it('is never reached: the app calls none of the number methods of i18n-js', () => {
    // This matches source text, not types. `i18n.l("currency", 5)` is caught by the second
    // alternative, since localize formats numbers for those scopes, while
    // `i18n.l("date.formats.short", day)` passes.
    const numberMethod =
      /\.(numberToCurrency|numberToPercentage|numberToHuman|numberToHumanSize|numberToRounded|numberToDelimited|formatNumber)\s*\(|\.(l|localize)\(\s*['"](currency|percentage)/;
    // The pattern has no g flag, so test() carries no position over from one file to the next.
    const offenders = sourceFiles(path.join(projectRoot, 'src')).filter((f) =>
      numberMethod.test(fs.readFileSync(f, 'utf8')),
    );
    expect(offenders).toEqual([]);
  });

  it('is what metro.config.js resolves "./helpers" of i18n-js to on web only', () => {
    const pkg = path.join(path.dirname(require.resolve('i18n-js/package.json')), 'dist', 'import');
    // Each case is the request, the importing file and the platform. The last two change the
    // platform and the importer in turn, and either change must turn the replacement off.
    const cases = [
      ['./helpers', path.join(pkg, 'I18n.js'), 'web'],
      ['./helpers', path.join(pkg, 'MissingTranslation.js'), 'web'],
      ['./helpers', path.join(pkg, 'I18n.js'), 'android'],
      ['./helpers', path.join(projectRoot, 'src', 'base', 'App.tsx'), 'web'],
    ];
    const out: string[] = metroResolves(cases);
    const helpers = path.join(__dirname, 'helpers.js');
    expect(out.map((p) => p === helpers)).toEqual([true, true, false, false]);
  });
});

describe("i18n-js's camelCase in the browser build", () => {
  const ours = require('./camelCase.js').default;
  const lodash = require('lodash/camelCase');
  const tables: Record<string, Record<string, unknown>> = {
    de: require('../../base/translations/translationsDe').translationsDe,
    en: require('../../base/translations/translationsEn').translationsEn,
    es: require('../../base/translations/translationsEs').translationsEs,
    fr: require('../../base/translations/translationsFr').translationsFr,
    it: require('../../base/translations/translationsIt').translationsIt,
    nl: require('../../base/translations/translationsNl').translationsNl,
  };
  // The groups whose keys i18n-js turns into camel case (its strftime, toSentence and number methods).
  const groupKeys = (table: Record<string, any>) =>
    [table.date, table.support?.array, table.number?.format].flatMap((group) =>
      group && typeof group === 'object' ? Object.keys(group) : [],
    );

  it.each(Object.keys(tables))('turns every key the %s table gives it as lodash does', (language) => {
    const keys = groupKeys(tables[language]);
    // Guards the next comparison: if the groups were renamed or moved, keys would be empty and two
    // empty lists would count as equal.
    expect(keys).toEqual(expect.arrayContaining(['day_names', 'abbr_month_names']));
    expect(keys.map(ours)).toEqual(keys.map(lodash));
  });

  // Covers the accepted shapes: a single word, several parts, and one-letter parts, where "a_b"
  // becomes "aB".
  it.each(['meridian', 'abbr_day_names', 'time_names_short', 'words_connector', 'a_b'])('turns "%s" as lodash does', (key) => {
    expect(ours(key)).toBe(lodash(key));
  });

  // Each key leaves the lower-case, single-underscore form in one way: a capital, an accented
  // letter, a leading digit, a doubled or leading underscore, a dash, or no text. lodash would
  // still return something for them ("with-dash" gives "withDash"), so the replacement must throw
  // rather than return a different key unnoticed.
  it.each(['dayNames', 'Day_names', 'día', '1st_day', 'two__words', '_lead', 'with-dash', ''])(
    'fails by name for "%s", which is no table key',
    (key) => {
      expect(() => ours(key)).toThrow(`i18n-js: camelCase of "${key}" is not part of this build`);
    },
  );

  it("is what metro.config.js resolves i18n-js's camelCaseKeys' lodash/camelCase to, on web only", () => {
    const pkg = path.join(path.dirname(require.resolve('i18n-js/package.json')), 'dist', 'import');
    const cases = [
      ['lodash/camelCase', path.join(pkg, 'helpers', 'camelCaseKeys.js'), 'web'],
      ['lodash/camelCase', path.join(pkg, 'helpers', 'camelCaseKeys.js'), 'android'],
      ['lodash/camelCase', path.join(projectRoot, 'src', 'base', 'App.tsx'), 'web'],
      ['lodash/merge', path.join(pkg, 'helpers', 'camelCaseKeys.js'), 'web'],
    ];
    const out: string[] = metroResolves(cases);
    // Only the first case gets the replacement; the others differ from it in platform, importer or
    // requested module, one at a time.
    expect(out).toEqual([path.join(__dirname, 'camelCase.js'), 'as usual', 'as usual', 'as usual']);
  });
});
