/*
 * Tracks which campaign zone the visitor is in and publishes entering and leaving. checkCampaigns
 * compares the position with the zones of the open guide, while enterCampaign and exitCampaign
 * force the change by hand. They share campaignInside, which holds at most one campaign, and
 * campaignLeft, the times at which zones were left.
 */
import type { CampaignRecord } from '../types';
import type { Guide } from './Guide';
import { dist } from './geo';
import { withMedia } from './media';
import type { SimRuntime } from './runtime';

/* Campaign zones: entered when the visitor walks in, left when out, with a cooldown before re-entry. */

const CAMPAIGN_COOLDOWN_MS = 10000;

function campaignRecord(c: Guide['file']['campaigns'][number]): CampaignRecord {
  const rec: Record<string, unknown> = { id: c.id, type: c.type, data: c.data, fallbackData: c.fallbackData, imageUri: c.imageUri };
  if (c.name !== undefined) rec.name = c.name;
  return rec as unknown as CampaignRecord;
}

export function checkCampaigns(rt: SimRuntime): void {
  const g = rt.open;
  const p = rt.position;
  if (!g || !p || !rt.switches.campaignZones) return;
  // Where zones overlap, the first match in file order wins.
  const inside = g.file.campaigns.find((c) => {
    if (c.zone === false) return false;
    const place = g.byTag.get(c.tag)!;
    return place.floor === p.floor && dist(place.x, place.y, p.x, p.y) <= c.radius;
  });
  const now = rt.scheduler.now();
  // Leaving comes before entering, so stepping from one zone straight into another can publish
  // both events in one call.
  if (rt.campaignInside !== null && inside?.id !== rt.campaignInside) {
    rt.campaignLeft.set(rt.campaignInside, now);
    rt.campaignInside = null;
    rt.publish('CAMPAIGN_EXITED', null);
  }
  if (inside && rt.campaignInside === null) {
    const left = rt.campaignLeft.get(inside.id);
    // A zone left at 50000 stays quiet at 58000 (8000 ms) and can be entered again from 60000.
    if (left !== undefined && now - left < CAMPAIGN_COOLDOWN_MS) return;
    rt.campaignInside = inside.id;
    rt.publish('CAMPAIGN_ENTERED', withMedia(campaignRecord(inside)));
  }
}

/** Publishes a campaign as if the user walked into its zone. */
export function enterCampaign(rt: SimRuntime, id: number): void {
  // Goes by the id alone, without the zone, switch and cooldown checks.
  const c = rt.requireOpen().file.campaigns.find((k) => k.id === id);
  if (!c) throw new Error(`Unknown campaign ${id}`);
  rt.campaignInside = id;
  rt.publish('CAMPAIGN_ENTERED', withMedia(campaignRecord(c)));
}

/**
 * Publishes the exit even when no campaign was inside; only the cooldown needs one.
 */
export function exitCampaign(rt: SimRuntime): void {
  if (rt.campaignInside !== null) rt.campaignLeft.set(rt.campaignInside, rt.scheduler.now());
  rt.campaignInside = null;
  rt.publish('CAMPAIGN_EXITED', null);
}
