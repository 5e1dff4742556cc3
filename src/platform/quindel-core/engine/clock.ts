import { setGuideMapData } from '../mapData';
import type { Guide } from './Guide';
import { withMedia } from './media';
import { defaultSpot, publishPosition } from './positions';
import type { SimRuntime } from './runtime';
import { step } from './walk';

/* The position clock: a first fix after a guide opens, then one a second, each a walk step when walking. */

function startClock(rt: SimRuntime): void {
  if (rt.clockStarted) return;
  rt.clockStarted = true;
  // first fix half a second after the guide opens, then one a second
  rt.clockTimer = rt.scheduler.setTimeout(() => firstFix(rt), 500);
}

/** Stops the position clock (no timer left behind); the next guide opening starts it again. */
export function stopClock(rt: SimRuntime): void {
  if (rt.clockTimer !== null) rt.scheduler.clearTimeout(rt.clockTimer);
  rt.clockTimer = null;
  rt.clockStarted = false;
}

function firstFix(rt: SimRuntime): void {
  const g = rt.open;
  if (!g) return;
  if (!rt.position) rt.position = defaultSpot(g);
  rt.publish('USER_FLOOR_CHANGED', { floor: rt.position.floor });
  publishPosition(rt);
  scheduleTick(rt);
}

function scheduleTick(rt: SimRuntime): void {
  rt.clockTimer = rt.scheduler.setTimeout(() => tick(rt), 1000 / rt.switches.timeScale);
}

export function tick(rt: SimRuntime): void {
  rt.clockTimer = null;
  if (rt.walk && !rt.walk.paused) step(rt, rt.walk);
  else publishPosition(rt);
  if (rt.open && rt.clockStarted && rt.clockTimer === null) scheduleTick(rt);
}

export function openGuideNow(rt: SimRuntime, g: Guide): void {
  // reopening the same guide (say, after a data update) keeps the walk and the position
  const switched = rt.open?.rootTag !== g.rootTag;
  if (switched) {
    rt.walk = null;
    rt.heldWalk = null;
    rt.lastRoute = null;
    rt.campaignInside = null;
    rt.campaignLeft.clear();
    rt.region = 0;
    if (rt.open && rt.position) rt.position = defaultSpot(g);
  }
  rt.open = g;
  if (rt.publishMapData) setGuideMapData(withMedia(g.mapData));
  if (switched && rt.clockStarted && rt.position) {
    rt.later('USER_FLOOR_CHANGED', { floor: rt.position.floor });
  }
  startClock(rt);
}
