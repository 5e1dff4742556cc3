/*
 * Pins the distances, bearings and compass words of the geographic helpers with worked values. The
 * translation object is replaced by a stub that returns the key in angle brackets, so direction
 * tests see which key was chosen without loading any table. Distances are compared within a
 * tolerance.
 */
import LatLongUtils from './GeoUtils';

jest.mock('../translations/I18n', () => ({ __esModule: true, default: { t: (key: string) => `<${key}>` } }));

const p = (latitude: number, longitude: number, floor?: number) => ({ latitude, longitude, floor });

describe('LatLongUtils.distance', () => {
  it.each([
    ['one degree along the equator', p(0, 0), p(0, 1), 111319.49],
    ['floors 0 and 2 add 40 m', p(0, 0, 0), p(0, 1, 2), 111359.49],
    ['a floor on one side only counts the surface alone', p(0, 0, 0), p(0, 1), 111319.49],
    ['identical positions', p(51.2, 6.7, 1), p(51.2, 6.7, 1), 0],
    ['identical positions on other floors give only the floor term', p(51.2, 6.7, -1), p(51.2, 6.7, 2), 60],
  ])('%s', (_name, a, b, metres) => {
    // From floor -1 to floor 2 is three floors, so the last case gives 3 × 20 = 60 m on top of a
    // zero surface distance.
    expect(LatLongUtils.distance(a, b)).toBeCloseTo(metres, 2);
  });

  it.each([
    // Rounding pushes the law-of-cosines term just above 1 for these.
    ['latitude', p(-23.927554, 125.3308), p(-23.9275539, 125.3308), 0.0111],
    ['longitude', p(47.5, 7.2167123), p(47.5, 7.2167124), 0.0075],
  ])('points 0.0000001 degrees of %s apart are centimetres apart, not NaN', (_name, a, b, metres) => {
    expect(LatLongUtils.distance(a, b)).toBeCloseTo(metres, 4);
  });

  it('agrees with the law of cosines on the sphere for a walk through the centre', () => {
    const a = p(51.4812, 7.2167);
    const b = p(51.4822, 7.2187);
    const r = Math.PI / 180;
    const cosine =
      Math.sin(a.latitude * r) * Math.sin(b.latitude * r) +
      Math.cos(a.latitude * r) * Math.cos(b.latitude * r) * Math.cos((b.longitude - a.longitude) * r);
    // These points lie about 178 m apart, inside the range where the code uses the haversine form,
    // so acos here is an independent check of it.
    expect(LatLongUtils.distance(a, b)).toBeCloseTo(Math.acos(cosine) * 6378137, 3);
  });

  it('yields NaN for a record without coordinates', () => {
    // Undefined coordinates turn into NaN, which fails the near-one comparison and passes through
    // Math.max and acos unchanged.
    expect(LatLongUtils.distance({} as any, p(0, 0))).toBeNaN();
  });

  it('takes longitude first in distanceWithValues', () => {
    expect(LatLongUtils.distanceWithValues(1, 0, 0, 0)).toBeCloseTo(111319.49, 2);
  });
});

describe('LatLongUtils.azimuth', () => {
  it.each([
    ['b due north of a', p(0, 0), p(1, 0), 180],
    ['a due north of b', p(1, 0), p(0, 0), 0],
    ['b due east of a', p(0, 0), p(0, 1), 270],
    ['across the date line, the short way', p(0, 179.5), p(0, -179.5), 270],
  ])('%s', (_name, a, b, bearing) => {
    // Bearings run from b towards a. Across the date line the raw difference of -359 degrees
    // becomes +1, giving 90 and, after the half turn, 270.
    expect(LatLongUtils.azimuth(a, b)).toBeCloseTo(bearing, 6);
  });
});

describe('LatLongUtils.mod and directions', () => {
  it.each([
    [-30, 360, 330],
    [370, 360, 10],
    [360, 360, 0],
    [0, 360, 0],
  ])('mod(%p, %p) is %p', (a, b, result) => {
    // For -30 the floored quotient is -1, so -30 + 360 gives 330 where the % operator would give
    // -30.
    expect(LatLongUtils.mod(a, b)).toBe(result);
  });

  it.each([
    [350, 'north'],
    [0, 'north'],
    [44.9, 'north'],
    [45, 'east'],
    [100, 'east'],
    [135, 'south'],
    [180, 'south'],
    [225, 'west'],
    [315, 'west'],
    [315.1, 'north'],
  ])('%p degrees is %s', (bearing, word) => {
    expect(LatLongUtils.azimuthToDirection(bearing)).toBe(`<${word}>`);
  });
});
