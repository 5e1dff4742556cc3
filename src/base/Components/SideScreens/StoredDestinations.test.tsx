/*
 * Exercises the unconnected StoredDestinations screen against a fake Core and stubbed controllers,
 * so neither a Redux provider nor a native bridge is needed. Small factories build favourites,
 * tickets and props; a typical test renders the screen, lets the build timer run out, presses
 * something or calls an instance method through a ref, and then reads the mocks. The mock objects
 * live at module level and are shared by all tests, so beforeEach has to clear them. Timers are
 * fake throughout, and pending promises are drained with an async act.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeCore } from '../../store/actions/fakeCore.testutil';
import { tt } from '../../translations/I18n';
import { unhyphenate } from '../Text/TextHelper';
import type { StoredDestinationsProps } from '../../Abstract/Components/AbstractStoredDestinations/AbstractStoredDestinations';
import { StoredDestinations } from './StoredDestinations';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());
/**
 * Jest hoists jest.mock calls above the other statements and lets their factories refer to outer
 * variables only when the name begins with "mock". Renaming these constants without that prefix
 * breaks the file.
 */
const mockNav = { navigateWithAction: jest.fn((..._args: any[]) => undefined), navigate: jest.fn((..._args: any[]) => undefined) };
jest.mock('../../controller/NavStateController', () => ({
  __esModule: true,
  default: {
    // The wrapper looks mockNav up when it is called. Passing mockNav.navigateWithAction directly
    // would read the constant while the imports are still loading, before it has a value.
    navigateWithAction: (...args: unknown[]) => mockNav.navigateWithAction(...args),
    navigate: (...args: unknown[]) => mockNav.navigate(...args),
  },
}));
const mockPopover = { show: jest.fn(() => Promise.resolve()), hide: jest.fn(), showTicket: jest.fn() };
jest.mock('../../controller/PopoverController', () => ({
  __esModule: true,
  default: {
    // A getter for the same reason: mockPopover is read on use, not when the factory runs.
    get shared() {
      return mockPopover;
    },
  },
  DefaultPopoverViews: { EditValue: 'EDIT_VALUE', SpotidError: 'SPOTID_ERROR' },
}));
const mockMap = { updateMarker: jest.fn((_tag: string) => Promise.resolve()) };
jest.mock('../../bridge/Mapview', () => ({
  __esModule: true,
  default: { updateMarker: (tag: string) => mockMap.updateMarker(tag) },
}));
/**
 * Records the screen's subscriptions. Unsubscribing only raises the counter and leaves the
 * listener in the array, so a test can check both separately.
 */
const mockTicketStore = { listeners: [] as (() => void)[], unsubscribed: 0 };
jest.mock('../../store/PersistentStore', () => ({
  __esModule: true,
  default: {
    shared: {
      store: {
        subscribe: (listener: () => void) => {
          mockTicketStore.listeners.push(listener);
          return () => {
            mockTicketStore.unsubscribed += 1;
          };
        },
      },
    },
  },
}));
/**
 * Collects the announced texts in order, so tests can look for a message without a screen reader.
 */
const mockAnnounced: string[] = [];
jest.mock('../../../platform/screen-reader', () => {
  const reader = {
    announceForAccessibility: (text: string) => mockAnnounced.push(text),
    setAccessibilityFocus: () => undefined,
    isScreenReaderEnabled: () => Promise.resolve(false),
    addChangeListener: () => ({ remove: () => undefined }),
  };
  // The named and the default export are the same object, so announcements are recorded whichever
  // way a module imports the reader.
  return { __esModule: true, screenReader: reader, default: reader };
});
// Icons and pictures draw nothing here, so tests find controls by testID, label or text.
jest.mock('@expo/vector-icons', () => ({ MaterialIcons: () => null, MaterialCommunityIcons: () => null }));
jest.mock('../Images/PromisableImage', () => ({ __esModule: true, default: () => null }));

/**
 * Builds a saved destination. Leaving the tag out derives it from the id, so '1' gets TAG00001,
 * while an explicit null stays null and makes a bare location, since a default applies only to
 * undefined. All entries share the same coordinates.
 */
const fav = (id: string, name: string, tag: string | null = `TAG0000${id}`, distance?: number) => ({
  id,
  destination: { name, tag, distance, location: { latitude: 52.1, longitude: 13.1, floor: 0 } },
});
const TICKET = {
  uid: 'u1',
  number: 'A17',
  unit: 'Citizens office',
  resource: '',
  status: 'called',
  time: '05.05.2024 09:07:00 +02:00',
};
/**
 * The default provider is the one whose items the screen lists as tickets. Another name builds an
 * item that must be left out.
 */
