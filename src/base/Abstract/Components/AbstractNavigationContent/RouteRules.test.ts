/*
 * Checks the route rules on small hand-made payloads: how tour legs are joined, which payloads
 * count as a route, how lengths add up, how long the rerouting notice stays and when two positions
 * match. The identity checks matter as much as the values, because the rules must hand on the
 * payload's own node records and not copies.
 */
import {
  flattenTourLegs,
  readLegs,
  readRoute,
  reroutingRemainingMs,
  routeLength,
  sameLocation,
  stopLetter,
} from './RouteRules';
import type { RouteNode } from './RouteNode';

const node = (id: number, distance = 10): RouteNode =>
  ({ id, name: `n${id}`, tag: `T${id}`, location: { floor: 0, latitude: id, longitude: id }, distance }) as RouteNode;

describe('tour legs', () => {
  it('letters run A to K in numeric key order and distances add up over the legs', () => {
    const legs: Record<string, RouteNode[]> = {};
    // Insert keys in text order ("0", "1", "10", "2", ...) so a text sort would show.
    for (const k of ['0', '1', '10', '2', '3', '4', '5', '6', '7', '8', '9']) {
      // Leg k is k + 2 long, so leg 0 adds 2 and leg 1 adds 3.
      legs[k] = [node(Number(k) * 10, Number(k) + 1), node(Number(k) * 10 + 1, 1)];
    }
    const flat = flattenTourLegs({ waypoints: legs });
    expect(flat).toHaveLength(22);
    const letters = flat.filter((n) => n.letter).map((n) => n.letter);
    expect(letters.join('')).toBe('ABCDEFGHIJK');
    // Leg 0: 1 + 1, leg 1: 2 + 1.
    expect(legs['1'][1].tourDistance).toBe(5);
    expect(legs['0'][0].letter).toBeUndefined();
    // Leg 0 fills places 0 and 1, so place 2 must hold the very record that opens leg 1.
    expect(flat[2]).toBe(legs['1'][0]);
  });

  it('reads the bare leg record like the wrapped one', () => {
    const legs = { '1': [node(3)], '0': [node(1), node(2)] };
    expect(flattenTourLegs(legs).map((n) => n.id)).toEqual([1, 2, 3]);
  });

  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'A'],
    [27, 'B'],
  ])('leg %i gets the letter %s', (k, letter) => {
    expect(stopLetter(k)).toBe(letter);
  });

  it('skips empty legs and legs that are not lists, and survives junk', () => {
    const legs = { '0': [], '1': 'nope', '2': [node(5)], x: [node(9)] } as unknown as Record<string, RouteNode[]>;
    expect(readLegs(legs).map((l) => l.key)).toEqual([0, 2]);
    // The letter comes from the leg's key and not from its place among the usable legs, so key 2
    // gives "C" although nothing precedes it.
    expect(flattenTourLegs(legs).map((n) => n.letter)).toEqual(['C']);
    expect(flattenTourLegs(null)).toEqual([]);
    expect(flattenTourLegs('text')).toEqual([]);
  });
});

describe('route payloads', () => {
  it.each([
    [null],
    [{}],
    [{ waypoints: [] }],
    [{ waypoints: 'x' }],
    [{ waypoints: [node(1), null] }],
  ])('%p carries no route', (payload) => {
    // One bad node rejects the whole list; the good ones are not kept.
    expect(readRoute(payload)).toBeNull();
  });

  it('keeps the very records of the payload', () => {
    const list = [node(1), node(2)];
    expect(readRoute({ waypoints: list })).toBe(list);
  });

  it('sums distances, treating missing ones as 0', () => {
    expect(routeLength([node(1, 5), { ...node(2), distance: undefined } as unknown as RouteNode, node(3, 2.5)])).toBe(7.5);
    expect(routeLength([])).toBe(0);
  });
});

describe('rerouting notice', () => {
  it.each([
    [undefined, 0, 0],
    [0, 500, 1500],
    [0, 2000, 0],
    [0, 2001, 0],
    [0, 3000, 0],
  ])('notice at %p, route at %p: %p ms more', (start, end, remaining) => {
    // A route 500 ms after the notice leaves 2000 - 500 = 1500 ms; from 2000 ms on nothing is
    // left.
    expect(reroutingRemainingMs(start, end)).toBe(remaining);
  });
});

describe('sameLocation', () => {
  it('compares field by field', () => {
    const a = { floor: 1, latitude: 2, longitude: 3 };
    expect(sameLocation(a, { ...a })).toBe(true);
    expect(sameLocation(a, { ...a, floor: 2 })).toBe(false);
    expect(sameLocation(a, undefined)).toBe(false);
  });
});
