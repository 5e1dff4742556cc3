/*
 * Renders the connected search bar on the real reducer with thunks, while the Core, the map
 * position, the screen reader and the ticket storage are replaced. It checks what is on screen,
 * the bar's state through its ref, and the calls that leave it. A typed text runs through the
 * thunk to the faked Core, which looks the query up in the answers table, and the result returns
 * through the store. Tests therefore fill that table or the ticket mock before they focus or type,
 * and use flush to let the promises in between settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { DrawerActions } from '@react-navigation/native';
import PopoverController, { DefaultPopoverViews } from '../../controller/PopoverController';
import NavStateController from '../../controller/NavStateController';
import { ContentNavAction, DestinationViewNavAction } from '../../controller/nav/ContentNavAction';
import SubviewBackStackHandler from '../../controller/nav/SubviewBackStackHandler';
import rootReducer from '../../store/rootReducer';
import type { AppStore } from '../../store/configureStore';
import { getAllTickets } from '../../store/tickets/TicketStorage';
import TextInput from '../Popups/TextInput';
import { unhyphenate } from '../Text/TextHelper';
import Searchbar, { type Searchbar as SearchbarInstance, type SearchbarProps } from './Searchbar';
import { fakeCore } from '../../store/actions/fakeCore.testutil';
import type { SearchResultItem } from '../../bridge/Core';
import MapviewManager from '../../bridge/Mapview';
import screenReader from '../../../platform/screen-reader';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());
// The default and the named export hold two separate mocks. A position set through getPosition
// below reaches code that uses the default export.
jest.mock('../../bridge/Mapview', () => ({ __esModule: true, default: { getPosition: jest.fn() }, MapviewManager: { getPosition: jest.fn() } }));
// Jest lifts these mock calls above the imports, so the factory has to load its fake with require.
// Both exports are one object, so the announcements can be checked whichever export the code uses.
jest.mock('../../../platform/screen-reader', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fake = require('../../../platform/screen-reader/fake').createFakeScreenReader(false);
  fake.announceForAccessibility = jest.fn();
  return { __esModule: true, default: fake, screenReader: fake };
});
jest.mock('../../store/tickets/TicketStorage', () => ({ getAllTickets: jest.fn(() => []) }));

const getPosition = MapviewManager.getPosition as unknown as jest.Mock;

/**
 * Rendered texts pass through unhyphenate before they are compared, so the tests can look for the
 * plain words.
 */
const text = { normalizer: unhyphenate };
/**
 * The backdrop and the title label are hidden from accessibility on purpose, so queries for them
 * have to ask for hidden elements too.
 */
const hidden = { includeHiddenElements: true };

/**
 * A result of the guide itself, marked by the null provider. The distance may be left out where a
 * test does not sort by it.
 */
const place = (name: string, distance?: number) => ({ provider: null, tag: `T-${name}`, name, area: '', location: { floor: 0, latitude: 0, longitude: 0 }, distance });
/**
 * The uid is derived from the number, A1 giving uid-A1, which is what the ticket popover is later
 * expected to receive.
 */
const storedTicket = (number: string) => ({ number, uid: `uid-${number}`, unit: 'Office', resource: 'r', status: 'waiting', time: '05.03.2026 09:30:00 +00:00', room: `Room ${number}` });

let store: AppStore;
/**
 * Query text to results. The faked search reads it at the time of the call and answers an unknown
 * query with an empty list.
 */
let answers: Record<string, SearchResultItem[]>;
let log: jest.SpyInstance;

beforeEach(() => {
  // Every search logs the online results it processed; nothing else is logged unless a test says so.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The clear button test switches to fake timers; if it fails halfway, this keeps them from
  // leaking into the next test.
  jest.useRealTimers();
  store = createStore(rootReducer, applyMiddleware(thunk)) as unknown as AppStore;
  answers = {};
  // The search closure reads the answers variable when called, so a test can fill it after this
  // reset. The image promise stays pending, so no image arrives during a test and changes the
  // rows.
  fakeCore().reset({
    search: jest.fn(async (q: string) => answers[q] ?? []),
    searchOnline: jest.fn(async () => []),
    loadImage: jest.fn(() => new Promise(() => undefined)),
  });
  (getAllTickets as jest.Mock).mockReturnValue([]);
  // The panel history is shared between bars through statics. A panel left over from an earlier
  // test would change what the menu button and the backdrop do.
  SubviewBackStackHandler.resetForTests();
});

