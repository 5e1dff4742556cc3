/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ContextEventHub from '../../../platform/event-hub';
import NavStateController from '../../controller/NavStateController';
import { unhyphenate } from '../Text/TextHelper';
import LocationShareDetails from './LocationShareDetails';
import { shareDisplayName, shareShortAddress } from './locationShareRules';
import { fakeCore } from '../../store/actions/fakeCore.testutil';

// The factories load their helpers with require because jest lifts these calls above the imports.
jest.mock('../PullUpView/PullUpView', () => require('../GuideContent/sheetMock.testutil').sheetModule());
 
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());
// Both exports are the same manager object, so a call through either one is recorded in the same
// mocks.
jest.mock('../../bridge/Mapview', () => {
  const manager = { setPivot: jest.fn(), moveTo: jest.fn(), centerPosition: jest.fn() };
  return { __esModule: true, default: manager, MapviewManager: manager };
});
// Only showPopover is replaced. The real mapCall stays in use and ends in the mocked Mapview
// above.
jest.mock('../GuideContent/panelHelpers', () => ({ ...jest.requireActual('../GuideContent/panelHelpers'), showPopover: jest.fn() }));

const Map = jest.requireMock('../../bridge/Mapview').default;
const { showPopover } = jest.requireMock('../GuideContent/panelHelpers');
const { sheet } = jest.requireMock('../PullUpView/PullUpView');

/**
 * The location is copied because the panel fills in missing coordinates on the object it is given.
 */
const makeShare = (account: Record<string, string> = {}, location: Record<string, number> = { floor: 1, lat: 59.9, lon: 10.7, building_id: 4 }) => ({
  location: { ...location },
  account,
  share: { alias: 'k3x9' },
  remaining: 30,
});

let events: { type: string; data: any }[];
let sub: { remove(): void };
let navigate: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  fakeCore().reset({ loadSavedDestinations: jest.fn(async () => []), saveLocation: jest.fn(), deleteLocation: jest.fn() });
  events = [];
  // Subscribed before any panel is rendered, so events published while mounting are recorded too.
  sub = ContextEventHub.addEventListener('test', (type, data) => events.push({ type, data }));
  navigate = jest.spyOn(NavStateController, 'navigateWithAction').mockImplementation(() => {});
});
// A listener left behind would push into the next test's array as well, since it reads the
// variable and not the old array, and events would be counted twice.
afterEach(() => sub.remove());

/**
 * animateOut runs its callback at once, so no animation stands between an action and its result.
 */
function setup(share: any) {
  const bar = { update: jest.fn() };
  const utils = render(<LocationShareDetails share={share} searchBar={bar} onReady={jest.fn()} animateOut={(cb: () => void) => cb()} headerHeight={140} offsetTop={260} />);
  return { ...utils, bar };
}

/**
 * Two microtask turns inside act let the awaited core calls settle and their state changes render
 * before the assertions.
 */
const flush = () => act(async () => {
  await Promise.resolve();
  await Promise.resolve();
});

describe('names of a share', () => {
  // The full name needs both parts: a first name alone reads as "Shared location". Without a
  // username the address falls back to the share's alias, here k3x9.
  it.each([
    [{ firstname: 'Ada', lastname: 'Lovelace', username: 'ada' }, 'Ada Lovelace', '!ada'],
    [{}, 'Shared location', '!k3x9'],
    [{ firstname: 'Ada' }, 'Shared location', '!k3x9'],
  ])('%j reads %p and %p', (account, name, address) => {
    const share = makeShare(account);
    expect(shareDisplayName(share)).toBe(name);
    expect(shareShortAddress(share)).toBe(address);
  });
});

