/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { store } from '../../store/configureStore';
import NavStateController from '../../controller/NavStateController';
import { unhyphenate } from '../Text/TextHelper';
import { GuideContent } from './GuideContent';
import { fakeCore } from '../../store/actions/fakeCore.testutil';

 
// Jest lifts mock calls above the imports, so the factory cannot use an imported name and requires
// its helper itself.
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());

// loadImage returns a promise that never settles, so no picture can arrive and redraw a row in the
// middle of a test.
fakeCore().reset({ search: jest.fn(), loadImage: jest.fn(() => new Promise(() => {})) });
jest.mock('../PullUpView/PullUpView', () => require('./sheetMock.testutil').sheetModule());
jest.mock('../../bridge/Mapview', () => {
  // One manager object serves as default and as named export, so calls through either import land
  // in the same mocks.
  const manager = { removeDefaultMarker: jest.fn(), filterPOIsByCategory: jest.fn(), setPosition: jest.fn() };
  return { __esModule: true, default: manager, MapviewManager: manager };
});

/**
 * Hides JavaScript's built-in Map in this file; here the name means the mocked map manager.
 */
const Map = jest.requireMock('../../bridge/Mapview').default;

/**
 * The ids run from 1 while positions run from 0, so code that mixes up the two picks the wrong
 * region and fails.
 */
const regions = [
  { regionId: 1, regionName: 'North wing' },
  { regionId: 2, regionName: 'South wing' },
];
const tour = { route_id: 7, name: 'Art walk', description: 'Sculptures', destinations: [{}, {}, {}] };

/**
 * Renders the unconnected class with the store's values as plain properties, each replaceable
 * through overrides. The calls array records the order of the three region actions, which separate
 * mocks would not show.
 */
function setup(overrides: Record<string, unknown> = {}) {
  // update runs its callback at once, so a nested update is recorded directly after the outer one.
  // Only the style in state has a height, which reveals whether the code read the bar's state or
  // its props.
  const bar = { update: jest.fn((_c: any, then?: () => void) => then?.()), state: { style: { elevation: 5, zIndex: 9, height: 48 } }, props: { style: { elevation: 5, zIndex: 9 } } };
  const calls: string[] = [];
  const props = {
    searchBar: bar,
    onReady: jest.fn(),
    animateOut: jest.fn((callback: () => void) => callback()),
    headerHeight: 120,
    offsetTop: 120,
    categories: [
      { id: 1, key: 'FAVORITES_CATEGORY', name: 'Favs', destinations: [] },
      { id: 2, key: 'food', name: 'Food & drink', destinations: [{}, {}] },
    ],
    quickDestinations: [
      { tag: 'INFO0001', name: 'Information desk', area: 'Entrance hall', location: { floor: 0, latitude: 0, longitude: 0 } },
      { tag: 'NONAME01', name: '', location: { floor: 0, latitude: 0, longitude: 0 } },
    ],
    quickSearch: [{ query: 'sanitary', secondaryQuery: 'Damen', description: 'Women', imagery: 'ic_toilet_grey' }],
    multiRoutes: [tour],
    virtualBuildings: regions,
    virtualBuilding: null,
    rootTag: 'ROOT0001',
    showWelcomeBanner: false,
    setVirtualBuilding: jest.fn(() => calls.push('setVirtualBuilding')),
    loadCategories: jest.fn(() => calls.push('loadCategories')),
    loadQuickDestinations: jest.fn(() => calls.push('loadQuickDestinations')),
    ...overrides,
  };
  const utils = render(
    <Provider store={store}>
      <GuideContent {...(props as any)} />
    </Provider>,
  );
  return { ...utils, bar, props, calls };
}

