import ThemeLoader from './ThemeLoader';

const mockState: { guideReducer: { guideData?: Record<string, unknown> } } = { guideReducer: {} };
jest.mock('../store/configureStore', () => ({ store: { getState: () => mockState } }));

const openGuide = (appTheme: unknown) => {
  mockState.guideReducer = { guideData: { appTheme } };
};

afterEach(() => {
  mockState.guideReducer = {};
});

describe('ThemeLoader', () => {
  it('gives the defaults while no guide is open', () => {
    mockState.guideReducer = { guideData: {} };
    expect(ThemeLoader.primaryColor).toBe('#0b7293');
    expect(ThemeLoader.secondaryColor).toBe('#ffffff');
    expect(ThemeLoader.accentColor).toBeUndefined();
    expect(ThemeLoader.primaryColorWithAlpha('22')).toBe('#0b729322');
    expect(ThemeLoader.secondaryColorWithAlpha('00')).toBe('#ffffff00');
  });

  it('falls back on empty primary and secondary colours and keeps an empty accent', () => {
    openGuide({ primaryColor: '', secondaryColor: '', accentColor: '' });
    expect(ThemeLoader.primaryColor).toBe('#0b7293');
    expect(ThemeLoader.secondaryColor).toBe('#ffffff');
    expect(ThemeLoader.accentColor).toBe('');
  });

  it('follows the guide that is open at each question', () => {
    openGuide({ primaryColor: '#112233', secondaryColor: '#445566', accentColor: '#778899' });
    expect([ThemeLoader.primaryColor, ThemeLoader.secondaryColor, ThemeLoader.accentColor]).toEqual([
      '#112233',
      '#445566',
      '#778899',
    ]);
    openGuide({ primaryColor: '#abcdef' });
    expect(ThemeLoader.primaryColor).toBe('#abcdef');
    expect(ThemeLoader.accentColor).toBeUndefined();
    expect(ThemeLoader.shared).toBe(ThemeLoader.shared);
  });

  it('keeps the fixed app colours', () => {
    openGuide({ primaryColor: '#112233' });
    expect(ThemeLoader.successColor).toBe('#72B095');
    expect(ThemeLoader.standardGray).toBe('#f1f3f5');
  });
});
