import MapviewManager from '../../bridge/Mapview';
import { warn } from './navLog';

const MAP_READY_POLL_MS = 200;
// An action that fails by itself is tried a few times, not for ever.
const ACTION_ATTEMPTS = 5;

/**
 * Runs the operation once the map view is ready, asking again every 200 ms
 * while it is not. An operation that fails by itself is tried again a few
 * times, then given up with a warning.
 */
export function runWhenMapReady(action: () => unknown): void {
  let failures = 0;
  const attempt = (): void => {
    const isReady = MapviewManager.isReady;
    if (!isReady) {
      warn('MapviewManager', 'isReady implemenation is missing.');
      void run();
      return;
    }
    Promise.resolve()
      .then(() => isReady())
      .then(
        () => run(),
        () => {
          setTimeout(attempt, MAP_READY_POLL_MS);
        },
      );
  };
  const run = async (): Promise<void> => {
    try {
      await action();
    } catch (e) {
      failures += 1;
      if (failures >= ACTION_ATTEMPTS) {
        warn('Delayed action failed, giving up', e);
        return;
      }
      setTimeout(attempt, MAP_READY_POLL_MS);
    }
  };
  attempt();
}
