/*
 * Tests the map screen in two ways. Panel creation and single methods run on instances built
 * without rendering, while layout, focus and camera behaviour run on a screen rendered with the
 * real store. The native map, the map buttons and the search bar are replaced by plain views that
 * carry the props they were given, so the tests read the screen's decisions from those props. The
 * event hub is real and shared, so instances that were never rendered must be unmounted by hand
 * after each test.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { StyleSheet } from 'react-native';
import {
  MapviewScreen,
  PANELS,
  mapButtonsTop,
  topCover,
  uncoveredPivot,
  type MapviewScreenProps,
} from './MapviewScreen';
import { MapviewManager } from '../../bridge/Mapview';
import type { ContentType } from '../../controller/nav/ContentTypes';
import { store } from '../../store/configureStore';
import ContextEventHub from '../../../platform/event-hub';
import { setPlatformOverride } from '../../../platform/device/platform';
import SubviewBackStackHandler from '../../controller/nav/SubviewBackStackHandler';
import { fakeCore } from '../../store/actions/fakeCore.testutil';
import { FINISH_DELAY_MS } from '../LoadingOverlay/AbstractLoading';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());
// The voice answer arrives through a promise, so tests that render the screen await an empty act()
// to let it land inside the test.
jest.mock('../../controller/AudioController', () => ({
  __esModule: true,
  default: { shared: { initVoice: jest.fn(async () => true) } },
}));
jest.mock('../../controller/NavStateController', () => ({
  __esModule: true,
  default: { available: false, mapAvailable: false, navigateWithAction: jest.fn() },
}));
jest.mock('../../controller/PopoverController', () => ({
  __esModule: true,
  default: {
    shared: {
      setActionRouter: jest.fn(),
      showCampaign: jest.fn(),
      showWelcome: jest.fn(),
      showNavigationOnboarding: jest.fn(),
    },
  },
}));
// EventTypes stays real, so code that compares event names still works. The manager functions
// return promises, as callers may chain on them.
jest.mock('../../bridge/Mapview', () => {
  const { View: V } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Passes `covered` on to the marker view, where the loading test reads it.
    Mapview: (p: { covered?: boolean }) => <V testID="native-map" {...({ covered: p.covered } as object)} />,
    EventTypes: jest.requireActual('../../bridge/Mapview').EventTypes,
    MapviewManager: {
      removeDefaultMarker: jest.fn(async () => {}),
      centerPosition: jest.fn(async () => {}),
      setPivot: jest.fn(async () => {}),
    },
  };
});
// The buttons and the search bar draw a marker each, with the properties they were given.
function mockStub(name: string) {
  // Jest lets a lifted factory refer to an outside name only if it begins with "mock", so this
  // prefix has to stay. The result is itself a factory, which is why each use below calls it a
  // second time.
  return () => {
    const { View: V } = jest.requireActual('react-native');
    const { Component } = jest.requireActual('react');
    return {
      __esModule: true,
      default: class Stub extends Component<Record<string, unknown>> {
        render() {
          return <V testID={name} {...this.props} />;
        }
      },
    };
  };
}
jest.mock('../MapButtons/CompassButton', () => mockStub('compass')());
jest.mock('../MapButtons/LocationButton', () => mockStub('location')());
jest.mock('../MapButtons/CampaignButton', () => mockStub('campaign')());
jest.mock('../MapButtons/Attribution', () => mockStub('attribution')());
jest.mock('../MapButtons/FloorPickerWrapper', () => mockStub('floor-picker')());
jest.mock('../MapButtons/CenterButton', () => mockStub('center')());
jest.mock('../MapButtons/PanoramaThumb', () => mockStub('panorama')());
jest.mock('../MapButtons/RouteAnnounceButton', () => mockStub('announce')());
jest.mock('../Searchbar/Searchbar', () => mockStub('searchbar')());

const noop = () => {};

// Pictures stay loading: the layout does not wait for them.
fakeCore().reset({ loadImage: jest.fn(() => new Promise(() => {})) });

/**
 * Defaults describe a loaded guide with a single floor and no banner. `extra` is spread last, so a
 * test's own values win.
 */
