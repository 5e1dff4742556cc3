/* eslint-disable @typescript-eslint/no-require-imports */
import { offContract, type FakeCoreParts } from './fakeCore.testutil';

// Jest lifts these mock calls above the imports, so each factory loads what it needs with its own
// require. After `resetModules` the factory runs again and delivers a Core from the new module
// registry, the same one the tests reach through `fakeCore()`.
jest.mock('../../bridge/Core', () => require('./fakeCore.testutil').fakeCoreModule());
// The constants are plain words because the opening test compares the request's arguments with
// 'fine' and 'foreground'. `requestLocationPermission` gets its promise-returning body in
// `beforeEach`; `openGuide` calls `.catch` on the result, so a mock returning undefined would end
// up in its failure log.
jest.mock('../../controller/Permissions', () => ({
  Accuracy: { FINE: 'fine', COARSE: 'coarse' },
  Category: { FOREGROUND: 'foreground', BACKGROUND: 'background' },
  requestLocationPermission: jest.fn(),
}));
jest.mock('../tickets/TicketStorage', () => ({ getAllTickets: jest.fn() }));
jest.mock('../tickets/SearchProviderProcessor', () => ({
  __esModule: true,
  default: { process: jest.fn() },
}));

/**
 * A type-only import is erased at run time. The module itself must be loaded by the require in
 * `beforeEach`, after the registry has been reset.
 */
type GuideActions = typeof import('./guideActions');

/**
 * These bindings are filled anew before each test, because the current guide id, the opening
 * number and the store's contents live in module state. Code that uses them must therefore run
 * inside a test or hook, not while the file is loading.
 */
let ga: GuideActions;
let fake: FakeCoreParts;
let store: typeof import('../configureStore').store;
let localStorage: typeof import('../../utils/LocalStorage');
let requestLocationPermission: jest.Mock;
let getAllTickets: jest.Mock;
let processGroups: jest.Mock;
let events: string[];

/**
 * Each call resolves to the same object, so a loader that changes its answer, as
 * `loadSavedDestinations` does with `distance`, changes it for later calls of that mock too.
 */
const resolved = <T>(value: T) => jest.fn((..._args: any[]) => Promise.resolve(value));
/**
 * The rejection is created only when the mock is called. That lets the mock sit in an `it.each`
 * table without raising an unhandled rejection while the file loads.
 */
const rejected = (message: string) => jest.fn((..._args: any[]) => Promise.reject(new Error(message)));

/**
 * Gives a test control over when a Core answer arrives. The Promise constructor runs its callback
 * at once, so `resolve` is already set when the function returns, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const loc = (latitude: number, longitude: number, floor: number) => ({ latitude, longitude, floor });
/**
 * The empty default area matters to `loadRoomContent`, which puts an area before the room number
 * only when the area has text.
 */
const dest = (tag: string, area = '') => ({ tag, name: tag, area, location: loc(0, 0, 0) });

/** A Core that has every member, with small answers. */
function completeCore(guideId = 7): Record<string, jest.Mock> {
  // A new set of mocks per call keeps call counts and changed records from leaking between tests.
  // `getNews` and `getInfo` answer with JSON text, which exercises the parsing done for Android.
  // The routes are deliberately out of order, 3, 1, 2, so that sorting becomes visible.
  return {
    openGuide: jest.fn((tag: string) => Promise.resolve({ guideId, guideName: `Guide ${tag}` })),
    getAccount: resolved({ id: 1, twitter: '@me' }),
    loadGuideModules: resolved([{ moduleName: 'Hours', iconString: 'clock', moduleUri: 'https://x' }]),
    loadQuickSearch: resolved([{ query: 'shoes', secondaryQuery: null, description: 'Shoes', imagery: 'i' }]),
    loadFloors: resolved([{ numeric: 0, name: 'EG' }]),
    loadVirtualBuildings: resolved([{ regionId: 1, regionName: 'North' }]),
    loadCategories: resolved([{ id: 1, key: 'food', name: 'Food', destinations: [] }]),
    loadSavedDestinations: resolved([
      { id: 's1', destination: { ...dest('AAAAAAAA'), location: loc(0, 1, 2) } },
    ]),
    getUserPosition: resolved({ location: loc(0, 0, 0) }),
    getNews: resolved('[]'),
    getInfo: resolved('[{"id":1}]'),
    loadQuickDestinations: resolved([dest('AAAAAAAA'), dest('BBBBBBBB')]),
    isGuideActive: resolved({ active: false }),
    loadMultiRoutes: resolved([{ route_id: 3 }, { route_id: 1 }, { route_id: 2 }]),
    search: resolved([]),
  };
}

