/*
 * Pins down how texts, plurals, numbers and dates come out for a given locale. Most tests set the
 * shared I18n.locale and then call t, I18n.l or I18n.strftime; the locale is put back after each
 * test because it is module-wide state. Expected values are either written out or read straight
 * from the translation tables. The last group loads fresh copies of the module, since the device
 * locale is read at load time.
 */
import { APPOINTMENT_TIME_FORMAT, I18n, languageOf, t } from './I18n';
import { appTranslations } from './appTranslations';
import type { LanguageCode, TranslationGroup } from './types';
import { dataKey } from './translationKeys';

/**
 * Taken from the tables themselves, so a language added there joins the plural tests without a
 * change here.
 */
const LANGUAGES = Object.keys(appTranslations) as LanguageCode[];
const initialLocale = I18n.locale;

/**
 * Walks the raw table of one language without t, which gives expected values independent of the
 * fallback and plural logic under test. A missing step on the path yields undefined and makes the
 * next one throw.
 */
const group = (lang: LanguageCode, ...path: string[]): TranslationGroup =>
  path.reduce<TranslationGroup>((node, part) => node[part] as TranslationGroup, appTranslations[lang]);

afterEach(() => {
  I18n.locale = initialLocale;
});

describe('lookup in English', () => {
  beforeEach(() => {
    I18n.locale = 'en-GB';
  });

  // Each row holds a case name, a key, its options and the expected result. For a plural group,
  // count 0 takes "zero", 1 takes "one" and the rest take "other", including 1.5 and -1. A key may
  // also be an array of parts, and a default stands in when the last part is unknown, even for
  // "constructor", which a plain property read would find on any object.
  it.each<[string, Parameters<typeof t>[0], Record<string, unknown> | undefined, unknown]>([
    ['plain text', 'close', undefined, 'Close'],
    ['placeholder with a number', 'level', { floor: 2 }, 'Floor 2'],
    [
      'placeholder with text, options it does not name ignored',
      'favorite_deleted',
      { name: 'Bakery', x: 1 },
      'Destination Bakery removed from favorites!',
    ],
    ['plural zero', 'minutes_away', { count: 0 }, 'Less than a minute'],
    ['plural one', 'minutes_away', { count: 1 }, '1 minute away'],
    ['plural other', 'minutes_away', { count: 5 }, '5 minutes away'],
    ['plural fraction', 'minutes_away', { count: 1.5 }, '1.5 minutes away'],
    ['plural negative', 'minutes_away', { count: -1 }, '-1 minutes away'],
    ['nested plural group', '$route.$stop.count', { count: 0 }, 'No Stops'],
    ['group member', '$error.$route.$calculation.title', undefined, 'Error calculating route'],
    [
      'member of a plural group by full key',
      '$search.$result.$generic.zero',
      undefined,
      'Sorry, nothing to be found',
    ],
    ['plural member chosen by the caller', 'tour_duration.other', { count: 3 }, 'Duration: 3 minutes'],
    ['list entry, trailing blank kept', '$audio_guide_explain_bell.0', undefined, 'Using the '],
    [
      'list entry from key parts',
      ['$audio_guide_explain_bell', 1],
      undefined,
      '-symbol, you can listen to the audio content again at a later time.',
    ],
    [
      'run-time key',
      dataKey('$permission.$location.$' + 'background' + '.explanation_caption'),
      undefined,
      'Location permission required: "Allow all the time"',
    ],
    ['instruction kind with floor', 'escalatorUp', { floor: 'UG' }, 'Escalator to level UG'],
    [
      'key parts with a default',
      ['$roomContent.$accessibility.$defaultKeyLabels', 'TELEPHONE'],
      { value: 42, defaultValue: '' },
      'Phone: 42',
    ],
    [
      'hint by key parts',
      ['$roomContent.$accessibility.$defaultKeyHints', 'EMAIL'],
      { defaultValue: '' },
      'write to',
    ],
    [
      'unknown content type gives the default',
      ['$roomContent.$accessibility.$defaultKeyLabels', 'PARKING'],
      { value: 1, defaultValue: '' },
      '',
    ],
    [
      'content type is case sensitive',
      ['$roomContent.$accessibility.$defaultKeyLabels', 'telephone'],
      { defaultValue: '' },
      '',
    ],
    [
      'content type naming a built-in property',
      ['$roomContent.$accessibility.$defaultKeyHints', 'constructor'],
      { defaultValue: '' },
      '',
    ],
    [
      'gallery label fills the value its caller gives',
      ['$roomContent.$accessibility.$defaultKeyLabels', 'MEDIA_GALLERY'],
      { value: 'Summer' },
      'Media gallery: Summer',
    ],
    ['default text is filled too', dataKey('no_such_key'), { defaultValue: 'Hi %{who}', who: 'you' }, 'Hi you'],
    [
      'key asked for by the settings screen',
      'invalid_uri',
      undefined,
      'This setting could not be saved. Please check the address.',
    ],
  ])('%s', (_case, key, options, expected) => {
    expect(t(key, options)).toEqual(expected);
  });

  it("joins the start's name into the swap label, without a closing stop", () => {
    expect(t('swap_button', { origin: t('my_location'), destination: 'Shop' })).toBe(
      'Switch start point and destination. Currently from My location to Shop',
    );
  });

  it('keeps the joint blank of "current_floor"', () => {
    // Adding the number 1 joins it as text, so a trimmed translation would show up here as
    // "floor1".
    expect(t('current_floor') + 1).toBe('You are currently on floor 1');
  });

  it('returns a group whole when no count is given', () => {
    const weekdays = t<{ weekdays: string[]; abbreviationDelimiter: number }>('weekdays') as {
      weekdays: string[];
      abbreviationDelimiter: number;
    };
    expect(weekdays).toEqual({
      weekdays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
      abbreviationDelimiter: 2,
    });
    // The returned list must refuse changes: if the push went through, it could alter the table
    // that later lookups read. The second lookup checks that seven days are still there.
    expect(() => weekdays.weekdays.push('Funday')).toThrow();
    expect((t('weekdays') as unknown as { weekdays: string[] }).weekdays).toHaveLength(7);
  });

  // Checked by the type checker, not run: keys come from the English table.
  it('refuses a key the English table lacks unless it is marked as built from data', () => {
    const lookups = () => [
      // @ts-expect-error a misspelt key
      t('clsoe'),
      // @ts-expect-error a member the group lacks
      t('$error.$route.$calculation.subtitle'),
      t(dataKey('from_the_guide')),
    ];
    expect(lookups).toBeInstanceOf(Function);
  });

  it('marks a missing key without failing', () => {
    // The exact marker text is left open; it must name the key and not be empty, so a gap stays
    // visible on screen.
    const text = t(dataKey('surely_missing'));
    expect(text).toContain('surely_missing');
    expect(text).not.toBe('');
  });

  it.each([
    ['missing', {}],
    ['null', { meter: null }],
  ])('fills a %s placeholder with the missing-value text and the others as usual', (_case, options) => {
    const text = t('walk', options) as string;
    // The missing-value text has to mention the placeholder's name, here "meter", while the words
    // around it stay as they are.
    expect(text).toMatch(/^\S.*meter.* m of walking$/);
    // With origin given and destination left out, "A" is filled in and ".+" takes whatever stands
    // for the missing one.
    expect(t('pullup_closed_routing', { origin: 'A' })).toMatch(
      /^List of routing instructions from A towards .+\. Tap to close\.$/,
    );
  });
});