function props(extra: Partial<MapviewScreenProps> = {}): MapviewScreenProps {
  return {
    animationValue: { value: 800 } as never,
    slideAnimationValue: { value: 0 } as never,
    animateOut: jest.fn(),
    animateIn: noop,
    hideWelcomeBanner: noop,
    onFloorChangedByUser: noop,
    openGuide: jest.fn(),
    navigation: { addListener: () => noop },
    loadingGuide: false,
    floors: [{ numeric: 0 }],
    guideData: { guideName: 'Brekkaholm', guideId: 7 },
    ...extra,
  };
}

/**
 * Hands back a getter because the instance arrives through the ref. React sets the ref to null on
 * unmount, so screenOf() is only useful while the screen is mounted.
 */
function renderScreen(extra: Partial<MapviewScreenProps> = {}) {
  let instance: MapviewScreen | null = null;
  const view = render(
    <Provider store={store}>
      <MapviewScreen
        ref={(r) => {
          instance = r;
        }}
        {...props(extra)}
      />
    </Provider>,
  );
  return { view, screenOf: () => instance! };
}

/**
 * Climbs from the marker's parent to the nearest ancestor whose style has a `top`, which is the
 * positioned column around the button. Gives undefined if no ancestor has one. Hidden elements are
 * included because a control may be hidden from the screen reader.
 */
const top = (testID: string) => {
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node && StyleSheet.flatten(node.props.style)?.top === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.top;
};

// Screens built without rendering still subscribe to the hub in their
// constructor; take them down so later events in this file don't reach them.
const unrendered: MapviewScreen[] = [];
/**
 * Builds a screen without rendering it and records it for the clean-up in afterEach.
 */
const bare = (p: MapviewScreenProps) => {
  const s = new MapviewScreen(p);
  unrendered.push(s);
  return s;
};

afterEach(() => {
  setPlatformOverride(null);
  // splice(0) empties the list as it hands the screens over, so none is unmounted a second time
  // after a later test.
  for (const s of unrendered.splice(0)) s.componentWillUnmount();
});