/** Runs a thunk with a dispatch that writes every plain action into the Core's log timeline. */
async function run(thunk: (dispatch: any, getState: any) => Promise<unknown>) {
  // Holds the plain actions in the order they were dispatched, nested thunks included; this is
  // what the tests index and search.
  const actions: any[] = [];
  const dispatch = (action: any): any => {
    // A nested thunk receives this same dispatch, so its actions are recorded as well. The state
    // is an empty object; tests that depend on reducers use the real store instead.
    if (typeof action === 'function') return action(dispatch, () => ({}));
    actions.push(action);
    // Actions and Core calls share one timeline, which makes their relative order testable. An
    // action without a state is listed by its type alone, so the account action reads
    // 'GET_ACCOUNT'.
    fake.timeline.push(action.state ? `${action.state} ${action.type}` : action.type);
    return action;
  };
  await thunk(dispatch, () => ({}));
  return actions;
}

/**
 * Returns the first match only. With no match it gives undefined, and reading `.payload` from that
 * throws, so an absent action still fails the test.
 */
const byType = (actions: any[], type: string, state = 'SUCCESS') =>
  actions.find((a) => a.type === type && a.state === state);

beforeEach(() => {
  // Must come before the requires below. It gives every test a `guideActions` with no current
  // guide and an opening number of 0; otherwise whether `CAMPAIGN_EXITED` is published would
  // depend on the tests run before.
  jest.resetModules();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Everything from here on is loaded from the one new registry, so the fake Core, store, storage
  // and event hub are the very instances that `guideActions` works with.
  ga = require('./guideActions');
  fake = require('./fakeCore.testutil').fakeCore();
  fake.reset();
  store = require('../configureStore').store;
  localStorage = require('../../utils/LocalStorage');
  requestLocationPermission = require('../../controller/Permissions').requestLocationPermission;
  requestLocationPermission.mockImplementation(() => {
    // Writing to the shared timeline lets the opening test show that the permission is asked for
    // after the time measurement has stopped.
    fake.timeline.push('permission');
    return Promise.resolve('granted');
  });
  getAllTickets = require('../tickets/TicketStorage').getAllTickets;
  processGroups = require('../tickets/SearchProviderProcessor').default.process;
  processGroups.mockImplementation(() => []);
  events = [];
  // Only event types are kept here. The listener has to be added for each test because the hub
  // module is also loaded anew.
  require('../../../platform/event-hub').default.addEventListener('test', (type: string) =>
    events.push(type),
  );
});

afterEach(() => {
  // Puts back the real console methods, and `Date.now` after the news test.
  jest.restoreAllMocks();
  // Takes back the switch to iOS that some tests make, so that the platform choice does not
  // outlast the test.
  require('../../../platform/device/platform').setPlatformOverride(null);
});

/**
 * Start and stop must carry the same label, since that is what pairs them into one measurement.
 */
const MEASURE = ['measureStart:GuideLoading: Guide loading', 'measureStop:GuideLoading: Guide loading'];

