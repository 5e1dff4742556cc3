import type { AnyAppAction } from '../actions';

// Placeholder slice: its rules arrive with the guide data work.
export type GuidesReducerState = Record<string, any>;

export const initialState: GuidesReducerState = {};

export function guidesReducer(
  state: GuidesReducerState = initialState,
  _action: AnyAppAction,
): GuidesReducerState {
  return state;
}

export default guidesReducer;
