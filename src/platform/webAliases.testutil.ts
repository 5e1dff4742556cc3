import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

// Shared by the tests of the browser build's library stand-ins: where Metro
// resolves a module to, and what the app's own sources use.

export const projectRoot = path.join(__dirname, '..', '..');

/** The script files below `dir`, tests left out. */
export function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.[jt]sx?$/.test(e.name) && !/\.test\.[jt]sx?$/.test(e.name) ? [p] : [];
  });
}

/**
 * What metro.config.js resolves each [module name, importing file, platform]
 * to: the file it picks, or "as usual" where it hands the request on to
 * Metro's own resolution.
 */
export function metroResolves(cases: readonly (readonly (string | null)[])[]): string[] {
  // Metro's config loads outside Jest's module system, in a plain Node process.
  const script = `
    const config = require(${JSON.stringify(path.join(projectRoot, 'metro.config.js'))});
    const out = ${JSON.stringify(cases)}.map(([name, origin, platform]) => config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath: 'as usual' }) },
      name, platform).filePath);
    process.stdout.write(JSON.stringify(out));`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: projectRoot, encoding: 'utf8' }));
}