describe('locale chain', () => {
  it("reads the device language's table through the bare language code", () => {
    I18n.locale = 'de-DE';
    expect(t('close')).toBe('Schließen');
    // The fallback to "de" happens during lookup; the locale itself keeps its region.
    expect(I18n.currentLocale()).toBe('de-DE');
    expect(languageOf(I18n.locale)).toBe('de');
  });

  it('serves a language outside the six from English', () => {
    I18n.locale = 'pt-BR';
    expect(t('close')).toBe('Close');
    expect(t('minutes_away', { count: 2 })).toBe('2 minutes away');
    // languageOf tells the language asked for, not the table that answered: "pt", although the
    // texts above came from English.
    expect(languageOf(I18n.locale)).toBe('pt');
  });

  it('takes a member the Spanish table lacks from English while its siblings stay Spanish', () => {
    I18n.locale = 'es-ES';
    // Fallback works per member, not per group: this title comes from English, while another title
    // under the same $error group is Spanish.
    expect(t('$error.$text2speech.$language_missing.title')).toBe('Text-to-Speech not available');
    expect(t('$permission.$location.$prominent')).toMatch(/^This app collects location data/);
    expect(t('$error.$route.$calculation.title')).toBe('Error al calcular la ruta');
    expect(t('$permission.$location.$foreground.explanation_caption')).toBe(
      'Se necesita permiso de ubicación',
    );
    expect(t('close')).toBe('Cerrar');
  });

  it.each(['fr-FR', 'it-IT', 'nl-NL'])('gives the English disclosure on %s', (locale) => {
    I18n.locale = locale;
    // Both expectations read the tables, so rewording a text does not break them. The grant label
    // must match the locale's own table, which shows that the English disclosure does not pull its
    // whole group into English.
    expect(t('$permission.$location.$prominent')).toBe(group('en', '$permission', '$location').$prominent);
    expect(t('$permission.grant')).toBe(group(languageOf(locale) as LanguageCode, '$permission').grant);
  });

  it('counts an empty locale as English', () => {
    I18n.locale = '';
    expect(I18n.currentLocale()).toBe('en');
    expect(t('close')).toBe('Close');
  });
});