afterEach(() => {
  // Pending timers have to run before the real ones return, and inside act so that the state
  // changes they cause are applied.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

let navigate: jest.SpyInstance;
beforeEach(() => {
  // The sheet's animations and the list's cell batches run on timers: they stay
  // within the test that starts them.
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so loadImage still returns its
  // unsettled promise.
  jest.clearAllMocks();
  // Navigation does nothing here; the tests read the action that was passed, and have to run its
  // condition and postAction themselves.
  navigate = jest.spyOn(NavStateController, 'navigateWithAction').mockImplementation(() => {});
});

describe('GuideContent', () => {
  it('sets up the search bar for searching the guide and reports ready once', () => {
    const { bar, props } = setup();
    // The single update is the one from the constructor; the other tests rely on it being call 0.
    expect(bar.update).toHaveBeenCalledTimes(1);
    expect(bar.update.mock.calls[0][0]).toMatchObject({ showQrButton: true, showShareButton: true, value: null, text: 'Search here', editable: true, active: false, itemSelected: true, backPress: null });
    expect(props.onReady).toHaveBeenCalledTimes(1);
    expect(Map.removeDefaultMarker).toHaveBeenCalled();
    expect(Map.filterPOIsByCategory).toHaveBeenCalledWith(null);
  });

  it('shows tours, categories and quick destinations with their texts; a nameless quick destination has no row', () => {
    setup();
    expect(screen.getByText('Art walk', { normalizer: unhyphenate })).toBeTruthy();
    expect(screen.getByText('3 Stops', { normalizer: unhyphenate, exact: false })).toBeTruthy();
    // The favourites row shows the translated text and not the record's own name 'Favs'. Its empty
    // destinations array gives the count of 0 below.
    expect(screen.getByText('Favorites', { normalizer: unhyphenate })).toBeTruthy();
    expect(screen.getByText('0 Destinations', { normalizer: unhyphenate })).toBeTruthy();
    expect(screen.getByText('2 Destinations', { normalizer: unhyphenate })).toBeTruthy();
    expect(screen.getByText(/Entrance hall • Level/, { normalizer: unhyphenate })).toBeTruthy();
    expect(screen.queryByTestId('home-destination-NONAME01')).toBeNull();
  });

  it('opens a tour with its record and id, a category with its record', () => {
    setup();
    fireEvent.press(screen.getByTestId('home-tour-7'));
    fireEvent.press(screen.getByTestId('home-category-food'));
    // Reduces each call to its route and the screen in the action, which also proves that adding
    // the tour or category did not wipe out the preset screen.
    expect(navigate.mock.calls.map(([route, action]) => [route, action.param.screen])).toEqual([
      ['Map', 'TOUR_DETAILS'],
      ['Map', 'CATEGORY_CONTENT'],
    ]);
    expect(navigate.mock.calls[0][1].param).toMatchObject({ tour, tourId: 7 });
  });

  it('plans a route with the top layer sliding too', () => {
    const { props } = setup();
    fireEvent.press(screen.getByTestId('qa-plan-route'));
    // The animateOut mock runs its callback at once, so the navigation is already recorded on the
    // next line.
    expect(props.animateOut).toHaveBeenCalledWith(expect.any(Function), true);
    expect(navigate.mock.calls[0][1].param).toMatchObject({ screen: 'NAVIGATION_CONTENT', origin: null, destination: null, waypoints: null });
  });

  it('a quick search opens the nearest hit, and nothing for an empty answer', async () => {
    const hit = (tag: string, distance: number) => ({ tag, name: 'Toilets', location: { floor: 0, latitude: 0, longitude: 0 }, distance });
    // The first press gets an empty answer, the second two hits with the farther one in front.
    // Opening simply the first hit would therefore fail the test.
    fakeCore().mocked('search').mockResolvedValueOnce([]).mockResolvedValueOnce([hit('WC000002', 40), hit('WC000001', 12)]);
    setup();
    // The asynchronous act lets the search promise settle before the expectation is checked.
    await act(async () => fireEvent.press(screen.getByTestId('qa-item-0')));
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('qa-item-0')));
    // Query and secondary query arrive as one text, joined by a space.
    expect(fakeCore().mocked('search')).toHaveBeenCalledWith('sanitary Damen');
    expect(navigate.mock.calls[0][1].param).toMatchObject({ screen: 'DESTINATION_CONTENT', tag: 'WC000001', shouldCenter: true });
  });

  it('a search result without a tag is refused by its condition; an asset opens the asset panel', () => {
    const { bar } = setup();
    // The bar is a mock without a result list, so the handler is taken from the set-up call and
    // called directly.
    const press = bar.update.mock.calls[0][0].onSearchResultPressed;
    press({ name: 'Loose', tag: null, location: { floor: 1, latitude: 1, longitude: 2 } });
    press({ name: 'Trolley', provider: 'AssetSearchProvider' });
    const [first, second] = navigate.mock.calls.map((c) => c[1]);
    // Without a tag the condition is false, while postAction still moves the map to the result's
    // location.
    expect(first.actions.condition()).toBe(false);
    first.actions.postAction();
    expect(Map.setPosition).toHaveBeenCalledWith({ floor: 1, latitude: 1, longitude: 2 }, true);
    expect(second.param).toMatchObject({ screen: 'ASSET_DETAILS', asset: { name: 'Trolley' } });
  });

  it('selecting a region in the list tells the Core and reloads, then restores the search bar', () => {
    const { bar, props, calls } = setup();
    fireEvent.press(screen.getByTestId('home-filter-button'));
    // Call 0 was the set-up, so opening the list makes call 1 and its callback call 2. Everything
    // from call 3 on belongs to closing.
    const [open, then] = [bar.update.mock.calls[1][0], bar.update.mock.calls[2][0]];
    // The height of 48 comes from the bar's state and must survive while elevation and zIndex drop
    // to 0.
    expect(open).toMatchObject({ style: { elevation: 0, zIndex: 0, height: 48 }, itemSelected: false, active: true });
    expect(then).toEqual({ showSearchBar: false });
    // The region list is handed over as a function, and the mocked bar never draws it, so it is
    // rendered separately.
    render(open.flatlist());
    // The number in the test id is the position, so this presses the second region, whose id is 2.
    fireEvent.press(screen.getByTestId('vertical-radio-1'));
    expect(props.setVirtualBuilding).toHaveBeenCalledWith({ regionId: 2, regionName: 'South wing', name: 'South wing' });
    expect(calls).toEqual(['setVirtualBuilding', 'loadCategories', 'loadQuickDestinations']);
    expect(props.loadQuickDestinations).toHaveBeenCalledWith('ROOT0001');
    const closing = bar.update.mock.calls.slice(3).map((c) => c[0]);
    // The restored style has no height because it is read from the bar's props, where elevation
    // and zIndex are still 5 and 9.
    expect(closing).toEqual([
      { style: { elevation: 5, zIndex: 9 } },
      { showSearchBar: true, currentSort: 0, itemSelected: true, active: false, value: null, hasSearchResults: false, flatlist: null },
    ]);
  });

  it('restores a selected region at mount: highlighted when found by name, chip while its id is not -1', () => {
    const { props } = setup({ virtualBuilding: { regionId: 2, regionName: 'South wing', name: 'South wing' } });
    expect(props.setVirtualBuilding).toHaveBeenCalledWith(expect.objectContaining({ regionId: 2 }));
    // The one load comes from selecting the stored region at mount; pressing the chip adds the
    // second.
    expect(props.loadCategories).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-region-chip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-region-chip'));
    expect(props.setVirtualBuilding).toHaveBeenLastCalledWith(null);
    expect(props.loadCategories).toHaveBeenCalledTimes(2);
  });

  it('an empty guide shows no list but still the plan-route item', () => {
    setup({ categories: [], quickDestinations: [], multiRoutes: [], virtualBuildings: [] });
    // The quick access slider sits in the sheet's header, so it does not depend on there being any
    // section.
    expect(screen.getByTestId('home-empty')).toBeTruthy();
    expect(screen.getByTestId('qa-plan-route')).toBeTruthy();
  });
});
