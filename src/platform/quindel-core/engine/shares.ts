/*
 * Replays the location shares found in the guide files as timed hub events. Following an alias
 * registers one entry in rt.follows, and a timer that rearms itself publishes updates until the
 * share's minutes are used up. Stopping removes the entry together with its timer, so following
 * the same alias again restarts its countdown.
 */
import type { LocationShare } from '../types';
import type { Guide } from './Guide';
import type { SimRuntime } from './runtime';
import type { Follow } from './simTypes';

/* Followed location shares of other visitors: updates while they move, the end when their time is up. */

const SHARE_UPDATE_MS = 5000;

export function shareRecord(guide: Guide, s: Follow['share'], stepIndex: number, remaining: number) {
  const pts = s.path;
  // The step counter only grows and the modulo turns the path into a loop: with 3 points, step 4
  // gives point 1. The path needs at least one point.
  const [x, y] = pts[stepIndex % pts.length];
  const ll = guide.frame.toLatLon(x, y);
  const location: LocationShare['location'] = { floor: s.floor, building_id: guide.guideId };
  if (s.form !== 'latitude') {
    location.lat = ll.latitude;
    location.lon = ll.longitude;
  }
  if (s.form !== 'latlon') {
    location.latitude = ll.latitude;
    location.longitude = ll.longitude;
  }
  return { location, account: { ...s.account }, share: { alias: s.alias }, remaining };
}

export function findShare(rt: SimRuntime, alias: string): { guide: Guide; share: Follow['share'] } | null {
  for (const root of Object.keys(rt.guideFiles)) {
    const g = rt.guide(root);
    const share = g.file.shares.find((s) => s.alias === alias);
    if (share) return { guide: g, share };
  }
  return null;
}

/** Follows a share: updates every 5 s while it moves, the end when its time is up. */
export function follow(rt: SimRuntime, alias: string, override?: { account?: Record<string, string>; moving?: boolean }): void {
  stopFollowing(rt, alias);
  const found = findShare(rt, alias);
  // An unknown alias ends after a second, but with an override the default share below takes its
  // place, on the open guide.
  if (!found && !override) {
    rt.later('LOCATION_SHARE_DID_END', { alias }, 1000);
    return;
  }
  const guide = found?.guide ?? rt.requireOpen();
  const share = {
    ...(found?.share ?? { alias, account: {}, floor: 0, path: [[90, 40]] as [number, number][], remaining: 10, form: 'both' as const }),
    ...(override?.account ? { account: override.account } : {}),
    ...(override?.moving !== undefined ? { moving: override.moving } : {}),
  };
  const f: Follow = { alias, guide, share, started: rt.scheduler.now(), step: 0, timer: null };
  rt.follows.set(alias, f);
  const pulse = () => {
    // Compares the object, not just the alias: after a new follow of the same alias, a pulse of
    // the old one must neither publish nor rearm.
    if (rt.follows.get(alias) !== f) return;
    const elapsedMin = (rt.scheduler.now() - f.started) / 60000;
    // Rounded up, so a share of 10 minutes still reports 10 after 30 seconds, 9 after one minute,
    // and ends at the tenth.
    const remaining = Math.max(0, Math.ceil(share.remaining - elapsedMin));
    if (remaining <= 0) {
      rt.follows.delete(alias);
      rt.publish('LOCATION_SHARE_DID_END', { alias });
      return;
    }
    rt.publish('LOCATION_SHARE_UPDATED', shareRecord(guide, share, f.step, remaining));
    if (share.moving) f.step++;
    f.timer = rt.scheduler.setTimeout(pulse, SHARE_UPDATE_MS);
  };
  f.timer = rt.scheduler.setTimeout(pulse, 0);
}

export function stopFollowing(rt: SimRuntime, alias: string): void {
  const f = rt.follows.get(alias);
  if (!f) return;
  rt.scheduler.clearTimeout(f.timer);
  rt.follows.delete(alias);
}

export function endShare(rt: SimRuntime, alias: string): void {
  stopFollowing(rt, alias);
  rt.publish('LOCATION_SHARE_DID_END', { alias });
}
