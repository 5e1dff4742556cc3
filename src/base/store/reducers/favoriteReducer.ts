import type { AnyAppAction } from '../actions';

// Placeholder slice: its rules arrive with the guide data work.
export type FavoriteReducerState = Record<string, any>;

export const initialState: FavoriteReducerState = {};

export function favoriteReducer(
  state: FavoriteReducerState = initialState,
  _action: AnyAppAction,
): FavoriteReducerState {
  return state;
}

export default favoriteReducer;
