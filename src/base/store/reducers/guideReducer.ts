import type { AnyAppAction } from '../actions';

// Placeholder slice: its rules arrive with the guide data work.
export type GuideReducerState = Record<string, any>;

export const initialState: GuideReducerState = {};

export function guideReducer(
  state: GuideReducerState = initialState,
  _action: AnyAppAction,
): GuideReducerState {
  return state;
}

export default guideReducer;