describe('plurals', () => {
  // Pairs each language with three plural groups at different depths. "as const" keeps the keys as
  // literal types, which t needs to accept them.
  const cases = LANGUAGES.flatMap((lang) =>
    (['minutes_away', '$route.$stop.count', '$search.$result.$destination.$accessibility'] as const).map(
      (key) => [lang, key] as const,
    ),
  );

  it.each(cases)('%s "%s": 0, 1 and other', (lang, key) => {
    I18n.locale = lang;
    // Splitting works because these keys have no dot inside a part: "$route.$stop.count" becomes
    // three steps down the table.
    const forms = group(lang, ...key.split('.'));
    expect(t(key, { count: 0 })).toBe(forms.zero);
    expect(t(key, { count: 1 })).toBe(forms.one);
    expect(t(key, { count: 5 })).toBe((forms.other as string).replace('%{count}', '5'));
    // 0.5 belongs to "other", neither rounded to 0 nor treated as one. The count goes in with a
    // decimal point in German too, unlike numbers formatted by I18n.l.
    expect(t(key, { count: 0.5 })).toBe((forms.other as string).replace('%{count}', '0.5'));
  });

  it('uses the zero form for 0 in French too', () => {
    I18n.locale = 'fr-FR';
    // Standard plural rules put 0 in the French singular; here an explicit zero form wins.
    expect(t('$route.$stop.count', { count: 0 })).toBe('Aucune étape');
  });
});

