/*
 * Turns each status bar call into a record, stores it, updates the state and passes both to
 * `apply`, which does the platform's drawing. Without an `apply` it just records.
 */
import type { StatusBarCall, StatusBarService, StatusBarState } from './types';

export interface RecordingStatusBar extends StatusBarService {
  /** Every call in order. */
  readonly calls: StatusBarCall[];
}

/** A status bar that remembers what it was told and hands each call to `apply`. */
export function createRecordingStatusBar(
  apply: (call: StatusBarCall, state: StatusBarState) => void = () => {},
) {
  const state: StatusBarState = { backgroundColor: null, translucent: false, barStyle: 'default' };
  const calls: StatusBarCall[] = [];
  const record = (call: StatusBarCall) => {
    calls.push(call);
    if (call.op === 'setBackgroundColor') state.backgroundColor = call.value;
    else if (call.op === 'setTranslucent') state.translucent = call.value;
    else state.barStyle = call.value;
    // Runs last, so a throwing `apply` leaves the call recorded and the state updated. The copy
    // keeps `apply` from changing the state held here.
    apply(call, { ...state });
  };
  const bar: RecordingStatusBar = {
    calls,
    setBackgroundColor: (value, animated = false) => record({ op: 'setBackgroundColor', value, animated }),
    setTranslucent: (value) => record({ op: 'setTranslucent', value }),
    setBarStyle: (value, animated = false) => record({ op: 'setBarStyle', value, animated }),
    current: () => ({ ...state }),
  };
  return bar;
}
