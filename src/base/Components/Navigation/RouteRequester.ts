import Core from '../../bridge/Core';

/** A refused route request is asked again after this long, until the Core takes one. */
export const ROUTE_RETRY_MS = 1000;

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
let pendingRetry: ReturnType<typeof setTimeout> | null = null;

function cancelRetry(): void {
  if (pendingRetry !== null) clearTimeout(pendingRetry);
  pendingRetry = null;
}

function retryLater(gen: number, attempt: () => void): void {
  if (gen !== generation) return;
  cancelRetry();
  pendingRetry = setTimeout(() => {
    pendingRetry = null;
    if (gen === generation) attempt();
  }, ROUTE_RETRY_MS);
}

function issue(gen: number, call: () => Promise<unknown>, attempt: () => void): void {
  Promise.resolve(call()).catch((error: unknown) => {
    console.warn(`${stamp()} route request refused, asking again`, error);
    retryLater(gen, attempt);
  });
}

/**
 * Asks the Core for a route from `start` (the user's position when it has no
 * tag) to `destination`. The route only ever arrives as a hub event; a refused
 * request is repeated every second, also after the dialog has gone, until the
 * Core accepts one or a newer request replaces it. Returns whether a request
 * was made.
 */
export function requestRoute(start: RouteEnd | null | undefined, destination: RouteEnd | null | undefined): boolean {
  const to = usableTag(destination);
  if (!to) {
    console.warn(`${stamp()} Can not route without destination`);
    return false;
  }
  const from = usableTag(start);
  generation += 1;
  cancelRetry();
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
  generation += 1;
  cancelRetry();
}
