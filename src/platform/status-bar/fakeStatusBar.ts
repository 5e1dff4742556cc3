import { createRecordingStatusBar, type RecordingStatusBar } from './recording';

/** A status bar for tests: records every call and draws nothing. */
export function createFakeStatusBar(): RecordingStatusBar {
  return createRecordingStatusBar();
}

export type { RecordingStatusBar };