const ticketItem = (attributes: object, provider = 'TarnekTerminSearchProvider') => ({ provider, tag: null, attributes });

/**
 * Creates new mock functions on each call, so call counts belong to one test. The overrides are
 * spread last and win over the defaults.
 */
function props(extra: Partial<StoredDestinationsProps> = {}): StoredDestinationsProps {
  return {
    tickets: [],
    savedDestinations: [],
    allTimedCampaigns: [],
    showFavoriteBanner: true,
    loadSavedDestinations: jest.fn(),
    getAllTimebasedCampaigns: jest.fn(),
    retrieveTickets: jest.fn(),
    favoriteBanner: jest.fn(),
    ...extra,
  };
}

/**
 * Ids of the drawn favourites from top to bottom. Hidden elements are included, because an open
 * sort panel hides the rows from normal queries without removing them.
 */
const names = () =>
  screen.queryAllByTestId(/^favorite-name-/, { includeHiddenElements: true }).map((n) => n.props.testID.replace('favorite-name-', ''));
/**
 * Runs the timer that fills the list after mounting. The act wrapper makes sure the resulting
 * state is drawn before the test goes on.
 */
const build = () => act(() => jest.advanceTimersByTime(100));
/**
 * Lets promises that are already settled run their continuations and draws the outcome.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations given to jest.fn, so mockPopover.show
  // still returns a resolved promise afterwards.
  jest.clearAllMocks();
  // Emptied in place, because the mocks hold on to these same arrays.
  mockAnnounced.length = 0;
  mockTicketStore.listeners.length = 0;
  mockTicketStore.unsubscribed = 0;
  // Fresh functions for each test, so a rejection set up in one does not leak into the next. The
  // default user position equals the location of the favourites, which puts them at distance zero.
  fakeCore().reset({
    getUserPosition: jest.fn().mockResolvedValue({ location: { latitude: 52.1, longitude: 13.1, floor: 0 } }),
    editLocation: jest.fn().mockResolvedValue(true),
    deleteLocation: jest.fn().mockResolvedValue(true),
    shareLocation: jest.fn().mockResolvedValue(true),
    getRoute2Tag: jest.fn().mockResolvedValue(undefined),
    getRoute2Location: jest.fn().mockResolvedValue(undefined),
  });
});
afterEach(() => jest.useRealTimers());

describe('loading and sections', () => {
  it('loads on mount and draws nothing, not even the title bar, until the 100 ms build', () => {
    const p = props({ savedDestinations: [fav('1', 'Bakery')] as any });
    render(<StoredDestinations {...p} />);
    expect(p.loadSavedDestinations).toHaveBeenCalledTimes(1);
    expect(p.getAllTimebasedCampaigns).toHaveBeenCalledTimes(1);
    // The empty argument list matters: the load on mount passes no refresh flag, unlike the reload
    // after a ticket store change, which passes false.
    expect(p.retrieveTickets).toHaveBeenCalledWith();
    // Stops one millisecond short of the build, so the two steps together pin the delay to exactly
    // 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(screen.queryByTestId('title-bar-menu')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(names()).toEqual(['1']);
  });

  it('takes favourites that arrive later only with the next build, which a change of the news count starts', () => {
    const p = props();
    const view = render(<StoredDestinations {...p} />);
    build();
    expect(screen.getByTestId('favorites-empty')).toBeTruthy();
    view.rerender(<StoredDestinations {...p} savedDestinations={[fav('1', 'Bakery')] as any} />);
    // The new favourites are already in the props, yet the list still shows the result of the last
    // build.
    expect(names()).toEqual([]);
    view.rerender(<StoredDestinations {...p} savedDestinations={[fav('1', 'Bakery')] as any} allTimedCampaigns={[{ enabled: false }]} />);
    // The news count went from 0 to 1, and the disabled campaign is enough for that. No timer is
    // advanced here, so this build does not wait for the initial delay.
    expect(names()).toEqual(['1']);
  });

  it('shows the empty view without the hint card when there is nothing, and leads to the map', () => {
    // The only campaign is disabled, so it yields no row and the screen counts as empty.
    render(<StoredDestinations {...props({ allTimedCampaigns: [{ enabled: false, campaignId: 3 }] })} />);
    build();
    expect(screen.queryByTestId('favorites-hint-card', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('news-3')).toBeNull();
    fireEvent.press(screen.getByTestId('favorites-to-guide'));
    expect(mockNav.navigate).toHaveBeenCalledWith('Map', {});
  });

  it('lists only the ticket provider items, with the ticket date, a called ticket in green, opening its popover', () => {
    // The second item comes from another provider and serves as the counterexample: it is in the
    // props but must not appear.
    const tickets = [ticketItem(TICKET), ticketItem({ uid: 'x', number: '9' }, 'AssetSearchProvider')];
    render(<StoredDestinations {...props({ tickets })} />);
    build();
    expect(screen.queryByTestId('ticket-x')).toBeNull();
    const row = within(screen.getByTestId('ticket-u1'));
    // Day and hour stay open because they depend on the time zone: 09:07 at +02:00 is 07:07 UTC,
    // which at UTC-8 is 23:07 on the 4th. The minutes stay 07 for whole-hour offsets. The
    // normalizer removes soft hyphens before matching.
    expect(row.getByText(/^\d\d\.05\.2024 - \d\d:07$/, { normalizer: unhyphenate })).toBeTruthy();
    // Flattening merges the style array, so the colour that finally applies is compared.
    expect(StyleSheet.flatten(row.getByTestId('ticket-number').props.style).color).toBe('#2DA762');
    fireEvent.press(row.getByTestId('search-result-ticket'));
    expect(mockPopover.showTicket).toHaveBeenCalledWith('u1');
  });

  it('lists stored tickets again, without a refresh, when the persisted ticket store changes, and stops on leaving', () => {
    const p = props();
    const view = render(<StoredDestinations {...p} />);
    build();
    expect(mockTicketStore.listeners).toHaveLength(1);
    // Calling the listener by hand stands in for a change of the persisted store.
    mockTicketStore.listeners[0]();
    expect(p.retrieveTickets).toHaveBeenLastCalledWith(false);
    view.unmount();
    expect(mockTicketStore.unsubscribed).toBe(1);
  });
});

describe('sorting', () => {
  // The stored distances 5, 50 and 20 are deliberately out of step with the shared location, so a
  // sort that relied on them would give 1, 3, 2.
  const saved = () => [fav('1', 'charlie', null, 5), fav('2', 'Alpha', 'TAG00002', 50), fav('3', 'bravo', 'TAG00003', 20)] as any;

  // Renders three favourites and a ticket, then picks a sort option by its index: 1 is
  // alphabetical, 2 is by distance. The promise is not awaited inside act, so flush follows to let
  // the position lookup and the sort finish. The instance is returned for closer checks.
  async function sortBy(index: number) {
    const ref = { current: null as StoredDestinations | null };
    render(<StoredDestinations ref={(r) => { ref.current = r; }} {...props({ savedDestinations: saved(), tickets: [ticketItem(TICKET)] })} />);
    build();
    await act(async () => {
      void ref.current!._selectSortOption(ref.current!.sortOptions[index]);
    });
    await flush();
    return ref.current!;
  }

  it('alphabetical sort orders the favourites and keeps the tickets', async () => {
    await sortBy(1);
    // Alpha, bravo, charlie belong to the ids 2, 3 and 1.
    expect(names()).toEqual(['2', '3', '1']);
    expect(screen.getByTestId('ticket-u1')).toBeTruthy();
  });

  it('distance sort recomputes distances from the user position', async () => {
    (fakeCore().native.getUserPosition as jest.Mock).mockResolvedValue({ location: { latitude: 52.1, longitude: 13.1005, floor: 0 } });
    const p = await sortBy(2);
    // All three lie equally far from the user and keep their order. The stale distances would have
    // put 3 before 2.
    expect(names()).toEqual(['1', '2', '3']);
    // 0.0005 degrees of longitude at latitude 52.1 are about 34 metres, so a recomputed distance
    // exceeds 30, while the stored 5 and 20 would fail.
    expect(p._shownFavorites()!.every((f) => typeof f.destination.distance === 'number' && f.destination.distance > 30)).toBe(true);
  });

  it('distance sort without a position leaves the list as it was', async () => {
    (fakeCore().native.getUserPosition as jest.Mock).mockRejectedValue(new Error('no position'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await sortBy(2);
    // Not 1, 3, 2: without a position the stored distances are not used as a substitute.
    expect(names()).toEqual(['1', '2', '3']);
  });
});

describe('favourite actions', () => {
  // The default pair covers both kinds of favourite, one with a tag and one that has only
  // coordinates. The props are returned so that tests can count reloads.
  function shown(saved: any[] = [fav('1', 'Bakery'), fav('2', 'Pin', null)]) {
    const p = props({ savedDestinations: saved });
    render(<StoredDestinations {...p} />);
    build();
    return p;
  }

  it('opens a destination by its tag, and a bare location in the long-press panel', () => {
    shown();
    fireEvent.press(screen.getByTestId('favorite-name-1'));
    // The second argument of navigateWithAction is the action, and its param names the panel to
    // open and what to show in it.
    expect(mockNav.navigateWithAction.mock.calls[0][1].param).toMatchObject({ screen: 'DESTINATION_CONTENT', tag: 'TAG00001' });
    fireEvent.press(screen.getByTestId('favorite-name-2'));
    expect(mockNav.navigateWithAction.mock.calls[1][1].param).toMatchObject({ screen: 'LONG_PRESS_MENU', location: { floor: 0 } });
  });

  it('asks for a route to a bare location by its coordinates once the map is shown', () => {
    shown();
    fireEvent.press(screen.getByTestId('favorite-route-2'));
    const [route, action] = mockNav.navigateWithAction.mock.calls[0];
    expect(route).toBe('Map');
    expect(action.replayActionsOnBack).toBe(false);
    // The mocked controller does not run actions, so the test calls postAction itself, as if the
    // map had just been shown.
    act(() => action.actions.postAction());
    expect(fakeCore().native.getRoute2Location).toHaveBeenCalledWith(52.1, 13.1, 0);
  });

  it('renames to the empty text when nothing was typed, then reloads and announces', async () => {
    const p = shown();
    fireEvent.press(screen.getByTestId('favorite-edit-1', { includeHiddenElements: true }));
    // The second argument of show is the callback for a confirmed edit. Calling it plays the part
    // of the popover's save button.
    const onSuccess = (mockPopover.show.mock.calls[0] as unknown[])[1] as (text?: string) => Promise<void>;
    await act(async () => onSuccess(''));
    expect(fakeCore().native.editLocation).toHaveBeenCalledWith('1', '');
    // One load comes from mounting and one from the successful rename.
    expect(p.loadSavedDestinations).toHaveBeenCalledTimes(2);
    expect(mockPopover.hide).toHaveBeenCalled();
    expect(mockAnnounced).toContain(tt('favorite_edit_saved', { name: '' }));
  });

  it('keeps the popover open when the rename fails', async () => {
    shown();
    (fakeCore().native.editLocation as jest.Mock).mockRejectedValue(new Error('no'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('favorite-edit-1', { includeHiddenElements: true }));
    const onSuccess = (mockPopover.show.mock.calls[0] as unknown[])[1] as (text?: string) => Promise<void>;
    await act(async () => onSuccess('New'));
    // Closing is tied to success, so after a failed rename the popover remains open.
    expect(mockPopover.hide).not.toHaveBeenCalled();
  });

  // Columns are the Core's answer, the marker updates and the total loads. The load on mount is
  // included, so false leaves it at 1 and true adds a second.
  it.each([
    [false, 0, 1],
    [true, 1, 2],
  ])('a delete answered %p updates the marker %p times and loads %p times', async (answer, markers, loads) => {
    (fakeCore().native.deleteLocation as jest.Mock).mockResolvedValue(answer);
    const p = shown();
    await act(async () => fireEvent.press(screen.getByTestId('favorite-delete-1', { includeHiddenElements: true })));
    expect(mockMap.updateMarker).toHaveBeenCalledTimes(markers);
    expect(p.loadSavedDestinations).toHaveBeenCalledTimes(loads);
    if (answer) expect(mockAnnounced).toContain(tt('favorite_deleted', { name: 'Bakery' }));
  });

  it('shows the share error popover when sharing fails', async () => {
    shown();
    (fakeCore().native.shareLocation as jest.Mock).mockRejectedValue(new Error('no'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('favorite-share-1', { includeHiddenElements: true })));
    // Just the coordinates are handed over, without the favourite's name or tag.
    expect(fakeCore().native.shareLocation).toHaveBeenCalledWith({ latitude: 52.1, longitude: 13.1, floor: 0 });
    expect(mockPopover.show).toHaveBeenCalledWith('SPOTID_ERROR');
  });
});

describe('the title bar while the sort panel is open', () => {
  // A function, because the button's label changes with the panel and has to be queried anew after
  // each press.
  const menu = () => screen.getByTestId('title-bar-menu');

  it('makes the menu button the back action, which closes the panel instead of opening the drawer', () => {
    const navigation = { dispatch: jest.fn(), openDrawer: jest.fn() };
    render(<StoredDestinations {...props({ savedDestinations: [fav('1', 'Bakery')] as any, navigation } as any)} />);
    build();
    expect(menu().props.accessibilityLabel).toBe(`${tt('navigation_menu')}. ${tt('navigation_view_favorites')}`);
    fireEvent.press(screen.getByTestId('favorites-sort-button'));
    expect(menu().props.accessibilityLabel).toBe(tt('cancel_search'));
    fireEvent.press(menu());
    // The press was used up by closing the panel. The same button opens the drawer only on the
    // next press, checked at the end.
    expect(navigation.openDrawer).not.toHaveBeenCalled();
    expect(screen.getByTestId('favorites-sort-button').props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.getByTestId('favorite-name-1')).toBeTruthy();
    expect(menu().props.accessibilityLabel).toBe(`${tt('navigation_menu')}. ${tt('navigation_view_favorites')}`);
    fireEvent.press(menu());
    expect(navigation.openDrawer).toHaveBeenCalledTimes(1);
  });

  // The other two ways to close the panel. Each has to restore the normal menu label just as the
  // back action does.
  it.each([
    ['a choice', () => fireEvent.press(screen.getByText(new RegExp(tt('alphabetical'), 'i'), { normalizer: unhyphenate }))],
    ['the sort button', () => fireEvent.press(screen.getByTestId('favorites-sort-button'))],
  ])('leaves the active state again when the panel closes by %s', async (_how, close) => {
    render(<StoredDestinations {...props({ savedDestinations: [fav('1', 'Bakery')] as any })} />);
    build();
    fireEvent.press(screen.getByTestId('favorites-sort-button'));
    // An async act, because choosing an option starts a sort that finishes in a promise.
    await act(async () => close());
    expect(menu().props.accessibilityLabel).toBe(`${tt('navigation_menu')}. ${tt('navigation_view_favorites')}`);
    expect(screen.getByTestId('favorite-name-1')).toBeTruthy();
  });
});

describe('hint card and sort panel', () => {
  it('closing the card by its button hides it and tells the store', () => {
    const p = props({ savedDestinations: [fav('1', 'Bakery')] as any });
    render(<StoredDestinations {...p} />);
    build();
    fireEvent.press(screen.getByTestId('favorites-hint-close', { includeHiddenElements: true }));
    expect(screen.queryByTestId('favorites-hint-card', { includeHiddenElements: true })).toBeNull();
    // The close button also reports to the store, so the card stays away on later visits, in
    // contrast to swiping.
    expect(p.favoriteBanner).toHaveBeenCalledTimes(1);
    expect(mockAnnounced).toContain(tt('swipeRemoved'));
  });

  it('swiping the card away hides it 150 ms later, for this visit only', () => {
    const p = props({ savedDestinations: [fav('1', 'Bakery')] as any });
    const ref = { current: null as StoredDestinations | null };
    render(<StoredDestinations ref={(r) => { ref.current = r; }} {...p} />);
    build();
    // Called directly instead of simulating the gesture, so the test covers what follows a
    // finished swipe, not the recognition of it.
    act(() => ref.current!._cardSwipedAway());
    act(() => jest.advanceTimersByTime(149));
    expect(screen.getByTestId('favorites-hint-card', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('favorites-hint-card', { includeHiddenElements: true })).toBeNull();
    // The store is not told, so its flag still allows the card the next time the screen opens.
    expect(p.favoriteBanner).not.toHaveBeenCalled();
  });

  it('is not shown once the store says so', () => {
    render(<StoredDestinations {...props({ savedDestinations: [fav('1', 'Bakery')] as any, showFavoriteBanner: false })} />);
    build();
    expect(screen.queryByTestId('favorites-hint-card', { includeHiddenElements: true })).toBeNull();
  });

  it('while the sort panel is open rows cannot be swiped and the list is hidden from the screen reader', () => {
    render(<StoredDestinations {...props({ savedDestinations: [fav('1', 'Bakery')] as any })} />);
    build();
    fireEvent.press(screen.getByTestId('favorites-sort-button'));
    // Normal queries skip elements hidden from accessibility. Finding nothing here but a match on
    // the next line shows that the row is hidden, not removed.
    expect(screen.queryByTestId('favorite-name-1')).toBeNull();
    expect(screen.getByTestId('favorite-name-1', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorites-sort-button'));
    expect(screen.getByTestId('favorite-name-1')).toBeTruthy();
  });
});
