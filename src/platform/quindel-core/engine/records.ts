/*
 * Shapes guide data and stored state into the records handed to the app. destination is the common
 * building block: saved places and categories both go through it, so a place looks the same
 * wherever it appears. Saved places live in rt.state, are seeded from the guide on first use, and
 * decide what the favourites category contains.
 */
import type { Account, Destination, GuideCategory, SavedDestination } from '../types';
import type { Guide, Place } from './Guide';
import { localText } from './language';
import { withMedia } from './media';
import type { SavedEntry } from './savedPlaces';
import type { SimRuntime } from './runtime';

/* The records the Core hands out for a guide's places, saved places, floors, categories and the account. */

export function destination(g: Guide, p: Place): Destination {
  const pics = g.file.pictures;
  // without a picture of its own a destination shows its first category's icon
  const icon = g.categories.find((c) => c.key === p.keywords[0])?.icon;
  // The place's own picture comes first, then the icon of its first category. With neither,
  // imagery is an empty object, not null.
  const uri = p.picture ? `${pics.shops}/${p.tag}.svg` : icon ? `${pics.categories}/${icon}.svg` : null;
  const imagery = uri ? { landscape: uri, square: uri } : {};
  return {
    tag: p.tag,
    name: p.name,
    area: p.area,
    location: { latitude: p.latitude, longitude: p.longitude, floor: p.floor },
    imagery,
    building_id: g.guideId,
    guideID: g.guideId,
    keywords: [...p.keywords],
    accessibilityDescription: p.accessibilityDescription,
    key: p.tag,
  };
}

export function inRegion(rt: SimRuntime, p: Place): boolean {
  // Region 0 means no filter, so places without any region pass as well.
  return rt.region === 0 || p.regions.includes(rt.region);
}

/**
 * Returns the list held in rt.state itself, so changes made to it by a caller change the state.
 * Seeding happens only while no list exists: an emptied list is still a list and is not filled
 * again.
 */
export function savedOf(rt: SimRuntime, g: Guide): SavedEntry[] {
  const key = String(g.guideId);
  let list = rt.state.saved[key];
  if (!list) {
    list = g.file.savedSeed.map((s) => {
      // A seed with a known tag stores just the reference. Any other seed becomes a free point
      // with its own name and coordinates, falling back to the local origin and floor 0.
      if (s.tag && g.byTag.has(s.tag)) return { id: s.id, tag: s.tag, guideID: g.guideId };
      const [x, y] = s.at ?? [0, 0];
      const ll = g.frame.toLatLon(x, y);
      return {
        id: s.id,
        ...(s.tag ? { tag: s.tag } : {}),
        name: s.name ?? '',
        location: { ...ll, floor: s.floor ?? 0 },
        guideID: g.guideId,
      };
    });
    rt.state.saved[key] = list;
  }
  return list;
}

export function savedRecord(rt: SimRuntime, g: Guide, e: SavedEntry): SavedDestination {
  // The tag is resolved on each read, so the record follows the guide's current place data. If the
  // guide lacks the tag, the entry's own name and location are used.
  const place = e.tag ? g.byTag.get(e.tag) : undefined;
  if (place) return { id: e.id, destination: destination(g, place) };
  return {
    id: e.id,
    destination: {
      key: e.id,
      ...(e.tag ? { tag: e.tag } : {}),
      ...(e.name !== undefined ? { name: e.name } : {}),
      location: e.location,
      guideID: e.guideID,
    },
  };
}

export function floors(rt: SimRuntime, g: Guide) {
  const v = rt.switches.variant.floors;
  // Variants apply to the default guide only; other guides keep the floors of their file.
  if (g.rootTag !== rt.defaultRoot || v === null) return g.file.floors;
  if (v === 1) return [{ numeric: 0, name: 'EG' }];
  if (v === 5) return g.file.floors;
  // Any variant other than 1 or 5 gives eight floors, from -2 to 5. Floor -2 is named "2. UG", 0
  // "EG" and 3 "3. OG".
  return [-2, -1, 0, 1, 2, 3, 4, 5].map((n) => ({ numeric: n, name: n === 0 ? 'EG' : n < 0 ? `${-n}. UG` : `${n}. OG` }));
}

export function account(rt: SimRuntime): Account {
  const base: Account = {
    id: '4711',
    firstname: 'Ada',
    lastname: 'Berg',
    username: 'adab',
    email: 'ada.berg@example.org',
    showEmail: false,
    biography: 'Hi',
    birthday: '1990-01-01',
    profilePictureUri: 'https://{media}/marovist/people/ada.svg',
    facebook: '',
    instagram: 'adaberg',
    linkedin: '',
    xing: '',
    skype: '',
    slack: '',
    teams: '',
    twitter: '',
    zoom: '',
    website: 'https://ada.example',
  };
  // The order of the spreads matters: stored changes override the base fields, but the ID comes
  // last and cannot be changed.
  return withMedia({ ...base, ...rt.state.account.changes, id: base.id });
}

export function categories(rt: SimRuntime): GuideCategory[] {
  const g = rt.requireOpen();
  // Saved free points have no tag and drop out here, so they do not show up among the favourites.
  const saved = new Set(savedOf(rt, g).map((e) => e.tag).filter((t): t is string => !!t));
  const language = rt.language;
  return g.categories.map((c) => ({
    id: c.id,
    key: c.key,
    name: localText(c.name, c.names, language),
    destinations: g.places
      .filter((p) => (c.key === 'FAVORITES_CATEGORY' ? saved.has(p.tag) : p.keywords.includes(c.key)) && inRegion(rt, p))
      .map((p) => destination(g, p)),
    imagery: { square: `${g.file.pictures.categories}/${c.icon}.svg` },
  }));
}
