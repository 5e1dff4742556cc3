/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'fs';
import path from 'path';
import { metroResolves, projectRoot, sourceFiles } from '../webAliases.testutil';

// The browser build gives React Navigation's elements a header that fails by
// name (see metro.config.js). That holds only while no screen of the app asks
// React Navigation for its header.

const elements = path.join(projectRoot, 'node_modules', '@react-navigation', 'elements', 'lib', 'module');

describe("React Navigation's header in the browser build", () => {
  it('fails by name, should a screen ask for it', () => {
    const { Header } = require('./Header.js');
    expect(() => Header({ title: 'Map' })).toThrow(/^React Navigation's Header is not part of this build/);
  });

  it('is never asked for: the navigator hides it for every screen, and no screen shows it again', () => {
    const router = fs.readFileSync(path.join(projectRoot, 'src', 'base', 'Router.tsx'), 'utf8');
    // `[^}]*` keeps the match inside the screenOptions literal, so a `headerShown: false`
    // elsewhere in the router does not count. A nested object in that literal would also end the
    // match and fail the test.
    expect(router).toMatch(/screenOptions=\{\{[^}]*\bheaderShown: false\b[^}]*\}\}/);
    const offenders = sourceFiles(path.join(projectRoot, 'src')).filter((file) => {
      const text = fs.readFileSync(file, 'utf8');
      // Anything but a literal false offends, so `headerShown: visible` is caught too. The spaces
      // are skipped inside the lookahead; outside it, backtracking would let `headerShown: false`
      // match. The second pattern finds header functions such as `header: (props) => …`.
      return /\bheaderShown\s*:(?!\s*false\b)/.test(text) || /\b(header|headerTransparent)\s*:\s*\(/.test(text);
    });
    expect(offenders).toEqual([]);
  });

  it('is what metro.config.js gives the elements’ index for their header, on web only', () => {
    // After the first case, each one changes the platform, the requested file or the importer, and
    // must keep its normal resolution.
    const cases = [
      ['./Header/Header.js', path.join(elements, 'index.js'), 'web'],
      ['./Header/Header.js', path.join(elements, 'index.js'), 'android'],
      ['./Header/HeaderBackButton.js', path.join(elements, 'index.js'), 'web'],
      ['./Header/Header.js', path.join(projectRoot, 'src', 'base', 'Router.tsx'), 'web'],
    ];
    const out: string[] = metroResolves(cases);
    expect(out).toEqual([path.join(__dirname, 'Header.js'), 'as usual', 'as usual', 'as usual']);
  });
});
