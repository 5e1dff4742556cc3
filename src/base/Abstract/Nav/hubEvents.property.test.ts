/* eslint-disable @typescript-eslint/no-require-imports */
import { AppState } from 'react-native';
import ContextEventHub from '../../../platform/event-hub';
import NavStateController from '../../controller/NavStateController';
import { checkProperty, fc } from '../../utils/property.testutil';
import { fakeNavigation } from './testing/fakeNavigation';
import { resetNavMocks } from './testing/navMocks';

// The factories call require themselves because Jest hoists jest.mock above the imports, where an
// imported binding would not be set yet. They draw on the same module as resetNavMocks.
jest.mock('../../../platform/quindel-core', () => require('./testing/navMocks').coreModule);
jest.mock('../../../platform/quindel-mapview', () => require('./testing/navMocks').mapviewModule);
jest.mock('../../controller/PopoverController', () => require('./testing/navMocks').popoverModule);
jest.mock('../../controller/NotificationController', () => require('./testing/navMocks').notificationModule);
jest.mock('../../../platform/notifications', () => require('./testing/navMocks').notificationServiceModule);
jest.mock('../../controller/AccessibilityWatcher', () => require('./testing/navMocks').accessibilityModule);
jest.mock('../../store/PersistentStore', () => require('./testing/navMocks').persistentStoreModule);
jest.mock('./guideOpening', () => require('./testing/navMocks').guideOpeningModule);

const TYPES = [
  'FIRST_START',
  'TAG_PROCESSED',
  'GUIDE_DATA_UPDATED',
  'GUIDE_CHANGED',
  'AMBIGUOUS_FLOOR',
  'LOW_BATTERY',
  'LOCATION_SHARING_SHOW',
  'LOCATION_SHARE_DID_END',
  'ROUTING_FAILED',
  'MAP_COMPLETE',
];
const KINDS = [
  'STANDARD',
  'PARKING',
  'SHARE',
  'NEWS',
  'ASSETS',
  'ROUTING',
  'AUTHENTICATION',
  'INVALID',
  'OTHER',
];

// Processed tag records and the other payloads, with fields missing, of the wrong type or empty.
const tagText = fc.oneof(
  fc.constantFrom('MRV00001', 'P0000001', '', 'quindel:MRV00001'),
  fc.string({ maxLength: 10 }),
  fc.anything(),
);
/**
 * With requiredKeys empty, a generated record may lack some or all of its fields, so {} is as
 * possible as { types: ['SHARE'], key: '' }.
 */
const processedTag = fc.record(
  {
    types: fc.oneof(fc.array(fc.constantFrom(...KINDS), { maxLength: 3 }), fc.anything()),
    origin: fc.oneof(tagText, fc.record({ origin: tagText }, { requiredKeys: [] })),
    rootTag: fc.oneof(tagText, fc.record({ origin: tagText }, { requiredKeys: [] })),
    key: tagText,
    id: fc.oneof(fc.integer(), tagText),
    destinations: fc.oneof(
      fc.array(fc.oneof(tagText, fc.record({ tag: tagText }, { requiredKeys: [] })), { maxLength: 3 }),
      fc.anything(),
    ),
    url: tagText,
    location: fc.anything(),
  },
  { requiredKeys: [] },
);
const payload = fc.oneof(
  processedTag,
  fc.record(
    { isFirstStart: fc.oneof(fc.boolean(), fc.anything()), tag: tagText, tagID: tagText, rootTag: tagText },
    { requiredKeys: [] },
  ),
  fc.anything(),
);

/**
 * Gives pending promise chains twenty microtask turns. It uses promises alone, so it works while
 * the timers are faked; a chain needing more turns would still be pending afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

let rejections: unknown[];
const onRejection = (reason: unknown) => rejections.push(reason);

beforeEach(() => {
  jest.useFakeTimers();
  resetNavMocks();
  NavStateController.resetForTests();
  // The stub returns an object with remove, so code that keeps the subscription can still end it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }) as any);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  rejections = [];
  process.on('unhandledRejection', onRejection);
});
afterEach(() => {
  process.off('unhandledRejection', onRejection);
  NavStateController.resetForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the navigation controller over Core events with any payload', () => {
  it('never fails a handler nor leaves a rejection unhandled', async () => {
    // One controller serves all 120 runs, so whatever state a run leaves behind is carried into
    // the next.
    new NavStateController(fakeNavigation().ref);
    await checkProperty(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.constantFrom(...TYPES), payload), { minLength: 1, maxLength: 6 }),
        async (events) => {
          // Spied and restored within each run, so warn.mock.calls holds the warnings of this run
          // alone.
          const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
          const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
          // Up to six events go out back to back with no settling in between, so their
          // asynchronous work can overlap.
          for (const [type, data] of events) ContextEventHub.emitContextEvent(type, data);
          await flush();
          // Advancing the clock is synchronous: promise work started by a timer cannot settle
          // during it, hence the second flush.
          jest.advanceTimersByTime(1000);
          await flush();
          // A failing handler is recognised by a warning whose first argument mentions
          // ContextEventHub; other warnings are expected with junk payloads and are ignored.
          const failed = warn.mock.calls.filter((c) => String(c[0]).includes('ContextEventHub'));
          warn.mockRestore();
          error.mockRestore();
          expect(failed).toEqual([]);
        },
      ),
      120,
    );
    // Node reports an unhandled rejection only after the microtasks have drained, so the test
    // waits one real setImmediate turn. Under fake timers that callback would not fire and the
    // test would hang.
    jest.useRealTimers();
    await new Promise((resolve) => setImmediate(resolve));
    expect(rejections).toEqual([]);
  });
});
