/** A back press handler: true when it took the press, so no older handler runs. */
export type BackPressHandler = () => boolean | null | undefined;

export interface BackPressSubscription {
  remove(): void;
}

/**
 * The system back button (Android's hardware back; the browser's Back button
 * in the browser build). Handlers run newest first until one takes the press;
 * when none does, the app is left.
 */
export interface BackButtonService {
  addEventListener(handler: BackPressHandler): BackPressSubscription;
  /** Leaves the app as an untaken back press would. */
  exitApp(): void;
}
