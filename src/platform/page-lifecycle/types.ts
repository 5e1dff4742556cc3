export interface LeaveSubscription {
  remove(): void;
}

/** Tells when the visitor leaves the app: the page is hidden or closed, the app goes to the background. */
export interface PageLifecycleService {
  /** Calls `listener` each time the app is left; it runs while the page can still write. */
  onLeave(listener: () => void): LeaveSubscription;
}