describe('panel factory', () => {
  const screenFor = () => {
    return bare(props());
  };

  // Columns are the panel type, its Android height and its iOS height. For GUIDE_CONTENT, for
  // example, the same screen gives 120 first and 135 once the platform override changes, so the
  // height is worked out on each getContentView call.
  it.each([
    ['GUIDE_CONTENT', 120, 135],
    ['DESTINATION_CONTENT', 155, 165],
    ['CATEGORY_CONTENT', 285, 285],
    ['NAVIGATION_CONTENT', 92, 103],
    ['TOUR_CONTENT', 250, 250],
    ['TOUR_DETAILS', 155, 165],
    ['LONG_PRESS_MENU', 105, 105],
    ['ASSET_DETAILS', 105, 105],
    ['LOCATION_SHARE', 140, 140],
  ] as const)('%s has header height %p on Android and %p on iOS', (type, android, ios) => {
    const s = screenFor();
    setPlatformOverride('android');
    // One parameter object carries both an asset and a category, so that it fits every type in the
    // table.
    s.getContentView({ screen: type, asset: { assetAlias: 'x' }, category: { id: 1 } }, type);
    expect([s.screen, s.headerHeight]).toEqual([type, android]);
    setPlatformOverride('ios');
    s.getContentView({ screen: type, asset: { assetAlias: 'x' }, category: { id: 1 } }, type);
    expect(s.headerHeight).toBe(ios);
  });

  it('builds no panel for a type without one and keeps the header height', () => {
    const s = screenFor();
    expect(s.getContentView({ screen: 'CAMPAIGN_CONTENT' }, 'CAMPAIGN_CONTENT')).toBeNull();
    // 150 is the height a new screen starts with; a type without a panel must not overwrite it.
    expect(s.headerHeight).toBe(150);
  });

  it.each([
    ['ASSET_DETAILS', { asset: { assetAlias: 'a' } }],
    ['DESTINATION_CONTENT', { tag: 'MRV00001' }],
    ['GUIDE_CONTENT', {}],
  ])('builds a new %s panel instance each time, even for the same content', (type, param) => {
    const s = screenFor();
    const key = () => s.getContentView({ screen: type as ContentType, ...param }, type as ContentType)!.key;
    // A different key makes React mount a new panel instead of updating the old one, so no state
    // carries over between two openings of the same content.
    expect(key()).not.toBe(key());
  });

  it('hands the route panel its route and an Android offset from the measured root', () => {
    setPlatformOverride('android');
    const s = screenFor();
    // Assigned directly, because setState has no effect on an instance that React never mounted.
    // The root is 40 higher than the window and the status bar takes 24, so the expected offset is
    // 146 + 40 - 24 = 162.
    s.state = { ...s.state, rootHeight: s.windowHeight + 40 };
    s.statusBarHeight = 24;
    const element = s.getContentView(
      { screen: 'NAVIGATION_CONTENT', origin: 'a', destination: 'b', waypoints: [1] },
      'NAVIGATION_CONTENT',
    )!;
    expect(element.props).toMatchObject({
      origin: 'a',
      destination: 'b',
      waypoints: [1],
      offsetTop: 146 + 40 - 24,
      springConfig: { toss: 0.0000001 },
      searchAnimationBarOffsetSourceDistance: -200,
      infoBannerSourceAlpha: 0,
    });
  });

  // An absent entry matters here: a banner object in either panel's settings would replace the
  // defaults.
  it('gives the long-press panel no banner values, so the defaults apply', () => {
    expect(PANELS.LONG_PRESS_MENU?.banner).toBeUndefined();
    expect(PANELS.ASSET_DETAILS?.banner).toBeUndefined();
  });

  it('goes back to the paused route from the centre button on a destination', () => {
    const s = screenFor();
    const goBack = jest.fn();
    jest.spyOn(SubviewBackStackHandler, 'shared', 'get').mockReturnValue({ goBack } as never);
    const seen: string[] = [];
    const sub = ContextEventHub.addEventListener('t', (type) => seen.push(type));
    // Both effects are required: the resume event on the hub and the step back in the panel
    // history. Their order is not checked.
    s._multiPurposeCenter('DESTINATION_CONTENT');
    expect(seen).toContain('NAVIGATION_RESUMED');
    expect(goBack).toHaveBeenCalled();
    sub.remove();
  });

  it('retries loading only with a root tag', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const openGuide = jest.fn();
    bare(props({ openGuide, rootTag: null })).reloadGuide();
    expect(openGuide).not.toHaveBeenCalled();
    bare(props({ openGuide, rootTag: 'root-1' })).reloadGuide();
    expect(openGuide).toHaveBeenCalledWith('root-1');
    // Comparing the whole call list also proves that the attempt without a root tag logged
    // nothing.
    expect(log.mock.calls).toEqual([[expect.stringContaining("Retry Guide loading for Tag 'root-1'")]]);
    log.mockRestore();
  });
});

