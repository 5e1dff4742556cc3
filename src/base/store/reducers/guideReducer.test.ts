/*
 * Feeds the guide slice single actions and compares the record that comes back, without a store.
 * Most tests start from a state in which the fields under test already hold something else, so
 * that a reset or a cleared error can be seen. `toEqual` against the whole record shows that no
 * other field moved, and `toBe` shows that an object was passed on rather than copied. Actions the
 * types would refuse go through `foreignAction`.
 */
import { error, loading, success } from '../actions';
import guideReducer, { initialState, type GuideReducerState } from './guideReducer';
import { foreignAction } from '../foreignAction.testutil';

/**
 * The name defaults to the tag. Passing another name gives a second version of the same
 * destination, told apart by its name alone.
 */
const dest = (tag: string, name = tag) => ({ tag, name, location: { latitude: 0, longitude: 0, floor: 0 } });
/**
 * The fields set here differ from the initial state, so LOADING GUIDE has something to empty. It
 * is a function so that each test gets its own nested records.
 */
const openGuideState = (): GuideReducerState => ({
  ...initialState,
  loading: false,
  loadingGuide: false,
  guideData: { guideId: 3, guideName: 'Old' },
  rootTag: 'OLDROOT1',
  floors: [{ numeric: 0, name: 'EG' }],
  categories: [{ id: 1, key: 'food', name: 'Food', destinations: [] }],
  quickDestinations: [dest('AAAAAAAA')],
  destinations: { AAAAAAAA: dest('AAAAAAAA') },
  quickSearch: [{ query: 'exit', secondaryQuery: null, description: 'Exit', imagery: 'ic_exit_grey' }],
  isGuideActive: { active: true },
  virtualBuilding: { regionId: 2, regionName: 'North' },
  searchResults: {
    standard: [dest('BBBBBBBB') as any],
    providers: [{ provider: 'P', tag: null, attributes: {} }],
  },
  showWelcomeBanner: false,
  savedDestinations: [{ id: 's1', destination: dest('AAAAAAAA') }],
  multiRoutes: [{ route_id: 1, name: 'Tour', destinations: [] }],
  currentTicket: { provider: 'P', tag: null, attributes: { uid: 'u' } },
  isSearching: true,
  error: 'old',
  errorCode: 1,
});

