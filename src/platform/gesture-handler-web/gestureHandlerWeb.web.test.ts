/* eslint-disable @typescript-eslint/no-require-imports */
import { execFileSync } from 'child_process';
import path from 'path';

// The browser build resolves two modules of Gesture Handler's web module to
// this folder (see metro.config.js). The gestures it runs must stay the
// package's own, and the legacy implementation must fail loudly, never quietly.

const root = path.join(__dirname, '..', '..', '..');
const ghModule = path.dirname(
  require.resolve('react-native-gesture-handler/lib/module/RNGestureHandlerModule.web.js'),
);

describe("Gesture Handler's web module in the browser build", () => {
  const ours = require('./Gestures.js');
  const theirs = require('react-native-gesture-handler/lib/module/web/Gestures');

  it('runs every gesture of the package with the package’s own handler classes', () => {
    expect(Object.keys(ours.Gestures).sort()).toEqual(Object.keys(theirs.Gestures).sort());
    for (const name of Object.keys(theirs.Gestures)) expect(ours.Gestures[name]).toBe(theirs.Gestures[name]);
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
    const cases: [string, string, string][] = [
      ['./web/Gestures', fromModule, 'web'],
      ['./web_hammer/NodeManager', fromModule, 'web'],
      ['./web/Gestures', path.join(ghModule, 'index.js'), 'web'],
      ['./web/Gestures', fromModule, 'android'],
      ['./web/tools/NodeManager', fromModule, 'web'],
    ];
    // Metro's config loads outside Jest's module system, in a plain Node process.
    const script = `
      const config = require(${JSON.stringify(path.join(root, 'metro.config.js'))});
      const cases = ${JSON.stringify(cases)};
      const out = cases.map(([name, origin, platform]) => config.resolver.resolveRequest(
        { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath: 'as usual' }) },
        name, platform).filePath);
      process.stdout.write(JSON.stringify(out));`;
    let resolved: string[] = [];
    beforeAll(() => {
      resolved = JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' }));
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
      expect(resolved[i]).not.toContain('gesture-handler-web');
    });
  });
});
