import { floorDistance } from './geo';
import type { Place } from './Guide';

export interface Spot {
  x: number;
  y: number;
  floor: number;
}

const NEARBY_METRES = 60;
const NEARBY_MAX = 20;

/**
 * Places matching every word of the text in name, area, category key or
 * category name (any case), nearest first. "#" gives what is near the user.
 */
export function searchPlaces(places: Place[], text: string, user: Spot | null): { place: Place; distance: number | null }[] {
  const q = text.trim().toLowerCase();
  if (!q) return [];
  const d = (p: Place) => (user ? floorDistance(p.x, p.y, p.floor, user.x, user.y, user.floor) : null);
  if (q === '#') {
    if (!user) return [];
    return places
      .filter((p) => p.name)
      .map((place) => ({ place, distance: d(place)! }))
      .filter((r) => r.distance <= NEARBY_METRES)
      .sort((a, b) => a.distance - b.distance)
      .slice(0, NEARBY_MAX);
  }
  const words = q.split(/\s+/);
  const hits: { place: Place; distance: number | null }[] = [];
  for (const place of places) {
    const h = place.haystack;
    let ok = true;
    for (const w of words) {
      if (!h.includes(w)) {
        ok = false;
        break;
      }
    }
    if (ok) hits.push({ place, distance: d(place) });
  }
  if (user) hits.sort((a, b) => a.distance! - b.distance!);
  return hits;
}
