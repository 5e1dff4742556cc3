/* eslint-disable @typescript-eslint/no-require-imports */
import { AppState } from 'react-native';
import ContextEventHub from '../../../platform/event-hub';
import NavStateController from '../../controller/NavStateController';
import SubviewBackStackHandler from '../../controller/nav/SubviewBackStackHandler';
import { DestinationViewNavAction } from '../../controller/nav/ContentNavAction';
import { fakeNavigation, type FakeNavigation } from './testing/fakeNavigation';
import {
  dispatchedWords,
  guideOpeningModule,
  guideState,
  nativeCore,
  nativeMapview,
  resetNavMocks,
  store,
} from './testing/navMocks';

// The mocks come from one shared navMocks instance, so the store, the Core and the guide state
// that the tests adjust are those the controller works with.
jest.mock('../../../platform/quindel-core', () => require('./testing/navMocks').coreModule);
jest.mock('../../../platform/quindel-mapview', () => require('./testing/navMocks').mapviewModule);
jest.mock('../../controller/PopoverController', () => require('./testing/navMocks').popoverModule);
jest.mock('../../controller/NotificationController', () => require('./testing/navMocks').notificationModule);
jest.mock('../../../platform/notifications', () => require('./testing/navMocks').notificationServiceModule);
jest.mock('../../controller/AccessibilityWatcher', () => require('./testing/navMocks').accessibilityModule);
jest.mock('../../store/PersistentStore', () => require('./testing/navMocks').persistentStoreModule);
jest.mock('./guideOpening', () => require('./testing/navMocks').guideOpeningModule);

let nav: FakeNavigation;
let controller: NavStateController;
/**
 * Holds the listener that was registered for app state changes, so a test can send the app to the
 * background by calling it.
 */
let appStateHandler: ((state: string) => void) | undefined;
/** The map route's panel after each navigation: "-" for a request without action. */
let shown: string[];

/**
 * Handling a tag chains several asynchronous steps, so this allows twenty rounds of promise
 * callbacks. Timers do not move.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * Joins all that was written with log and warn into one string, so a test can check that a secret
 * appears in none of the arguments.
 */
function logged(): string {
  const calls = [...(console.log as jest.Mock).mock.calls, ...(console.warn as jest.Mock).mock.calls];
  return JSON.stringify(calls);
}

beforeEach(() => {
  jest.useFakeTimers();
  resetNavMocks();
  NavStateController.resetForTests();
  nav = fakeNavigation();
  // The controller is created after this spy is in place, otherwise its listener would not be
  // captured.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandler = handler as (state: string) => void;
    return { remove: jest.fn() } as any;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  controller = new NavStateController(nav.ref);
  shown = [];
  // Taken before the spies go in. The recorder below calls it to carry out the navigation, and a
  // reference taken later would be the recorder itself and never end.
  const original = NavStateController.navigate;
  jest.spyOn(NavStateController, 'navigate');
  // Every request goes through the base class: record what each one asked for.
  const Base = Object.getPrototypeOf(NavStateController) as typeof NavStateController;
  // Notes the request first and then performs it, so a request that fails is recorded too. Entries
  // look like "Map:GUIDE_CONTENT", or "Map:-" without an action.
  jest.spyOn(Base, 'navigate').mockImplementation((route, params, action, force) => {
    shown.push(`${route}:${(action?.param as { screen?: string } | undefined)?.screen ?? '-'}`);
    original.call(Base, route, params, action, force);
  });
});