describe('layout', () => {
  // The screen asks for the speech voice when it is made; let that answer land.
  const voiceAnswered = () => act(async () => undefined);
  // The loading overlay animates on timers: keep them inside each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending overlay timers run inside act() while the clock is still fake; otherwise their state
    // updates could be lost or reach beyond the test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows the floor picker only for a guide of two floors or more', async () => {
    renderScreen();
    await voiceAnswered();
    expect(screen.queryByTestId('floor-picker')).toBeNull();
    // The first screen has to go before the second is rendered, or the queries could find elements
    // of both.
    screen.unmount();
    renderScreen({ floors: [{ numeric: 0 }, { numeric: 1 }] });
    await voiceAnswered();
    expect(screen.getByTestId('floor-picker')).toBeTruthy();
  });

  it('shows the loading overlay instead of the map while the guide loads', async () => {
    renderScreen({ loadingGuide: true });
    await voiceAnswered();
    expect(screen.queryByTestId('native-map')).toBeNull();
  });

  it('starts the map under the overlay once the guide has loaded and uncovers it after the finishing delay', async () => {
    const map = () => screen.queryByTestId('native-map', { includeHiddenElements: true });
    const { view } = renderScreen({ loadingGuide: true });
    await voiceAnswered();
    expect(map()).toBeNull();
    // The tree has the same shape as before, so React keeps the screen instance and it passes from
    // loading to loaded instead of starting afresh.
    view.rerender(
      <Provider store={store}>
        <MapviewScreen {...props()} />
      </Provider>,
    );
    expect(map()?.props.covered).toBe(true);
    // One millisecond before the end of the delay the map is mounted but still covered; the last
    // millisecond uncovers it.
    act(() => jest.advanceTimersByTime(FINISH_DELAY_MS - 1));
    expect(map()?.props.covered).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(map()?.props.covered).toBe(false);
  });

  it('moves the button columns down for the welcome banner and the route panel, never under the banner', async () => {
    const { screenOf } = renderScreen({ showWelcomeBanner: true });
    await voiceAnswered();
    expect(top('compass')).toBe(166);
    const s = screenOf();
    act(() => {
      // currentContentView is a plain field, so assigning it draws nothing and forceUpdate has to
      // follow.
      s.currentContentView = { getType: () => 'DESTINATION_CONTENT', offsetTop: () => 0 } as never;
      s.forceUpdate();
    });
    // The banner covers 0 to 122: the centre button ("Resume navigation") and the compass start below it.
    expect(top('compass')).toBe(134);
    expect(top('center')).toBe(134);
    act(() => {
      s.currentContentView = { getType: () => 'NAVIGATION_CONTENT', offsetTop: () => 0 } as never;
      s.forceUpdate();
    });
    expect(top('center')).toBe(166);
  });

  // With the banner a column starts no higher than 134 plus the inset, and the larger value wins.
  // A usual start of 100 with inset 44 gives 178, while 166 with inset 0 stays 166. Without the
  // banner the usual start is kept.
  it.each([
    [100, false, 0, 100],
    [100, true, 0, 134],
    [100, true, 44, 178],
    [166, true, 0, 166],
    [166, true, 44, 178],
  ])('starts a column that usually starts at %p (banner %p, inset %p) at %p', (usual, banner, inset, expected) => {
    expect(mapButtonsTop(usual, banner, inset)).toBe(expected);
  });

  it('hides the map controls from the screen reader while a sheet is open', async () => {
    const { screenOf } = renderScreen();
    await voiceAnswered();
    expect(screen.getByTestId('compass').props.screenReaderAvailable).toBe(true);
    // Setting the state stands in for an opened sheet; no panel is needed for this check.
    act(() => screenOf().setState({ pullUpViewEnabled: true }));
    expect(screen.getByTestId('compass').props.screenReaderAvailable).toBe(false);
    expect(screen.getByTestId('location').props.screenReaderAvailable).toBe(false);
  });
});

describe('search bar focus and the screen reader', () => {
  /** A panel whose sheet counts the state changes it is given. */
  function panelWithSheet() {
    const sheet = {
      state: { screenReaderAvailable: true },
      changes: 0,
      // Takes an object or an updater function, as React does. An updater that returns null counts
      // as no change, so `changes` grows only for real updates.
      setState(update: unknown) {
        const next = typeof update === 'function' ? update(sheet.state) : update;
        if (!next) return;
        sheet.changes += 1;
        Object.assign(sheet.state, next);
      },
    };
    return { sheet, panel: { getType: () => 'GUIDE_CONTENT', getPullupView: () => sheet } };
  }

  it('hides the controls and the sheet header while the field has focus; a blur reported twice draws nothing again', async () => {
    const { screenOf } = renderScreen();
    await act(async () => undefined);
    const { sheet, panel } = panelWithSheet();
    screenOf().currentContentView = panel as never;
    const bar = () => screen.getByTestId('searchbar', { includeHiddenElements: true }).props;
    // The handlers from the first drawing are kept on purpose: they are used throughout and later
    // compared by identity with the current ones.
    const { onFocus, onBlur } = bar();

    act(() => onFocus());
    expect(screen.getByTestId('compass').props.screenReaderAvailable).toBe(false);
    expect(sheet.state.screenReaderAvailable).toBe(false);
    act(() => onBlur());
    expect(screen.getByTestId('compass').props.screenReaderAvailable).toBe(true);
    expect(sheet.state.screenReaderAvailable).toBe(true);
    // The same handlers after drawings: the connected search bar need not draw again with the screen.
    expect(bar().onBlur).toBe(onBlur);
    expect(bar().onFocus).toBe(onFocus);

    // The spy starts after focus and blur have been handled, so it sees only what the repeated
    // blur causes.
    const draws = jest.spyOn(screenOf(), 'render');
    const changes = sheet.changes;
    act(() => onBlur());
    expect(draws).not.toHaveBeenCalled();
    expect(sheet.changes).toBe(changes);
  });
});