afterEach(() => {
  // The calls have to be read before mockRestore, which also forgets them. A test that expects
  // further log output checks it itself and then clears the mock.
  expect(log.mock.calls.filter(([first]) => first !== 'ProcessedResults')).toEqual([]);
  log.mockRestore();
});

interface Owner {
  searchBarRef?: SearchbarInstance | null;
}

/**
 * Mounts a bar with field, both buttons and result list, the way the map screen tests need it;
 * extra overrides single properties. The ref reaches the bar's own instance through the connected
 * wrapper, and owner stands for the parent that receives searchBarRef.
 */
function mapBar(extra: Partial<SearchbarProps> = {}) {
  const ref = createRef<SearchbarInstance>();
  const owner: Owner = {};
  const props: SearchbarProps = {
    parent: owner,
    showQrButton: true,
    showShareButton: true,
    showResultList: true,
    showSearchBar: true,
    text: 'Search here',
    onSearchResultPressed: jest.fn(),
    ...extra,
  };
  const view = render(
    <Provider store={store}>
      <Searchbar ref={ref} {...props} />
    </Provider>,
  );
  return { ref, owner, props, view };
}

/**
 * An empty async act lets promises that are already settled run their follow-ups and applies the
 * state changes they cause.
 */
const flush = () => act(async () => undefined);
const input = () => screen.getByTestId('search-input');
const listHeight = () => StyleSheet.flatten(screen.getByTestId('search-result-box').props.style).height;

/**
 * Focusing loads the stored tickets through a thunk, so the tickets are on screen only after the
 * flush.
 */
async function focus() {
  fireEvent(input(), 'focus');
  await flush();
}

async function type(value: string) {
  fireEvent.changeText(input(), value);
  await flush();
}

describe('owner handle', () => {
  it('sets the owner\'s searchBarRef to the bar itself on construction and clears it on unmount', () => {
    const { ref, owner, view } = mapBar();
    // The ref and the owner's handle must be the same instance, because owners steer the bar by
    // calling update on it.
    expect(owner.searchBarRef).toBe(ref.current);
    expect(typeof owner.searchBarRef?.update).toBe('function');
    view.unmount();
    expect(owner.searchBarRef).toBeNull();
  });

  it('copies its properties once; later changes come only through update, whose follow-up sees them', async () => {
    const { ref, props, view } = mapBar();
    // Rendering again with another text must not change the placeholder, since the bar draws it
    // from the copy taken at construction.
    view.rerender(
      <Provider store={store}>
        <Searchbar ref={ref} {...props} text="Changed" />
      </Provider>,
    );
    expect(input().props.placeholder).toBe('Search here');
    const seen: unknown[] = [];
    // The follow-up reads the state inside the callback, which proves that it runs after the
    // change was applied and not right after the call.
    await act(async () => ref.current!.update({ text: 'From the panel', showResultButton: true }, () => seen.push(ref.current!.state.text)));
    expect(seen).toEqual(['From the panel']);
    expect(input().props.placeholder).toBe('From the panel');
  });
});