describe('openGuide', () => {
  it('loads a complete Core in the fixed order, then asks for the location permission', async () => {
    fake.reset(completeCore());
    const actions = await run(ga.openGuide('MRVROOT1'));
    // The loaders start together, but `runInOrder` holds back each one's actions until its turn,
    // so this order holds whichever Core call answers first. The 'Loading …' log line is written
    // when a turn comes, just before that loader's actions. The measurement starts only after the
    // Core has opened the guide and the stored banner id has been read.
    expect(fake.timeline).toEqual([
      'LOADING GUIDE',
      'SUCCESS ROOTTAG_STORED',
      MEASURE[0],
      'logD:Loading GetAccount',
      'GET_ACCOUNT',
      'logD:Loading Guide modules',
      'SUCCESS MODULES',
      'logD:Loading quick searches',
      'SUCCESS QUICK_SEARCH',
      'logD:Loading floors',
      'LOADING FLOORS',
      'SUCCESS FLOORS',
      'logD:Loading virtual buildings',
      'SUCCESS VIRTUAL_BUILDINGS',
      'logD:Loading categories',
      'SUCCESS CATEGORIES',
      'logD:Loading saved destinations',
      'SUCCESS SAVED_DESTINATIONS',
      'logD:Loading news',
      'SUCCESS CAMPAIGNS',
      'logD:Loading infos',
      'SUCCESS INFO',
      'logD:Loading quick destinations',
      'SUCCESS DESTINATIONS',
      'logD:Loading Guide active state',
      'SUCCESS IS_GUIDE_ACTIVE',
      'logD:Loading multi routes',
      'SUCCESS MULTI_ROUTES',
      'logD:Setting success',
      'SUCCESS GUIDE',
      'SUCCESS HIDE_WELCOME_BANNER',
      MEASURE[1],
      'permission',
    ]);
    expect(fake.native.openGuide).toHaveBeenCalledWith('MRVROOT1');
    expect(fake.native.loadQuickDestinations).toHaveBeenCalledWith('MRVROOT1');
    // The 7 is the id from the answer to `openGuide`, passed on through the current guide id;
    // false is the loader's default flag.
    expect(fake.native.getInfo).toHaveBeenCalledWith(7, false);
    expect(requestLocationPermission).toHaveBeenCalledWith('fine', 'foreground', true);
    expect(byType(actions, 'ROOTTAG_STORED').payload).toBe('MRVROOT1');
    expect(byType(actions, 'CAMPAIGNS').payload).toEqual([]);
    expect(byType(actions, 'INFO').payload).toEqual([{ id: 1 }]);
    expect(byType(actions, 'MULTI_ROUTES').payload.map((t: any) => t.route_id)).toEqual([1, 2, 3]);
    // The saved destination lies one degree of longitude from the user on the equator, about
    // 111,319.49 metres, and two floors higher, which adds the 40. The second argument demands
    // agreement to within 0.005.
    expect(byType(actions, 'SAVED_DESTINATIONS').payload[0].destination.distance).toBeCloseTo(
      111319.49 + 40,
      2,
    );
    // Despite the action's name, true means the banner is shown: the payload is the outcome of
    // comparing the open guide's id, 7, with the stored one, and nothing is stored here.
    expect(byType(actions, 'HIDE_WELCOME_BANNER').payload).toBe(true);
    expect(actions.every((a) => a.errorCode === undefined)).toBe(true);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^\[.+Z, guideActions\]: Opening Guide for 'MRVROOT1'$/),
    );
  });

  it('skips missing optional members with their warnings and falls back where it should', async () => {
    const core = completeCore();
    // Modules and floors are supplied because their loaders have no presence check and would
    // otherwise end in ERROR actions, which is the subject of the next test.
    fake.reset({
      openGuide: core.openGuide,
      loadGuideModules: core.loadGuideModules,
      loadFloors: core.loadFloors,
    });
    const actions = await run(ga.openGuide('MRVROOT1'));
    // The log lines are filtered out because they appear for every step, whether or not the Core
    // has the member: `runInOrder` writes them without knowing what the loader will do.
    expect(fake.timeline.filter((line) => !line.startsWith('logD:'))).toEqual([
      'LOADING GUIDE',
      'SUCCESS ROOTTAG_STORED',
      MEASURE[0],
      'GET_ACCOUNT',
      'SUCCESS MODULES',
      'LOADING FLOORS',
      'SUCCESS FLOORS',
      'SUCCESS CAMPAIGNS',
      'SUCCESS IS_GUIDE_ACTIVE',
      'SUCCESS GUIDE',
      'SUCCESS HIDE_WELCOME_BANNER',
      MEASURE[1],
      'permission',
    ]);
    // Comparing the whole list also proves which steps stay silent: the absent `getInfo` leaves no
    // warning. The warnings follow the step order because each loader checks for its member before
    // its first await.
    expect((console.warn as jest.Mock).mock.calls).toEqual([
      ['GuideReducer', 'loadQuickSearch implementation is missing.'],
      ['GuideReducer', 'loadVirtualBuildings implemenation is missing.'],
      ['GuideReducer', 'loadCategories implemenation is missing.'],
      ['GuideReducer', 'loadSavedDestinations implemenation is missing.'],
      ['guideActions', 'getNews implementation is missing.'],
      ['GuideReducer', 'loadQuickDestinations implemenation is missing.'],
      ['GuideReducer', 'isGuideActive implemenation is missing.'],
      ['GuideReducer', 'loadMultiRoutes implemenation is missing.'],
    ]);
    // The account action is the third one recorded, after the loading action and the stored root
    // tag. Without `getAccount` in the Core, the account with id 109 stands in.
    expect(actions[2]).toMatchObject({ type: 'GET_ACCOUNT', payload: { id: 109 } });
    const news = byType(actions, 'CAMPAIGNS').payload;
    expect(news.map((n: any) => n.campaignId)).toEqual([232, 231, 2310, 2031]);
    expect(news[3].categories).toEqual([{ handle: '#social' }]);
    // A Core that cannot answer the question counts as having an active guide, whereas the
    // complete Core above answers false.
    expect(byType(actions, 'IS_GUIDE_ACTIVE').payload).toEqual({ active: true });
  });

  it('turns rejecting or malformed loaders into ERROR actions with code 1 and goes on', async () => {
    // Each failure takes a different path into `attempt`: calling an undefined member throws, two
    // loaders reject, a text fails the `asList` check, and '{broken' fails in `JSON.parse`.
    // Loaders with a presence check would only warn when undefined, which is why modules serve as
    // the absent member.
    fake.reset({
      ...completeCore(),
      loadGuideModules: undefined,
      loadFloors: rejected('no floors'),
      loadCategories: offContract(resolved('not a list')),
      getNews: resolved('{broken'),
      isGuideActive: rejected('offline'),
    });
    const actions = await run(ga.openGuide('MRVROOT1'));
    const errors = actions.filter((a) => a.state === 'ERROR');
    expect(errors.map((a) => [a.type, a.errorCode])).toEqual([
      ['MODULES', 1],
      ['FLOORS', 1],
      ['CATEGORIES', 1],
      ['CAMPAIGNS', 1],
      ['IS_GUIDE_ACTIVE', 1],
    ]);
    expect(errors[1].payload).toEqual(new Error('no floors'));
    // A failed loader does not fail the opening: the guide is still stored, the banner decided and
    // the permission requested.
    expect(actions.at(-1)).toMatchObject({ type: 'HIDE_WELCOME_BANNER', state: 'SUCCESS' });
    expect(requestLocationPermission).toHaveBeenCalled();
  });

  // Both rows must end alike. An undefined answer is not an object, so `openGuide` throws an Error
  // of its own, and the payload is an Error in either case.
  it.each([
    ['rejects', rejected('no guide')],
    ['resolves nothing', resolved(undefined)],
  ])('stops with ERROR GUIDE when the Core opening %s', async (_name, openGuide) => {
    fake.reset({ ...completeCore(), openGuide });
    const actions = await run(ga.openGuide('BADROOT1'));
    // The root tag is stored before the Core is asked, so it is present even for a guide that
    // never opened. No loader action follows because the failure comes before the steps start.
    expect(actions.map((a) => `${a.state} ${a.type}`)).toEqual([
      'LOADING GUIDE',
      'SUCCESS ROOTTAG_STORED',
      'ERROR GUIDE',
    ]);
    expect(actions[2]).toMatchObject({ errorCode: 1, payload: expect.any(Error) });
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringMatching(/^\[.+, guideActions\]: Loading Guide for 'BADROOT1' failed with$/),
      expect.any(Error),
    );
    expect(fake.native.getAccount).not.toHaveBeenCalled();
    // The request stands after the try block, and the catch branch returns before reaching it.
    expect(requestLocationPermission).not.toHaveBeenCalled();
  });

  it('leaves the store loading with the error set after a failed opening', async () => {
    fake.reset({ ...completeCore(), openGuide: rejected('no guide') });
    await store.dispatch(ga.openGuide('BADROOT1'));
    // ERROR for the guide sets the code but does not end the loading state, so a caller cannot
    // take `loadingGuide` alone as a sign of progress.
    expect(store.getState().guideReducer).toMatchObject({
      loadingGuide: true,
      errorCode: 1,
      rootTag: 'BADROOT1',
    });
  });

  it('does not wait for the permission answer, and only logs its failure', async () => {
    fake.reset(completeCore());
    // This promise never settles. If the opening awaited the permission, the next expectation
    // would hang until Jest's timeout.
    requestLocationPermission.mockImplementation(() => new Promise(() => undefined));
    await expect(run(ga.openGuide('MRVROOT1'))).resolves.toBeDefined();

    requestLocationPermission.mockImplementation(() => Promise.reject(new Error('denied')));
    await run(ga.openGuide('MRVROOT1'));
    // Gives the rejection handler a turn in the microtask queue before the warning is checked.
    await Promise.resolve();
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringMatching(/^\[.+, GuidesActions\]:$/),
      'Error while requesting location permission',
      expect.any(Error),
    );
  });

  it('publishes CAMPAIGN_EXITED only when another guide follows an open one', async () => {
    const core = completeCore();
    // Traced through the three openings: null to 3 publishes nothing, 3 to 7 publishes the event
    // once, and 7 to 7 publishes nothing, so the count stays at 1.
    const ids = [3, 7, 7];
    core.openGuide = jest.fn(() => Promise.resolve({ guideId: ids.shift(), guideName: 'G' }));
    fake.reset(core);
    await run(ga.openGuide('GUIDE003'));
    expect(events).not.toContain('CAMPAIGN_EXITED');
    await run(ga.openGuide('GUIDE007'));
    expect(events.filter((e) => e === 'CAMPAIGN_EXITED')).toHaveLength(1);
    await run(ga.openGuide('GUIDE007'));
    expect(events.filter((e) => e === 'CAMPAIGN_EXITED')).toHaveLength(1);
    expect(ga.getCurrentGuideId()).toBe(7);
  });

  it.each([
    ['nothing stored', undefined, true],
    ['this guide stored', 7, false],
    ['another guide stored', 3, true],
  ])('shows the welcome banner with %s', async (_name, stored, shown) => {
    // Has to be stored before the opening, which reads the value once, before its loaders start.
    if (stored !== undefined) await localStorage.storeData('WELCOME_BANNER', stored);
    fake.reset(completeCore(7));
    const actions = await run(ga.openGuide('GUIDE007'));
    expect(byType(actions, 'HIDE_WELCOME_BANNER').payload).toBe(shown);
  });

  it('keeps the banner hidden for the guide it was dismissed in, and only there', async () => {
    const core = completeCore();
    // The first two openings are of guide 7 and the third of guide 3. Dismissing the banner in
    // between stores 7, so the comparison hides it for the second opening (7 against 7) and shows
    // it for the third (3 against 7).
    const ids = [7, 7, 3];
    core.openGuide = jest.fn(() => Promise.resolve({ guideId: ids.shift(), guideName: 'G' }));
    fake.reset(core);
    await store.dispatch(ga.openGuide('GUIDE007'));
    await store.dispatch(ga.hideWelcomeBanner());
    expect(store.getState().guideReducer.showWelcomeBanner).toBe(false);
    // `hideWelcomeBanner` sets this flag in the same call, before it dispatches.
    expect(await localStorage.getData('AUDIO_TUTORIAL')).toBe(true);
    await store.dispatch(ga.openGuide('GUIDE007'));
    expect(store.getState().guideReducer.showWelcomeBanner).toBe(false);
    await store.dispatch(ga.openGuide('GUIDE003'));
    expect(store.getState().guideReducer.showWelcomeBanner).toBe(true);
  });

  it('fills the store with the guide', async () => {
    fake.reset(completeCore());
    await store.dispatch(ga.openGuide('MRVROOT1'));
    const guide = store.getState().guideReducer;
    expect(guide).toMatchObject({
      loadingGuide: false,
      loading: false,
      rootTag: 'MRVROOT1',
      guideData: { guideId: 7 },
      floors: [{ numeric: 0, name: 'EG' }],
      isGuideActive: { active: false },
      error: null,
      errorCode: 0,
    });
    // The Core delivers quick destinations as a list; in the store they are keyed by tag.
    expect(Object.keys(guide.destinations)).toEqual(['AAAAAAAA', 'BBBBBBBB']);
    expect(store.getState().accountReducer.loggedIn).toBe(true);
  });

  it('drops a slower earlier opening once a newer one has started', async () => {
    const core = completeCore();
    const slowGuide = deferred<any>();
    core.openGuide = jest.fn((tag: string) =>
      tag === 'SLOWROOT' ? slowGuide.promise : Promise.resolve({ guideId: 2, guideName: 'Fast' }),
    );
    fake.reset(core);
    // Not awaited on purpose: this opening takes its number and then waits for the Core. The next
    // line takes a higher number, which makes this one outdated before its guide arrives.
    const slow = store.dispatch(ga.openGuide('SLOWROOT'));
    await store.dispatch(ga.openGuide('FASTROOT'));
    slowGuide.resolve({ guideId: 1, guideName: 'Slow' });
    await slow;
    expect(store.getState().guideReducer).toMatchObject({ rootTag: 'FASTROOT', guideData: { guideId: 2 } });
    // The outdated opening returns before it writes the current guide id, so the late answer with
    // id 1 cannot replace 2.
    expect(ga.getCurrentGuideId()).toBe(2);
    // One call means that the slow opening never reached its loaders, and the count below shows
    // that it did not ask for the permission either.
    expect(core.getAccount).toHaveBeenCalledTimes(1);
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);
  });

  it('drops the loaders of an opening superseded while they run', async () => {
    const core = completeCore();
    const slowAccount = deferred<any>();
    // Only the first opening's account call is held up; the second opening's call gets an answer
    // at once.
    core.getAccount = jest
      .fn()
      .mockImplementationOnce(() => slowAccount.promise)
      .mockImplementation(() => Promise.resolve({ id: 2, zoom: 'fast' }));
    fake.reset(core);
    const first = store.dispatch(ga.openGuide('FIRSTRT1'));
    await Promise.resolve();
    // Lets the first opening get past the Core call and the storage read, into its loaders. The
    // next expectation confirms that it got there; superseded any earlier, it would merely repeat
    // the case of the previous test.
    await new Promise((r) => setImmediate(r));
    expect(core.getAccount).toHaveBeenCalledTimes(1);
    await store.dispatch(ga.openGuide('SECONDR1'));
    // The first opening's account action is released only now, and the guarded dispatch drops it
    // because a newer opening number exists.
    slowAccount.resolve({ id: 1, zoom: 'slow' });
    await first;
    expect(store.getState().accountReducer.account).toMatchObject({ zoom: 'fast' });
    // Both openings asked the Core (the loaders run side by side); only the second one's answers are stored.
    expect(core.loadFloors).toHaveBeenCalledTimes(2);
    expect(store.getState().guideReducer.rootTag).toBe('SECONDR1');
  });

  it('stops an opening when the guide is put back into its loading state', async () => {
    const core = completeCore();
    const slowGuide = deferred<any>();
    core.openGuide = jest.fn(() => slowGuide.promise);
    fake.reset(core);
    const opening = store.dispatch(ga.openGuide('LEFTROOT'));
    // Takes the next opening number without opening anything, which is enough to make the running
    // opening outdated.
    await store.dispatch(ga.goToLoadingState(undefined));
    slowGuide.resolve({ guideId: 4, guideName: 'Left' });
    await opening;
    // The loading action has emptied the slice, including the root tag stored when the opening
    // began, and the late guide 4 is not written into it.
    expect(store.getState().guideReducer).toMatchObject({ loadingGuide: true, rootTag: null, guideData: {} });
  });
});

