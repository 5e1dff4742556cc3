/*
 * Mirrors the audio player for the screens: position, length, and the paused, seeking and ended
 * flags. It plays nothing itself; actions report what happened and each case copies that into the
 * state. `onEnd` ties the cases together: ON_END raises it, ON_PROGRESS obeys it and only PLAY
 * lowers it.
 */
import type { AnyAppAction } from '../actions';

export interface AudioPlayerReducerState {
  currentValue: number;
  maximumValue: number;
  isPaused: boolean;
  isSeeking: boolean;
  isTts: boolean;
  onEnd: boolean;
  /** Route instructions are announced by speech. */
  routingDialog: boolean;
}

export const initialState: AudioPlayerReducerState = {
  currentValue: 0,
  maximumValue: 1,
  isPaused: true,
  isSeeking: false,
  isTts: false,
  onEnd: false,
  routingDialog: false,
};

export function audioPlayerReducer(
  state: AudioPlayerReducerState = initialState,
  action: AnyAppAction,
): AudioPlayerReducerState {
  switch (action.type) {
    case 'PLAY':
      // The payload is the paused flag, so `false` means playing.
      return { ...state, isPaused: action.payload, onEnd: false };
    case 'PAUSE':
      return { ...state, isPaused: action.payload };
    case 'ON_LOAD':
      // Rounded down like the position in ON_PROGRESS: a duration of 12.9 gives 12.
      return { ...state, maximumValue: Math.floor(action.payload?.duration), isTts: action.payload?.isTts };
    case 'ON_PROGRESS':
      // Once the end is reached the slider stays there until playback restarts.
      return { ...state, currentValue: state.onEnd ? state.maximumValue : Math.floor(action.payload?.currentTime) };
    case 'ON_END':
      return { ...state, isPaused: true, onEnd: true };
    case 'ON_SEEK':
      return { ...state, currentValue: action.payload };
    case 'IS_SEEKING':
      return { ...state, isSeeking: action.payload };
    case 'RESET':
      // `onEnd` and `routingDialog` are not listed and so survive a reset.
      return { ...state, currentValue: 0, maximumValue: 1, isPaused: true, isSeeking: false, isTts: false };
    case 'ROUTING_ANNOUNCEMENT':
      return { ...state, routingDialog: action.payload };
    default:
      return state;
  }
}

export default audioPlayerReducer;