describe('opening the search', () => {
  it('without stored tickets shows the near-me row and the hint, and no list', async () => {
    mapBar();
    await focus();
    expect(getAllTickets).toHaveBeenCalled();
    expect(screen.getByTestId('search-near-me')).toBeTruthy();
    expect(screen.getByText('Please enter a search term', text)).toBeTruthy();
    // With no result and no text there is nothing to list, so the box is missing altogether,
    // unlike the box of height 0 after a fruitless search.
    expect(screen.queryByTestId('search-result-box')).toBeNull();
    expect(screen.getByTestId('search-backdrop', hidden)).toBeTruthy();
  });

  it('with two stored tickets lists them under Tickets, without a sort row, 176 high', async () => {
    (getAllTickets as jest.Mock).mockReturnValue([storedTicket('A1'), storedTicket('A2')]);
    mapBar();
    await focus();
    expect(screen.getByTestId('search-near-me')).toBeTruthy();
    expect(screen.getAllByTestId('search-result-ticket')).toHaveLength(2);
    expect(screen.getByText(' TICKETS ', text)).toBeTruthy();
    // Two entries would be enough for a sort row, but it also needs hasSearchResults, and that
    // stays false until something is typed.
    expect(screen.queryByTestId('search-sort-row')).toBeNull();
    expect(screen.getByTestId('search-hint')).toBeTruthy();
    expect(listHeight()).toBe(176);
  });

  it('with hideTickets fetches the tickets but shows none', async () => {
    (getAllTickets as jest.Mock).mockReturnValue([storedTicket('A1')]);
    mapBar({ hideTickets: true });
    await focus();
    // The option filters what the bar takes from the store, not what is loaded, so the storage is
    // still read.
    expect(getAllTickets).toHaveBeenCalled();
    expect(screen.queryByTestId('search-result-ticket')).toBeNull();
  });
});

describe('typing', () => {
  it('searches the Core on every change; one result gives a list 80 high without a sort row', async () => {
    answers.bak = [place('Bakery', 4)];
    mapBar();
    await focus();
    await type('b');
    await type('bak');
    // Focusing itself must not search: two changes of the text give exactly two queries, in the
    // order typed.
    expect(fakeCore().mocked('search').mock.calls.map((c: string[]) => c[0])).toEqual(['b', 'bak']);
    expect(listHeight()).toBe(80);
    expect(screen.queryByTestId('search-sort-row')).toBeNull();
    expect(screen.getByTestId('search-clear')).toBeTruthy();
  });

  it('seven results give the sort row and a list 375.5 high; Distance orders nearest first', async () => {
    // The index becomes the name, so Shop 4 is the one at distance 1, Shop 1 at 5 and Shop 6 at 9.
    // These three must lead once the list is sorted by distance.
    answers.s = [30, 5, 70, 12, 1, 44, 9].map((d, i) => place(`Shop ${i}`, d));
    mapBar();
    await focus();
    await type('s');
    expect(listHeight()).toBe(375.5);
    expect(screen.getByTestId('search-sort-row')).toBeTruthy();
    fireEvent.press(screen.getByText('Distance', text));
    const titles = screen.getAllByTestId('search-result-title').map((t) => unhyphenate(String(t.props.children)));
    expect(titles.slice(0, 3)).toEqual(['Shop 4', 'Shop 1', 'Shop 6']);
  });

  it('shows the nothing-found block once a search without results has ended', async () => {
    mapBar();
    await focus();
    await type('zzz');
    expect(screen.getByText('Sorry, nothing to be found', text)).toBeTruthy();
    expect(screen.getByTestId('search-near-me')).toBeTruthy();
    // The field holds text, so the list is still mounted, but with no rows it takes no height and
    // the message moves up.
    expect(listHeight()).toBe(0);
  });

  it('sends the text to the onChange of the state instead of searching', async () => {
    const onChange = jest.fn();
    mapBar({ onChange });
    await focus();
    await type('abc');
    expect(onChange).toHaveBeenCalledWith('abc');
    // Checks for this text in particular, since the handler replaces the search for typed text and
    // not every call to the Core.
    expect(fakeCore().native.search).not.toHaveBeenCalledWith('abc');
  });
});

