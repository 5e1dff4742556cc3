/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import NavStateController from '../../controller/NavStateController';
import LongPressMenu from './LongPressMenu';
import { fakeCore } from '../../store/actions/fakeCore.testutil';

// Jest lifts jest.mock calls above the imports, so the factories load their helpers with require
// when they run instead of using imported names.
jest.mock('../PullUpView/PullUpView', () => require('../GuideContent/sheetMock.testutil').sheetModule());
 
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());
// The same object serves as default and named export, so either style of import reaches the same
// mock functions.
jest.mock('../../bridge/Mapview', () => {
  const manager = { getPosition: jest.fn(), updateLocationMarker: jest.fn(), setPosition: jest.fn(), removeDefaultMarker: jest.fn() };
  return { __esModule: true, default: manager, MapviewManager: manager };
});
// Only showPopover is replaced. The real mapCall stays in place, which is why the tests can check
// the calls that arrive at the mocked map manager.
jest.mock('../GuideContent/panelHelpers', () => ({ ...jest.requireActual('../GuideContent/panelHelpers'), showPopover: jest.fn() }));

/**
 * Hides the built-in Map for the rest of this file.
 */
const Map = jest.requireMock('../../bridge/Mapview').default;
const { showPopover } = jest.requireMock('../GuideContent/panelHelpers');

/**
 * Floor 2 is what the tests compare with the user's floor: 2 gives a marker, 0 a camera move.
 */
const pressed = { latitude: 59.91, longitude: 10.75, floor: 2 };

/**
 * The panel reports its search bar settings through bar.update, so a test reads them from the
 * first argument of that mock's first call.
 */
function setup(params: Record<string, unknown> = { location: pressed, shouldCenter: false }) {
  const bar = { update: jest.fn() };
  const utils = render(<LongPressMenu params={params as any} searchBar={bar} onReady={jest.fn()} animateOut={(cb: () => void) => cb()} headerHeight={105} />);
  return { ...utils, bar };
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so each test sets the getPosition answer
  // it depends on.
  jest.clearAllMocks();
  // React checks for an unawaited act() in a microtask: leave those real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  fakeCore().reset({ saveLocation: jest.fn(), shareLocation: jest.fn(), getRoute2Location: jest.fn(async () => undefined) });
});
afterEach(() => jest.useRealTimers());

/**
 * Lets promises settle before the clock moves. The panel creates its 100 ms timer only after the
 * position answer, so advancing first would find no timer to fire.
 */
async function settle(ms = 0) {
  await act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(ms);
  });
}

describe('LongPressMenu placing the location', () => {
  it.each([
    ['on the user floor: marks without moving', 2, false, 'updateLocationMarker'],
    ['on another floor: moves the camera', 0, false, 'setPosition'],
    ['with shouldCenter: moves the camera', 2, true, 'setPosition'],
  ])('%s', async (_name, userFloor, shouldCenter, call) => {
    Map.getPosition.mockResolvedValue({ location: { latitude: 0, longitude: 0, floor: userFloor } });
    setup({ location: pressed, shouldCenter });
    // One millisecond short of the delay nothing may have reached the map; the next settle(1)
    // completes the 100 ms.
    await settle(99);
    expect(Map[call]).not.toHaveBeenCalled();
    await settle(1);
    if (call === 'setPosition') expect(Map.setPosition).toHaveBeenCalledWith(pressed, true);
    else expect(Map.updateLocationMarker).toHaveBeenCalledWith(pressed);
    // The two map calls exclude each other, so the one not expected must stay unused.
    expect(Map[call === 'setPosition' ? 'updateLocationMarker' : 'setPosition']).not.toHaveBeenCalled();
  });

  it('does nothing without the user position, and leaving removes the marker', async () => {
    Map.getPosition.mockRejectedValue(new Error('no position'));
    const { unmount } = setup();
    await settle(200);
    expect(Map.setPosition).not.toHaveBeenCalled();
    expect(Map.updateLocationMarker).not.toHaveBeenCalled();
    unmount();
    // The removal is sent on leaving even though no marker was placed.
    expect(Map.removeDefaultMarker).toHaveBeenCalled();
  });
});

describe('LongPressMenu actions', () => {
  beforeEach(() => Map.getPosition.mockResolvedValue({ location: { latitude: 0, longitude: 0, floor: 2 } }));

  it('sets up the search bar with the selected location and a way back home', () => {
    const navigate = jest.spyOn(NavStateController, 'navigateWithAction').mockImplementation(() => {}) as jest.SpyInstance;
    const { bar } = setup();
    const config = bar.update.mock.calls[0][0];
    expect(config).toMatchObject({ value: 'Selected location', stayActive: true, editable: true, active: true, itemSelected: true, hasSearchResults: false });
    config.backPress();
    // The action is the second argument of navigateWithAction, hence index 1 of each recorded
    // call.
    expect(navigate.mock.calls[0][1].param.screen).toBe('GUIDE_CONTENT');
    config.onSearchResultPressed({ tag: null, name: 'x' });
    // A search result without a tag has nothing to open: its action is still handed over, but its
    // condition refuses.
    expect(navigate.mock.calls[1][1].actions.condition()).toBe(false);
  });

  it('saves on every press, shows the saved popover each time and fills the heart; a falsy or failed save changes nothing', async () => {
    // Answers in order of the presses: the first is falsy, the second rejects, and the third and
    // fourth return an id. The first two must leave both the popover and the heart untouched.
    fakeCore().mocked('saveLocation').mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('full')).mockResolvedValue('loc-1');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    setup();
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('longpress-save'));
      await settle();
    }
    expect(showPopover).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByProps({ name: 'favorite' })).toHaveLength(0);
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('longpress-save'));
      await settle();
    }
    expect(fakeCore().mocked('saveLocation')).toHaveBeenCalledTimes(4);
    expect(fakeCore().mocked('saveLocation')).toHaveBeenLastCalledWith(pressed);
    expect(showPopover.mock.calls).toEqual([['LOCATION_SAVED'], ['LOCATION_SAVED']]);
    expect(screen.UNSAFE_queryAllByProps({ name: 'favorite' }).length).toBeGreaterThan(0);
    warn.mockRestore();
  });

  it('a refused share shows the share error popover', async () => {
    fakeCore().mocked('shareLocation').mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    setup();
    fireEvent.press(screen.getByTestId('longpress-share'));
    await settle();
    expect(showPopover).toHaveBeenCalledWith('SPOTID_ERROR');
    fireEvent.press(screen.getByTestId('longpress-share'));
    await settle();
    // Still the one call from the refused share: a successful share adds no popover of its own.
    expect(showPopover).toHaveBeenCalledTimes(1);
    expect(fakeCore().mocked('shareLocation')).toHaveBeenCalledWith(pressed);
  });

  it('"Route" asks for a route to latitude, longitude and floor without waiting; a refusal is only logged', async () => {
    fakeCore().mocked('getRoute2Location').mockRejectedValueOnce(new Error('refused'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    setup();
    fireEvent.press(screen.getByTestId('longpress-route'));
    // Checked before settle(), which proves that the request leaves during the press itself and
    // waits for no promise.
    expect(fakeCore().mocked('getRoute2Location')).toHaveBeenCalledWith(59.91, 10.75, 2);
    await settle();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('route request refused'), expect.any(Error));
    expect(showPopover).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
