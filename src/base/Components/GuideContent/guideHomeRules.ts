import type { Destination, GuideCategory, QuickSearchEntry, SearchResultItem, Tour, VirtualBuilding } from '../../bridge/Core';
import I18n from '../../translations/I18n';
import { TranslateFloorIdxToName } from '../../helpers/UiHelpers';

export const DESCRIPTION_SEPARATOR = ' \u2022 ';

/** The text a quick search sends: its query, and a blank and the secondary query when there is one (even ""). */
export function quickSearchQuery(entry: Pick<QuickSearchEntry, 'query' | 'secondaryQuery'>): string {
  const query = entry.query ?? '';
  return entry.secondaryQuery !== null && entry.secondaryQuery !== undefined ? `${query} ${entry.secondaryQuery}` : query;
}

const distanceOf = (item: SearchResultItem): number => (typeof item.distance === 'number' && !Number.isNaN(item.distance) ? item.distance : Infinity);

/** The nearest result; equal distances keep the Core's order. None for an absent or empty list. */
export function nearestResult(results: unknown): SearchResultItem | null {
  if (!Array.isArray(results) || results.length === 0) return null;
  // Array sort is stable, so ties keep the Core's order.
  const sorted = [...(results as SearchResultItem[])].sort((a, b) => distanceOf(a) - distanceOf(b));
  return sorted[0] ?? null;
}

/** Runs a quick search; a rejected or empty search gives none. */
export async function nearestForQuickSearch(
  search: ((text: string) => Promise<unknown>) | null | undefined,
  entry: Pick<QuickSearchEntry, 'query' | 'secondaryQuery'>,
): Promise<SearchResultItem | null> {
  if (typeof search !== 'function') return null;
  try {
    return nearestResult(await search(quickSearchQuery(entry)));
  } catch {
    return null;
  }
}

/** "3 Destinations", "0 Destinations"; only 1 takes the singular. */
export function categoryCountText(category: Pick<GuideCategory, 'destinations'>): string {
  const count = Array.isArray(category.destinations) ? category.destinations.length : 0;
  return `${count} ${count === 1 ? I18n.t('destination') : I18n.t('destinations')}`;
}

/** "Area • Level 2", or just the level without an area. */
export function quickDestinationDescription(destination: Pick<Destination, 'area' | 'location'>): string {
  const area = destination.area ? `${destination.area}${DESCRIPTION_SEPARATOR}` : '';
  return `${area}${I18n.t('floor')} ${TranslateFloorIdxToName(destination.location?.floor as number)}`;
}

/** The row key: `key` when set; else `name` for a record without a tag; else the tag. */
export function rowKey(item: { key?: unknown; name?: unknown; tag?: unknown }, index?: number): string {
  if (item.key !== undefined && item.key !== null && item.key !== '') return String(item.key);
  if (!item.tag) return String(item.name ?? index ?? '');
  return String(item.tag);
}

export type GuideSectionKind = 'filter' | 'tours' | 'categories' | 'quickDestinations';

export interface GuideSection {
  title: string;
  kind: GuideSectionKind;
  data: readonly unknown[];
}

export interface GuideLists {
  virtualBuildings?: readonly VirtualBuilding[] | null;
  multiRoutes?: readonly Tour[] | null;
  categories?: readonly GuideCategory[] | null;
  quickDestinations?: readonly Destination[] | null;
}

const some = <T,>(list: readonly T[] | null | undefined): list is readonly T[] => Array.isArray(list) && list.length > 0;

/** The home sections in their order; a section stands only when it has something to show. */
export function guideSections(lists: GuideLists): GuideSection[] {
  const sections: GuideSection[] = [];
  if (some(lists.virtualBuildings)) sections.push({ title: I18n.t('filter_caption'), kind: 'filter', data: [] });
  if (some(lists.multiRoutes)) sections.push({ title: I18n.t('multiroutes'), kind: 'tours', data: lists.multiRoutes });
  if (some(lists.categories)) sections.push({ title: I18n.t('categories'), kind: 'categories', data: lists.categories });
  if (some(lists.quickDestinations)) {
    sections.push({ title: I18n.t('quick_destinations'), kind: 'quickDestinations', data: lists.quickDestinations });
  }
  return sections;
}

/** Position of the selected region by name; the last match wins, -1 for none. */
export function regionIndex(regions: readonly VirtualBuilding[] | null | undefined, selected: VirtualBuilding | null | undefined): number {
  if (!selected || !Array.isArray(regions)) return -1;
  let found = -1;
  regions.forEach((region, index) => {
    if (region?.regionName === selected.regionName) found = index;
  });
  return found;
}

/** The closed header, and a point halfway between the closed sheet and the given height. */
export function guideSnapPoints(headerHeight: number, height: number, windowHeight: number): number[] {
  return [headerHeight, Math.trunc(windowHeight / 2 - (windowHeight - height) / 2)];
}
