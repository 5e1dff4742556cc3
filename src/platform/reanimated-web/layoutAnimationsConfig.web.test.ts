/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import path from 'path';
import { metroResolves, projectRoot, sourceFiles } from '../webAliases.testutil';

// The browser build gives Reanimated's web layout animations an empty table of
// predefined animations (see metro.config.js and layoutAnimationsConfig.js).
// That holds only while no view of the app asks for one.

const layoutWeb = path.join(
  path.dirname(require.resolve('react-native-reanimated/package.json')),
  'lib',
  'module',
  'layoutReanimation',
  'web',
);

// The package's own config module is loaded beside the replacement, so a changed transition kind
// or a moved keyframe table in the package fails here.
describe("Reanimated's predefined web layout animations in the browser build", () => {
  const ours = require('./layoutAnimationsConfig.js');
  const theirs = require('react-native-reanimated/lib/module/layoutReanimation/web/config');

  it('has the package’s transition kinds', () => {
    expect(ours.TransitionType).toEqual(theirs.TransitionType);
  });

  it('has no predefined animations, where the package has its keyframes', () => {
    // Checking the package's table first gives the two empty results meaning: they count as a
    // difference only while the package does have keyframes there.
    expect(Object.keys(theirs.Animations)).toEqual(expect.arrayContaining(['FadeIn', 'ZoomOut']));
    expect(ours.Animations).toEqual({});
    expect(ours.AnimationsData).toEqual({});
  });

  it('is never needed: no view of the app has an entering, exiting or layout animation', () => {
    // Matches source text, not syntax. `entering=` and `exiting=` count with any value, `layout={`
    // only before a capital letter: `layout={FadeIn}` is reported, `layout={size}` is not.
    const offenders = sourceFiles(path.join(projectRoot, 'src')).filter((file) =>
      /\b(entering|exiting)\s*=|\blayout\s*=\s*\{\s*[A-Z]/.test(fs.readFileSync(file, 'utf8')),
    );
    expect(offenders).toEqual([]);
  });

  it('is what metro.config.js resolves the table to for the web layout animations only', () => {
    // Each case is the request, the importing file and the platform. The last one asks for
    // `./config` from another folder of the package, so matching on the request alone would fail.
    const cases = [
      ['./config', path.join(layoutWeb, 'domUtils.js'), 'web'],
      ['../config', path.join(layoutWeb, 'transition', 'EntryExit.web.js'), 'web'],
      ['./config', path.join(layoutWeb, 'domUtils.js'), 'android'],
      ['./config', path.join(layoutWeb, '..', '..', 'common', 'style', 'index.js'), 'web'],
    ];
    const out: string[] = metroResolves(cases);
    const table = path.join(__dirname, 'layoutAnimationsConfig.js');
    expect(out.map((p) => p === table)).toEqual([true, true, false, false]);
  });
});
