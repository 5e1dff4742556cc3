/*
 * Checks the step list as a whole and then its single step nodes, rendered with React Native
 * Testing Library over faked map and Core modules. Small routes built from fixtures go in, and the
 * expected rows are found by test id, visible text or selected state. The floor change cases also
 * run the card rules on the same records, so that list and cards cannot drift apart unnoticed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import MapviewManager from '../../bridge/Mapview';
import I18n from '../../translations/I18n';
import { unhyphenate } from '../Text/TextHelper';
import { at, named, node } from './__fixtures__/routeFixtures';
import DirectionNode from './DirectionNode';
import FloorswitchNode from './FloorswitchNode';
import IntermediateDestination from './IntermediateDestination';
import DestinationNode from './DestinationNode';
import NodeGroup from './NodeGroup';
import RouteDetails from './RouteDetails';
import Waypoints from './Waypoints';
import { captionString, instructionType } from './instructionRules';
import type { TranslationKey } from '../../translations/types';
import type { RouteNode } from './types';
import { fakeCore } from '../../store/actions/fakeCore.testutil';

// The factory replaces the native map; moveTo returns a resolved promise, so a press runs through
// without a warning, and its recorded calls can be examined.
jest.mock('../../bridge/Mapview', () => ({
  __esModule: true,
  default: { getPosition: jest.fn(), moveTo: jest.fn(() => Promise.resolve()) },
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());

// Image loads stay pending for the whole run, so no picture arrives and changes a row in the
// middle of a test.
fakeCore().reset({ loadImage: () => new Promise(() => {}) });

/**
 * Passing a normalizer replaces the library's default one, so rendered text goes through
 * unhyphenate alone before it is matched.
 */
const text = { normalizer: unhyphenate };
/**
 * StepRow publishes its active flag as the selected accessibility state, which makes highlighted
 * rows findable without looking at styles.
 */
const selected = () => screen.queryAllByRole('button', { selected: true });

beforeAll(() => {
  I18n.locale = 'en';
});
// Clears the recorded calls but keeps the mock implementations: moveTo still returns its promise,
// and calls[0] belongs to the current test.
afterEach(() => jest.clearAllMocks());

// Start, an unnamed walk, a named shop, then the destination.
function plainRoute(): RouteNode[] {
  // The unnamed record becomes a group, so these four records give four rows: start, group, named
  // step and destination.
  return [
    named('Entrance', { location: at(0), distance: 20 }),
    node({ location: at(20), angle: 90, distance: 5 }),
    named('Bakery', { location: at(25), angle: -90, distance: 8 }),
    named('Exit', { location: at(33) }),
  ];
}

