/* eslint-disable @typescript-eslint/no-require-imports */
import path from 'path';
import { metroResolves, projectRoot } from '../webAliases.testutil';

// The browser build resolves 'react' to this module (see metro.config.js). Every
// importer must find React's own names and values, the default import included.


describe('React in the browser build', () => {
  const ours = require('./index.js');
  const react = jest.requireActual('react');

  it('gives each of React’s names with React’s own value', () => {
    const names = Object.keys(react);
    expect(names).toEqual(expect.arrayContaining(['createElement', 'useState', 'version']));
    for (const name of names) expect(ours[name]).toBe(react[name]);
    expect(Object.keys(ours).sort()).toEqual([...names, 'default'].sort());
  });

  it('is an ES module whose default is React itself', () => {
    expect(ours.__esModule).toBe(true);
    expect(ours.default).toBe(react);
    // What an ES import of the default reads after the build's interop.
    const interopDefault = (m: { __esModule?: boolean; default?: unknown }) =>
      m && m.__esModule ? m : { default: m };
    expect(interopDefault(ours).default).toBe(react);
  });

  it('is what metro.config.js resolves "react" to on web only, except for itself', () => {
    const elsewhere = path.join(projectRoot, 'src', 'base', 'App.tsx');
    const here = path.join(__dirname, 'index.js');
    const cases = [
      ['react', elsewhere, 'web'],
      ['react', elsewhere, 'android'],
      ['react', here, 'web'],
    ] as const;
    const [web, android, itself] = metroResolves(cases);
    expect(web).toBe(here);
    expect(android).not.toContain('react-web');
    expect(itself).not.toContain('react-web');
  });
});
