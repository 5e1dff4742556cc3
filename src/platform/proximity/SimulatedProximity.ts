import type { ProximityEvent, ProximitySensor } from './types';

/** A proximity sensor driven by `simulate`, which tests and the demo page call. */
export function createSimulatedProximity() {
  const listeners: ((event: ProximityEvent) => void)[] = [];
  const sensor = {
    addListener(listener) {
      listeners.push(listener);
      return { remove: () => sensor.removeListener(listener) };
    },
    removeListener(listener) {
      const i = listeners.indexOf(listener);
      if (i >= 0) listeners.splice(i, 1);
    },
  } satisfies ProximitySensor;
  return Object.assign(sensor, {
    /** Reports the phone near the ear (true) or away from it (false). */
    simulate(near: boolean | undefined) {
      for (const listener of [...listeners]) listener(near === undefined ? {} : { proximity: near });
    },
    listenerCount: () => listeners.length,
  });
}
