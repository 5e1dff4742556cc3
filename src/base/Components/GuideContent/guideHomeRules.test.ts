/*
 * Checks the pure rules behind the guide home panel: building and running quick searches, wording
 * counts, keying rows, choosing sections, finding a region and computing snap points. The Core
 * bridge is replaced by a fake module, so hits and regions are small literals and searches are
 * jest mocks. Expected titles and counts are English texts, so the cases also depend on the
 * translations resolving to English.
 */
import type { SearchResultItem } from '../../bridge/Core';
import {
  categoryCountText,
  guideSections,
  guideSnapPoints,
  nearestForQuickSearch,
  nearestResult,
  quickSearchQuery,
  regionIndex,
  rowKey,
} from './guideHomeRules';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());

/**
 * Leaving out the distance gives a hit that the nearest-result rule ranks behind every hit with a
 * finite one.
 */
const hit = (tag: string, distance?: number) => ({ tag, name: tag, distance }) as SearchResultItem;
const region = (regionId: number, regionName: string) => ({ regionId, regionName });

describe('quick searches', () => {
  it.each([
    [{ query: 'exit', secondaryQuery: null }, 'exit'],
    [{ query: 'sanitary', secondaryQuery: 'Damen' }, 'sanitary Damen'],
    [{ query: 'sanitary', secondaryQuery: '' }, 'sanitary '],
    [{ query: undefined as unknown as string, secondaryQuery: null }, ''],
  ])('%j searches %p', (entry, text) => {
    expect(quickSearchQuery(entry)).toBe(text);
  });

  // "first" and "second" both lie at 12, so the stable sort must leave "first" ahead; "far" at 80
  // shows that list position alone does not decide.
  it('takes the nearest hit, the Core order breaking ties', () => {
    expect(nearestResult([hit('far', 80), hit('first', 12), hit('second', 12)])?.tag).toBe('first');
    expect(nearestResult([])).toBeNull();
    expect(nearestResult(undefined)).toBeNull();
  });

  // The mock answers are queued, so the three awaits must stay in this order: empty list,
  // rejection, then B at 5 and A at 3, where A wins.
  it('ends quietly on a rejected or empty search', async () => {
    const search = jest.fn().mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('no guide')).mockResolvedValueOnce([hit('B', 5), hit('A', 3)]);
    const entry = { query: 'sanitary', secondaryQuery: 'Herren' };
    await expect(nearestForQuickSearch(search, entry)).resolves.toBeNull();
    await expect(nearestForQuickSearch(search, entry)).resolves.toBeNull();
    await expect(nearestForQuickSearch(search, entry)).resolves.toMatchObject({ tag: 'A' });
    expect(search).toHaveBeenCalledWith('sanitary Herren');
  });
});

describe('home rows and sections', () => {
  it.each([
    [0, '0 Destinations'],
    [1, '1 Destination'],
    [2, '2 Destinations'],
  ])('a category of %i reads %p', (count, text) => {
    expect(categoryCountText({ destinations: Array.from({ length: count }, (_, i) => hit(String(i))) as any })).toBe(text);
  });

  // The cases follow the precedence: a set key beats the tag, and the name serves only when both
  // are absent.
  it.each([
    [{ key: 'k', name: 'n', tag: 't' }, 'k'],
    [{ name: 'Exit' }, 'Exit'],
    [{ name: 'Shop', tag: 'ABCD1234' }, 'ABCD1234'],
  ])('row key of %j is %p', (item, key) => {
    expect(rowKey(item)).toBe(key);
  });

  // The filter section carries no rows even with a region present, hence the length 0.
  it('keeps only the sections with entries, in their order', () => {
    expect(guideSections({}).map((s) => s.kind)).toEqual([]);
    expect(guideSections({ virtualBuildings: [region(1, 'North')] }).map((s) => [s.kind, s.data.length])).toEqual([['filter', 0]]);
    const all = guideSections({
      virtualBuildings: [region(1, 'North')],
      multiRoutes: [{ route_id: 1, name: 'T', destinations: [] }],
      categories: [{ id: 1, key: 'food', name: 'Food', destinations: [] }],
      quickDestinations: [hit('Q') as any],
    });
    expect(all.map((s) => s.title)).toEqual(['Filter', 'Tours', 'Categories', 'Quick access']);
  });

  // "North" stands at 0 and 2 and gives 2. The id plays no part: id 9 still matches by name, while
  // id 2 named "East" does not.
  it('finds the selected region by name, the last match winning', () => {
    const regions = [region(1, 'North'), region(2, 'South'), region(3, 'North')];
    expect(regionIndex(regions, region(9, 'North'))).toBe(2);
    expect(regionIndex(regions, region(2, 'East'))).toBe(-1);
    expect(regionIndex(undefined, region(1, 'North'))).toBe(-1);
    expect(regionIndex(regions, null)).toBe(-1);
  });

  // With height 701 in a window of 800 the open point is 400 - 49.5 = 350.5, truncated to 350.
  it('snaps closed at the header and open halfway between the closed sheet and the given height', () => {
    expect(guideSnapPoints(120, 800, 800)).toEqual([120, 400]);
    expect(guideSnapPoints(120, 701, 800)).toEqual([120, 350]);
  });
});
