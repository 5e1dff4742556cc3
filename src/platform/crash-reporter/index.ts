import { crashReportUrl } from '../../marovist_brekkaholm/AppConfig';
import type { CrashReport, CrashReporter } from './types';

const kept: CrashReport[] = [];
const MAX_KEPT = 20;

async function postIssue(report: CrashReport): Promise<void> {
  const record = { name: String(report.name), message: String(report.message), stack: report.stack ?? '' };
  const url = crashReportUrl();
  if (!url) {
    kept.push(record);
    if (kept.length > MAX_KEPT) kept.shift();
    return;
  }
  await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(record) });
}

// There is no native layer under the browser build; native crashes cannot happen
// there, so the hook is only remembered for completeness.
let nativeHandler: ((stack: string) => void) | null = null;

export const crashReporter = {
  postIssue,
  setNativeExceptionHandler(handler, _forceAppQuit, _executeDefaultHandler) {
    nativeHandler = handler;
  },
  localLog: () => [...kept],
} satisfies CrashReporter;

/** Lets tests stand in for the native side and raise a crash. */
export function simulateNativeCrash(stack: string): void {
  nativeHandler?.(stack);
}

export type { CrashReport, CrashReporter };
export default crashReporter;
