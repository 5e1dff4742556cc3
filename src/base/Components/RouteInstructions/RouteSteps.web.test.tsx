/*
 * Renders the route step list and the scrolling route cards into a browser DOM with React Testing
 * Library, over faked map and Core modules. Both tests share one short route that climbs from
 * floor 0 to floor 1. The first inspects the finished list, the second sends a waypoint event to
 * the mounted cards.
 */
import { act, render, screen } from '@testing-library/react';
import ContextEventHub from '../../../platform/event-hub';
import { EventTypes } from '../../bridge/Core';
import AudioController from '../../controller/AudioController';
import I18n from '../../translations/I18n';
import { unhyphenate } from '../Text/TextHelper';
import { at, named, node } from './__fixtures__/routeFixtures';
import RouteDetails from './RouteDetails';
import RouteItemScrollList from './RouteItemScrollList';
import { fakeCore } from '../../store/actions/fakeCore.testutil';

jest.mock('../../bridge/Mapview', () => ({
  __esModule: true,
  default: { getPosition: () => Promise.resolve({ location: { floor: 0 } }), moveTo: jest.fn() },
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());

// This promise never settles, so images stay pending and no late load updates a component after
// its assertions.
fakeCore().reset({ loadImage: () => new Promise(() => {}) });

/**
 * Five records give five rows: the start, a group around the unnamed turn, the lift, the floor
 * switch and the destination.
 */
const route = () => [
  named('Entrance', { location: at(0), distance: 20 }),
  node({ location: at(20), angle: 90, distance: 5 }),
  named('Lift', { location: at(25), transitionType: 'elevator', distance: 1 }),
  named('Upstairs', { location: at(25, 1), distance: 8, isElevator: true }),
  named('Exit', { location: at(33, 1), isIntermediateDestination: true, letter: 'A' }),
];

beforeAll(() => {
  I18n.locale = 'en';
});

describe('route steps in the browser', () => {
  it('draws the step list with its dashed connector and drawings', () => {
    const { container } = render(<RouteDetails waypoints={route()} currentWaypoint={0} />);
    expect(screen.getAllByTestId('route-step-connector')).toHaveLength(5);
    expect(container.querySelectorAll('line[stroke-dasharray]').length).toBe(5);
    // Upstairs lies on floor 1 and the lift record before it on floor 0 with the means 'elevator',
    // hence elevatorUp.
    expect(screen.getByTestId('floorswitch-elevatorUp')).toBeTruthy();
    expect(unhyphenate(container.textContent ?? '')).toContain('Destination reached: Exit');
  });

  it('draws the carousel cards and follows a reached waypoint', () => {
    jest.spyOn(AudioController.prototype, 'initVoice').mockResolvedValue(true);
    jest.spyOn(AudioController.shared, 'speak').mockResolvedValue(undefined);
    const { container } = render(
      <RouteItemScrollList route={route()} height={120} backgroundColor="#0b7293" />,
    );
    expect(screen.getByTestId('route-card-0')).toBeTruthy();
    // The event does not come through React, so act flushes the updates it causes before the DOM
    // is read.
    act(() =>
      ContextEventHub.emitContextEvent(EventTypes.RoutingWaypointReached, { wayPoint: 1, active: true }),
    );
    expect(container.querySelectorAll('svg').length).toBeGreaterThan(0);
  });
});
