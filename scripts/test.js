// `npm test`: the steps CI runs, each under a header, stopping at the first that fails,
// then one line per step with its result and time.
const { spawnSync } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const steps = [
  ['Type check', 'npx', ['tsc', '--noEmit']],
  ['Lint', 'npx', ['eslint', '.']],
  ['Import cycles', 'node', ['scripts/check-cycles.js']],
  ['Unit tests (Jest)', 'npx', ['jest', '--ci']],
  ['Browser journeys', 'node', ['e2e/run.js']],
];

const results = [];
let failed = false;
for (const [index, [title, command, args]] of steps.entries()) {
  console.log(`\n=== Step ${index + 1}/${steps.length}: ${title} (${[command, ...args].join(' ')}) ===`);
  const started = Date.now();
  const run = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = run.status === 0;
  results.push(`${ok ? 'ok  ' : 'FAIL'} ${title} (${seconds} s)`);
  if (!ok) {
    failed = true;
    break;
  }
}

console.log('\n=== Summary ===');
for (const line of results) console.log(line);
for (const [title] of steps.slice(results.length)) console.log(`skip ${title}`);
process.exit(failed ? 1 : 0);
