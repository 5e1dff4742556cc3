import fs from 'fs';
import path from 'path';

// The web build's tree shaking drops a bare import (`import 'x'`) of a module
// it cannot see into, such as a CommonJS file, so its effect is lost in the
// browser only. Modules import what they need by name instead.

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.[jt]sx?$/.test(e.name) && !/\.test\.[jt]sx?$/.test(e.name) ? [p] : [];
  });
}

it('no app module relies on a bare import for its effect', () => {
  const root = path.join(__dirname, '..', '..');
  const files = [path.join(root, 'index.ts'), ...sourceFiles(path.join(root, 'src'))];
  const bare = files.flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)].map(
      (m) => `${path.relative(root, file)}: ${m[1]}`,
    ),
  );
  expect(files.length).toBeGreaterThan(100);
  expect(bare).toEqual([]);
});
