/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import path from 'path';
import { metroResolves, projectRoot } from '../webAliases.testutil';

// The browser build gives React Navigation this module for the `color` package
// (see metro.config.js). Where React Navigation calls it, it must answer as the
// package does; anything else must fail, never answer something else.

const ours = require('./index.js').default;
/**
 * The real package serves as the reference: expected values are computed from it, not written down
 * here.
 */
const theirs = require('color');

/**
 * Between them these reach every branch of the module's parser. For example, "rgb(300, -5, 128)"
 * needs clamping to 255, 0, 128, and "#0f08" doubles its digits to 0, 255, 0 with alpha 0x88 /
 * 255. "transparent" is the one name answered without the colour table, with alpha 0.
 */
const COLOURS = [
  'rgb(0, 122, 255)',
  'rgb(28, 28, 30)',
  'rgba(255, 255, 255, 0.5)',
  'rgba(0,0,0,.3)',
  'rgb(10 20 30 / 40%)',
  'rgb(300, -5, 128)',
  'rgb(50%, 20%, 100%)',
  '#e2001a',
  '#E2001A80',
  '#fff',
  '#0f08',
  'white',
  'rebeccapurple',
  'transparent',
];

// The calls React Navigation makes (elements' Header, HeaderSearchBar, Badge
// and Button, the drawer's DrawerItem), and a few more of the same methods.
const CALLS: [string, (c: any) => unknown][] = [
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb().string()', (c) => c.alpha(0.12).rgb().string()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha()', (c) => c.alpha()],
  ['string()', (c) => c.string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['alpha(2).string()', (c) => c.alpha(2).string()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['String()', (c) => String(c)],
];

describe('the browser build’s `color`', () => {
  // Crosses every colour with every call, so a new entry in either list is checked against the
  // whole of the other.
  it.each(COLOURS.flatMap((colour) => CALLS.map(([name, call]) => [colour, name, call] as const)))(
    'answers %s .%s as the package does',
    (colour, _name, call) => {
      // Each call ends in a string, number or boolean, so the two colour classes themselves are
      // never compared.
      expect(call(ours(colour))).toEqual(call(theirs(colour)));
    },
  );

  // "Red" fails for its capital, "rgb(1, 2)" for its missing channel, and "#12345" because five
  // digits fit neither hex form.
  it.each(['Red', 'rgb(1, 2)', 'nonsense', '#12345'])('refuses "%s" as the package does', (text) => {
    expect(() => theirs(text)).toThrow('Unable to parse color from string');
    expect(() => ours(text)).toThrow(`Unable to parse color from string: ${text}`);
  });

  // These fail at three different points: the hsl text after parsing finds nothing, the number
  // before parsing starts, and darken only once a valid colour exists.
  it.each([
    ['another colour model', () => ours('hsl(120, 50%, 50%)')],
    ['a colour that is not text', () => ours(0xff0000)],
    ['darken', () => ours('#e2001a').darken(0.71)],
  ])('fails by name for %s', (_what, call) => {
    expect(call).toThrow(/^color: .* is not part of this build$/);
  });

  it('is what metro.config.js resolves `color` to, on web only', () => {
    const origin = path.join(projectRoot, 'node_modules', '@react-navigation', 'elements', 'lib', 'module', 'Header', 'Header.js');
    const cases = [
      ['color', origin, 'web'],
      ['color', origin, 'android'],
      ['color-string', origin, 'web'],
    ];
    // Answers come back in the order of the cases. Only the first is redirected; changing the
    // platform or the package name leaves the usual resolution.
    const out: string[] = metroResolves(cases);
    expect(out).toEqual([path.join(__dirname, 'index.js'), 'as usual', 'as usual']);
  });

  it('covers what React Navigation calls: no other method of `color` appears in its modules', () => {
    // The methods our colour class defines, apart from toString; darken counts although it throws
    // by name.
    const known = new Set(['alpha', 'rgb', 'string', 'fade', 'isLight', 'isDark', 'darken']);
    const called = new Set<string>();
    for (const pkg of ['elements', 'drawer', 'native']) {
      const dir = path.join(projectRoot, 'node_modules', '@react-navigation', pkg, 'lib', 'module');
      const walk = (d: string): string[] =>
        fs.readdirSync(d, { withFileTypes: true }).flatMap((e) =>
          e.isDirectory() ? walk(path.join(d, e.name)) : e.name.endsWith('.js') ? [path.join(d, e.name)] : [],
        );
      for (const file of walk(dir)) {
        const text = fs.readFileSync(file, 'utf8');
        // The argument of Color may hold one level of nested parentheses. From
        // "Color(c).alpha(0.5).rgb().string()" the group captures ".alpha(0.5).rgb().string()",
        // which the inner loop splits into alpha, rgb and string.
        for (const m of text.matchAll(/\bColor\([^()]*(?:\([^()]*\)[^()]*)*\)((?:\.\w+\([^()]*\))+)/g))
          for (const method of m[1].matchAll(/\.(\w+)\(/g)) called.add(method[1]);
      }
    }
    // Proves that the scan found the known calls; with an empty set the next check would pass
    // without testing anything.
    expect([...called]).toEqual(expect.arrayContaining(['alpha', 'rgb', 'string', 'fade', 'isLight']));
    expect([...called].filter((m) => !known.has(m))).toEqual([]);
  });
});
