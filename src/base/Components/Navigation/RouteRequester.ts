import ContextEventHub from '../../../platform/event-hub';
import type { ContextEventSubscription } from '../../../platform/event-hub/types';
import Core, { EventTypes } from '../../bridge/Core';
import { publishCoreEvent } from '../../bridge/coreEvents';

/** A refused route request is asked again after this long. */
export const ROUTE_RETRY_MS = 1000;
/** After this many refusals in a row the request is given up and reported as a failed route. */
export const ROUTE_MAX_REFUSALS = 10;

/** What the dialog routes between: a route node or a search result; only the tag counts. */
export interface RouteEnd {
  tag?: string | null;
  name?: string | null;
  [extra: string]: unknown;
}

const stamp = () => `[${new Date().toISOString()}, RoutingDialog]:`;

const usableTag = (end: RouteEnd | null | undefined): string | null => {
  const tag = end?.tag;
  return typeof tag === 'string' && tag.trim() !== '' ? tag : null;
};

// Only the latest request is repeated: a refused older one must not come back
// later and replace the route the user asked for since.
let generation = 0;
let refusals = 0;
let pendingRetry: ReturnType<typeof setTimeout> | null = null;
let hub: ContextEventSubscription | null = null;

function cancelRetry(): void {
  if (pendingRetry !== null) clearTimeout(pendingRetry);
  pendingRetry = null;
}

/** Drops the repetition of the current request, if any. */
function abandon(): void {
  generation += 1;
  refusals = 0;
  cancelRetry();
}

// Leaving the route panel ends its route, and with it a request still being repeated.
function watchCancel(): void {
  if (hub) return;
  hub = ContextEventHub.addEventListener('RouteRequester', (type) => {
    if (type === EventTypes.RouteCanceled) abandon();
  });
}

function retryLater(gen: number, attempt: () => void): void {
  if (gen !== generation) return;
  cancelRetry();
  refusals += 1;
  if (refusals >= ROUTE_MAX_REFUSALS) {
    console.warn(`${stamp()} route request refused ${refusals} times in a row, giving up`);
    abandon();
    // Ends the progress bars and shows the routing error once, as a failed route does.
    publishCoreEvent(EventTypes.RoutingFailed, null);
    return;
  }
  pendingRetry = setTimeout(() => {
    pendingRetry = null;
    if (gen === generation) attempt();
  }, ROUTE_RETRY_MS);
}

function issue(gen: number, call: () => Promise<unknown>, attempt: () => void): void {
  Promise.resolve(call()).then(
    () => {
      if (gen === generation) refusals = 0;
    },
    (error: unknown) => {
      console.warn(`${stamp()} route request refused, asking again`, error);
      retryLater(gen, attempt);
    },
  );
}

/**
 * Asks the Core for a route from `start` (the user's position when it has no
 * tag) to `destination`. The route only ever arrives as a hub event; a refused
 * request is repeated every second, also after the dialog has gone, until the
 * Core accepts one, a newer request replaces it, the route is cancelled, or the
 * Core has refused it ten times in a row (then it counts as a failed route).
 * Returns whether a request was made.
 */
export function requestRoute(start: RouteEnd | null | undefined, destination: RouteEnd | null | undefined): boolean {
  const to = usableTag(destination);
  if (!to) {
    console.warn(`${stamp()} Can not route without destination`);
    return false;
  }
  const from = usableTag(start);
  watchCancel();
  abandon();
  const gen = generation;

  const fromHere = () => {
    try {
      issue(gen, () => Core.routing.getRoute2Tag(to), fromHere);
    } catch (error) {
      console.warn(`${stamp()} route request could not be made`, error);
      retryLater(gen, fromHere);
    }
  };

  const attempt = () => {
    if (!from) {
      fromHere();
      return;
    }
    try {
      issue(gen, () => Core.routing.getRouteBetweenTags(from, to), attempt);
    } catch (error) {
      // The bridge returns a promise for every request; a throw means the Core
      // is broken, so fall back to the plainest request there is.
      console.warn(`${stamp()} This should never be reached.`, error);
      fromHere();
    }
  };

  attempt();
  return true;
}

/** Asks the Core for a tour again (after a switch between walking and wheelchair); not repeated. */
export function requestTour(tourId: number | string, accessible: boolean): void {
  console.log(`${stamp()} Requested accessible multi route: ${accessible ? 'TRUE' : 'FALSE'}`);
  try {
    Promise.resolve(Core.routing.getMultiRoute(tourId as number)).catch((error: unknown) => {
      console.warn(`${stamp()} tour ${String(tourId)} could not be requested`, error);
    });
  } catch (error) {
    console.warn(`${stamp()} tour ${String(tourId)} could not be requested`, error);
  }
}

/** For tests: forget any pending repetition. */
export function resetRouteRequestsForTests(): void {
  abandon();
}