describe('route waypoint', () => {
  // The state takes the new waypoint at once, but the screen skips the drawing because this value
  // alone changed.
  it('keeps the waypoint of a route for the location button without drawing the screen again', async () => {
    const { screenOf } = renderScreen();
    await act(async () => undefined);
    const draws = jest.spyOn(screenOf(), 'render');
    act(() => screenOf().handleEvent('ROUTING_WAYPOINT_REACHED', { wayPoint: 3, active: true }));
    expect(screenOf().state.locationWaypointIdx).toEqual({ wayPoint: 3, active: true });
    expect(draws).not.toHaveBeenCalled();
    // Any other change still draws.
    act(() => screenOf().setState({ pullUpViewEnabled: true }));
    // The spy has been active since before the waypoint event, so a count of one covers both
    // changes.
    expect(draws).toHaveBeenCalledTimes(1);
  });
});

// The expected values follow (top + sheet) / height - 1, the middle of the free strip on a scale
// from -1 at the top to 1 at the bottom. In the first row (122 + 430) / 860 - 1 = -0.358. A sheet
// edge at 2000 counts as 860, giving 0.065, and a view without height gives 0 instead of a
// division by zero.
describe('camera focal point', () => {
  it.each([
    // view height, top cover, sheet top edge, pivot
    [860, 122, 430, -0.358],
    [860, 56, 860 - 120, -0.074],
    [860, 120, 860 - 92, 0.033],
    [860, 56, 2000, 0.065],
    [860, 56, 0, -0.935],
    [0, 56, 400, 0],
  ])('in a view %p high, with the top covered to %p and the sheet at %p, is %p', (h, top, sheet, y) => {
    expect(uncoveredPivot(h, top, sheet)).toBe(y);
  });

  // The cover is 56, or 122 with the banner, plus the inset: 122 + 24 = 146 for a destination. The
  // tour panel stays at 56 despite the banner, and the route panel has its own 120, so inset 24
  // gives 144.
  it.each([
    ['GUIDE_CONTENT', true, 0, 122],
    ['GUIDE_CONTENT', false, 0, 56],
    ['DESTINATION_CONTENT', true, 24, 146],
    ['TOUR_CONTENT', true, 0, 56],
    ['LONG_PRESS_MENU', true, 0, 122],
    ['NAVIGATION_CONTENT', true, 24, 144],
  ] as const)('%s with the banner %p and inset %p is covered down to %p', (type, banner, inset, cover) => {
    expect(topCover(type, banner, inset)).toBe(cover);
  });

  it('is set when a sheet comes to rest, once per value, and left to the panels that set their own', async () => {
    const setPivot = (MapviewManager as unknown as { setPivot: jest.Mock }).setPivot;
    // Screens rendered by earlier tests may have set a pivot through this shared mock, so counting
    // starts from zero here.
    setPivot.mockClear();
    const { screenOf } = renderScreen({ animationValue: { value: 430 } as never });
    const s = screenOf();
    act(() => s.setState({ rootHeight: 860 }));
    // Calls the handler straight from the panel element's props, so the sheet comes to rest
    // without the panel being mounted.
    const rest = (panel: { props: unknown }, how: 'onPullUpViewClosed' | 'onPullUpViewOpen') =>
      act(() => (panel.props as Record<typeof how, () => void>)[how]());
    const home = s.getContentView({ screen: 'GUIDE_CONTENT' }, 'GUIDE_CONTENT')!;
    rest(home, 'onPullUpViewClosed');
    rest(home, 'onPullUpViewOpen');
    await act(async () => {});
    // The strip between the search bar (56) and the sheet (430) of an 860 high map.
    expect(setPivot.mock.calls).toEqual([[0, -0.435]]);
    // The category panel is one that sets its own pivot, so its resting sheet must leave the count
    // at one.
    const category = s.getContentView({ screen: 'CATEGORY_CONTENT', category: { id: 1 } }, 'CATEGORY_CONTENT')!;
    rest(category, 'onPullUpViewClosed');
    await act(async () => {});
    expect(setPivot).toHaveBeenCalledTimes(1);
  });
});