afterEach(() => {
  NavStateController.resetForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('navigateByNemrikObject', () => {
  it('waits 50 ms for a missing store', async () => {
    guideOpeningModule.guideStore.mockImplementation(() => null as any);
    // The awaited call returns without opening anything, since the second attempt hangs on a
    // timer.
    await controller.navigateByNemrikObject({ types: ['STANDARD'], origin: 'MRV00001', url: 'x' });
    expect(console.log).toHaveBeenCalledWith('Store not available, retrying');
    guideOpeningModule.guideStore.mockImplementation(() => store);
    // 49 ms are too short, and one more reaches the 50. The store is back by then, so the tag is
    // handled as if it had just arrived.
    jest.advanceTimersByTime(49);
    expect(store.dispatch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(dispatchedWords()).toEqual(['loading', 'open:MRV00001']);
  });

  it('an invalid tag clears the busy flag and opens nothing', async () => {
    // Set beforehand to show that an invalid tag ends a loading state begun earlier.
    controller.loading = true;
    // INVALID outweighs the other kinds in the same record: STANDARD is listed too, yet no guide
    // is opened.
    await controller.navigateByNemrikObject({ types: ['INVALID', 'STANDARD'], origin: 'MRV00001', url: 'x' });
    expect(controller.loading).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(
      expect.any(String),
      'Received Invalid Tag!',
      expect.any(String),
    );
    expect(store.dispatch).not.toHaveBeenCalled();
  });

  it('STANDARD: opens the guide and centres the map once it is ready', async () => {
    await controller.navigateByNemrikObject({ types: ['STANDARD'], origin: 'MRV00001', url: 'x' });
    expect(dispatchedWords()).toEqual(['loading', 'open:MRV00001']);
    // One request only: the guide panel is asked for directly, without first showing a bare map.
    expect(shown).toEqual(['Map:GUIDE_CONTENT']);
    expect(SubviewBackStackHandler.lastAction?.replayActionsOnBack).toBe(false);
    // Centring waits for the map view to report itself ready, which takes a few promise rounds.
    await flush();
    expect(nativeMapview.centerPosition).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/, ANSC\]:$/),
      'Opening Guide for target URL',
      'MRV00001',
      ' since it is a standard Tag',
    );
  });

  it("STANDARD with a place: opens the guide, then the place's destination panel", async () => {
    await controller.navigateByNemrikObject({
      types: ['STANDARD'],
      origin: 'marovist',
      destinations: [{ origin: 'MRV00017' }],
      url: 'x',
    });
    expect(dispatchedWords()).toEqual(['loading', 'open:marovist']);
    // The place replaces the guide panel instead of following it, so there is one request. The
    // guide comes from origin, the panel's tag from the first destination.
    expect(shown).toEqual(['Map:DESTINATION_CONTENT']);
    const params = nav.state().routes[nav.state().index].params as { action: Record<string, unknown> };
    expect(params.action).toMatchObject({ screen: 'DESTINATION_CONTENT', tag: 'MRV00017', shouldCenter: true });
  });

  it('PARKING: shows the long-press menu at the parking place', async () => {
    await controller.navigateByNemrikObject({ types: ['PARKING'], origin: 'P0000001', url: 'x' });
    expect(dispatchedWords()).toEqual(['loading', 'open:P0000001']);
    expect(nativeCore.loadDestination).toHaveBeenCalledWith('P0000001');
    // The map is shown without a panel first, and the menu follows once the place is loaded.
    expect(shown).toEqual(['Map:-', 'Map:LONG_PRESS_MENU']);
    const params = nav.state().routes[nav.state().index].params as { action: Record<string, unknown> };
    // The panel gets coordinates rather than the tag. toEqual compares the whole object, so the
    // tag may not be among its fields.
    expect(params.action).toEqual({
      screen: 'LONG_PRESS_MENU',
      location: { latitude: 1, longitude: 2, floor: 0 },
      shouldCenter: true,
    });
  });

  it('ROUTING: asks for the route once the map is ready, and not again on going back', async () => {
    // In this kind the origin is itself a record, and the start tag lies one level deeper.
    const tag = {
      types: ['ROUTING'],
      origin: { origin: 'START001' },
      destinations: [{ origin: 'DEST0001' }, { origin: 'DEST0002' }],
      url: 'x',
    };
    await controller.navigateByNemrikObject(tag);
    expect(dispatchedWords()).toEqual(['loading', 'open:START001']);
    expect(shown).toEqual(['Map:-', 'Map:GUIDE_CONTENT']);
    await flush();
    expect(nativeCore.getRouteBetweenTags).toHaveBeenCalledTimes(1);
    // Of the two destinations only the first is used. The route runs from the inner origin to it.
    expect(nativeCore.getRouteBetweenTags).toHaveBeenCalledWith('START001', 'DEST0001');

    // Puts another panel over the guide, then goes back to it. The flushes and the 1000 ms give a
    // repeated request ample time to show itself, yet the count stays at one.
    NavStateController.navigateWithAction('Map', new DestinationViewNavAction());
    SubviewBackStackHandler.shared?.goBack();
    await flush();
    jest.advanceTimersByTime(1000);
    await flush();
    expect(shown.at(-1)).toBe('Map:GUIDE_CONTENT');
    expect(nativeCore.getRouteBetweenTags).toHaveBeenCalledTimes(1);
  });

  it('NEWS: opens the guide, then asks for the news route', async () => {
    await controller.navigateByNemrikObject({ types: ['NEWS'], origin: 'MRV00001', id: 42, url: 'x' });
    // The busy flag is still up after this kind, and the list below shows that the guide was
    // opened without the "loading" step.
    expect(controller.loading).toBe(true);
    expect(dispatchedWords()).toEqual(['open:MRV00001']);
    expect(shown).toEqual(['News:-']);
    // The fake navigator does not know this route, so the parameters are read from the unhandled
    // request. The news id travels in the plain parameters, which is why the recorder saw no
    // action.
    expect((nav.unhandled[0].payload as { params: unknown }).params).toEqual({ action: { newsId: 42 } });
  });

  // Each kind needs its own fields. When they are missing or of the wrong type, the record is
  // passed over without an error, and neither a guide nor a screen is requested.
  it.each([
    ['ASSETS alone', { types: ['ASSETS'], url: 'x' }],
    ['no kinds', { url: 'x' }],
    ['a standard tag without origin', { types: ['STANDARD'], url: 'x' }],
    ['a routing tag without destinations', { types: ['ROUTING'], origin: { origin: 'A' }, url: 'x' }],
    ['a parking tag whose origin is a number', { types: ['PARKING'], origin: 5, url: 'x' }],
  ])('%s does nothing', async (_label, tag) => {
    await controller.navigateByNemrikObject(tag as any);
    expect(store.dispatch).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  describe('SHARE', () => {
    // Builds a share record whose alias is in key and whose guide is in rootTag. The guide differs
    // from the one a test marks as open, unless the test sets that to OTHERGDE.
    const share = (alias: string, guide = 'OTHERGDE') => ({
      types: ['SHARE'],
      key: alias,
      rootTag: { origin: guide },
      url: 'x',
    });

    it('opens the share guide, shows the panel and subscribes, never logging the alias', async () => {
      // Another guide is open, so the share's own has to be opened before the panel is shown.
      guideState.guideReducer.rootTag = 'marovist';
      const tag = share('s3cr3tAliasXyz');
      await controller.navigateByNemrikObject(tag);
      expect(dispatchedWords()).toEqual(['loading', 'open:OTHERGDE']);
      expect(shown).toEqual(['Map:-', 'Map:LOCATION_SHARE']);
      const params = nav.state().routes[nav.state().index].params as { action: Record<string, unknown> };
      expect(params.action).toEqual({ screen: 'LOCATION_SHARE', share: tag, shouldCenter: true });
      // The Core needs the full alias, while the log may hold only its masked form.
      expect(nativeCore.subscribeTo).toHaveBeenCalledWith('s3cr3tAliasXyz');
      expect(logged()).not.toContain('s3cr3tAliasXyz');
      // The alias has 14 characters: two are shown, and the other 12 become stars.
      expect(logged()).toContain('s3************');
    });

    it('for the guide open already shows the panel and subscribes without reopening', async () => {
      guideState.guideReducer.rootTag = 'OTHERGDE';
      await controller.navigateByNemrikObject(share('alias-1'));
      // With the right guide open already, not even the "loading" step is dispatched, and the
      // panel comes without a bare map before it.
      expect(store.dispatch).not.toHaveBeenCalled();
      expect(shown).toEqual(['Map:LOCATION_SHARE']);
      expect(nativeCore.subscribeTo).toHaveBeenCalledTimes(1);
    });

    it('the same alias again only writes a line; after the background it is subscribed again', async () => {
      guideState.guideReducer.rootTag = 'OTHERGDE';
      await controller.navigateByNemrikObject(share('alias-1'));
      // The repeated alias is recognised and not subscribed a second time. The line it writes is
      // masked too: "alias-1" has seven characters, so two stay and five become stars.
      await controller.navigateByNemrikObject(share('alias-1'));
      expect(nativeCore.subscribeTo).toHaveBeenCalledTimes(1);
      expect(console.log).toHaveBeenCalledWith(
        'Trying to subscribe to a already subscribed location. alias:',
        'al*****',
      );
      // Going to the background makes the controller forget the alias, so the same share counts as
      // new afterwards.
      appStateHandler?.('background');
      await controller.navigateByNemrikObject(share('alias-1'));
      expect(nativeCore.subscribeTo).toHaveBeenCalledTimes(2);
    });

    it('goes on with the other kinds of the record', async () => {
      guideState.guideReducer.rootTag = 'OTHERGDE';
      await controller.navigateByNemrikObject({
        ...share('alias-2'),
        types: ['SHARE', 'STANDARD'],
        origin: 'OTHERGDE',
      });
      // Unlike INVALID, a share does not end the handling of the record. STANDARD follows and has
      // the last word on the panel.
      expect(shown).toEqual(['Map:LOCATION_SHARE', 'Map:GUIDE_CONTENT']);
    });
  });
});

describe('goToMapviewScreen', () => {
  // Each row gives the launch link and what the Core should get. A link in the app's own scheme is
  // rewritten as a web address with the code as its path, with or without the slashes. The scheme
  // counts only at the start, so the last row passes unchanged.
  it.each([
    ['no launch link', null, null],
    ['a bare root tag', 'marovist', null],
    ['the app scheme with //', 'quindel://MRV00001', 'http://go.marovist.example/MRV00001'],
    ['the app scheme without //', 'quindel:MRV00001', 'http://go.marovist.example/MRV00001'],
    ['a short link', 'https://go.marovist.example/MRV00001', 'https://go.marovist.example/MRV00001'],
    [
      '"quindel:" inside an address',
      'https://x.example/?next=quindel:ab',
      'https://x.example/?next=quindel:ab',
    ],
  ])('with %s opens the guide on the map and hands over %s', async (_label, link, processed) => {
    nativeCore.getInitialURL.mockImplementation(() => Promise.resolve(link));
    await controller.goToMapviewScreen('marovist');
    expect(dispatchedWords()).toEqual(['loading', 'open:marovist']);
    // With a link to process, the map is requested once and the rest is left to the tag. With
    // none, or with a bare root tag, a second request shows the map.
    if (processed) {
      expect(nativeCore.processTag).toHaveBeenCalledWith(processed);
      expect(shown).toEqual(['Map:-']);
    } else {
      expect(nativeCore.processTag).not.toHaveBeenCalled();
      expect(shown).toEqual(['Map:-', 'Map:-']);
    }
    // The launch link may carry a tag code, which must not reach the log in any of these cases.
    expect(logged()).not.toContain('MRV00001');
  });

  it('a "//" path hands "/" over and then shows the map', async () => {
    // After the scheme and its two slashes only "//" remains. One slash is handed over, and as it
    // leads to no tag the map is requested again.
    nativeCore.getInitialURL.mockImplementation(() => Promise.resolve('quindel:////'));
    await controller.goToMapviewScreen('marovist');
    await flush();
    expect(nativeCore.processTag).toHaveBeenCalledWith('/');
    expect(shown).toEqual(['Map:-', 'Map:-']);
  });

  it('does nothing while busy; waits 100 ms for a missing store without turning busy', async () => {
    // A second start while one is running returns at once, so the guide is not opened twice.
    controller.loading = true;
    await controller.goToMapviewScreen('marovist');
    expect(store.dispatch).not.toHaveBeenCalled();

    controller.loading = false;
    guideOpeningModule.guideStore.mockImplementation(() => null as any);
    await controller.goToMapviewScreen('marovist');
    // The flag may not be raised while waiting for the store, because the retry passes the same
    // busy check and would be turned away.
    expect(controller.loading).toBe(false);
    guideOpeningModule.guideStore.mockImplementation(() => store);
    jest.advanceTimersByTime(100);
    await flush();
    expect(dispatchedWords()).toEqual(['loading', 'open:marovist']);
    // Now that the store was there, the start has really begun and the flag is up.
    expect(controller.loading).toBe(true);
  });

  it('hands an invalid launch link over once, however often the default guide reopens', async () => {
    nativeCore.getInitialURL.mockImplementation(() => Promise.resolve('quindel:BROKEN01'));
    // Here the Core both sends the event and answers the call, so the controller hears of the same
    // invalid tag in two ways.
    nativeCore.processTag.mockImplementation(() => {
      ContextEventHub.emitContextEvent('TAG_PROCESSED', { types: ['INVALID'], url: 'quindel:BROKEN01' });
      return Promise.resolve({ types: ['INVALID'] });
    });
    await controller.goToMapviewScreen('marovist');
    // The event makes the default guide open a second time, which starts another chain of
    // promises. Two flushes let both chains finish.
    await flush();
    await flush();
    // The link has to be remembered as handed over. Otherwise each reopening would process it
    // again, fail again and go round without end.
    expect(nativeCore.processTag).toHaveBeenCalledTimes(1);
    expect(dispatchedWords()).toEqual(['loading', 'open:marovist', 'loading', 'open:marovist']);
  });

  it('an invalid launch link that the Core only answers leaves the map of the guide and clears the busy flag', async () => {
    nativeCore.getInitialURL.mockImplementation(() => Promise.resolve('quindel:BROKEN01'));
    // This time there is no event, only the answer, so the controller must act on the returned
    // record.
    nativeCore.processTag.mockImplementation(() => Promise.resolve({ types: ['INVALID'], url: 'quindel:BROKEN01' }));
    await controller.goToMapviewScreen('marovist');
    await flush();
    expect(shown).toEqual(['Map:-']);
    // The guide is opened once: without the event nothing asks for it again, and the map already
    // shown stays.
    expect(dispatchedWords()).toEqual(['loading', 'open:marovist']);
    expect(controller.loading).toBe(false);
    // The third argument is a fixed text, so the refused link itself does not appear in this line.
    expect(console.warn).toHaveBeenCalledWith(expect.any(String), 'Received Invalid Tag!', 'launch link refused');
  });

  // Each row breaks one step of the start. The second rejects only the opening of the guide, so
  // the "loading" step before it still succeeds. The functions run inside the test, after the
  // mocks were reset.
  it.each([
    ['the launch link cannot be read', () => nativeCore.getInitialURL.mockRejectedValue(new Error('x'))],
    [
      'the guide does not open',
      () =>
        store.dispatch.mockImplementation((a: any) =>
          a.type === 'openGuide' ? Promise.reject(new Error('x')) : Promise.resolve(a),
        ),
    ],
    [
      'the Core refuses the link',
      () => {
        nativeCore.getInitialURL.mockResolvedValue('quindel:MRV00001');
        nativeCore.processTag.mockRejectedValue(new Error('x'));
      },
    ],
  ])('still shows the map when %s', async (_label, arrange) => {
    arrange();
    // The caller must not get a rejection. A failed start ends in a warning and a visible map
    // instead of a user left on the splash.
    await expect(controller.goToMapviewScreen('marovist')).resolves.toBeUndefined();
    await flush();
    expect(shown[0]).toBe('Map:-');
    expect(console.warn).toHaveBeenCalled();
  });

  it('leaves the loading state even when the history holds nothing but the start screens', async () => {
    // A start screen noted as the drawer's entry makes the request filter the history,
    // and the container still reports the splash as the only entry.
    controller.activeItemKey = 'SplashScreen';
    // Taken before any navigation, while the splash is the only entry.
    const splashOnly = nav.state();
    // Bound before the spy replaces the method, so the first call can still return the container's
    // real state.
    const real = nav.container.getRootState.bind(nav.container);
    let calls = 0;
    // The first reading is real. Later ones return the splash state, as if the navigation had not
    // yet reached the container.
    jest.spyOn(nav.container, 'getRootState').mockImplementation(() => {
      calls += 1;
      return calls === 1
        ? real()
        : ({ ...splashOnly, history: [{ type: 'route', key: splashOnly.routes[0].key }] } as any);
    });
    await controller.goToMapviewScreen('marovist');
    expect(dispatchedWords()).toEqual(['loading', 'open:marovist']);
    // The last reset is the filtered one. An earlier one is the clearing at the first navigation.
    const reset = nav.dispatched.filter((a) => a.type === 'RESET').at(-1)?.payload as any;
    expect(reset.history).toEqual([]);
    // Filtering removed the only entry, so there is no newest key to focus. The index is then
    // taken from the name of the requested route.
    expect(reset.routes[reset.index].name).toBe('Map');
  });
});

describe('openGuideWrapper', () => {
  it('opens the guide, then shows the map, whatever the outcome', async () => {
    // The method returns nothing to wait for, so the test flushes before it looks at the outcome.
    controller.openGuideWrapper('UPDATED1');
    await flush();
    // No "loading" step here, in contrast to the start of the app: the guide is opened directly.
    expect(dispatchedWords()).toEqual(['open:UPDATED1']);
    expect(shown).toEqual(['Map:-']);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^\[.+\] ANSC –$/),
      "Opening Guide wrapped for 'UPDATED1'",
    );

    // The opening fails this time, and the second "Map:-" below shows that the map is still
    // requested.
    store.dispatch.mockImplementation(() => Promise.reject(new Error('x')));
    controller.openGuideWrapper('UPDATED1');
    await flush();
    expect(shown).toEqual(['Map:-', 'Map:-']);
  });
});
