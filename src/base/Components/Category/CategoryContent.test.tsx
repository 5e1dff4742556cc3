/*
 * Exercises the category list and its rows with the real store and event hub, while the map bridge
 * and the navigation are mocks whose calls are inspected. Row tests push position events through
 * the hub and read the text that results. List tests go through a mount helper, then press rows or
 * call the callbacks the panel handed to the search bar. The mocks and the store are shared
 * between tests, so beforeEach sets the language and floors and clears the recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import ContextEventHub from '../../../platform/event-hub';
import { success } from '../../store/actions';
import { store } from '../../store/configureStore';
import I18n, { tt } from '../../translations/I18n';
import { unhyphenate } from '../Text/TextHelper';
import CategoryContent from './CategoryContent';
import PoiListItem from './PoiListItem';

// The category filter rejects here, so the panel tests run with a failing map call; mounting and
// reporting ready must not depend on its success.
jest.mock('../../bridge/Mapview', () => {
  const manager: Record<string, jest.Mock> = {
    setPivot: jest.fn(() => Promise.resolve()),
    filterPOIsByCategory: jest.fn(() => Promise.reject(new Error('map not ready'))),
    setPosition: jest.fn(() => Promise.resolve()),
  };
  return { __esModule: true, default: manager, MapviewManager: manager, EventTypes: {} };
});
jest.mock('../../controller/NavStateController', () => ({
  __esModule: true,
  default: { navigateWithAction: jest.fn(), available: false },
}));
// Prints the picture's type and parameters as text instead of loading an image.
jest.mock('../Images/PromisableImage', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ type, params }: any) => <Text>{`image:${type}:${JSON.stringify(params)}`}</Text> };
});

/**
 * The same object the component imports, so calls made by the panel can be read here.
 */
const map = jest.requireMock('../../bridge/Mapview').default as Record<string, jest.Mock>;
const nav = jest.requireMock('../../controller/NavStateController').default as { navigateWithAction: jest.Mock };
/**
 * Rendered text goes through unhyphenate before the comparison; a missing text gives null instead
 * of throwing.
 */
const seen = (text: string) => screen.queryByText(text, { normalizer: unhyphenate });

const at = { latitude: 54, longitude: 10, floor: 0 };
/**
 * Puts the user north of `at` by a fraction of a degree: 0.001 degrees of latitude are about 111
 * m. The act wrapper applies the resulting state change before the next assertion.
 */
