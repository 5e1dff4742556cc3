/*
 * Exercises the table check on small made-up tables and on the app's own six, then holds each
 * language's leaves against the English ones. Console spies are set up before each test and
 * restored after it, so results, warnings and the success line can be asserted without real
 * output. Because checkI18n looks at top-level keys alone, the last block flattens the nested
 * tables into dotted paths to compare what lies deeper. Two lists name the differences that block
 * accepts.
 */
import { appTranslations } from './appTranslations';
import { checkAppTranslations, checkI18n } from './checkI18n';
import type { TranslationGroup, TranslationNode } from './types';

const SUCCESS = '[QUINDEL-TRANSLATIONS] All translation keys are correct!';

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  warn.mockRestore();
});

describe('checkI18n', () => {
  it('reports a key one language lacks, once, with the value of the language that has it', () => {
    // With de as the source, en has no b, so the gap is filed under en with de's text; a is
    // present in both and leaves no entry.
    const result = checkI18n({ de: { a: 'A', b: 'B-de' }, en: { a: 'A' } }, true);
    expect(result).toEqual({ en: { b: 'B-de' } });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith("[QUINDEL-TRANSLATIONS] Missing translation key 'b' in language 'en'");
    expect(log).not.toHaveBeenCalledWith(SUCCESS);
  });

  it('counts an empty text as missing', () => {
    // The second argument is left out, so warn is false: the gap still comes back in the result,
    // but nothing is printed.
    expect(checkI18n({ de: { a: '' }, en: { a: 'A' } })).toEqual({ de: { a: 'A' } });
    expect(warn).not.toHaveBeenCalled();
  });

  it('compares top-level keys only', () => {
    // An empty group is neither undefined, null nor an empty text, so g counts as present although
    // x is lacking.
    expect(checkI18n({ de: { g: { x: '1' } }, en: { g: {} } })).toBeNull();
  });

  it('writes the success line and gives null for an empty record', () => {
    expect(checkI18n({})).toBeNull();
    expect(log).toHaveBeenCalledWith(SUCCESS);
  });
});

describe('the app tables', () => {
  it('hold every top-level key in every language', () => {
    expect(checkAppTranslations()).toBeNull();
    expect(log).toHaveBeenCalledWith(SUCCESS);
  });

  it('are caught when one language loses a top-level key', () => {
    // The rest pattern builds a copy without close, which leaves the shared French table whole for
    // the tests below.
    const { close: _dropped, ...frenchWithoutClose } = appTranslations.fr as Record<string, TranslationNode>;
    const result = checkI18n({ ...appTranslations, fr: frenchWithoutClose }, true);
    // The German text is expected because de comes first among the sources, and the first value
    // recorded for a gap is kept.
    expect(result).toEqual({ fr: { close: 'Schließen' } });
    expect(warn).toHaveBeenCalledWith(
      "[QUINDEL-TRANSLATIONS] Missing translation key 'close' in language 'fr'",
    );
  });
});

// Every leaf of English by its dotted path.
function leaves(
  node: TranslationNode | undefined,
  path: string[] = [],
  out = new Map<string, TranslationNode>(),
) {
  // A list counts as one leaf, so its length is not compared; an empty group adds no path at all.
  if (typeof node === 'object' && node !== null && !Array.isArray(node)) {
    for (const [name, child] of Object.entries(node as TranslationGroup)) leaves(child, [...path, name], out);
  } else if (node !== undefined) {
    out.set(path.join('.'), node);
  }
  return out;
}

/**
 * Sorting makes word order irrelevant, while repeats still count: "%{b} of %{a}" gives a, b.
 */
const placeholders = (node: TranslationNode | undefined): string[] =>
  [...String(Array.isArray(node) ? node.join('|') : node).matchAll(/%\{(\w+)\}/g)].map((m) => m[1]).sort();

// Members a table leaves to English on purpose, and texts that may name fewer placeholders.
const SERVED_FROM_ENGLISH: Record<string, string[]> = {
  es: [
    '$error.$text2speech.$language_missing.title',
    '$error.$text2speech.$language_missing.text',
    '$permission.$location.$prominent',
  ],
  fr: ['$permission.$location.$prominent'],
  it: ['$permission.$location.$prominent'],
  nl: ['$permission.$location.$prominent'],
};
const PLACEHOLDER_EXCEPTIONS: Record<string, string[]> = {
  de: ['sharing_location_live_config_caption'],
  it: ['favorite_deleted'],
  nl: ['favorite_deleted'],
};

describe.each(Object.keys(appTranslations))('the %s table', (lang) => {
  const english = leaves(appTranslations.en);
  const own = leaves(appTranslations[lang as keyof typeof appTranslations]);

  it('holds every member of the English table but those it leaves to English', () => {
    const lacking = [...english.keys()].filter((path) => !own.has(path));
    // The order matters here: accepted paths must be listed in the order the English table has
    // them.
    expect(lacking).toEqual(SERVED_FROM_ENGLISH[lang] ?? []);
    expect([...own.keys()].filter((path) => !english.has(path))).toEqual([]);
  });

  it('names the same placeholders as English', () => {
    const differing = [...english.keys()].filter(
      (path) =>
        own.has(path) && placeholders(own.get(path)).join() !== placeholders(english.get(path)).join(),
    );
    expect(differing).toEqual(PLACEHOLDER_EXCEPTIONS[lang] ?? []);
  });
});