describe('loaders', () => {
  // Builds the search text as the loader does, so 'sanitary' with 'Damen' becomes 'sanitary
  // Damen'. It is a function because `ga` has no value until `beforeEach` has run.
  const defaults = () =>
    ga.DEFAULT_QUICK_SEARCHES.map((e) => e.query + (e.secondaryQuery ? ` ${e.secondaryQuery}` : ''));

  it('searches the four built-in quick searches in order and keeps those with hits', async () => {
    const I18n = require('../../translations/I18n').default;
    const search = jest.fn((text: string) =>
      Promise.resolve(text === 'sanitary Herren' || text === 'beverages' ? [dest('CCCCCCCC')] : []),
    );
    // An empty list from the guide, not an absent member, is what leads to the built-in searches.
    fake.reset({ loadQuickSearch: resolved([]), search });
    const actions = await run(ga.loadQuickSearch());
    expect(search.mock.calls.map((c) => c[0])).toEqual([
      'exit',
      'sanitary Damen',
      'sanitary Herren',
      'beverages',
    ]);
    expect(defaults()).toEqual(search.mock.calls.map((c) => c[0]));
    // Comparing the full list shows that only the filtered action is sent, without a
    // `QUICK_SEARCH` action beside it, and that the two kept entries retain their order and all
    // their fields.
    expect(actions).toEqual([
      {
        type: 'QUICK_SEARCH_FILTERED',
        state: 'SUCCESS',
        payload: [
          {
            query: 'sanitary',
            secondaryQuery: 'Herren',
            description: I18n.t('toilet_men'),
            imagery: 'ic_toilet_grey',
            buildingId: 0,
          },
          {
            query: 'beverages',
            secondaryQuery: null,
            description: I18n.t('beverages'),
            imagery: 'ic_restaurant_grey',
            buildingId: 0,
          },
        ],
      },
    ]);
  });

  // Finding nothing is a success with an empty list. The searches are awaited together, so one
  // rejection fails the whole filter, and it reports under its own type, not as `QUICK_SEARCH`.
  it.each([
    ['no hits at all', resolved([]), 'SUCCESS', []],
    ['a failing search', rejected('search down'), 'ERROR', expect.any(Error)],
  ])('stores the built-in quick searches with %s', async (_name, search, state, payload) => {
    fake.reset({ loadQuickSearch: resolved([]), search });
    expect(await run(ga.loadQuickSearch())).toEqual([
      expect.objectContaining({ type: 'QUICK_SEARCH_FILTERED', state, payload }),
    ]);
  });

  it('keeps saved destinations without distance when the position is unknown', async () => {
    fake.reset({
      loadSavedDestinations: resolved([{ id: 's', destination: dest('AAAAAAAA') }]),
      getUserPosition: rejected('no position'),
    });
    const actions = await run(ga.loadSavedDestinations());
    // The position lookup turns its failure into null, so the destinations are stored as they
    // came, with no `distance` field and no ERROR action.
    expect(actions).toEqual([
      { type: 'SAVED_DESTINATIONS', state: 'SUCCESS', payload: [{ id: 's', destination: dest('AAAAAAAA') }] },
    ]);
  });

  it('asks for news from 1970 to 14,000 days ahead, parsing JSON text only on Android', async () => {
    // The end of the period is counted from the current time, so the clock must stand still to be
    // compared exactly: 14,000 days of 86,400,000 ms are the 1,209,600,000,000 ms added below.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 0, 1));
    fake.reset({ getNews: resolved('[{"campaignId":5}]') });
    const [android] = await run(ga.loadNews(7));
    expect(fake.native.getNews).toHaveBeenCalledWith(
      7,
      '1970-01-01T00:00:00.000Z',
      new Date(Date.UTC(2026, 0, 1) + 1_209_600_000_000).toISOString(),
      false,
    );
    expect(android.payload).toEqual([{ campaignId: 5 }]);
    require('../../../platform/device/platform').setPlatformOverride('ios');
    const [ios] = await run(ga.loadNews(7));
    // The same answer stays a string here, because text is parsed on Android only.
    expect(ios.payload).toBe('[{"campaignId":5}]');
  });

  it('does nothing at all for infos when the Core has no getInfo', async () => {
    fake.reset({});
    // Unlike news, which falls back to sample campaigns with a warning, an absent `getInfo` leaves
    // the store untouched.
    expect(await run(ga.loadInfo(7))).toEqual([]);
    expect(console.warn).not.toHaveBeenCalled();
  });
});