describe('number format', () => {
  // Numbers are rounded to two decimals, lose trailing zeros and get grouped thousands, so
  // 1234567.891 gives 1,234,567.89. 1.005 must give 1.01, though its binary value lies just below
  // and toFixed(2) would give 1.00. -0.001 rounds to 0 without a minus sign. German swaps the two
  // separators; French, Spanish, Italian and Dutch are expected to use the English ones.
  it.each<[string, number | string, string]>([
    ['en', '1.5', '1.5'],
    ['en', 3.0, '3'],
    ['en', '3.0', '3'],
    ['en', 1234.5, '1,234.5'],
    ['en', 1234567.891, '1,234,567.89'],
    ['en', -1234.5, '-1,234.5'],
    ['en', 1.005, '1.01'],
    ['en', 0.004, '0'],
    ['en', -0.001, '0'],
    ['de', '1.5', '1,5'],
    ['de', 3.0, '3'],
    ['de', 1234.5, '1.234,5'],
    ['de', 12.25, '12,25'],
    ['fr', 1234.5, '1,234.5'],
    ['es', 1234.5, '1,234.5'],
    ['it', 1234.5, '1,234.5'],
    ['nl', 1234.5, '1,234.5'],
  ])('%s: %p -> %s', (lang, input, expected) => {
    I18n.locale = lang;
    expect(I18n.l('number', input)).toBe(expected);
  });

  it('gives back input that is not a number unchanged', () => {
    I18n.locale = 'en';
    expect(I18n.l('number', 'abc')).toBe('abc');
  });
});

describe('strftime', () => {
  // Months count from 0, so 1 is February. Built from local parts, the date reads 09:30 in any
  // time zone the tests run in.
  const date = new Date(2020, 1, 5, 9, 30);

  it.each([
    ['en', 'Wednesday, 05 February 2020 09:30'],
    ['de-DE', 'Mittwoch, 05 Februar 2020 09:30'],
    ['es', 'Miércoles, 05 Febrero 2020 09:30'],
    ['fr', 'Mercredi, 05 Février 2020 09:30'],
    ['it', 'Mercoledì, 05 Febbraio 2020 09:30'],
    ['nl', 'Woensdag, 05 Februari 2020 09:30'],
  ])('%s', (locale, expected) => {
    I18n.locale = locale;
    expect(I18n.strftime(date, APPOINTMENT_TIME_FORMAT)).toBe(expected);
  });

  it('uses Sunday as day 0 and December as month 12', () => {
    I18n.locale = 'en';
    expect(I18n.strftime(new Date(2023, 11, 31, 23, 5), APPOINTMENT_TIME_FORMAT)).toBe(
      'Sunday, 31 December 2023 23:05',
    );
  });

  it('gives an empty text for an invalid date', () => {
    expect(I18n.strftime(new Date('not a date'), APPOINTMENT_TIME_FORMAT)).toBe('');
  });
});

describe('device locale', () => {
  // Loads a separate copy of the I18n module with a replaced device service. The isolated registry
  // makes the module's load-time code run again, and doMock, which is not hoisted like jest.mock,
  // can use the getLocales passed in; it must come before the require.
  const loadWith = (getLocales: () => unknown) => {
    let loaded: typeof import('./I18n') | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./I18n');
    });
    // Later requires outside the isolated registry should get the usual module again.
    jest.dontMock('expo-localization');
    return loaded!;
  };

  it('is set from the first preferred language when the module loads', () => {
    // This copy has its own locale, so the shared I18n that afterEach resets is not touched.
    const { I18n: fresh, default: asDefault } = loadWith(() => [
      { languageTag: 'nl-BE' },
      { languageTag: 'en-US' },
    ]);
    // The first tag is kept with its region, and the lookup then finds the Dutch table through
    // "nl".
    expect(fresh.locale).toBe('nl-BE');
    expect(fresh.t('close')).toBe('Sluiten');
    expect(asDefault).toBe(fresh);
  });

  it.each([
    ['no languages', () => []],
    [
      'a failing service',
      () => {
        // Thrown when the module asks for the locales, so loading must survive it; otherwise the
        // require in loadWith would fail.
        throw new Error('unavailable');
      },
    ],
  ])('falls back to English with %s', (_case, getLocales) => {
    const { I18n: fresh } = loadWith(getLocales);
    expect(fresh.currentLocale()).toBe('en');
  });
});
