jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

let load: jest.Mock;

describe('loadAppFonts', () => {
  beforeEach(() => {
    jest.resetModules();
    load = jest.requireMock('expo-font').loadAsync;
  });

  it('registers the four Roboto files under the names FontHelper hands out, once', async () => {
    load.mockResolvedValue(undefined);
    const { loadAppFonts } = jest.requireActual('./AppFonts') as typeof import('./AppFonts');
    await expect(loadAppFonts()).resolves.toBe(true);
    await loadAppFonts();
    expect(load).toHaveBeenCalledTimes(1);
    expect(Object.keys(load.mock.calls[0][0]).sort()).toEqual([
      'Roboto-Black',
      'Roboto-Bold',
      'Roboto-Medium',
      'Roboto-Regular',
    ]);
  });

  it('resolves false with a warning when the fonts cannot be loaded', async () => {
    load.mockRejectedValue(new Error('offline'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { loadAppFonts } = jest.requireActual('./AppFonts') as typeof import('./AppFonts');
    await expect(loadAppFonts()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('fonts not loaded'));
    warn.mockRestore();
  });
});
