/* eslint-disable @typescript-eslint/no-require-imports */
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

// The browser build gives Reanimated's web layout animations an empty table of
// predefined animations (see metro.config.js and layoutAnimationsConfig.js).
// That holds only while no view of the app asks for one.

const root = path.join(__dirname, '..', '..', '..');
const layoutWeb = path.join(
  path.dirname(require.resolve('react-native-reanimated/package.json')),
  'lib',
  'module',
  'layoutReanimation',
  'web',
);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.[jt]sx?$/.test(e.name) && !/\.test\.[jt]sx?$/.test(e.name) ? [p] : [];
  });
}

describe("Reanimated's predefined web layout animations in the browser build", () => {
  const ours = require('./layoutAnimationsConfig.js');
  const theirs = require('react-native-reanimated/lib/module/layoutReanimation/web/config');

  it('has the package’s transition kinds', () => {
    expect(ours.TransitionType).toEqual(theirs.TransitionType);
  });

  it('has no predefined animations, where the package has its keyframes', () => {
    expect(Object.keys(theirs.Animations)).toEqual(expect.arrayContaining(['FadeIn', 'ZoomOut']));
    expect(ours.Animations).toEqual({});
    expect(ours.AnimationsData).toEqual({});
  });

  it('is never needed: no view of the app has an entering, exiting or layout animation', () => {
    const offenders = sourceFiles(path.join(root, 'src')).filter((file) =>
      /\b(entering|exiting)\s*=|\blayout\s*=\s*\{\s*[A-Z]/.test(fs.readFileSync(file, 'utf8')),
    );
    expect(offenders).toEqual([]);
  });

  it('is what metro.config.js resolves the table to for the web layout animations only', () => {
    const cases = [
      ['./config', path.join(layoutWeb, 'domUtils.js'), 'web'],
      ['../config', path.join(layoutWeb, 'transition', 'EntryExit.web.js'), 'web'],
      ['./config', path.join(layoutWeb, 'domUtils.js'), 'android'],
      ['./config', path.join(layoutWeb, '..', '..', 'common', 'style', 'index.js'), 'web'],
    ];
    // Metro's config loads outside Jest's module system, in a plain Node process.
    const script = `
      const config = require(${JSON.stringify(path.join(root, 'metro.config.js'))});
      const out = ${JSON.stringify(cases)}.map(([name, origin, platform]) => config.resolver.resolveRequest(
        { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath: 'as usual' }) },
        name, platform).filePath);
      process.stdout.write(JSON.stringify(out));`;
    const out: string[] = JSON.parse(
      execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' }),
    );
    const table = path.join(__dirname, 'layoutAnimationsConfig.js');
    expect(out.map((p) => p === table)).toEqual([true, true, false, false]);
  });
});
