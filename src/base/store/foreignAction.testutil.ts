import type { AnyAppAction } from './actions';

/**
 * An action outside the app's vocabulary, which the types refuse: the store's
 * own start-up action or a malformed record. Tests hand it in to show that the
 * slices pass it by.
 */
export const foreignAction = (record: { type: string; [key: string]: unknown }): AnyAppAction =>
  record as unknown as AnyAppAction;