describe('LocationShareDetails', () => {
  it('configures the search bar, freezes the sheet, moves the map to the share and announces it once', async () => {
    const share = makeShare({ firstname: 'Ada', lastname: 'Lovelace', username: 'ada' });
    const { bar } = setup(share);
    await flush();
    expect(bar.update.mock.calls[0][0]).toMatchObject({ value: 'Ada Lovelace', showQrButton: false, showShareButton: false, stayActive: true, editable: false, active: true, itemSelected: true });
    expect(sheet.instances.at(-1).disableUserInteraction).toHaveBeenCalled();
    expect(Map.setPivot).toHaveBeenCalledWith(0, -0.1);
    expect(Map.moveTo).toHaveBeenCalledWith({ floor: 1, latitude: 59.9, longitude: 10.7 }, false);
    // Comparing the whole filtered list also proves that the panel, which hears its own notice,
    // does not publish it again.
    expect(events.filter((e) => e.type === 'LOCATION_SHARE_UPDATED').map((e) => e.data)).toEqual([share]);
    expect(screen.getByText('!ada', { normalizer: unhyphenate })).toBeTruthy();
  });

  it('gives a share with only latitude and longitude the lat and lon pair at mount', () => {
    const share = makeShare({}, { floor: 0, latitude: 1.5, longitude: 2.5, building_id: 4 });
    setup(share);
    // The missing pair is written into the caller's own location object, which is why the test can
    // look at its input.
    expect(share.location).toMatchObject({ lat: 1.5, lon: 2.5 });
    expect(Map.moveTo).toHaveBeenCalledWith({ floor: 0, latitude: 1.5, longitude: 2.5 }, false);
  });

  // Only a share with neither name counts as anonymous. A first name alone is too little for a
  // display name, yet enough to keep the share from ending with the panel.
  it.each([
    ['neither name', {} as Record<string, string>, true],
    ['only a first name', { firstname: 'Ada' }, false],
    ['both names', { firstname: 'Ada', lastname: 'L' }, false],
  ])('with %s, removing the panel publishes the end of the share: %s', (_name, account, ends) => {
    const { unmount } = setup(makeShare(account));
    unmount();
    const ended = events.filter((e) => e.type === 'LOCATION_SHARE_DID_END');
    expect(ended).toEqual(ends ? [{ type: 'LOCATION_SHARE_DID_END', data: { alias: 'k3x9' } }] : []);
    // Its own end notice does not send the user home while another panel takes over.
    expect(navigate).not.toHaveBeenCalled();
    // The pivot goes back to 0, 0 whether or not the share ended.
    expect(Map.setPivot).toHaveBeenLastCalledWith(0, 0);
  });

  it('an ended share while shown goes to the guide home panel', () => {
    setup(makeShare({ firstname: 'Ada', lastname: 'L' }));
    act(() => ContextEventHub.emitContextEvent('LOCATION_SHARE_DID_END', { alias: 'k3x9' }));
    // The second argument of each call is the navigation action; its target screen has to be the
    // guide content, reached exactly once.
    expect(navigate.mock.calls.map((c) => c[1].param.screen)).toEqual(['GUIDE_CONTENT']);
  });

  it('a moved share changes where "center" and the sheet moves go', () => {
    setup(makeShare({ firstname: 'Ada', lastname: 'L' }));
    // The event carries lat and lon only; the expected map calls show them converted to latitude
    // and longitude.
    act(() => ContextEventHub.emitContextEvent('LOCATION_SHARE_UPDATED', { location: { floor: 2, lat: 1, lon: 2 } }));
    // Drops the move made at mount, so only the three moves to the new place are counted.
    Map.moveTo.mockClear();
    fireEvent.press(screen.getByTestId('share-center'));
    // The sheet is a mock that does not open by itself, so its callbacks are called directly.
    sheet.lastProps.onOpenStart();
    sheet.lastProps.onCloseStart();
    expect(Map.moveTo.mock.calls).toEqual([
      [{ floor: 2, latitude: 1, longitude: 2 }, false],
      [{ floor: 2, latitude: 1, longitude: 2 }, false],
      [{ floor: 2, latitude: 1, longitude: 2 }, false],
    ]);
    expect(Map.setPivot.mock.calls.slice(-2)).toEqual([
      [0, -0.55],
      [0, -0.1],
    ]);
    fireEvent.press(screen.getByTestId('share-self'));
    expect(Map.centerPosition).toHaveBeenCalled();
  });

  // Both saved places have the share's coordinates, but its building_id is 4, so the entry with
  // guideID 9 must not match. The "Delete" label shows that the other one did.
  it('counts as stored only a saved place of the same guide at the same spot', async () => {
    fakeCore().mocked('loadSavedDestinations').mockResolvedValue([
      { id: 'other-guide', destination: { guideID: 9, location: { floor: 1, latitude: 59.9, longitude: 10.7 } } },
      { id: 'here', destination: { guideID: 4, location: { floor: 1, latitude: 59.9, longitude: 10.7 } } },
    ]);
    setup(makeShare({}));
    await flush();
    expect(screen.getByText('Delete', { normalizer: unhyphenate })).toBeTruthy();
  });

  it('save, then delete: the button and the popovers follow; failures are logged and change nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The queued results give four presses: the save fails, the save returns saved-7, the delete
    // is refused with false, the delete succeeds.
    fakeCore().mocked('saveLocation').mockRejectedValueOnce(new Error('disk')).mockResolvedValueOnce('saved-7');
    fakeCore().mocked('deleteLocation').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const share = makeShare({});
    setup(share);
    await flush();
    const press = async () => {
      fireEvent.press(screen.getByTestId('share-store'));
      await flush();
    };
    await press();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Failed to save Spotid'), expect.any(Error));
    expect(screen.getByText('Save', { normalizer: unhyphenate })).toBeTruthy();
    await press();
    expect(fakeCore().mocked('saveLocation')).toHaveBeenLastCalledWith(share.location);
    expect(screen.getByText('Delete', { normalizer: unhyphenate })).toBeTruthy();
    // The refused delete keeps the stored id, so the button still reads "Delete" and the next
    // press tries the same id again.
    await press();
    expect(screen.getByText('Delete', { normalizer: unhyphenate })).toBeTruthy();
    await press();
    expect(fakeCore().mocked('deleteLocation')).toHaveBeenLastCalledWith('saved-7');
    expect(screen.getByText('Save', { normalizer: unhyphenate })).toBeTruthy();
    // Two popovers for four presses: the failed save and the refused delete show none.
    expect(showPopover.mock.calls).toEqual([['LOCATION_SAVED'], ['LOCATION_DELETED']]);
    error.mockRestore();
  });

  // Without a location there is no position, so the store and center buttons are disabled and
  // pressing them must reach neither the core nor the map.
  it('a share record without a location shows who shares it and leaves the map and the saved places alone', async () => {
    const share = { account: { firstname: 'Ada', lastname: 'L', username: 'ada' }, share: { alias: 'k3x9' } };
    setup(share);
    await flush();
    expect(screen.getByText('!ada', { normalizer: unhyphenate })).toBeTruthy();
    expect(Map.moveTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('share-store'));
    fireEvent.press(screen.getByTestId('share-center'));
    await flush();
    expect(fakeCore().mocked('saveLocation')).not.toHaveBeenCalled();
    expect(Map.moveTo).not.toHaveBeenCalled();
  });
});
