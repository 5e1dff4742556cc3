/*
 * Checks the pure helpers behind the result list: its height, the sort orders and the split into
 * titled sections. Small factories build the items, holding just the fields that the helpers read.
 */
import { resultListHeight, sortResults, toSections, SORT_ALPHABETICAL, SORT_BEST_FIT, SORT_DISTANCE } from './searchSections';

const ticket = (n: string) => ({ provider: 'TarnekTerminSearchProvider', name: undefined, attributes: { number: n } });
const asset = (name: string) => ({ provider: 'AssetSearchProvider', name });
const place = (name: string | undefined, distance?: number) => ({ provider: null, name, distance });

describe('result list height', () => {
  // Two results give 38 + 24 + 57 * 2 = 176. From six on the count is capped at 5.5 rows, 62 + 57
  // * 5.5 = 375.5, while a single result has a fixed height.
  it.each([
    [0, 0],
    [1, 80],
    [2, 176],
    [5, 347],
    [6, 375.5],
    [7, 375.5],
  ])('%i results give %p', (count, height) => {
    expect(resultListHeight(count)).toBe(height);
  });
});

describe('sorting', () => {
  it('orders alphabetically by character code, ignoring case, and leaves the list it was given alone', () => {
    const list = [place('Bakery'), place('äpfel'), place('zoo'), place('apple')];
    const sorted = sortResults(list, SORT_ALPHABETICAL).map((i) => i.name);
    // Lowercasing puts Bakery between apple and zoo; ä has a higher character code than z, so
    // äpfel comes last.
    expect(sorted).toEqual(['apple', 'Bakery', 'zoo', 'äpfel']);
    expect(list.map((i) => i.name)).toEqual(['Bakery', 'äpfel', 'zoo', 'apple']);
  });

  it('orders by distance, nearest first; best fit keeps the given order', () => {
    const list = [place('a', 30), place('b', 5), place('c', 12)];
    expect(sortResults(list, SORT_DISTANCE).map((i) => i.name)).toEqual(['b', 'c', 'a']);
    expect(sortResults(list, SORT_BEST_FIT).map((i) => i.name)).toEqual(['a', 'b', 'c']);
  });

  it('keeps items without a name or distance where they compare equal', () => {
    const list = [place(undefined), place('b'), place('a')];
    // Comparing with a missing name gives 0, so the test asks for no exception rather than for an
    // order.
    expect(() => sortResults(list, SORT_ALPHABETICAL)).not.toThrow();
    expect(sortResults([place('x'), place('y', 3)], SORT_DISTANCE).map((i) => i.name)).toEqual(['x', 'y']);
  });
});

describe('sections', () => {
  it('puts tickets first, then assets, then destinations, leaving out empty kinds', () => {
    // The unknown provider 'Other' falls through to the destinations, which makes three there.
    const sections = toSections([place('shop'), asset('pump'), ticket('A1'), place('cafe'), { name: 'odd', provider: 'Other' }]);
    expect(sections.map((s) => [s.title, s.data.length])).toEqual([
      ['Tickets', 1],
      ['Facilities', 1],
      ['Destinations', 3],
    ]);
    expect(toSections([place('shop')]).map((s) => s.title)).toEqual(['Destinations']);
    expect(toSections([])).toEqual([]);
  });
});
