import type { AnyAppAction } from '../actions';

// Placeholder slice: its rules arrive with the guide data work.
export type AudioPlayerReducerState = Record<string, any>;

export const initialState: AudioPlayerReducerState = {};

export function audioPlayerReducer(
  state: AudioPlayerReducerState = initialState,
  _action: AnyAppAction,
): AudioPlayerReducerState {
  return state;
}

export default audioPlayerReducer;
