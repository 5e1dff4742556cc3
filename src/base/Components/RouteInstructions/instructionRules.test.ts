/*
 * Exercises the rules that choose a card's instruction, find the transition near the user,
 * precompute stop letters and transitions, and word the card. Fixture nodes default to floor 0,
 * angle 0 and a null transition kind, so a case states mainly the fields that decide it. The text
 * cases compare English strings and therefore depend on the locale set before the tests run.
 */
import type { RouteNode } from './types';
import { RoutingItemType as R } from '../../helpers/RoutingItemType';
import I18n from '../../translations/I18n';
import { at, named, node } from './__fixtures__/routeFixtures';
import {
  buildStopLetters,
  buildTransitionNodes,
  captionString,
  closeByTransition,
  instructionType,
  subString,
} from './instructionRules';

beforeAll(() => {
  I18n.locale = 'en';
});

const ctx = (tolerance = 0, extra = {}) => ({ tolerance, ...extra });

describe('instruction type', () => {
  it.each([
    [15, 10, R.straight],
    [15, 0, R.lightRight],
    [345, 10, R.straight],
    [345, 0, R.lightLeft],
    [-90, 0, R.left],
  ])('angle %p with tolerance %p gives %p', (angle, tolerance, type) => {
    // Both nodes are on floor 0, so the next node's angle decides. An angle of 15 is straight with
    // tolerance 10 but a light right with 0; 345 mirrors it on the left.
    expect(instructionType(node(), node({ angle }), ctx(tolerance))).toBe(type);
  });

  it('a next node that begins a transition counts as straight on whatever its angle', () => {
    expect(instructionType(node(), node({ angle: 90, transitionType: 'elevator' }), ctx())).toBe(R.straight);
  });

  it.each([
    ['same position, one floor', at(0, 0), at(0, 1), R.elevatorUp],
    ['two floors apart', at(0, 2), at(30, 0), R.elevatorDown],
    ['one floor, elsewhere', at(0, 0), at(30, 1), R.stairsUp],
  ])('a floor change without a kind: %s', (_name, from, to, type) => {
    const n = node({ location: from, transitionType: undefined as never });
    // With no kind and no kind flags, place and floors decide: the same spot, or more than one
    // floor (2 to 0), means an elevator; one floor at 30 m means stairs.
    expect(instructionType(n, node({ location: to }), ctx())).toBe(type);
  });

  it('a named transition gives its own kind by direction', () => {
    const n = node({ location: at(0, 1), transitionType: 'escalator' });
    // Without the named kind, one floor at 10 m would be guessed as stairs.
    expect(instructionType(n, node({ location: at(10, 0) }), ctx())).toBe(R.escalatorDown);
  });

  it.each([
    [true, true, R.intermediateTarget],
    [true, false, R.target],
    [false, true, R.target],
  ])('a stop on a tour %p with a next node %p gives %p', (multiRoute, hasNext, type) => {
    const stop = node({ isIntermediateDestination: true });
    expect(instructionType(stop, hasNext ? node() : null, ctx(0, { multiRoute }))).toBe(type);
  });

  it('a close-by transition decides over the card own nodes', () => {
    const w = node({ location: at(0, 0), transitionType: 'hill' });
    const x = node({ location: at(5, 1) });
    // The hill from floor 0 to 1 wins, although the card's own next node at 90 degrees would give
    // a right turn.
    expect(instructionType(node(), node({ angle: 90 }), ctx(0, { closeBy: { wayPoint: w, next: x } }))).toBe(
      R.hillUp,
    );
    // An entry without a next node (the route's end) is not used.
    expect(
      instructionType(node(), node({ angle: 90 }), ctx(0, { closeBy: { wayPoint: w, next: null } })),
    ).toBe(R.right);
  });
});

describe('close-by transition', () => {
  const entryAt = (radius?: number) => [
    { wayPoint: node({ location: at(0, 0), transitionRadius: radius as number }), next: node() },
  ];

  it.each([
    [3.4, 0, true],
    [3.6, 0, false],
    [3.4, undefined, true],
    [3.6, undefined, false],
    [7.4, 8, true],
  ])('user %p m away with radius %p is near: %p', (metres, radius, near) => {
    // The distance is rounded before a strict comparison: 3.4 becomes 3 and is below 4, while 3.6
    // becomes 4 and is not. A radius of 0 or undefined falls back to 4; with radius 8, 7.4 becomes
    // 7 and is near.
    expect(!!closeByTransition(entryAt(radius), at(metres, 0))).toBe(near);
  });

  it('a user on another floor is never near', () => {
    // The user stands at the same coordinates, so only the floor's share of the distance keeps the
    // transition out.
    expect(closeByTransition(entryAt(), at(0, 1))).toBeUndefined();
  });
});