describe('guideReducer', () => {
  it('starts from its initial state and ignores actions without a request state', () => {
    const state = guideReducer(undefined, foreignAction({ type: 'UNKNOWN' }));
    expect(state).toBe(initialState);
    // FLOORS is a known type, but without a `state` it is no request, so even its payload is
    // passed by.
    expect(guideReducer(state, foreignAction({ type: 'FLOORS', payload: [] }))).toBe(state);
    expect(guideReducer(state, { type: 'GET_ACCOUNT', payload: {} })).toBe(state);
  });

  it('LOADING GUIDE empties the open guide but keeps saved destinations, tours, ticket and search flag', () => {
    const before = openGuideState();
    const after = guideReducer(before, loading('GUIDE'));
    // Starting from `before` makes this list complete: a field that is not named below must come
    // through unchanged.
    expect(after).toEqual({
      ...before,
      guideData: {},
      rootTag: null,
      campaigns: [],
      infos: [],
      floors: [],
      virtualBuildings: [],
      categories: [],
      quickDestinations: [],
      guideModules: [],
      quickSearch: [],
      virtualBuilding: null,
      destinations: {},
      roomContent: {},
      isGuideActive: {},
      searchResults: { standard: [], providers: [] },
      loadingGuide: true,
      showWelcomeBanner: true,
      error: null,
      errorCode: 0,
    });
    // The comparison above would accept equal copies; these lines ask for the very same objects.
    expect(after.savedDestinations).toBe(before.savedDestinations);
    expect(after.multiRoutes).toBe(before.multiRoutes);
    expect(after.currentTicket).toBe(before.currentTicket);
    expect(after.isSearching).toBe(true);
    // The guide has its own flag, `loadingGuide`, so the general one stays down.
    expect(after.loading).toBe(false);
  });

  it.each([
    ['SEARCH', { isSearching: true }],
    ['FLOORS', { loading: true }],
    ['MAP_FILE_PATH', { loading: true }],
  ] as const)('LOADING %s sets only its flag', (type, change) => {
    // `loading` is true in the initial state, so it is lowered first; otherwise raising it could
    // not be seen.
    const before = { ...initialState, loading: false };
    expect(guideReducer(before, loading(type))).toEqual({ ...before, ...change });
  });

  it.each([
    ['ROOTTAG_STORED', 'rootTag', 'ROOTTAG1'],
    ['VIRTUAL_BUILDING_STORED', 'virtualBuilding', { regionId: 1, regionName: 'A' }],
    ['FLOORS', 'floors', [{ numeric: 1, name: '1' }]],
    ['VIRTUAL_BUILDINGS', 'virtualBuildings', [{ regionId: 1, regionName: 'A' }]],
    ['CATEGORIES', 'categories', [{ id: 1 }]],
    ['CAMPAIGNS', 'campaigns', [{ campaignId: 1 }]],
    ['INFO', 'infos', [{ id: 1 }]],
    ['MODULES', 'guideModules', [{ moduleName: 'Hours' }]],
    ['IS_GUIDE_ACTIVE', 'isGuideActive', { active: false }],
    ['HIDE_WELCOME_BANNER', 'showWelcomeBanner', false],
    ['MULTI_ROUTES', 'multiRoutes', [{ route_id: 1 }]],
    ['ROOM', 'roomContent', { content: null }],
    ['ROOM_AUDIO', 'roomAudioAsset', { audioAsset: '//a.mp3' }],
    ['SAVED_DESTINATIONS', 'savedDestinations', []],
    ['POIS', 'pois', [1]],
    ['ROOMS', 'rooms', [2]],
    ['MAP_FILE_PATH', 'mapFilePath', '/map'],
    ['QUICK_SEARCH', 'quickSearch', [{ query: 'q' }]],
    ['QUICK_SEARCH_FILTERED', 'quickSearch', []],
  ] as const)('SUCCESS %s stores the payload in %s and clears the error', (type, field, payload) => {
    // An old error is put in place so that the test can see it cleared.
    const before = { ...initialState, error: 'e', errorCode: 1 };
    // The payloads are shortened records that the action types would refuse, hence
    // `foreignAction`. Both QUICK_SEARCH types write to the same field.
    expect(guideReducer(before, foreignAction({ type, state: 'SUCCESS', payload }))).toEqual({
      ...before,
      [field]: payload,
      loading: false,
      error: null,
      errorCode: 0,
    });
  });

  it('SUCCESS GUIDE stores the guide and ends loadingGuide without touching loading', () => {
    // Both flags start raised. Only `loadingGuide` may fall, since other requests can still be
    // under way.
    const after = guideReducer(initialState, success('GUIDE', 'SUCCESS', { guideId: 7, guideName: 'G' }));
    expect(after).toMatchObject({ guideData: { guideId: 7 }, loadingGuide: false, loading: true });
  });

  it('DESTINATIONS replaces the map, DESTINATION adds to it in a new map', () => {
    // XXXXXXXX goes in first, so its absence after DESTINATIONS proves that the map was replaced
    // and not merged.
    let state = guideReducer(initialState, success('DESTINATION', 'SUCCESS', dest('XXXXXXXX')));
    state = guideReducer(state, success('DESTINATIONS', 'SUCCESS', [dest('AAAAAAAA'), dest('BBBBBBBB')]));
    expect(Object.keys(state.destinations)).toEqual(['AAAAAAAA', 'BBBBBBBB']);
    expect(state.quickDestinations).toHaveLength(2);

    // The old map is kept to show that the update leaves it alone: it still holds the old name
    // while the new map holds 'renamed'.
    const map = state.destinations;
    const next = guideReducer(state, success('DESTINATION', 'SUCCESS', dest('AAAAAAAA', 'renamed')));
    expect(next.destinations).not.toBe(map);
    expect(map.AAAAAAAA.name).toBe('AAAAAAAA');
    expect(next.destinations.AAAAAAAA.name).toBe('renamed');
    // Only the map is copied; destinations that were not touched are shared between the old and
    // the new one.
    expect(next.destinations.BBBBBBBB).toBe(map.BBBBBBBB);
    // A single DESTINATION goes into the map only, and the quick list keeps its earlier entry.
    expect(next.quickDestinations).toBe(state.quickDestinations);
  });

  it('search results: standard and providers are kept apart; an empty online answer keeps earlier providers', () => {
    const providers = [{ provider: 'P', tag: null, attributes: { uid: '1' } }];
    let state = guideReducer(initialState, loading('SEARCH'));
    state = guideReducer(state, success('SEARCH', 'SUCCESS', [dest('AAAAAAAA')]));
    expect(state.isSearching).toBe(false);
    // The second round gets an online answer only. That alone must end the search, and the
    // standard results of the first round must still be there.
    state = guideReducer(
      guideReducer(state, loading('SEARCH')),
      success('SEARCH_ONLINE', 'SUCCESS', providers),
    );
    expect(state.isSearching).toBe(false);
    expect(state.searchResults).toEqual({ standard: [dest('AAAAAAAA')], providers });
    // None of the three counts as an answer, so the same providers array comes back rather than an
    // empty one.
    for (const empty of [[], null, undefined]) {
      const after = guideReducer(state, foreignAction({ type: 'SEARCH_ONLINE', state: 'SUCCESS', payload: empty }));
      expect(after.searchResults.providers).toBe(providers);
    }
  });

  it('CURRENT_TICKET stores the item (null when not found) and ends searching', () => {
    const searching = { ...initialState, isSearching: true };
    const item = { provider: 'P', tag: null, attributes: { uid: 'u' } };
    expect(guideReducer(searching, success('CURRENT_TICKET', 'SUCCESS', item))).toMatchObject({
      currentTicket: item,
      isSearching: false,
    });
    // Starts with a ticket in place, so null must overwrite it and not be taken for "no news".
    expect(
      guideReducer({ ...searching, currentTicket: item }, success('CURRENT_TICKET', 'SUCCESS', null))
        .currentTicket,
    ).toBeNull();
  });

  it.each(['TIMED_CAMPAIGNS', 'ALL_TIMED_CAMPAIGNS', 'FAVORITE_BANNER', 'GUIDE_LOADING'] as const)(
    'SUCCESS of %s leaves the slice unchanged',
    (type) => {
      // With an error already set, a reducer that cleared it for a type of another slice would
      // fail here too.
      const before = { ...initialState, error: 'e', errorCode: 1 };
      expect(guideReducer(before, foreignAction({ type, state: 'SUCCESS', payload: [] }))).toBe(before);
    },
  );

  it('ERROR of any type sets error and code; a failed audio load drops the asset; a failed search stops searching', () => {
    const failure = new Error('x');
    const before = { ...initialState, loading: true, roomAudioAsset: { audioAsset: 'a' }, isSearching: true };
    // TIMED_CAMPAIGNS fills no field of this slice, yet its failure is recorded. The audio asset
    // and the search flag stay, as only their own types touch them.
    expect(guideReducer(before, error('TIMED_CAMPAIGNS', 'ERROR', failure, 1))).toEqual({
      ...before,
      loading: false,
      error: failure,
      errorCode: 1,
    });
    expect(guideReducer(before, error('ROOM_AUDIO', 'ERROR', failure, 1)).roomAudioAsset).toBeNull();
    expect(guideReducer(before, error('SEARCH', 'ERROR', failure, 1))).toMatchObject({
      isSearching: false,
      error: failure,
      errorCode: 1,
    });
  });

  it('an ERROR with null payload and code 0 clears the error', () => {
    // There is no action just for clearing: null and 0 are stored like any other error values, and
    // the result equals a cleared state.
    const before = { ...initialState, error: 'e', errorCode: 1 };
    expect(guideReducer(before, error('GUIDE', 'ERROR', null, 0))).toMatchObject({
      error: null,
      errorCode: 0,
    });
  });

  it('never changes the record it is given', () => {
    // The freeze reaches only the record's own fields, where a write would throw in a module. The
    // nested map is not frozen, so the last line checks it separately.
    const before = Object.freeze(openGuideState());
    expect(() => guideReducer(before, success('DESTINATION', 'SUCCESS', dest('ZZZZZZZZ')))).not.toThrow();
    expect(before.destinations).not.toHaveProperty('ZZZZZZZZ');
  });
});
