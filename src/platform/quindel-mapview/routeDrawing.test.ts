/*
 * Checks the two steps from a route event to a drawing: reading the payload into a flat list of
 * points, then splitting that list into runs by floor.
 */
import { routeDrawing, routePoints } from './routeDrawing';

const n = (floor: number, x: number) => ({ location: { latitude: 50, longitude: x, floor } });
const ll = (x: number) => ({ latitude: 50, longitude: x });

describe('routePoints', () => {
  it.each([
    ['a node list', { waypoints: [n(0, 1), n(0, 2)] }, [1, 2]],
    ['legs in numeric key order', { waypoints: { '10': [n(0, 3)], '2': [n(0, 2)], '0': [n(0, 1)] } }, [1, 2, 3]],
    ['legs without the wrapper', { '1': [n(0, 2)], '0': [n(0, 1)] }, [1, 2]],
    ['nodes without a location skipped', { waypoints: [n(0, 1), { name: 'x' }, { location: { latitude: 1, longitude: 2 } }] }, [1]],
    ['nothing usable', null, []],
  ])('reads %s', (_name, payload, xs) => {
    // Each longitude serves as its node's identity, so order and omissions show at once. Sorted as
    // text, the keys would run 0, 10, 2 and give 1, 3, 2.
    expect(routePoints(payload).map((p) => p.longitude)).toEqual(xs);
  });
});

describe('routeDrawing', () => {
  // Longitudes 2 and 3 appear twice, on both sides of a floor change, as with a lift.
  const points = routePoints({ waypoints: [n(0, 1), n(0, 2), n(1, 2), n(1, 3), n(2, 3)] });

  it('draws the shown floor solid, other floors faint, with a mark where the route leaves and reaches it', () => {
    const d = routeDrawing(points, 1)!;
    expect(d.solid).toEqual([[ll(2), ll(3)]]);
    expect(d.faint).toEqual([[ll(1), ll(2)]]);
    expect(d.floorChanges).toEqual([
      { position: ll(2), otherFloor: 0, up: true },
      { position: ll(3), otherFloor: 2, up: true },
    ]);
    expect(d.start).toBeNull();
    expect(d.end).toBeNull();
  });

  // `up` follows the direction of travel: seen from floor 2 the other floor is 1, yet the mark
  // still says up.
  it('marks start and end only on their own floors; a lone node on a floor draws no line', () => {
    expect(routeDrawing(points, 0)).toMatchObject({ start: ll(1), end: null, floorChanges: [{ position: ll(2), otherFloor: 1, up: true }] });
    expect(routeDrawing(points, 2)).toMatchObject({ solid: [], end: ll(3), floorChanges: [{ position: ll(3), otherFloor: 1, up: true }] });
    expect(routeDrawing([], 0)).toBeNull();
  });
});