describe('guide operations', () => {
  it('search stores the standard and the online results', async () => {
    const items = [{ provider: 'TarnekTerminSearchProvider', tag: null, attributes: { uid: 'u' } }];
    processGroups.mockReturnValue(items);
    fake.reset({ search: resolved([dest('AAAAAAAA')]), searchOnline: resolved([{ name: 'X', def: [] }]) });
    const actions = await run(ga.search('shoe'));
    expect(actions.map((a) => `${a.state} ${a.type}`)).toEqual([
      'LOADING SEARCH',
      'SUCCESS SEARCH',
      'SUCCESS SEARCH_ONLINE',
    ]);
    expect(processGroups).toHaveBeenCalledWith('shoe', [{ name: 'X', def: [] }]);
    // `toBe` checks for the same array, so the processor's result must reach the store action
    // without being copied.
    expect(actions[2].payload).toBe(items);
  });

  it('a failed online search ends the searching state with an error and keeps the standard results', async () => {
    fake.reset({ search: resolved([dest('AAAAAAAA')]), searchOnline: rejected('offline') });
    await store.dispatch(ga.search('shoe'));
    // The standard results were stored before the online search was asked, which is why a failure
    // there cannot lose them.
    expect(store.getState().guideReducer).toMatchObject({
      isSearching: false,
      errorCode: 1,
      searchResults: { standard: [dest('AAAAAAAA')], providers: [] },
    });
    expect(console.warn).toHaveBeenCalledWith('Searchresults: No!', expect.any(Error));
  });

  const tickets = [
    { number: 'A12', uid: 'u1' },
    { number: 'B07', uid: 'u2' },
  ];

  it.each([
    [true, ['A12', 'B07']],
    [false, []],
  ])('retrieveTickets with refresh %p', async (refresh, refreshed) => {
    getAllTickets.mockReturnValue(tickets);
    fake.reset({ searchOnline: resolved([]) });
    const actions = await run(ga.retrieveTickets('TarnekTerminSearchProvider', refresh));
    expect(actions).toEqual([
      { type: 'SEARCH', state: 'LOADING', payload: null },
      {
        type: 'SEARCH_ONLINE',
        state: 'SUCCESS',
        payload: tickets.map((t) => ({ provider: 'TarnekTerminSearchProvider', tag: null, attributes: t })),
      },
    ]);
    // The refreshes are not awaited, yet their calls are already recorded: `updateTicket` calls
    // the Core before its first await. The items above are the stored tickets, not refreshed ones.
    expect(fake.mocked('searchOnline').mock.calls.map((c: any[]) => c[0])).toEqual(refreshed);
  });

  it('retrieveTickets without stored tickets sends an empty list; a broken ticket store ends in ERROR SEARCH', async () => {
    getAllTickets.mockReturnValue(undefined);
    expect((await run(ga.retrieveTickets('P')))[1]).toMatchObject({ type: 'SEARCH_ONLINE', payload: [] });
    getAllTickets.mockImplementation(() => {
      throw new TypeError('no ticket slice');
    });
    // Tickets are delivered as `SEARCH_ONLINE` but a failure is reported as `SEARCH`, the type
    // whose loading state was started.
    expect((await run(ga.retrieveTickets('P')))[1]).toMatchObject({
      type: 'SEARCH',
      state: 'ERROR',
      errorCode: 1,
    });
  });

  // An unknown uid is not an error: the payload is null, and with no ticket number there is
  // nothing to refresh.
  it.each([
    ['u2', { provider: 'P', tag: null, attributes: tickets[1] }, ['B07']],
    ['gone', null, []],
  ])('retrieveTicket %s', async (uid, item, refreshed) => {
    getAllTickets.mockReturnValue(tickets);
    fake.reset({ searchOnline: resolved([]) });
    const actions = await run(ga.retrieveTicket('P', uid));
    expect(actions).toEqual([
      { type: 'CURRENT_TICKET', state: 'LOADING', payload: null },
      { type: 'CURRENT_TICKET', state: 'SUCCESS', payload: item },
    ]);
    expect(fake.mocked('searchOnline').mock.calls.map((c: any[]) => c[0])).toEqual(refreshed);
  });

  it('updateTicket hands the online answer to the processor and never rejects', async () => {
    fake.reset({ searchOnline: resolved([{ name: 'TarnekTerminSearchProvider', def: [] }]) });
    // `updateTicket` is a plain async function and dispatches nothing, so it is called directly
    // and not through `run`.
    await ga.updateTicket('A12');
    expect(processGroups).toHaveBeenCalledWith('A12', [{ name: 'TarnekTerminSearchProvider', def: [] }]);
    fake.reset({ searchOnline: rejected('offline') });
    await expect(ga.updateTicket('A12')).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Did not find anything online', expect.any(Error));
  });

  it.each([
    ['with an area', 'Level 1', 'Level 1 \u2022 12'],
    ['without an area', '', '12'],
  ])('loadRoomContent %s', async (_name, area, value) => {
    fake.reset({
      loadRoomContent: resolved({
        content: [
          { type: 'ROOM_NUMBER', value: '12' },
          { type: 'phone', value: '12' },
        ],
      }),
      loadDestination: resolved(dest('AAAAAAAA', area)),
    });
    const actions = await run(ga.loadRoomContent('AAAAAAAA'));
    // The type is compared in lower case, so 'ROOM_NUMBER' matches. The phone line has the same
    // value, '12', and stays as it is, which shows that the type decides and not the value.
    expect(actions[1].payload.content.map((l: any) => l.value)).toEqual([value, '12']);
    expect(actions[1].payload.loadedFor).toBe('AAAAAAAA');
  });

  it('loadRoomContent without content stores content null and asks nothing more', async () => {
    fake.reset({ loadRoomContent: resolved(null), loadDestination: resolved(dest('AAAAAAAA')) });
    const actions = await run(ga.loadRoomContent('AAAAAAAA'));
    expect(actions[1]).toEqual({ type: 'ROOM', state: 'SUCCESS', payload: { content: null, loadedFor: 'AAAAAAAA' } });
    // The destination is needed only for its area, so with no content to complete the Core is not
    // asked for it.
    expect(fake.native.loadDestination).not.toHaveBeenCalled();
  });

  it('loadRoomAudioAsset keeps the room content loading type and clears the asset on failure', async () => {
    fake.reset({ loadRoomAudioAsset: resolved('//cdn/a.mp3') });
    // Loading is announced as `ROOM` but the result arrives as `ROOM_AUDIO`, so the asset is
    // stored without touching the room's content.
    expect((await run(ga.loadRoomAudioAsset('T'))).map((a) => [a.state, a.type, a.payload])).toEqual([
      ['LOADING', 'ROOM', null],
      ['SUCCESS', 'ROOM_AUDIO', { audioAsset: '//cdn/a.mp3' }],
    ]);
    fake.reset({ loadRoomAudioAsset: rejected('gone') });
    await store.dispatch(ga.loadRoomAudioAsset('T'));
    expect(store.getState().guideReducer.roomAudioAsset).toBeNull();
  });

  it('loadDestination files the destination under its tag', async () => {
    fake.reset({ loadDestination: resolved(dest('DDDDDDDD')) });
    await store.dispatch(ga.loadDestination('DDDDDDDD'));
    expect(store.getState().guideReducer.destinations.DDDDDDDD).toEqual(dest('DDDDDDDD'));
  });

  it.each([
    [null, 0],
    [{ regionId: 4, regionName: 'South' }, 4],
  ])('setVirtualBuilding(%p) hands the Core %p', async (building, regionId) => {
    // The Core's answer never comes, so the test finishes only if the choice is stored without
    // waiting for it.
    fake.reset({ setVirtualBuilding: jest.fn(() => new Promise(() => undefined)) });
    const actions = await run(ga.setVirtualBuilding(building));
    expect(fake.native.setVirtualBuilding).toHaveBeenCalledWith(regionId);
    expect(actions).toEqual([{ type: 'VIRTUAL_BUILDING_STORED', state: 'SUCCESS', payload: building }]);
    fake.reset({});
    // With no such member in the Core the call is skipped, and the choice still reaches the store
    // as the single action.
    await expect(run(ga.setVirtualBuilding(building))).resolves.toHaveLength(1);
  });

  it('onFloorChangedByUser publishes the floor', async () => {
    const hub = require('../../../platform/event-hub').default;
    const seen: any[] = [];
    // The listener from `beforeEach` keeps types only; this one is needed to see the floor in the
    // event's data.
    const sub = hub.addEventListener('floor', (type: string, data: any) => seen.push([type, data]));
    const actions = await run(ga.onFloorChangedByUser(2));
    sub.remove();
    expect(actions).toEqual([{ type: 'MAP_FILE_PATH', state: 'LOADING', payload: null }]);
    expect(seen).toEqual([['DISPLAYED_FLOOR_CHANGED', { floor: 2 }]]);
  });

  it('goToLoadingState resets the guide; resetError clears the error', async () => {
    expect(await run(ga.goToLoadingState('ignored'))).toEqual([
      { type: 'GUIDE', state: 'LOADING', payload: null },
    ]);
    // An ERROR action with a null payload and code 0 is how an earlier error is cleared, so code 0
    // must keep meaning "no error".
    expect(await run(ga.resetError())).toEqual([
      { type: 'GUIDE', state: 'ERROR', payload: null, errorCode: 0 },
    ]);
  });

  it('loadMapFilePath asks the Core on iOS only', async () => {
    fake.reset({ loadMapFilePath: resolved('/maps/1') });
    // Off iOS the thunk stops after its LOADING action, hence a length of 1; on iOS the path
    // follows as the second action.
    expect(await run(ga.loadMapFilePath('v'))).toHaveLength(1);
    require('../../../platform/device/platform').setPlatformOverride('ios');
    expect((await run(ga.loadMapFilePath('v')))[1]).toEqual({
      type: 'MAP_FILE_PATH',
      state: 'SUCCESS',
      payload: '/maps/1',
    });
  });
});
