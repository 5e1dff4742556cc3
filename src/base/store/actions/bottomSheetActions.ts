import type { AnyAppAction } from '../actions';

/** The current sheet came to rest open. */
export const opened = (): AnyAppAction => ({ type: 'OPENED' });

/** The current sheet came to rest closed. */
export const closed = (): AnyAppAction => ({ type: 'CLOSED' });

/**
 * Slides the panel area out; `callback` runs once the slide has ended. With
 * `animateTop` the search bar area slides away as well.
 */
export const animateOut = (callback?: (() => void) | null, animateTop = false): AnyAppAction => ({
  type: 'ANIMATE_OUT',
  callback,
  animateTop,
});

/** Slides the panel area back in. */
export const animateIn = (): AnyAppAction => ({ type: 'ANIMATE_IN' });

/** A slide has ended (completed or cut short). */
export const runCallback = (): AnyAppAction => ({ type: 'RUN_CALLBACK' });

const bottomSheetActions = { opened, closed, animateOut, animateIn, runCallback };

export default bottomSheetActions;
