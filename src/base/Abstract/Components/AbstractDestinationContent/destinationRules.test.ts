/*
 * Checks the pure helpers behind a destination panel: the live distance, the description line and
 * the lookup in the saved list. Each case passes plain objects straight in, so no component has to
 * be mounted. The locale is the one piece of shared state, set to English before each test because
 * the expected descriptions contain the translated floor word.
 */
import I18n from '../../../translations/I18n';
import { destinationDescription, distanceToPosition, nextDistance, savedStateFor } from './destinationRules';

beforeEach(() => {
  I18n.locale = 'en';
});

// About 111 m per thousandth of a degree of latitude.
const place = { latitude: 54, longitude: 10, floor: 0 };
/**
 * Builds a position payload that differs from `place` only in latitude and floor, so an expected
 * distance follows from those two numbers alone.
 */
const at = (dLat: number, floor = 0) => ({ location: { latitude: 54 + dLat, longitude: 10, floor } });

describe('live distance', () => {
  it('rounds to whole metres and adds 20 m per floor', () => {
    const flat = distanceToPosition(place, at(0.001));
    expect(flat).toBe(111);
    // Two floors add 2 × 20 m to the flat 111 m, giving 151.
    expect(distanceToPosition(place, at(0.001, 2))).toBe(151);
  });

  it('draws again only when the rounded metres change', () => {
    expect(nextDistance(0, place, at(0.001))).toBe(111);
    expect(nextDistance(111, place, at(0.001))).toBeNull();
    // 111.2 m and 110.8 m both round to 111
    expect(nextDistance(111, place, at(0.000998))).toBeNull();
    // 0.00099 degrees is about 110.1 m, which rounds to 110 and differs from the shown 111, so a
    // value comes back.
    expect(nextDistance(111, place, at(0.00099))).toBe(110);
  });

  it.each([
    ['no payload', place, null],
    ['a payload without location', place, { positionType: 2 }],
    ['a place without location', undefined, at(0.001)],
    ['a location without numbers', place, { location: { latitude: '54', longitude: 10 } }],
  ])('ignores %s', (_case, where, payload) => {
    // The shown distance is 5, so null here means the display keeps that value instead of dropping
    // to 0.
    expect(nextDistance(5, where, payload)).toBeNull();
  });
});

describe('description', () => {
  it.each([
    [{ area: 'West', floorName: 'Ground', showFloor: true, distance: 12 }, 'West • Level Ground • 12 m'],
    [{ area: '', floorName: 'Ground', showFloor: true, distance: 12 }, 'Level Ground • 12 m'],
    [{ area: 'West', floorName: 'Ground', showFloor: false, distance: 12 }, 'West • 12 m'],
    [{ showFloor: false, distance: undefined }, '0 m'],
    [{ showFloor: false, distance: 1250 }, '1.3 km'],
  ])('%j reads %s', (parts, expected) => {
    expect(destinationDescription(parts)).toBe(expected);
  });
});

describe('saved state', () => {
  const saved = [
    { id: 'loc-1', destination: { name: 'Pin' } },
    { id: 'fav-2', destination: { tag: 'MRV00001', name: 'Shop' } },
    { id: 'fav-3', destination: { tag: 'MRV00001', name: 'Again' } },
  ];

  it('finds the first saved entry of the tag', () => {
    expect(savedStateFor(saved, 'MRV00001')).toEqual({ isSaved: true, savedLocation: saved[1] });
  });

  it.each([
    ['another tag', saved, 'MRV00002'],
    ['no list yet', undefined, 'MRV00001'],
    ['no tag', saved, null],
  ])('is not saved for %s', (_case, list, tag) => {
    expect(savedStateFor(list, tag)).toEqual({ isSaved: false, savedLocation: undefined });
  });
});
