import type { AnyAppAction } from '../actions';

export const ANIMATE = Object.freeze({ NONE: 'NONE', IN: 'IN', OUT: 'OUT' } as const);
export type Animate = (typeof ANIMATE)[keyof typeof ANIMATE];

export interface BottomSheetReducerState {
  isClosed: boolean;
  animate: Animate;
  /** The slide-out also moves the top area (the search bar). */
  animateTop: boolean;
  /** Runs once the slide-out has ended. */
  callback?: (() => void) | null;
}

export const initialState: BottomSheetReducerState = {
  isClosed: true,
  animate: ANIMATE.NONE,
  animateTop: false,
  callback: undefined,
};

/** How long the panel wrapper's slide takes before it sends "RUN_CALLBACK". */
export const SLIDE_DURATION_MS = 320;

export function bottomSheetReducer(
  state: BottomSheetReducerState = initialState,
  action: AnyAppAction,
): BottomSheetReducerState {
  switch (action.type) {
    case 'CLOSED':
      return state.isClosed ? state : { ...state, isClosed: true };
    case 'OPENED':
      return state.isClosed ? { ...state, isClosed: false } : state;
    case 'ANIMATE_IN':
      return { ...state, animate: ANIMATE.IN };
    case 'ANIMATE_OUT':
      return { ...state, animate: ANIMATE.OUT, callback: action.callback, animateTop: action.animateTop ?? false };
    case 'RUN_CALLBACK': {
      const { callback } = state;
      // Off the dispatch: the callback usually dispatches itself, which a
      // reducer must not do.
      if (typeof callback === 'function') setTimeout(callback, 1);
      if (state.animate === ANIMATE.NONE) return state;
      return { ...state, animate: ANIMATE.NONE, callback: undefined };
    }
    default:
      return state;
  }
}

export default bottomSheetReducer;
