import { setPlatformOverride } from '../../platform/device/platform';
import FontHelper, { resetFontFaultsForTests } from './FontHelper';
import FontsConfig from './FontsConfig';

let warn: jest.SpyInstance;
beforeEach(() => {
  resetFontFaultsForTests();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setPlatformOverride(null);
  warn.mockRestore();
});

const fileFor = (style: object) => FontHelper.getFontStyle({}, style).fontFamily;

describe('FontHelper on Android (and the browser)', () => {
  it('gives Roboto Regular without weight for a plain style', () => {
    expect(FontHelper.getFontStyle({}, {})).toEqual({ fontWeight: null, fontFamily: 'Roboto-Regular' });
    expect(FontHelper.getFontStyle({}, undefined)).toEqual({
      fontWeight: null,
      fontFamily: 'Roboto-Regular',
    });
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['normal', 'Roboto-Regular'],
    ['bold', 'Roboto-Bold'],
    ['600', 'Roboto-Bold'],
    ['700', 'Roboto-Bold'],
    ['900', 'Roboto-Black'],
    [600, 'Roboto-Bold'],
    [550, 'Roboto-Medium'],
    [500, 'Roboto-Medium'],
    [300, 'Roboto-Regular'],
    [1000, 'Roboto-Black'],
    ['semiBold', 'Roboto-Bold'],
  ])('weight %p uses %s', (fontWeight, file) => {
    expect(fileFor({ fontWeight })).toBe(file);
    expect(fileFor({ fontFamily: 'Roboto', fontWeight })).toBe(file);
  });

  it('reports an unknown family once and draws it in Roboto', () => {
    const style = { fontFamily: 'Proxima Nova', fontWeight: 'bold' };
    expect(fileFor(style)).toBe('Roboto-Bold');
    fileFor(style);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(
      "Requesting font 'Proxima Nova' with weight '700' which is not (properly) defined. Check your FontsConfig!",
    );
  });
});

describe('FontHelper on iOS', () => {
  beforeEach(() => setPlatformOverride('ios'));

  it('leaves the system font and gives the weight as text', () => {
    expect(FontHelper.getFontStyle({}, {})).toEqual({ fontWeight: '400' });
    expect(FontHelper.getFontStyle({}, { fontWeight: 'bold' })).toEqual({ fontWeight: '700' });
  });

  it('passes a named family on without a fault', () => {
    expect(FontHelper.getFontStyle({}, { fontFamily: 'Proxima Nova' })).toEqual({
      fontWeight: '400',
      fontFamily: 'Proxima Nova',
    });
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('convertFontWeightToNumber', () => {
  it.each([
    ['600', 600],
    [650, 600],
    ['650', 600],
    ['semiBold', 600],
    ['extraThin', 200],
    ['bold', 700],
  ])('%p counts as %p', (fontWeight, weight) => {
    expect(FontHelper.convertFontWeightToNumber({ fontWeight } as never)).toBe(weight);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(['heavy', '0'])('reports %p as an unsupported weight', (fontWeight) => {
    FontHelper.convertFontWeightToNumber({ fontWeight } as never);
    expect(warn.mock.calls[0][0]).toContain(`Requesting unsupported weight '${fontWeight}'`);
  });
});

describe('getFontWeight', () => {
  const roboto = FontsConfig.fonts[0];
  it.each([
    [100, '400'],
    [400, '400'],
    [401, '500'],
    [600, '700'],
    [800, '900'],
    [1200, '900'],
  ])('weight %p takes the %s file', (weight, key) => {
    expect(FontHelper.getFontWeight(roboto, weight)).toBe(key);
  });
});
