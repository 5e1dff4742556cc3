/*
 * Throws random sequences of Core events at a live map controller and a notification controller,
 * both listening through the shared event hub. The generators build payloads that are almost
 * right, mixed with arbitrary values. After each sequence the property looks at the captured
 * console warnings for failed handlers, then checks that a position the map reports lies within
 * valid coordinates.
 */
import { checkProperty, fc } from '../../base/utils/property.testutil';
import NotificationController from '../../base/controller/NotificationController';
import ContextEventHub from '../event-hub';
import { createFakeNotificationService } from '../notifications/fake';
import { setGuideMapData } from '../quindel-core/mapData';
import { createFakeScreenReader } from '../screen-reader/fake';
import { twoFloorGuide } from './__fixtures__/twoFloorGuide';
import { MapviewController, mapviewController } from './MapviewController';
import { MemoryDrawingLayer } from './MemoryDrawingLayer';

jest.mock('../../base/controller/PopoverController', () => ({
  __esModule: true,
  default: { shared: { show: jest.fn(async () => undefined) } },
}));

const TYPES = [
  'USER_POSITION_UPDATED',
  'USER_FLOOR_CHANGED',
  'DISPLAYED_FLOOR_CHANGED',
  'ROUTE_CALCULATED',
  'ROUTE_UPDATED',
  'MULTI_ROUTE_CALCULATED',
  'MULTI_ROUTE_UPDATED',
  'ROUTE_CANCELED',
  'ROUTING_FINISHED',
  'LOCATION_SHARE_UPDATED',
  'LOCATION_SHARE_DID_END',
  'CAMPAIGN_ENTERED',
  'CAMPAIGN_EXITED',
  'USER_ROTATION_UPDATED',
  'MAP_COMPLETE',
];

// Payloads near what the Core sends, with every field possibly missing, of the wrong type or out of range.
const num = fc.oneof(
  fc.double(),
  fc.integer({ min: -2, max: 3 }),
  fc.constantFrom(53.2, 9.9, 91, -181, 1e308),
);
/**
 * An empty `requiredKeys` makes each field optional, so `{}` or a latitude without a longitude can
 * turn up. `floor` may also be the text '1', a number in the wrong type.
 */
const location = fc.record(
  {
    latitude: num,
    longitude: num,
    floor: fc.oneof(num, fc.constant('1')),
    lat: num,
    lon: num,
    building_id: num,
  },
  { requiredKeys: [] },
);
const payload = fc.oneof(
  fc.anything(),
  fc.record(
    {
      location: fc.oneof(location, fc.anything()),
      floor: num,
      bearing: num,
      waypoints: fc.array(
        fc.oneof(fc.record({ location, id: fc.string(), floor: num }, { requiredKeys: [] }), fc.anything()),
        { maxLength: 4 },
      ),
      routes: fc.array(fc.anything(), { maxLength: 2 }),
      share: fc.oneof(fc.record({ alias: fc.oneof(fc.string(), fc.anything()) }), fc.anything()),
      id: fc.oneof(fc.string(), num, fc.anything()),
      type: fc.constantFrom('WEB', 'AUDIO', 'OTHER', 3),
      imageUri: fc.oneof(fc.string(), fc.anything()),
    },
    { requiredKeys: [] },
  ),
);

let map: MapviewController;

// The module's shared controller is disposed first, so that the instance built for the test is the
// one handling the events.
beforeAll(() => mapviewController.dispose());
// Runs once for the whole property, not for each generated sequence: what one sequence leaves in
// the map is still there when the next begins.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setGuideMapData(twoFloorGuide);
  map = new MapviewController();
  map.attach(new MemoryDrawingLayer({}), { zoom: 18, zoomMin: 15, zoomMax: 20 });
  new NotificationController(createFakeNotificationService(), createFakeScreenReader());
});
afterEach(() => {
  map.dispose();
  NotificationController.resetForTests();
  setGuideMapData(null);
  jest.restoreAllMocks();
});

describe('Core events with any payload', () => {
  it('are taken or refused by the map view and the campaign controller, never failing a handler', async () => {
    await checkProperty(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.constantFrom(...TYPES), payload), { minLength: 1, maxLength: 12 }),
        async (events) => {
          // Spied on anew for each sequence, so the warnings counted below belong to that sequence
          // alone.
          const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
          for (const [type, data] of events) ContextEventHub.emitContextEvent(type, data);
          // A rejection is an acceptable answer here. Awaiting it also gives pending promise
          // callbacks a turn before the warnings are collected.
          await map.operations.getPosition!().catch(() => undefined);
          // Only warnings that name the hub or say a handler failed count; others, such as a
          // refused payload, are tolerated.
          const failed = warn.mock.calls.filter(
            (c) => String(c[0]).includes('ContextEventHub') || String(c[1] ?? '').includes('handler failed'),
          );
          // Restored before the assertion, so a failing sequence does not leave its spy behind for
          // the next run.
          warn.mockRestore();
          expect(failed).toEqual([]);
          const user = await map.operations.getPosition!().catch(() => null);
          // Having no position is fine. The generators include 91 and -181, so a coordinate taken
          // over unchecked would break these bounds.
          if (user) {
            expect(Math.abs(user.location.latitude)).toBeLessThanOrEqual(90);
            expect(Math.abs(user.location.longitude)).toBeLessThanOrEqual(180);
          }
        },
      ),
      150,
    );
  });
});