describe('carousel tables', () => {
  it('stop letters count stops only and wrap after Z', () => {
    const route = Array.from({ length: 40 }, (_, i) =>
      node({ isIntermediateDestination: i === 2 || i === 5 || i >= 9 }),
    );
    // From index 9 on, a stop's number is its index minus 7: 32 gives 25 (Z), and 33 gives 26,
    // which wraps to 0 (A).
    const letters = buildStopLetters(route);
    expect([letters[2], letters[5], letters[9], letters[0]]).toEqual(['A', 'B', 'C', undefined]);
    expect([letters[32], letters[33]]).toEqual(['Z', 'A']); // the 26th and 27th stops
  });

  it('transitions: explicit null skips, a missing kind passes, the last node always has an entry', () => {
    const a = node({ location: at(0, 0), transitionType: undefined as never });
    const b = node({ location: at(0, 1) }); // null kind: no entry even on a floor change
    const c = node({ location: at(0, 1), transitionType: 'elevator' });
    const d = node({ location: at(0, 2), transitionType: 'elevator' }); // same floor as next
    const e = node({ location: at(0, 2) });
    const entries = buildTransitionNodes([a, b, c, d, e]);
    // Fixture nodes get distinct ids, so the deep comparison tells apart nodes whose other fields
    // are equal.
    expect(entries.map((t) => [t.wayPoint, t.next])).toEqual([
      [a, b],
      [c, d],
      [e, null],
    ]);
  });

  it('transitions: records that are no nodes in a damaged route are passed over', () => {
    const a = node({ location: at(0, 0), transitionType: 'elevator' });
    const b = node({ location: at(0, 1) });
    const route = [null, a, 'x', b] as unknown as RouteNode[];
    // Non-nodes are dropped before neighbours are paired, so the node after a is b and not 'x'.
    expect(buildTransitionNodes(route).map((t) => [t.wayPoint, t.next])).toEqual([
      [a, b],
      [b, null],
    ]);
  });
});

describe('card texts', () => {
  const base = (extra = {}) => ({ route: [], idx: 0, node: node({ distance: 12.5 }), ...extra });

  it.each([
    [2, true, 'Follow the route'],
    [2, false, '2 m of walking'],
    [3, true, '3 m of walking'],
    [undefined, true, '12.5 m of walking'],
  ])('live distance %p on an active card %p reads %p', (liveDistance, active, text) => {
    // The limit is strict: an active card at 2 m reads "follow", at 3 m it tells the distance.
    // Without a live distance the node's own 12.5 is used.
    expect(captionString(R.left, active, base({ liveDistance }))).toBe(text);
  });

  it('no distance at all reads "follow"', () => {
    // The explicit undefined replaces the fixture's default of 10; the card is inactive, so the
    // short-distance rule plays no part.
    expect(captionString(R.left, false, base({ node: node({ distance: undefined as never }) }))).toBe(
      'Follow the route',
    );
  });

  it('a floor change names the first floor ahead that differs, and copes with none', () => {
    const route = [node({ location: at(0, 0) }), node({ location: at(0, 0) }), node({ location: at(0, 3) })];
    expect(captionString(R.elevatorUp, true, { route, idx: 0, node: route[0] })).toMatch(/3$/);
    // A lone node has no differing floor ahead, no next node and no close-by entry, so the caption
    // falls back to its own floor 3.
    expect(() =>
      captionString(R.stairsUp, true, { route: [route[2]], idx: 0, node: route[2] }),
    ).not.toThrow();
  });

  it('second lines: floor change gives the name or empty, target may give none', () => {
    expect(subString(R.elevatorUp, named('Lift'), null)).toBe('Lift');
    expect(subString(R.elevatorUp, node(), null)).toBe('');
    expect(subString(R.target, node(), null)).toBeUndefined();
    expect(subString(R.left, node(), null)).toBe(I18n.t('left'));
    expect(subString(R.left, null, null)).toBeUndefined();
  });
});
