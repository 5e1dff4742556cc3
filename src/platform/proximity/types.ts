export interface ProximityEvent {
  /** True while something (an ear) is close to the screen. */
  proximity?: boolean;
}

export interface ProximitySubscription {
  remove(): void;
}

/** What the app relies on of the proximity sensor. */
export interface ProximitySensor {
  addListener(listener: (event: ProximityEvent) => void): ProximitySubscription;
  removeListener(listener: (event: ProximityEvent) => void): void;
}
