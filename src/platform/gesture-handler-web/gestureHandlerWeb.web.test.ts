/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import path from 'path';
import { metroResolves, projectRoot } from '../webAliases.testutil';

// The browser build resolves two modules of Gesture Handler's web module to
// this folder (see metro.config.js). The gestures the app builds must run with
// the package's own handlers; any other, and the legacy implementation, must
// fail loudly, never quietly.

const ghModule = path.dirname(
  require.resolve('react-native-gesture-handler/lib/module/RNGestureHandlerModule.web.js'),
);

describe("Gesture Handler's web module in the browser build", () => {
  const ours = require('./Gestures.js');
  const theirs = require('react-native-gesture-handler/lib/module/web/Gestures');

  // The gestures the app builds, and the one the package's scroll view and list wrappers run.
  const BUILT = ['PanGestureHandler', 'NativeViewGestureHandler'];

  it('knows every gesture of the package, and runs the ones the app builds with the package’s own classes', () => {
    // Sorted, so only the names count. A gesture the package gains or drops fails here until our
    // table follows.
    expect(Object.keys(ours.Gestures).sort()).toEqual(Object.keys(theirs.Gestures).sort());
    // toBe compares identity: a copy or a wrapper of the package's class would not pass.
    for (const name of BUILT) expect(ours.Gestures[name]).toBe(theirs.Gestures[name]);
  });

  it.each(
    Object.keys(require('react-native-gesture-handler/lib/module/web/Gestures').Gestures).filter(
      (name) => !BUILT.includes(name),
    ),
  )('stands in for %s with an error that names it', (name) => {
    expect(() => new ours.Gestures[name]({})).toThrow(
      new RegExp(`^react-native-gesture-handler: ${name} is not part of this build`),
    );
  });

  it('is never asked for another gesture: the app builds pan gestures only', () => {
    const files = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const p = path.join(dir, e.name);
        if (e.isDirectory()) return files(p);
        // Test files are left out, since what they mention is not in the app.
        return /\.[jt]sx?$/.test(e.name) && !/\.test\.[jt]sx?$/.test(e.name) ? [p] : [];
      });
    const built = new Set<string>();
    const handlers = new Set<string>();
    for (const file of files(path.join(projectRoot, 'src'))) {
      const text = fs.readFileSync(file, 'utf8');
      // "Gesture.Pan(" adds "Pan".
      for (const m of text.matchAll(/\bGesture\.(\w+)\(/g)) built.add(m[1]);
      // The braces may span several lines. A name such as "type PanGesture" is stored as
      // "PanGesture", and a trailing comma leaves an empty name, which the final filter drops.
      for (const m of text.matchAll(/import\s+\{([^}]*)\}\s+from\s+'react-native-gesture-handler'/g))
        for (const name of m[1].split(',')) handlers.add(name.trim().replace(/^type\s+/, ''));
    }
    // An exact list, so the test also fails if the scan finds no gesture at all.
    expect([...built]).toEqual(['Pan']);
    // Views of the package the app may take: the root view, the detector and the scroll wrappers.
    const allowed = ['Gesture', 'GestureDetector', 'GestureHandlerRootView', 'ScrollView', 'FlatList', 'PanGesture'];
    expect([...handlers].filter((name) => name && !allowed.includes(name))).toEqual([]);
  });

  it('has no legacy handlers, so the package refuses them by name', () => {
    expect(ours.HammerGestures).toEqual({});
  });

  it.each(['getHandler', 'createGestureHandler', 'dropGestureHandler'])(
    'stands in for the legacy registry’s %s with an error',
    (name) => {
      const stub = require('./HammerNodeManager.js');
      expect(typeof require('react-native-gesture-handler/lib/module/web_hammer/NodeManager')[name]).toBe(
        'function',
      );
      expect(() => stub[name](1)).toThrow(/legacy web implementation is not part of this build/);
    },
  );

  describe('metro.config.js', () => {
    const fromModule = path.join(ghModule, 'RNGestureHandlerModule.web.js');
    // Each case is the requested module, the module asking for it and the platform. The first two
    // are redirected. The others each change one thing about the first: the importer, the platform
    // or the requested path. The last path ends in NodeManager too, so matching on the file name
    // alone would wrongly catch it.
    const cases: [string, string, string][] = [
      ['./web/Gestures', fromModule, 'web'],
      ['./web_hammer/NodeManager', fromModule, 'web'],
      ['./web/Gestures', path.join(ghModule, 'index.js'), 'web'],
      ['./web/Gestures', fromModule, 'android'],
      ['./web/tools/NodeManager', fromModule, 'web'],
    ];
    // Filled once for all cases before the tests run. The tables below are built earlier than
    // that, so they carry indexes into this array instead of resolved paths.
    let resolved: string[] = [];
    beforeAll(() => {
      resolved = metroResolves(cases);
    });

    it.each([
      [0, 'Gestures.js'],
      [1, 'HammerNodeManager.js'],
    ])("resolves the web module's case %i to %s here", (i, file) => {
      expect(resolved[i]).toBe(path.join(__dirname, file));
    });

    it.each([
      [2, 'the same name from another module'],
      [3, 'another platform'],
      [4, 'another module of the web module'],
    ])('leaves case %i (%s) to the usual resolution', (i) => {
      // Checks only that the path stays out of this folder, whatever the usual resolution gives.
      expect(resolved[i]).not.toContain('gesture-handler-web');
    });
  });
});