describe('screen reader and blur', () => {
  it('announces the result count when the list changes, but not while a search runs', async () => {
    const announce = screenReader.announceForAccessibility as jest.Mock;
    announce.mockClear();
    answers.ca = [place('Cafe'), place('Candles')];
    const hint = (results: readonly unknown[]) => `${results.length} possible destinations found`;
    mapBar({ suggestionsAccessibilityHint: hint });
    await focus();
    await type('ca');
    // The test renderer lays nothing out, so the size change that triggers the announcement has to
    // be fired by hand.
    fireEvent(screen.getByTestId('search-result-list'), 'contentSizeChange', 300, 200);
    expect(announce).toHaveBeenLastCalledWith('2 possible destinations found');
    announce.mockClear();
    // Sets the searching flag straight in the store, with no query behind it, so that the next
    // size change arrives during a search.
    act(() => void store.dispatch({ type: 'SEARCH', state: 'LOADING', payload: null }));
    fireEvent(screen.getByTestId('search-result-list'), 'contentSizeChange', 300, 100);
    expect(announce).not.toHaveBeenCalled();
  });

  // The deciding value is hasSearchResults, which typing sets. An empty field therefore searches
  // for the empty text on blur, while a field with bak leaves its results alone.
  it.each([
    ['with an empty field clears the results', '', true],
    ['while a search with text is on keeps them', 'bak', false],
  ])('blurring %s', async (_label, value, clears) => {
    mapBar();
    await focus();
    if (value) await type(value);
    // Forgets the query sent by typing, so that the list compared below holds just what the blur
    // caused.
    fakeCore().mocked('search').mockClear();
    fireEvent(input(), 'blur');
    await flush();
    expect(fakeCore().mocked('search').mock.calls).toEqual(clears ? [['']] : []);
  });
});

describe('near-me row', () => {
  it('shows Nearby in the field, preselects Distance and searches "#"', async () => {
    // A change handler is passed on purpose: typed text would go to it, but near me must reach the
    // Core in spite of it.
    const { ref } = mapBar({ onChange: jest.fn() });
    await focus();
    fireEvent.press(screen.getByTestId('search-near-me'));
    await flush();
    expect(input().props.value).toBe('Nearby');
    expect(ref.current!.state.currentSort).toBe(2);
    expect(fakeCore().native.search).toHaveBeenCalledWith('#');
  });
});

describe('result press', () => {
  it('puts the name in the field, collapses the results and runs the owner\'s handler once', async () => {
    answers.ba = [place('Bakery'), place('Bank')];
    const onBlur = jest.fn();
    const { ref, props } = mapBar({ onBlur });
    await focus();
    await type('ba');
    fireEvent.press(screen.getAllByTestId('search-result-row')[1]);
    expect(props.onSearchResultPressed).toHaveBeenCalledTimes(1);
    expect(props.onSearchResultPressed).toHaveBeenCalledWith(expect.objectContaining({ name: 'Bank' }));
    // No exact count here, because both the press itself and the field's loss of focus may report
    // a blur.
    expect(onBlur).toHaveBeenCalled();
    expect(input().props.value).toBe('Bank');
    // Choosing a result sets itemSelected, and that alone folds the result area away.
    expect(ref.current!.collapsed()).toBe(true);
  });

  it('on a ticket closes the bar, slides to the guide home panel and opens the ticket popover', async () => {
    (getAllTickets as jest.Mock).mockReturnValue([storedTicket('A1')]);
    const showTicket = jest.spyOn(PopoverController.shared, 'showTicket').mockImplementation(() => undefined);
    const navigate = jest.spyOn(NavStateController, 'navigateWithAction').mockImplementation(() => undefined);
    // Runs its callback at once, as if the slide had ended, because the navigation happens inside
    // that callback.
    const animateOut = jest.fn((callback: () => void) => callback());
    const { ref } = mapBar({ animateOut });
    await focus();
    fireEvent.press(screen.getByTestId('search-result-ticket'));
    await flush();
    expect(ref.current!.state.active).toBe(false);
    // Closing empties the results with a search for the empty text, so the next opening does not
    // start with old rows.
    expect(fakeCore().native.search).toHaveBeenLastCalledWith('');
    expect(animateOut).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Map', expect.objectContaining({ param: { screen: 'GUIDE_CONTENT' } }));
    expect(showTicket).toHaveBeenCalledWith('uid-A1');
    showTicket.mockRestore();
    navigate.mockRestore();
  });
});

