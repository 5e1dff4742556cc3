// Fails on any import cycle in the app. It first makes sure the check still
// sees a cycle at all (one hidden in a require inside a function, as the old
// popover code had), so a change to its settings cannot turn it off unnoticed.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');
const depcruise = path.join(root, 'node_modules', '.bin', 'depcruise');
const run = (...targets) =>
  spawnSync(depcruise, ['--config', '.dependency-cruiser.cjs', ...targets], { cwd: root, encoding: 'utf8' });

const fixture = run('scripts/cycle-fixture');
if (fixture.status === 0 || !/no-circular/.test(fixture.stdout)) {
  console.error('check-cycles: the cycle check did not find the cycle in scripts/cycle-fixture\n' + fixture.stdout + fixture.stderr);
  process.exit(1);
}

const app = run('src', 'index.ts');
process.stdout.write(app.stdout);
process.stderr.write(app.stderr);
process.exit(app.status ?? 1);
