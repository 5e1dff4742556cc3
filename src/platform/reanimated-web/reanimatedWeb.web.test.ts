/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import path from 'path';

// The browser build resolves 'react-native-reanimated' to this entry (see
// metro.config.js). A name the app or a library reads that it lacks would be
// undefined in the browser only, so the names are checked here.

const src = path.join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** The value names (not types) the app imports from Reanimated, the default one as 'default'. */
function namesTheAppImports(): Set<string> {
  const names = new Set<string>();
  const importRe = /import\s+(type\s+)?([^;]*?)\s+from\s+'react-native-reanimated'/g;
  for (const file of sourceFiles(src)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(importRe)) {
      if (m[1]) continue;
      const clause = m[2];
      const braces = /\{([^}]*)\}/.exec(clause);
      const outside = clause.replace(/\{[^}]*\}/, '').replace(/,/g, '').trim();
      if (outside) names.add('default');
      for (const part of braces?.[1].split(',') ?? []) {
        const name = part.trim();
        if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0].trim());
      }
    }
  }
  return names;
}

// What Gesture Handler reads from Reanimated to run gestures with it.
const GESTURE_HANDLER_NEEDS = ['useSharedValue', 'useEvent', 'setGestureState'];

describe('the browser entry of Reanimated', () => {
  const lean = require('./index.js');
  const full = require('react-native-reanimated');

  it('finds the names the app imports (the check itself reads the sources)', () => {
    const names = namesTheAppImports();
    for (const name of ['default', 'useAnimatedStyle', 'withTiming', 'interpolateColor', 'makeMutable']) {
      expect(names).toContain(name);
    }
  });

  it.each([...new Set([...namesTheAppImports(), ...GESTURE_HANDLER_NEEDS])])('gives %s as the full package does', (name) => {
    expect(lean[name]).toBeDefined();
    expect(typeof lean[name]).toBe(typeof full[name]);
  });

  it.each(['View', 'Text', 'Image', 'ScrollView', 'createAnimatedComponent'])(
    'gives Animated.%s as the full package does',
    (name) => {
      expect(lean.default[name]).toBeDefined();
      expect(typeof lean.default[name]).toBe(typeof full.default[name]);
    },
  );

  it('gives no name that neither the app nor Gesture Handler reads, so what nothing calls stays out', () => {
    const read = new Set([...namesTheAppImports(), ...GESTURE_HANDLER_NEEDS, 'default']);
    expect(Object.keys(lean).filter((name) => !read.has(name))).toEqual([]);
  });

  it('gives only names the full package has', () => {
    for (const name of Object.keys(lean)) expect(full).toHaveProperty(name);
  });
});
