/**
 * Stand-ins for what the navigation controller talks to. Test files hand them
 * to jest.mock factories, e.g.
 *   jest.mock('../../../platform/quindel-core', () => require('./testing/navMocks').coreModule);
 */

import type { FakeNative } from '../../../store/actions/fakeCore.testutil';

const resolved = (value?: unknown): jest.Mock => jest.fn((..._args: unknown[]) => Promise.resolve(value));

/** The native Core module behind the real Core bridge; its members are checked against the Core's contract. */
export const nativeCore = {
  start: resolved(),
  getInitialURL: resolved(null),
  processTag: resolved(),
  getGuideId: resolved({ guideId: 7 }),
  loadDestination: resolved({ tag: 'P0000001', location: { latitude: 1, longitude: 2, floor: 0 } }),
  getRouteBetweenTags: resolved(),
  subscribeTo: resolved(),
  logV: resolved(),
} satisfies FakeNative;
export const coreModule = { __esModule: true, default: nativeCore };

/** The native map view module behind the real map view bridge. */
export const nativeMapview: Record<string, jest.Mock> = {
  isReady: resolved(true),
  centerPosition: resolved(),
  limitToLocalBounds: resolved(),
};
export const mapviewModule = {
  __esModule: true,
  QuindelMapview: () => null,
  QuindelMapviewModule: nativeMapview,
};

export const popovers = { show: resolved(), showAmbiguousFloor: jest.fn() };
export const popoverModule = {
  __esModule: true,
  default: { shared: popovers },
  DefaultPopoverViews: {
    LOW_BATTERY: 'LOW_BATTERY',
    GUIDE_UPDATE: 'GUIDE_UPDATE',
    ROUTING_ERROR: 'ROUTING_ERROR',
    LOCATION_SUBSCRIPTION_ENDED: 'LOCATION_SUBSCRIPTION_ENDED',
  },
};

/** The notification service: the platform layer's own fake. */
export const notificationServiceModule = (() => {
  const { createFakeNotificationService } = jest.requireActual('../../../../platform/notifications/fake');
  const service = createFakeNotificationService();
  return { __esModule: true, default: service, notifications: service };
})();
export const notifications =
  notificationServiceModule.default as import('../../../../platform/notifications/fake').FakeNotificationService;

export const notificationController = { runInitialNotifications: jest.fn() };
export const notificationModule = { __esModule: true, default: { shared: notificationController } };

export const accessibilityModule = { __esModule: true, default: { isScreenReaderEnabled: false } };
export const persistentStoreModule = {
  __esModule: true,
  default: { shared: { updateGuideContext: jest.fn() } },
};

/** The main store with the guide thunks as plain records, each dispatch answered at once. */
export const guideState = { guideReducer: { rootTag: null as string | null } };
export const store = {
  dispatch: jest.fn((action: unknown) => Promise.resolve(action)),
  getState: jest.fn(() => guideState),
};
export const guideOpeningModule = {
  __esModule: true,
  guideStore: jest.fn(() => store),
  goToLoadingState: jest.fn(() => ({ type: 'goToLoadingState' })),
  openGuide: jest.fn((rootTag: string) => ({ type: 'openGuide', rootTag })),
};

/** Puts every stand-in back to its first answers. */
export function resetNavMocks(): void {
  for (const table of [nativeCore, nativeMapview]) {
    for (const fn of Object.values(table)) fn.mockClear();
  }
  notifications.calls.length = 0;
  notifications.initialNotification = null;
  notifications.blocked = false;
  notificationController.runInitialNotifications.mockClear();
  nativeCore.getInitialURL.mockImplementation(() => Promise.resolve(null));
  nativeCore.processTag.mockImplementation(() => Promise.resolve());
  nativeMapview.isReady.mockImplementation(() => Promise.resolve(true));
  popovers.show.mockClear();
  popovers.showAmbiguousFloor.mockClear();
  guideState.guideReducer.rootTag = null;
  store.dispatch.mockClear();
  store.dispatch.mockImplementation((action: unknown) => Promise.resolve(action));
  guideOpeningModule.guideStore.mockImplementation(() => store);
  (accessibilityModule.default as { isScreenReaderEnabled: boolean }).isScreenReaderEnabled = false;
}

/** What the store was asked to do, as short words: "loading", "open:<tag>". */
export function dispatchedWords(): string[] {
  return store.dispatch.mock.calls.map(([action]) => {
    const record = action as { type?: string; rootTag?: string };
    if (record.type === 'openGuide') return `open:${record.rootTag}`;
    if (record.type === 'goToLoadingState') return 'loading';
    return String(record.type);
  });
}
