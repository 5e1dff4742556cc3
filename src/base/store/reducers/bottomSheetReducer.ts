import type { AnyAppAction } from '../actions';

// Placeholder slice: its rules arrive with the guide data work.
export type BottomSheetReducerState = Record<string, any>;

export const initialState: BottomSheetReducerState = {};

export function bottomSheetReducer(
  state: BottomSheetReducerState = initialState,
  _action: AnyAppAction,
): BottomSheetReducerState {
  return state;
}

export default bottomSheetReducer;
