/*
 * Checks colour parsing, floor naming and status bar calls against a mocked store and a fake
 * status bar. The floor tests replace the guideReducer object inside mockState, which the mocked
 * store hands out on each getState call, and empty it again afterwards. The status bar tests
 * install a recording fake, and the null passed after each test takes it out again.
 */
import { createFakeStatusBar } from '../../platform/status-bar/fakeStatusBar';
import { setStatusBarForTests } from '../../platform/status-bar';
import {
  hexToRgb,
  lightOrDark,
  TranslateFloorIdxToName,
  UpdateStatusBar,
  UpdateStatusBarStyle,
} from './UiHelpers';

const mockState: { guideReducer: { floors?: unknown } } = { guideReducer: {} };
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock". The object is read inside getState, not while the factory runs, so it
// is initialised by the time a test needs it.
jest.mock('../store/configureStore', () => ({ store: { getState: () => mockState } }));

describe('lightOrDark', () => {
  // The grey pair brackets the 0.75 limit: #c0c0c0 has lightness 192/255, about 0.753, and is
  // light; #bfbfbf has 191/255, about 0.749, and is dark. Colour names fail the hex check and
  // count as black, so even "white" is dark.
  it.each([
    ['#fff', false],
    ['#FFFFFF', false],
    ['rgb(255, 255, 255)', false],
    ['#dddcdb', false],
    ['#c0c0c0', false],
    ['#bfbfbf', true],
    ['#0b7293', true],
    ['#4399C6', true],
    ['rgba(0,0,0,0.5)', true],
    ['rgba(250, 250, 250, 1)', false],
    ['transparent', true],
    ['white', true],
    ['#ffffff00', false],
  ])('%s is dark: %p', (color, dark) => {
    expect(lightOrDark(color)).toBe(dark);
  });
});

describe('hexToRgb', () => {
  it.each([
    ['#0b7293', { r: 11, g: 114, b: 147 }],
    ['0B7293', { r: 11, g: 114, b: 147 }],
    ['#fff', {}],
    ['#0b729300', {}],
    ['#0b72zz', {}],
  ])('%s gives %p', (hex, rgb) => {
    expect(hexToRgb(hex)).toEqual(rgb);
  });
});

describe('TranslateFloorIdxToName', () => {
  afterEach(() => {
    mockState.guideReducer = {};
  });

  it('gives every floor number back before the floors are loaded', () => {
    expect(TranslateFloorIdxToName(2)).toBe(2);
    expect(TranslateFloorIdxToName('2')).toBe('2');
  });

  it('names floors, gives the number of an unnamed floor and the argument for an unknown one', () => {
    mockState.guideReducer = {
      floors: [{ numeric: 0, name: 'Ground' }, { numeric: 1 }, { numeric: 2, name: 'Upper' }],
    };
    expect(TranslateFloorIdxToName(0)).toBe('Ground');
    expect(TranslateFloorIdxToName('0')).toBe('Ground');
    expect(TranslateFloorIdxToName('1')).toBe(1);
    expect(TranslateFloorIdxToName(5)).toBe(5);
    expect(TranslateFloorIdxToName('5')).toBe('5');
    // Number('') would be 0 and match the ground floor, so blank text has to match no floor at
    // all.
    expect(TranslateFloorIdxToName('')).toBe('');
  });

  it('takes the later of two floors with the same number', () => {
    mockState.guideReducer = {
      floors: [{ numeric: 1, name: 'First' }, null, { numeric: 1, name: 'Mezzanine' }],
    };
    expect(TranslateFloorIdxToName(1)).toBe('Mezzanine');
  });
});

describe('status bar', () => {
  afterEach(() => setStatusBarForTests(null));

  it('sets colour, translucency and then the content style, dark by default', () => {
    const fake = createFakeStatusBar();
    setStatusBarForTests(fake);
    UpdateStatusBar('#00000000', true);
    expect(fake.calls).toEqual([
      { op: 'setBackgroundColor', value: '#00000000', animated: false },
      { op: 'setTranslucent', value: true },
      { op: 'setBarStyle', value: 'dark-content', animated: false },
    ]);
    UpdateStatusBarStyle(true);
    expect(fake.current()).toEqual({
      backgroundColor: '#00000000',
      translucent: true,
      barStyle: 'light-content',
    });
  });
});
