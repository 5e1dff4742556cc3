import fakeI18n from './testing/fakeI18n';
import {
  distanceToTime,
  distanceToTourTime,
  getTypeByAngle,
  humanReadableDistance,
  RoutingItemType,
} from './RoutingItemType';

jest.mock('../translations/I18n', () => {
  const fake = jest.requireActual('./testing/fakeI18n').default;
  return { __esModule: true, default: fake, I18n: fake };
});

afterEach(() => {
  fakeI18n.locale = 'en';
});

describe('RoutingItemType', () => {
  it('has eighteen kinds whose values equal their keys', () => {
    const entries = Object.entries(RoutingItemType);
    expect(entries).toHaveLength(18);
    entries.forEach(([key, value]) => expect(value).toBe(key));
  });
});

describe('getTypeByAngle', () => {
  it.each([
    [0, 0, 'straight'],
    [9.99, 0, 'straight'],
    [10, 0, 'lightRight'],
    [10, 10, 'straight'],
    [19.99, 10, 'straight'],
    [20, 10, 'lightRight'],
    [67.4, 0, 'lightRight'],
    [67.5, 0, 'right'],
    [112.5, 0, 'sharpRight'],
    [157.5, 0, 'turn'],
    [180, 0, 'turn'],
    [202.5, 0, 'sharpLeft'],
    [247.5, 0, 'left'],
    [292.5, 0, 'lightLeft'],
    [349.99, 0, 'lightLeft'],
    [350, 0, 'straight'],
    [339.9, 10, 'lightLeft'],
    [340, 10, 'straight'],
    [360, 0, 'straight'],
    [-90, 0, 'left'],
    [450, 0, 'right'],
    [-370, 0, 'straight'],
    [NaN, 0, 'straight'],
  ])('%p with tolerance %p gives %s', (angle, tolerance, expected) => {
    expect(getTypeByAngle(angle, tolerance)).toBe(expected);
  });

  it('treats a missing angle as straight ahead and defaults the tolerance to 0', () => {
    expect(getTypeByAngle(undefined)).toBe('straight');
    expect(getTypeByAngle(null)).toBe('straight');
    expect(getTypeByAngle(10)).toBe('lightRight');
  });
});

describe('humanReadableDistance', () => {
  it('gives only the raw value for a missing distance', () => {
    expect(humanReadableDistance(null)).toEqual({ raw: null });
  });

  it.each([
    [0, '0', 'm', '0'],
    [749.4, '749', 'm', '749'],
    [749.5, '750', 'm', '750'],
    [-12.5, '-13', 'm', '-13'],
    [750, '0.8', 'km', '0,8'],
    [1000, '1', 'km', '1'],
    [1250, '1.3', 'km', '1,3'],
    [9999, '10', 'km', '10'],
    [10499, '10', 'km', '10'],
    [10500, '11', 'km', '11'],
    [19999, '20', 'km', '20'],
    [22499, '20', 'km', '20'],
    [22500, '25', 'km', '25'],
    [49999, '50', 'km', '50'],
    [54999, '50', 'km', '50'],
    [55000, '60', 'km', '60'],
    [1234567, '1,230', 'km', '1.230'],
  ])('%p m gives %s %s (German %s)', (distance, english, unit, german) => {
    expect(humanReadableDistance(distance)).toEqual({ raw: distance, value: english, unit });
    fakeI18n.locale = 'de-DE';
    expect(humanReadableDistance(distance).value).toBe(german);
  });
});

describe('walking times', () => {
  it.each([
    [29, 0],
    [30, 1],
    [89, 1],
    [90, 2],
    [undefined, 0],
    [null, 0],
  ])('distanceToTime(%p) is %p', (distance, minutes) => {
    expect(distanceToTime(distance)).toBe(minutes);
  });

  it.each([
    [0, 'Less than a minute'],
    [29, 'Less than a minute'],
    [-100, 'Less than a minute'],
    [undefined, 'Less than a minute'],
    [30, 'Duration: One minute'],
    [89, 'Duration: One minute'],
    [90, 'Duration: 2 minutes'],
    ['far' as unknown as number, 'Uuups'],
  ])('distanceToTourTime(%p) is %p', (distance, text) => {
    expect(distanceToTourTime(distance)).toBe(text);
  });

  it('picks the tour text in the current language', () => {
    fakeI18n.locale = 'de';
    expect(distanceToTourTime(600)).toBe('Dauer: 10 Minuten');
  });
});
