/*
 * Resolves a scanned text to what it names. The extracted code is tried as a special code of each
 * guide first, then as a location share, then as the tag of a guide or place. A text that matches
 * none of these gives an invalid tag.
 */
import type { ProcessedTag } from '../types';
import { defaultSpot, locationOf } from './positions';
import type { SimRuntime } from './runtime';
import { findShare, shareRecord } from './shares';
import { clone } from './simTypes';
import { extractCode, invalidTag } from './tags';

/* Scanned codes and links: what a text names (a guide, a place, a share, a special code). */

export function processTag(rt: SimRuntime, text: string): ProcessedTag {
  const code = extractCode(text, rt.shortLinkHosts);
  if (!code) return invalidTag(text);
  for (const root of Object.keys(rt.guideFiles)) {
    const g = rt.guide(root);
    const special = g.codes[code];
    // url comes after the spread so that the scanned text replaces any url in the stored record.
    if (special) return { ...(clone(special) as Omit<ProcessedTag, 'url'>), url: text } as ProcessedTag;
  }
  if (code.startsWith('SHARE') && code.length > 5) {
    // Leading zeros are dropped: SHARE00042 gives the alias 42.
    const alias = code.slice(5).replace(/^0+/, '');
    const found = findShare(rt, alias);
    const own = rt.ownShares.find((s) => s.alias === alias);
    if (found) {
      const rec = shareRecord(found.guide, found.share, 0, found.share.remaining);
      return { types: ['SHARE'], url: text, key: alias, origin: found.guide.rootTag, rootTag: { origin: found.guide.rootTag }, ...rec };
    }
    // The user's own share needs an open guide, and falls back to its default spot while no
    // position is known.
    if (own && rt.open) {
      const p = rt.position ?? defaultSpot(rt.open);
      const location = { ...locationOf(rt, p), building_id: rt.open.guideId };
      return { types: ['SHARE'], url: text, key: alias, origin: rt.open.rootTag, rootTag: { origin: rt.open.rootTag }, location, account: {}, share: { alias }, remaining: own.remaining };
    }
    // Ends the search, so an unknown share code is not looked up as a place.
    return invalidTag(text);
  }
  const g = rt.guideOf(code);
  // A place's code names the place too, so the app can open its panel.
  if (g && code !== g.rootTag) return { types: ['STANDARD'], origin: g.rootTag, destinations: [{ origin: code }], url: text };
  if (g) return { types: ['STANDARD'], origin: g.rootTag, url: text };
  return invalidTag(text);
}

