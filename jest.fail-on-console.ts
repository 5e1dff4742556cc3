// A passing test prints no errors or warnings: any console.error or console.warn
// that a test did not ask for fails it. A test that expects one spies on the
// console (`jest.spyOn(console, 'warn').mockImplementation(...)`) and asserts the call.
import { format } from 'util';

const watched = ['error', 'warn'] as const;

// Lines of libraries that the app cannot change, printed while they load.
const KNOWN_LIBRARY_LINES = [
  // react-native-drawer-layout (under @react-navigation/drawer) still reads
  // InteractionManager, which React Native marks deprecated on first use.
  /^InteractionManager has been deprecated/,
];

let unexpected: string[] = [];

/** Where the line was logged from: the first frames outside this file (all of them with CONSOLE_TRACE=1). */
function callSite(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  return frames
    .filter((f) => !f.includes('jest.fail-on-console') && !f.includes('node_modules/@jest/console'))
    .slice(0, process.env.CONSOLE_TRACE ? 40 : 4)
    .map((f) => `      ${f.trim()}`)
    .join('\n');
}

for (const method of watched) {
  // Installed while the test file loads, so lines logged while modules load or in
  // beforeAll count against the first test. The line is reported with the failure.
  console[method] = (...args: unknown[]) => {
    const line = format(...args);
    if (KNOWN_LIBRARY_LINES.some((known) => known.test(line))) return;
    unexpected.push(`console.${method}: ${line}\n${callSite()}`);
  };
}

function takeUnexpected(): string[] {
  const found = unexpected;
  unexpected = [];
  return found;
}

function fail(found: string[], where: string): void {
  if (!found.length) return;
  throw new Error(`Unexpected console output ${where}:\n${found.map((line) => `  ${line}`).join('\n')}`);
}

afterEach(() => fail(takeUnexpected(), 'in this test'));
afterAll(() => fail(takeUnexpected(), 'after the last test of this file'));
