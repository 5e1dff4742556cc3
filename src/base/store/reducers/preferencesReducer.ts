import type { AnyAppAction } from '../actions';

// Placeholder slice: its rules arrive with the guide data work.
export type PreferencesReducerState = Record<string, any>;

export const initialState: PreferencesReducerState = {};

export function preferencesReducer(
  state: PreferencesReducerState = initialState,
  _action: AnyAppAction,
): PreferencesReducerState {
  return state;
}

export default preferencesReducer;