describe('clear button', () => {
  it('clears at 20 ms, clears the results by the blur and focuses the field again at 40 ms', async () => {
    mapBar();
    await focus();
    await type('cafe');
    // Switched on only now, so that focusing and typing above still run on real time and just the
    // clear sequence is stepped by hand.
    jest.useFakeTimers();
    const focusSpy = jest.spyOn(screen.UNSAFE_getByType(TextInput).instance as TextInput, 'focus');
    fireEvent.press(screen.getByTestId('search-clear'));
    // Steps to 19, 20, 30 and 40 ms. The text must survive until 20, the results are emptied at
    // 30, and the focus returns at 40.
    act(() => jest.advanceTimersByTime(19));
    expect(input().props.value).toBe('cafe');
    act(() => jest.advanceTimersByTime(1));
    expect(input().props.value).toBe('');
    // The results are cleared by the blur in between.
    act(() => jest.advanceTimersByTime(10));
    expect(fakeCore().native.search).toHaveBeenLastCalledWith('');
    expect(focusSpy).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(10));
    expect(focusSpy).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
    await flush();
  });
});

describe('menu button', () => {
  it('while open with an empty field and no back action goes back one panel; nothing with an empty history', async () => {
    // The bar reaches this handler through the class's shared handle, not through a property. Its
    // history is empty, so goBack has nowhere to go and returns false.
    const handler = new SubviewBackStackHandler(jest.fn(), jest.fn());
    const goBack = jest.spyOn(handler, 'goBack');
    const { ref } = mapBar();
    await focus();
    fireEvent.press(screen.getByTestId('title-bar-menu'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveReturnedWith(false);
    expect(ref.current!.state.active).toBe(false);
  });

  it('while open with text closes the bar and runs the back action', async () => {
    const backPress = jest.fn();
    const onClose = jest.fn();
    // Both callbacks matter: the full closing path calls them once each, whereas closing with an
    // empty field runs the back action without onClose.
    const { ref } = mapBar({ backPress, onClose });
    await focus();
    await type('x');
    fireEvent.press(screen.getByTestId('title-bar-menu'));
    expect(backPress).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(ref.current!.state).toMatchObject({ active: false, value: null, itemSelected: true, currentSort: 0 });
    await flush();
  });

  // With hasBackAction set, the navigator's canGoBack decides: false opens the drawer and true
  // runs backPress. Exactly one of the two may happen for a press.
  it.each([
    ['cannot go back', 'drawer', false],
    ['can go back', 'back action', true],
  ])('on the scanner title bar, when the navigator %s, runs the %s', (_label, outcome, canGoBack) => {
    const backPress = jest.fn();
    const navigation = { openDrawer: jest.fn(), canGoBack: () => canGoBack };
    // stayActive affects the look of the menu button. The bar's own active state is still false,
    // so the press is handled as on a closed bar.
    mapBar({ showSearchBar: false, hasBackAction: true, stayActive: true, backPress, navigation, showQrButton: false, showShareButton: false, showResultList: false });
    fireEvent.press(screen.getByTestId('title-bar-menu'));
    expect(navigation.openDrawer).toHaveBeenCalledTimes(outcome === 'drawer' ? 1 : 0);
    expect(backPress).toHaveBeenCalledTimes(outcome === 'back action' ? 1 : 0);
  });
});

describe('title bar', () => {
  it('shows the label instead of the field and names the screen on the menu button', () => {
    // This navigator offers dispatch but no openDrawer, so the press must fall back to dispatching
    // the drawer action.
    const navigation = { dispatch: jest.fn() };
    mapBar({ showSearchBar: false, text: 'Settings', currentView: 'Settings screen', showQrButton: false, showShareButton: false, showResultList: false, navigation });
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(unhyphenate(String(screen.getByTestId('search-label', hidden).props.children))).toBe('Settings');
    expect(screen.queryByTestId('search-qr')).toBeNull();
    const menu = screen.getByTestId('title-bar-menu');
    expect(menu.props.accessibilityLabel).toBe('Navigation menu. Settings screen');
    fireEvent.press(menu);
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });
});

describe('backdrop', () => {
  it('over the destination panel puts the destination\'s name back and keeps the bar active, without navigating', async () => {
    const handler = new SubviewBackStackHandler(jest.fn(), jest.fn());
    // The backdrop looks at the last panel action to decide what a press means, so the destination
    // panel has to be in the history first.
    handler.push(new DestinationViewNavAction() as unknown as ContentNavAction);
    const animateOut = jest.fn();
    const { ref } = mapBar({ animateOut });
    // Both keys are set because focusing empties value; copyValue is the copy from which the name
    // comes back after cof was typed.
    await act(async () => ref.current!.update({ copyValue: 'Bakery', value: 'Bakery' }));
    await focus();
    await type('cof');
    fireEvent.press(screen.getByTestId('search-backdrop', hidden));
    expect(input().props.value).toBe('Bakery');
    expect(ref.current!.state).toMatchObject({ active: true, itemSelected: true });
    // Sliding out belongs to the full closing path, which must not run while a destination is
    // open.
    expect(animateOut).not.toHaveBeenCalled();
  });

  // After the reset there is no last panel, which counts as any panel other than the destination
  // one. This animateOut does not run its callback, so no navigation follows.
  it('over other panels closes the bar and slides to the guide home panel', async () => {
    const animateOut = jest.fn();
    const { ref } = mapBar({ animateOut });
    await focus();
    fireEvent.press(screen.getByTestId('search-backdrop', hidden));
    expect(ref.current!.state.active).toBe(false);
    expect(animateOut).toHaveBeenCalledTimes(1);
    await flush();
  });
});

describe('share button', () => {
  it('not logged in, with a share that fails, shows the share error popover', async () => {
    const show = jest.spyOn(PopoverController.shared, 'show').mockResolvedValue(undefined);
    getPosition.mockResolvedValue({ location: { latitude: 1, longitude: 2, floor: 0 } });
    fakeCore().native.shareLocation = jest.fn().mockRejectedValue(new Error('no'));
    mapBar();
    fireEvent.press(screen.getByTestId('search-share'));
    // The position has to arrive before the share is tried, and its failure before the popover
    // shows, so the chain is flushed twice.
    await flush();
    await flush();
    expect(fakeCore().native.shareLocation).toHaveBeenCalledWith({ latitude: 1, longitude: 2, floor: 0 });
    expect(show).toHaveBeenCalledWith(DefaultPopoverViews.SpotidError);
    show.mockRestore();
  });

  it('logged in, asks for the duration first and then starts the live share with it', async () => {
    // Keeps the function that the bar's share flow hands to the popover, so the test can choose a
    // duration later, as the user would.
    let chosen: ((minutes: number) => void) | undefined;
    const show = jest.spyOn(PopoverController.shared, 'show').mockImplementation(async (_view, onSuccess) => {
      chosen = onSuccess as (minutes: number) => void;
    });
    const hide = jest.spyOn(PopoverController.shared, 'hide').mockImplementation(() => undefined);
    fakeCore().native.liveLocationShareStart = jest.fn().mockResolvedValue({ alias: 'me-1' });
    fakeCore().native.liveLocationShareUri = jest.fn().mockResolvedValue('https://x/SHAREme-1');
    // A loaded account is what makes the store report loggedIn, and with it the press takes the
    // live share path.
    store.dispatch({ type: 'GET_ACCOUNT', state: 'SUCCESS', payload: { name: 'A' } });
    mapBar();
    fireEvent.press(screen.getByTestId('search-share'));
    await flush();
    expect(show).toHaveBeenCalledWith(DefaultPopoverViews.LocationSharing, expect.any(Function));
    // Nothing may be shared while the duration is still open; the start call comes only after the
    // 30 minutes are chosen.
    expect(fakeCore().native.liveLocationShareStart).not.toHaveBeenCalled();
    await act(async () => chosen!(30));
    await flush();
    expect(fakeCore().native.liveLocationShareStart).toHaveBeenCalledWith(30, null);
    expect(hide).toHaveBeenCalled();
    expect(fakeCore().native.liveLocationShareUri).toHaveBeenCalledWith({ alias: 'me-1' });
    // The share's alias is masked in the log.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('LocationSharing'), 'Core module done', expect.objectContaining({ alias: '****' }));
    // This log entry is expected, so it is removed before the check after each test, which
    // tolerates processed results alone.
    log.mockClear();
    show.mockRestore();
    hide.mockRestore();
  });
});
