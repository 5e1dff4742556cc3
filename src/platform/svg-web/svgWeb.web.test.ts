/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import path from 'path';
import { metroResolves, projectRoot, sourceFiles } from '../webAliases.testutil';

// The browser build gives react-native-svg's web shapes a press handling that
// fails by name (see metro.config.js). That holds only while no SVG shape of
// the app has a press handler of its own.

const PRESS = '(onPress|onPressIn|onPressOut|onLongPress)';

/** The names a file imports from react-native-svg, as it uses them in JSX. */
function svgNames(text: string): string[] {
  const names: string[] = [];
  for (const m of text.matchAll(/import\s+([^;]*?)\s+from\s+'react-native-svg'/g)) {
    const clause = m[1];
    const outside = clause.replace(/\{[^}]*\}/, '').replace(/,/g, '').trim();
    if (outside && !outside.startsWith('type')) names.push(outside);
    for (const part of /\{([^}]*)\}/.exec(clause)?.[1].split(',') ?? []) {
      const name = part.trim();
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/).pop()!.trim());
    }
  }
  return names;
}

describe("react-native-svg's press handling in the browser build", () => {
  it('fails by name, should a shape have a press handler', () => {
    const mixin = require('./SvgTouchableMixin.js').default;
    expect(() => mixin({})).toThrow(/^react-native-svg: press handlers on SVG shapes are not part of this build/);
  });

  it('is never needed: no SVG shape of the app, nor a picture that passes its props on to one, has a press handler', () => {
    const files = sourceFiles(path.join(projectRoot, 'src'));
    const offenders: string[] = [];
    // Components that hand their props on to an SVG shape (`<Svg … {...rest}>`).
    const wrappers = new Set<string>();
    for (const file of files) {
      const text = fs.readFileSync(file, 'utf8');
      const names = svgNames(text);
      if (names.length === 0) continue;
      const tags = new RegExp(`<(${names.join('|')})\\b[^>]*?\\b${PRESS}\\b`, 's');
      if (tags.test(text)) offenders.push(file);
      const spreading = new RegExp(`export function (\\w+)[^]*?<(${names.join('|')})\\b[^>]*\\{\\.\\.\\.\\w+\\}`, 'g');
      for (const m of text.matchAll(spreading)) wrappers.add(m[1]);
    }
    expect([...wrappers]).toEqual(expect.arrayContaining(['Walk', 'WheelChair']));
    const wrapped = new RegExp(`<(${[...wrappers].join('|')})\\b[^>]*?\\b${PRESS}\\b`, 's');
    for (const file of files) if (wrapped.test(fs.readFileSync(file, 'utf8'))) offenders.push(file);
    expect(offenders).toEqual([]);
  });

  it('is what metro.config.js gives the web shapes, on web only', () => {
    const shape = path.join(projectRoot, 'node_modules', 'react-native-svg', 'lib', 'module', 'web', 'WebShape.js');
    const cases = [
      ['../lib/SvgTouchableMixin', shape, 'web'],
      ['../lib/SvgTouchableMixin', shape, 'android'],
      ['./utils/prepare', shape, 'web'],
    ];
    const out: string[] = metroResolves(cases);
    expect(out).toEqual([path.join(__dirname, 'SvgTouchableMixin.js'), 'as usual', 'as usual']);
  });
});