const move = (dLat: number, floor = 0) =>
  act(() => ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', { location: { latitude: 54 + dLat, longitude: 10, floor } }));

beforeEach(() => {
  I18n.locale = 'en';
  // mockClear forgets the calls but keeps the implementations, so the filter still rejects in the
  // next test.
  Object.values(map).forEach((fn) => fn.mockClear());
  nav.navigateWithAction.mockClear();
  store.dispatch(success('FLOORS', 'SUCCESS', [{ numeric: 0, name: 'Ground' }]));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('PoiListItem', () => {
  it('shows the given distance, then follows the position, drawing again only for new whole metres', () => {
    const renders = jest.spyOn(PoiListItem.prototype, 'render');
    render(<PoiListItem name="Café" area="Nord" location={at} distance={5} />);
    // A one-floor guide still shows the floor.
    expect(seen('Nord • Level Ground • 5 m')).toBeTruthy();
    move(0.001);
    expect(seen('Nord • Level Ground • 111 m')).toBeTruthy();
    const count = renders.mock.calls.length;
    // About 110.97 m, which still rounds to 111. Together with the empty update and the foreign
    // event below it must cause no further render.
    move(0.000998);
    act(() => ContextEventHub.emitContextEvent('USER_POSITION_UPDATED', null));
    act(() => ContextEventHub.emitContextEvent('ROUTE_STARTED', {}));
    expect(renders.mock.calls.length).toBe(count);
    // 0.01 degrees are about 1112 m, shown in kilometres with one decimal.
    move(0.01);
    expect(seen('Nord • Level Ground • 1.1 km')).toBeTruthy();
  });

  it('shows its text when it has no location, and 0 m while no distance is known', () => {
    render(<PoiListItem name="Tour" desc="Three stops" />);
    // Without a location there is nothing to measure from, so the update must leave the text
    // alone.
    move(0.001);
    expect(seen('Three stops')).toBeTruthy();
    screen.unmount();
    render(<PoiListItem name="Shop" location={at} />);
    expect(seen('Level Ground • 0 m')).toBeTruthy();
  });

  it('stops following the position when it goes', () => {
    const { unmount } = render(<PoiListItem name="Café" location={at} />);
    unmount();
    expect(() => move(0.001)).not.toThrow();
  });
});

describe('CategoryContent', () => {
  const category = {
    id: 1,
    key: 'FAVORITES_CATEGORY',
    name: 'Favourites',
    destinations: [
      { tag: 'MRV00001', name: 'Modehaus', area: 'West', location: at, distance: 12 },
      { tag: 'MRV00002', name: 'Bäckerei', area: '', location: { ...at, latitude: 54.001 } },
    ],
  };

  // Mounts the panel with defaults that `props` can override, as they are spread last. animateOut
  // runs its callback at once, so a press reaches the navigation mock without waiting for an
  // animation.
  function mount(props: Record<string, unknown> = {}) {
    const searchBar = { update: jest.fn() };
    const onReady = jest.fn();
    const utils = render(
      <CategoryContent
        category={category as any}
        headerHeight={285}
        offsetTop={120}
        searchBar={searchBar}
        onReady={onReady}
        animateOut={(callback: () => void) => callback()}
        {...props}
      />,
    );
    return { ...utils, searchBar, onReady };
  }

  it('filters the map to the category key as it comes, moves the pivot, and reports ready', async () => {
    const { searchBar, onReady, unmount } = mount();
    // Lets the rejected filter promise settle before the calls are checked.
    await act(async () => {});
    expect(map.filterPOIsByCategory).toHaveBeenCalledWith('FAVORITES_CATEGORY');
    expect(map.setPivot).toHaveBeenLastCalledWith(0, -0.25);
    expect(searchBar.update.mock.calls[0][0]).toMatchObject({ value: 'Favourites', editable: true, itemSelected: true });
    expect(onReady).toHaveBeenCalledTimes(1);
    unmount();
    // The pivot belongs to the map and outlasts the panel, so leaving must put it back.
    expect(map.setPivot).toHaveBeenLastCalledWith(0, 0);
  });

  it('lists the destinations and opens a pressed one centred', () => {
    mount();
    expect(seen('West • Level Ground • 12 m')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-row-MRV00002'));
    // The action is the second argument of navigateWithAction.
    const action = nav.navigateWithAction.mock.calls[0][1];
    expect(action.param).toMatchObject({ screen: 'DESTINATION_CONTENT', tag: 'MRV00002', shouldCenter: true });
    expect(action.actions.condition).toBeNull();
  });

  it('sends search results to the destination panel, asset hits to the asset panel, and back to the guide home', () => {
    const { searchBar } = mount();
    // No search bar is rendered; the test takes the configuration from the first update and calls
    // its callbacks directly.
    const config = searchBar.update.mock.calls[0][0];
    config.onSearchResultPressed({ tag: 'MRV00005', location: at });
    const destination = nav.navigateWithAction.mock.calls[0][1];
    expect(destination.param).toMatchObject({ screen: 'DESTINATION_CONTENT', tag: 'MRV00005', shouldCenter: true });
    // For search hits the condition is a function: true for a hit with a tag, false for the
    // untagged hit of another provider below. A pressed row carries null instead.
    expect(destination.actions.condition()).toBe(true);
    destination.actions.postAction();
    expect(map.setPosition).toHaveBeenCalledWith(at, true);

    config.onSearchResultPressed({ tag: null, provider: 'TarnekTerminSearchProvider' });
    expect(nav.navigateWithAction.mock.calls[1][1].actions.condition()).toBe(false);
    config.onSearchResultPressed({ tag: null, provider: 'AssetSearchProvider', assetName: 'Pallet' });
    expect(nav.navigateWithAction.mock.calls[2][1].param).toMatchObject({ screen: 'ASSET_DETAILS' });
    config.backPress();
    expect(nav.navigateWithAction.mock.calls[3][1].param).toEqual({ screen: 'GUIDE_CONTENT' });
  });

  it('scrolls the list only while the sheet is open', () => {
    // The ref travels in the spread props, so it receives the class instance and the test can call
    // the sheet callbacks itself.
    const ref = { current: null as CategoryContent | null };
    mount({ ref });
    const list = () => screen.getByTestId('category-list');
    expect(list().props.scrollEnabled).toBe(false);
    act(() => ref.current!.onOpenEnd());
    expect(list().props.scrollEnabled).toBe(true);
    act(() => ref.current!.onCloseStart());
    expect(ref.current!.locked).toBe(false);
  });

  it('says so for a category without destinations, and shows nothing without a category', () => {
    // An empty list still draws the list with its message, whereas a null category draws nothing.
    mount({ category: { ...category, destinations: [] } });
    expect(screen.queryByTestId(/category-row/)).toBeNull();
    expect(screen.getByTestId('category-empty')).toHaveTextContent(tt('category_empty'), { normalizer: unhyphenate });
    screen.unmount();
    const { toJSON } = mount({ category: null });
    expect(toJSON()).toBeNull();
  });
});
