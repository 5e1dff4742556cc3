import type { SavedDestination, TicketRecord } from '../../../bridge/Core';
import { humanReadableDistance } from '../../../helpers/RoutingItemType';
import { TranslateFloorIdxToName } from '../../../helpers/UiHelpers';
import { getFormattedDateString, parseTicketDate } from '../../../store/tickets/TicketRules';
import { t, tt } from '../../../translations/I18n';
import type { TranslationKey } from '../../../translations/types';

/** Wait before the sections are built, so the thunks of a load have reached the store. */
export const REBUILD_DELAY_MS = 100;
/** Wait before a swiped-away hint card is taken off the list. */
export const CARD_HIDE_DELAY_MS = 150;
export const TAG_LENGTH = 8;

export interface TimedCampaign {
  enabled?: boolean;
  campaignId?: number | string;
  created_on?: string;
  eventData?: { name?: string; tag?: string };
  categories?: { name?: string }[];
}

export interface ProviderItemLike {
  provider?: string | null;
  tag?: string | null;
  attributes?: unknown;
}

export type SectionItem = TicketRecord | SavedDestination | TimedCampaign;
export interface Section<T = SectionItem> {
  title: string;
  data: T[];
}

export interface SectionTitles {
  tickets: string;
  destinations: string;
  news: string;
}

export function sectionTitles(): SectionTitles {
  return { tickets: tt('tickets'), destinations: tt('destinations'), news: tt('news') };
}

/** The tickets among the online provider items. */
export function parseTickets(items: readonly ProviderItemLike[] | null | undefined, providerName: string): TicketRecord[] {
  if (!Array.isArray(items)) return [];
  return items
    .filter((item) => item && item.provider === providerName && item.attributes && typeof item.attributes === 'object')
    .map((item) => item.attributes as TicketRecord);
}

/** Tickets, favourites and enabled news, in this order; a section only when it has items. */
export function buildSections(
  favorites: readonly SavedDestination[] | null | undefined,
  tickets: readonly TicketRecord[],
  campaigns: readonly TimedCampaign[] | null | undefined,
  titles: SectionTitles,
): Section[] {
  const sections: Section[] = [];
  if (tickets.length > 0) sections.push({ title: titles.tickets, data: [...tickets] });
  const saved = Array.isArray(favorites) ? favorites.filter(Boolean) : [];
  if (saved.length > 0) sections.push({ title: titles.destinations, data: saved });
  const news = Array.isArray(campaigns) ? campaigns.filter((c) => c && c.enabled === true) : [];
  if (news.length > 0) sections.push({ title: titles.news, data: news });
  return sections;
}

/** The campaign count that decides a rebuild; a missing list counts as no number. */
export function campaignCount(campaigns: unknown): number | null {
  return Array.isArray(campaigns) ? campaigns.length : null;
}

const nameKey = (entry: SavedDestination): string => String(entry?.destination?.name ?? '').toUpperCase();

/** Alphabetical by upper-cased name, code unit by code unit. */
export function sortAlphabetically(favorites: readonly SavedDestination[]): SavedDestination[] {
  return [...favorites].sort((a, b) => {
    const x = nameKey(a);
    const y = nameKey(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Nearest first; favourites without a known distance go last. */
export function sortByDistance(favorites: readonly SavedDestination[]): SavedDestination[] {
  const distanceOf = (entry: SavedDestination) => {
    const d = entry?.destination?.distance;
    return typeof d === 'number' && Number.isFinite(d) ? d : Number.POSITIVE_INFINITY;
  };
  return [...favorites].sort((a, b) => distanceOf(a) - distanceOf(b));
}

/** A stored destination has an eight-character tag; anything else is a bare saved location. */
export function hasDestinationTag(tag: unknown): tag is string {
  return typeof tag === 'string' && tag.length === TAG_LENGTH;
}

export interface TicketRow {
  name: string;
  description: string;
}

export function ticketRow(ticket: TicketRecord): TicketRow {
  const date = parseTicketDate(ticket?.time);
  return {
    name: String(ticket?.room || ticket?.unit || ''),
    description: date ? getFormattedDateString(date) : '',
  };
}

/** The second line of a favourite row: floor and, when known, the distance. */
export function favoriteDetails(destination: SavedDestination['destination']): { floor: string; distance: string | null } {
  const floorValue = destination?.location?.floor;
  const floor = floorValue == null ? '' : String(TranslateFloorIdxToName(floorValue));
  const d = destination?.distance;
  // Without a position the loader sets no distance; then none is shown.
  if (typeof d !== 'number' || !Number.isFinite(d)) return { floor, distance: null };
  const text = humanReadableDistance(d);
  return { floor, distance: `${text.value} ${text.unit}` };
}

export function favoriteName(destination: SavedDestination['destination']): string {
  const name = destination?.name;
  return name == null ? tt('favorite_name_fallback') : String(name);
}

export function favoriteDetailLine(destination: SavedDestination['destination']): string {
  const { floor, distance } = favoriteDetails(destination);
  const floorPart = `${tt('floor')} ${floor}`;
  return distance === null ? floorPart : `${floorPart} • ${distance}`;
}

/** The one screen-reader label of a favourite's name and second line. */
export function favoriteAccessibilityLabel(destination: SavedDestination['destination']): string {
  return `${favoriteName(destination)}.${favoriteDetailLine(destination)}`;
}

/** The announcement when a swiped row comes to rest at a snap point. */
export function snapAnnouncementKey(index: number): TranslationKey {
  if (index === 1) return 'edit_favorite_accessible';
  if (index === 2) return 'share_favorite_accessible';
  return 'default_view_accessible';
}

interface WeekdayGroup {
  weekdays?: string[];
  abbreviationDelimiter?: number;
}

/**
 * "Mo, 5.5.2024 at 9:07 o'clock" in local time; null when `created_on` cannot
 * be read. Minutes keep two digits, as on a clock.
 */
export function newsDateLine(createdOn: unknown): string | null {
  if (typeof createdOn !== 'string' || createdOn.trim() === '') return null;
  const date = new Date(createdOn);
  if (Number.isNaN(date.getTime())) return null;
  const group = t<WeekdayGroup>('weekdays') as unknown as WeekdayGroup;
  const names = Array.isArray(group?.weekdays) ? group.weekdays : [];
  // The table starts on Monday, getDay on Sunday.
  const name = names[(date.getDay() + 6) % 7] ?? '';
  const abbreviation = name.slice(0, group?.abbreviationDelimiter ?? 2);
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${abbreviation}, ${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()} ${tt('at_temporal')} ${date.getHours()}:${minutes} ${tt('hour')}`;
}

/** Button opacity and scale behind a row, from the row's offset, held beyond the ends. */
export function revealProgress(offset: number, start: number, end: number): number {
  const progress = (offset - start) / (end - start);
  return Math.min(1, Math.max(0, progress));
}

export const SNAP_POINTS = [0, -111, 56] as const;

/** The snap point nearest to where a released row is heading. */
export function nearestSnapIndex(offset: number): number {
  let best = 0;
  for (let i = 1; i < SNAP_POINTS.length; i++) {
    if (Math.abs(offset - SNAP_POINTS[i]) < Math.abs(offset - SNAP_POINTS[best])) best = i;
  }
  return best;
}
