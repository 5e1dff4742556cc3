/** One saved place as the simulated Core stores it. */
export interface SavedEntry {
  id: string;
  tag?: string;
  name?: string;
  location?: { latitude: number; longitude: number; floor: number };
  guideID: number;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function isLocation(v: unknown): v is SavedEntry['location'] {
  if (!v || typeof v !== 'object') return false;
  const l = v as Record<string, unknown>;
  return isNum(l.latitude) && isNum(l.longitude) && isNum(l.floor);
}

/** A stored entry that the favourites can show: an id, its guide, and a tag or a place. */
export function isSavedEntry(v: unknown): v is SavedEntry {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
  const e = v as Record<string, unknown>;
  if (typeof e.id !== 'string' || e.id === '' || !isNum(e.guideID)) return false;
  if (e.name !== undefined && typeof e.name !== 'string') return false;
  if (e.tag !== undefined && (typeof e.tag !== 'string' || e.tag === '')) return false;
  if (e.location !== undefined && !isLocation(e.location)) return false;
  return e.tag !== undefined || e.location !== undefined;
}

/**
 * The saved places of a stored record, one list per guide, without the entries
 * that are damaged. `dropped` counts what was left out, so the caller can say so
 * once; a record that is no object at all keeps nothing, and each guide
 * starts again from its first favourites.
 */
export function cleanSavedPlaces(raw: unknown): { saved: Record<string, SavedEntry[]>; dropped: number } {
  const saved: Record<string, SavedEntry[]> = {};
  if (raw === undefined || raw === null) return { saved, dropped: 0 };
  if (typeof raw !== 'object' || Array.isArray(raw)) return { saved, dropped: 1 };
  let dropped = 0;
  for (const [guide, list] of Object.entries(raw as Record<string, unknown>)) {
    if (!Array.isArray(list)) {
      // The guide had a list: an empty one, not the guide's first favourites again.
      saved[guide] = [];
      dropped++;
      continue;
    }
    const kept = list.filter(isSavedEntry);
    dropped += list.length - kept.length;
    saved[guide] = kept;
  }
  return { saved, dropped };
}
