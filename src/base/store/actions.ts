import type { ActionType } from './ActionTypes';

export type RequestState = 'LOADING' | 'SUCCESS' | 'ERROR';

/** The record of every guide data request and of the favourite actions. */
export interface RequestAction<P = any> {
  type: ActionType;
  state: RequestState;
  payload: P;
  /** ERROR only: 1 for a failed request, 0 when an error is cleared. */
  errorCode?: number;
}

export interface AccountAction {
  type: 'GET_ACCOUNT' | 'DELETE_ACCOUNT';
  payload?: any;
  error?: any;
}

export interface PreferenceAction {
  type: 'LOAD_PREFERENCE' | 'WRITE_PREFERENCE';
  key: 'ACCESSIBLE_ROUTE' | 'NEXT_KEY_TEST';
  payload: any;
}

export interface AudioPlayerAction {
  type:
    | 'PLAY'
    | 'PAUSE'
    | 'ON_LOAD'
    | 'ON_PROGRESS'
    | 'ON_SEEK'
    | 'IS_SEEKING'
    | 'RESET'
    | 'ON_END'
    | 'ROUTING_ANNOUNCEMENT';
  payload?: any;
}

export type BottomSheetAction =
  | { type: 'CLOSED' | 'OPENED' | 'ANIMATE_IN' | 'RUN_CALLBACK' }
  | { type: 'ANIMATE_OUT'; callback?: (() => void) | null; animateTop?: boolean };

export type AnyAppAction =
  | RequestAction
  | AccountAction
  | PreferenceAction
  | AudioPlayerAction
  | BottomSheetAction
  | { type: string; [key: string]: any };

export function loading(type: ActionType, state: RequestState = 'LOADING'): RequestAction<null> {
  return { type, state, payload: null };
}

export function success<P>(type: ActionType, state: RequestState, payload: P): RequestAction<P> {
  return { type, state, payload };
}

export function error(
  type: ActionType,
  state: RequestState,
  payload: unknown,
  errorCode: number,
): RequestAction {
  return { type, state, payload, errorCode };
}
