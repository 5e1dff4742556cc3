import { tt } from '../../translations/I18n';
import SearchRestultType from './SearchRestultType';

/** What the bar reads of a result; the rows read the rest. */
export interface SearchItem {
  provider?: string | null;
  name?: string | null;
  distance?: number | null;
  [key: string]: unknown;
}

export interface SearchSection<T extends SearchItem = SearchItem> {
  title: string;
  data: T[];
}

export const SORT_BEST_FIT = 0;
export const SORT_ALPHABETICAL = 1;
export const SORT_DISTANCE = 2;

export const ROW_HEIGHT = 56;
const SEPARATOR = 1;
const SORT_ROW_HEIGHT = 38;
const SECTION_HEADER_HEIGHT = 24;
// More rows than this scroll instead of growing the list.
const MAX_VISIBLE_ROWS = 5.5;

function byName(a: SearchItem, b: SearchItem): number {
  if (typeof a.name !== 'string' || typeof b.name !== 'string') return 0;
  // Character codes, not collation: the Core's names sort the same on every device.
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

function byDistance(a: SearchItem, b: SearchItem): number {
  if (typeof a.distance !== 'number' || typeof b.distance !== 'number') return 0;
  return a.distance - b.distance;
}

/** A sorted copy; the store's list is never reordered. Equal items keep their order. */
export function sortResults<T extends SearchItem>(results: readonly T[], sort: number): T[] {
  const copy = [...results];
  if (sort === SORT_ALPHABETICAL) copy.sort(byName);
  else if (sort === SORT_DISTANCE) copy.sort(byDistance);
  return copy;
}

/** Tickets, then assets, then everything else; empty sections are left out. */
export function toSections<T extends SearchItem>(results: readonly T[]): SearchSection<T>[] {
  const tickets: T[] = [];
  const assets: T[] = [];
  const destinations: T[] = [];
  for (const item of results) {
    if (!item) continue;
    if (item.provider === SearchRestultType.TARNEK_TICKETS) tickets.push(item);
    else if (item.provider === SearchRestultType.ASSET) assets.push(item);
    else destinations.push(item);
  }
  return [
    { title: tt('tickets'), data: tickets },
    { title: tt('search_section_assets'), data: assets },
    { title: tt('destinations'), data: destinations },
  ].filter((section) => section.data.length > 0);
}

/** Height of the result list box for this many results. */
export function resultListHeight(count: number): number {
  if (count <= 0) return 0;
  if (count === 1) return 80;
  return SORT_ROW_HEIGHT + SECTION_HEADER_HEIGHT + (ROW_HEIGHT + SEPARATOR) * Math.min(count, MAX_VISIBLE_ROWS);
}