describe('Waypoints', () => {
  it('an empty route draws an empty list', () => {
    // An empty route has no entry to draw alone, so it reaches the list, which then has no rows.
    render(<Waypoints waypoints={[]} currentWaypoint={-1} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('a single entry is drawn alone as the destination, without a connector', () => {
    // Index 0 would normally be the start row; a lone entry must skip that rule and appear as the
    // destination.
    render(<Waypoints waypoints={[named('Exit')]} currentWaypoint={0} />);
    expect(screen.getByText('Destination reached: Exit', text)).toBeTruthy();
    expect(screen.queryByTestId('route-step-connector')).toBeNull();
  });

  it('draws start, the group card with its turn, the named step and the destination', () => {
    render(<Waypoints waypoints={plainRoute()} currentWaypoint={-1} />);
    expect(screen.getByText('Begin walking towards north', text)).toBeTruthy();
    expect(screen.getByTestId('route-step-group')).toBeTruthy();
    // The right turn comes from the 90 degrees of the unnamed record inside the group, the left
    // turn below from the -90 of the bakery.
    expect(screen.getByTestId('route-icon-right')).toBeTruthy();
    expect(screen.getByText(/Turn left at/, text)).toBeTruthy();
    expect(screen.getByText('Destination reached: Exit', text)).toBeTruthy();
    expect(screen.getAllByTestId('route-step-connector')).toHaveLength(4);
    expect(selected()).toHaveLength(0);
  });

  it.each([
    [0, 'route-step-start'],
    [1, 'route-step-direction-1'],
    [3, 'route-step-destination'],
  ])('step %p highlights %p only', (current, testID) => {
    // Step 1 sits inside the group, so the highlight must land on the inner direction row and not
    // on the card around it. The whole list of selected rows is compared, so a second highlight
    // fails too.
    render(<Waypoints waypoints={plainRoute()} currentWaypoint={current} />);
    expect(selected().map((row) => row.props.testID)).toEqual([testID]);
  });

  it('on a tour the last entry shows its stop letter and the destination text', () => {
    const route = [
      named('Start'),
      named('Shop', { isIntermediateDestination: true, letter: 'A' }),
      named('End', { letter: 'B', isIntermediateDestination: true }),
    ];
    // With multiRoute the last stop keeps its letter: 'B' becomes stop index 1 and is drawn as B
    // again, next to the destination wording.
    render(<Waypoints waypoints={route} currentWaypoint={-1} multiRoute />);
    expect(screen.getByText('Stopover reached: Shop', text)).toBeTruthy();
    expect(screen.getByText('Destination reached: End', text)).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
  });

  // The record before a floor change carries its means, as the Core sends it; the
  // step list, the card and its announcement must all tell the same kind.
  it.each<[string, number, number, TranslationKey, Partial<RouteNode>, number]>([
    ['a lift', 0, 2, 'elevatorUp', { transitionType: 'elevator', isElevator: true }, 25],
    ['a lift', 2, 0, 'elevatorDown', { transitionType: 'elevator', isElevator: true }, 25],
    ['an escalator', 0, 1, 'escalatorUp', { transitionType: 'escalator', isEscalator: true }, 40],
    ['an escalator', 1, 0, 'escalatorDown', { transitionType: 'escalator', isEscalator: true }, 40],
    ['stairs', 1, 2, 'stairsUp', { transitionType: 'steps' }, 32],
    ['stairs', 2, 1, 'stairsDown', { transitionType: 'steps' }, 32],
    ['a lift sent as flags only', 1, 2, 'elevatorUp', { isElevator: true }, 25],
    ['an escalator sent as flags only', 2, 1, 'escalatorDown', { isEscalator: true }, 40],
  ])('%s from floor %p to %p: step list and card tell %p', (_label, from, to, kind, means, exitAt) => {
    // Record 1 is the departure and carries the means; record 2 is the arrival on the other floor.
    // The empty tags matter, because a tagged departure would show its picture instead of the
    // floor change icon.
    const route = [
      named('Start', { location: at(0, from), distance: 25 }),
      named('Lift', { tag: '', location: at(25, from), distance: 0, ...means }),
      named('Lift', { tag: '', location: at(exitAt, to), distance: 9 }),
      named('End', { location: at(exitAt + 9, to) }),
    ];
    // For the lift from 0 to 2, row 2 sees a new floor and reads the means from record 1, giving
    // elevatorUp. Row 1 looks ahead to record 2 and shows the same kind.
    render(<Waypoints waypoints={route} currentWaypoint={-1} />);
    expect(screen.getByTestId(`floorswitch-${kind}`)).toBeTruthy();
    // the departure row has no picture of its own: it shows where it leads
    expect(
      within(screen.getByTestId('route-step-waypoint-1')).getByTestId(`route-icon-${kind}`),
    ).toBeTruthy();
    // The card side gets the same pair of records, and its caption must name the floor arrived at,
    // passed as a string.
    const type = instructionType(route[1], route[2], { tolerance: 10 });
    expect(type).toBe(kind);
    expect(captionString(type, true, { route, idx: 1, node: route[1], next: route[2] })).toBe(
      I18n.t(kind, { floor: String(to) }),
    );
  });
  it('a press moves the map to the step with animation and lowers the sheet', () => {
    const snapToBottom = jest.fn();
    const route = plainRoute();
    render(<Waypoints waypoints={route} currentWaypoint={-1} snapToBottom={snapToBottom} />);
    // Row 2 is the bakery, so the map must receive that record's location.
    fireEvent.press(screen.getByTestId('route-step-waypoint-2'));
    expect(MapviewManager.moveTo).toHaveBeenCalledWith(route[2].location, true);
    // The previous check compares by value; this one makes sure that a copy is passed and not the
    // route's own object.
    expect((MapviewManager.moveTo as jest.Mock).mock.calls[0][0]).not.toBe(route[2].location);
    expect(snapToBottom).toHaveBeenCalled();
  });

  it('the step list lets the sheet follow its scrolling', () => {
    const contentView = { getPullupView: () => ({}), snapToTop: jest.fn(), snapToBottom: jest.fn() };
    render(<RouteDetails waypoints={plainRoute()} currentWaypoint={-1} contentView={contentView} />);
    // A drag that ends at offset 0, the top of the list, must pass through the scroll handlers and
    // lower the sheet.
    fireEvent(screen.getByTestId('route-step-list'), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    expect(contentView.snapToBottom).toHaveBeenCalled();
  });
});

describe('step nodes', () => {
  // Pins the kinds at the edges: 10 degrees already counts as a light right turn, while 350 still
  // counts as straight.
  it.each([
    [10, 'lightRight'],
    [350, 'straight'],
    [0, 'straight'],
    [-90, 'left'],
  ])('a turn of %p degrees shows %p', (angle, kind) => {
    render(<DirectionNode waypoint={node({ angle })} />);
    expect(screen.getByTestId(`route-icon-${kind}`)).toBeTruthy();
  });

  it.each<[Partial<RouteNode>, number, string]>([
    [{ isEscalator: true }, 0, 'escalatorUp'],
    [{ isEscalator: true }, 2, 'escalatorDown'],
    [{}, 0, 'stairsUp'],
    [{ isElevator: true, isHill: true }, 0, 'hillUp'],
    [{ transitionType: 'elevator', isEscalator: true }, 0, 'elevatorUp'],
    [{}, 1, 'stairsDown'],
  ])('a floor change whose record before says %p, from floor %p, shows %p', (fields, lastFloor, kind) => {
    // The waypoint is on floor 1, so a last floor of 0 means up and 2 means down; an equal floor
    // also gives the down kind. A named transitionType beats the flags, isHill beats isElevator,
    // and with no means given a change 8 along and one floor apart is a stair.
    render(
      <FloorswitchNode
        waypoint={node({ location: at(0, 1) })}
        from={node({ location: at(8, lastFloor), ...fields })}
        lastFloor={lastFloor}
        label="Lift"
      />,
    );
    expect(screen.getByTestId(`floorswitch-${kind}`)).toBeTruthy();
  });

  // With no means given, either sign is enough for a lift: both records at the same spot, or a
  // jump such as -1 to 1 that spans two floors.
  it.each([
    ['in one place', at(0, 0), 'elevatorUp'],
    ['over two floors', at(8, -1), 'elevatorUp'],
  ])('a floor change nobody names that happens %s is a lift, as on the card', (_label, before, kind) => {
    render(
      <FloorswitchNode
        waypoint={node({ location: at(0, 1) })}
        from={node({ location: before })}
        lastFloor={before.floor}
      />,
    );
    expect(screen.getByTestId(`floorswitch-${kind}`)).toBeTruthy();
  });

  // Letters wrap after 26 stops, so index 25 is Z and index 26 starts again at A.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'A'],
  ])('stop number %p shows %p', (idx, letter) => {
    render(<IntermediateDestination waypoint={named('Shop')} idx={idx} />);
    expect(screen.getByText(letter)).toBeTruthy();
  });

  // Floor 0 is a real floor and must not fall into the fallback label used for null.
  it.each([
    [0, 'Floor 0'],
    [null, 'Details'],
  ])('a group card on floor %p is labelled %p', (floor, label) => {
    render(<NodeGroup floor={floor} />);
    // The label is hidden from accessibility, and queries may skip such elements unless told to
    // include them.
    expect(screen.getByText(label, { ...text, includeHiddenElements: true })).toBeTruthy();
  });

  it('a destination without a name shows the text and the colon alone', () => {
    // The missing name must leave no "undefined" or other filler behind the colon.
    render(<DestinationNode waypoint={node()} final />);
    expect(screen.getByText('Destination reached:', text)).toBeTruthy();
  });
});
