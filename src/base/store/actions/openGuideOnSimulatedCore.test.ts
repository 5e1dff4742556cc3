/*
 * Runs the real openGuide thunk against the started Core and the shared store, then checks the
 * guide slice it leaves behind. Permissions and ticket sources are mocked, so guide loading is
 * what gets exercised. Core.start has to finish before the dispatch, and a store subscription
 * spans only the dispatch to collect errors along the way.
 */
import AppConfig from '../../../marovist_brekkaholm/AppConfig';
import Core from '../../bridge/Core';
import { store } from '../configureStore';
import { openGuide } from './guideActions';

// The permission popover flow is not part of loading the guide.
jest.mock('../../controller/Permissions', () => ({
  Accuracy: { FINE: 'fine' },
  Category: { FOREGROUND: 'foreground' },
  requestLocationPermission: jest.fn(() => Promise.resolve('granted')),
}));
// Nor are the tickets, whose persisted store starts timers of its own on import.
jest.mock('../tickets/TicketStorage', () => ({ getAllTickets: () => [] }));
jest.mock('../tickets/SearchProviderProcessor', () => ({ __esModule: true, default: { process: () => [] } }));

describe('opening the edition guide on the simulated Core', () => {
  beforeAll(() => {
    // The Core keeps walking its visitor on timers; fake ones let the run end.
    jest.useFakeTimers({ advanceTimers: true });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'info').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterAll(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('fills the guide slice in one go, without an error on the way', async () => {
    await Core.start?.(false, AppConfig.coreConfiguration);
    const errors: unknown[] = [];
    // The listener runs after each dispatch, so an error that a later action clears is still
    // caught; the final state alone would not show it.
    const unsubscribe = store.subscribe(() => {
      const { error } = store.getState().guideReducer;
      if (error) errors.push(error);
    });
    await store.dispatch(openGuide(AppConfig.defaultQuindelId));
    unsubscribe();

    const guide = store.getState().guideReducer;
    expect(errors).toEqual([]);
    expect(guide).toMatchObject({
      loadingGuide: false,
      loading: false,
      rootTag: AppConfig.defaultQuindelId,
      guideData: { guideId: expect.any(Number), guideName: expect.any(String) },
      showWelcomeBanner: true,
      isGuideActive: { active: expect.any(Boolean) },
      errorCode: 0,
    });
    for (const list of [
      'floors',
      'categories',
      'quickDestinations',
      'guideModules',
      'quickSearch',
    ] as const) {
      expect(guide[list].length).toBeGreaterThan(0);
    }
    // Object keys are unique, so a tag repeated in quickDestinations would also fail here.
    expect(Object.keys(guide.destinations).sort()).toEqual(guide.quickDestinations.map((d) => d.tag).sort());
    const tours = guide.multiRoutes.map((t) => t.route_id);
    // The copy matters because sort works in place, and sorting tours itself would compare the
    // array with itself. The numeric comparator keeps 9 before 10. An empty list passes.
    expect(tours).toEqual([...tours].sort((a, b) => a - b));
    expect(Array.isArray(guide.campaigns)).toBe(true);
    expect(Array.isArray(guide.savedDestinations)).toBe(true);
    expect(store.getState().accountReducer.loggedIn).toBe(true);
  });
});
