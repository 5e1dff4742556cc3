import type { AnyAppAction } from '../actions';

// Placeholder slice: its rules arrive with the guide data work.
export type AccountReducerState = Record<string, any>;

export const initialState: AccountReducerState = {};

export function accountReducer(
  state: AccountReducerState = initialState,
  _action: AnyAppAction,
): AccountReducerState {
  return state;
}

export default accountReducer;
