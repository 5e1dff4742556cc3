/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import ContextEventHub from '../../../platform/event-hub';
import NavStateController from '../../controller/NavStateController';
import { store } from '../../store/configureStore';
import { unhyphenate } from '../Text/TextHelper';
import TourContent from './TourContent';
import { TourDetails } from './TourDetails';
import { tourStops } from './tourStops';
import { fakeCore } from '../../store/actions/fakeCore.testutil';

// Jest lifts these mocks above the imports, so a factory cannot use imported names and requires
// what it needs itself.
jest.mock('../PullUpView/PullUpView', () => require('../GuideContent/sheetMock.testutil').sheetModule());
// This header draws only the subtitle, the time text and the two buttons, which is all the tests
// read or press. The title is not drawn, so no test can find it on the screen.
jest.mock('../ImageHeader/ImageHeader', () => {
  const { View } = require('react-native');
  const { default: Text } = require('../Text/Text');
  return {
    __esModule: true,
    default: (props: any) => (
      <View testID="image-header">
        <Text>{props.subtitle}</Text>
        <Text>{props.distanceText}</Text>
        {props.buttonLeft}
        {props.buttonRight}
      </View>
    ),
  };
});
 
// The factory and the import above reach the same helper module, so `fakeCore()` in a test steers
// the Core that the components call.
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());

// The image promise never settles, so no picture arrives later and updates a component after its
// test. `getMultiRoute` has no answer yet; each TourDetails test sets one before it renders.
fakeCore().reset({ getMultiRoute: jest.fn(), loadImage: jest.fn(() => new Promise(() => {})) });


/**
 * Each call makes a new record, which matters because `tourStops` writes letter and distance onto
 * it. `extra` comes last and can replace any field.
 */
const node = (tag: string, distance: number, extra: Record<string, unknown> = {}) =>
  ({ id: tag, tag, name: `Shop ${tag}`, distance, location: { floor: 0, latitude: 0, longitude: 0 }, ...extra }) as any;

describe('tour stops', () => {
  it('letters the last node of each leg and gives it the distance from the tour start', () => {
    // The running sum gives 10 + 90 = 100 for leg 0, 100 + 500 = 600 for leg 1 and 600 + 100 + 400
    // = 1100 for leg 2. Each sum lands on the last node of its leg.
    const payload = { waypoints: { 2: [node('c1', 100), node('c2', 400)], 0: [node('a1', 10), node('a2', 90)], 1: [node('b1', 500)] } };
    const { stops, nodes, total } = tourStops(payload);
    expect(stops.map((s) => [s.tag, s.letter, s.tourDistance])).toEqual([
      ['a2', 'A', 100],
      ['b1', 'B', 600],
      ['c2', 'C', 1100],
    ]);
    // The nodes passed on the way, a1 and c1, stay in the full list although they are no stops.
    expect(nodes.map((n) => n.tag)).toEqual(['a1', 'a2', 'b1', 'c1', 'c2']);
    expect(total).toBe(1100);
    // Written onto the payload's own records.
    expect(payload.waypoints[1][0].letter).toBe('B');
  });

  it('wraps after Z, takes a bare leg record and keeps an empty leg as a stop', () => {
    // 27 legs of one node with distance 1, except leg 3, which is empty: the total is 26, and the
    // leg with key 26 gets the letter A again.
    const legs = Object.fromEntries(Array.from({ length: 27 }, (_, i) => [String(i), i === 3 ? [] : [node(`n${i}`, 1)]]));
    const { stops, total } = tourStops(legs);
    expect(stops).toHaveLength(27);
    expect(stops[26].letter).toBe('A');
    // The empty leg adds nothing, so its distance is the sum of legs 0 to 2.
    expect(stops[3]).toEqual({ letter: 'D', tourDistance: 3 });
    expect(total).toBe(26);
  });
});

describe('TourDetails', () => {
  // Only the number of destinations matters, so empty objects will do. It gives "3 Stops" even
  // where the route has two legs.
  const tour = { route_id: 3, name: 'Art walk', description: 'Sculptures of the centre', destinations: [{}, {}, {}] } as any;
  let navigate: jest.SpyInstance;

  beforeEach(() => {
    // This clears the recorded calls but keeps implementations, so the image promise set at the
    // top still holds.
    jest.clearAllMocks();
    navigate = jest.spyOn(NavStateController, 'navigateWithAction').mockImplementation(() => {});
  });

  // `animateOut` calls back at once, so whatever waits for the sheet to leave runs within the
  // press. Props given by a test are spread last and win.
  function setup(props: Record<string, unknown> = {}) {
    const bar = { update: jest.fn() };
    const utils = render(
      <Provider store={store}>
        <TourDetails tour={tour} tourId={3} searchBar={bar} onReady={jest.fn()} animateOut={(cb: () => void) => cb()} headerHeight={155} offsetTop={0} {...props} />
      </Provider>,
    );
    return { ...utils, bar };
  }

  it('hears a route that the Core answers at once, and shows stops, length and time', () => {
    // The event is sent during the request itself, before its promise is returned. The test passes
    // only if the panel listens before it asks.
    fakeCore().mocked('getMultiRoute').mockImplementation(() => {
      ContextEventHub.emitContextEvent('MULTI_ROUTE_CALCULATED', { waypoints: { 0: [node('a', 700)], 1: [node('b', 800)] } });
      return Promise.resolve();
    });
    const { bar } = setup();
    expect(fakeCore().mocked('getMultiRoute')).toHaveBeenCalledWith(3);
    expect(bar.update.mock.calls[0][0]).toMatchObject({ value: 'Art walk', stayActive: true, editable: false, active: true, itemSelected: true });
    // 700 + 800 metres make the 1.5 km, and soft hyphens are removed before the texts are
    // compared.
    expect(screen.getByText(/3 Stops • 1\.5 km/, { normalizer: unhyphenate })).toBeTruthy();
    expect(screen.getByText(/Stop A/)).toBeTruthy();
    expect(screen.getByText(/Stop B/)).toBeTruthy();
    expect(screen.getByText(/Level .* • 1\.5 km/, { normalizer: unhyphenate })).toBeTruthy();
    fireEvent.press(screen.getByTestId('tour-start'));
    expect(navigate.mock.calls[0][1].param).toMatchObject({ screen: 'NAVIGATION_CONTENT', tourName: 'Art walk', tourId: 3, multiRoute: true, autoStart: false });
    expect(navigate.mock.calls[0][1].param.waypoints.map((n: any) => n.tag)).toEqual(['a', 'b']);
  });

  it('before the route: only the stop count, the time of 0 and a disabled start; a refused request is logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeCore().mocked('getMultiRoute').mockRejectedValue(new Error('no route'));
    setup();
    // An empty async `act` lets the rejected promise reach its handler before the checks.
    await act(async () => {});
    expect(screen.getByText('3 Stops', { normalizer: unhyphenate })).toBeTruthy();
    expect(screen.getByText('Less than a minute', { normalizer: unhyphenate })).toBeTruthy();
    fireEvent.press(screen.getByTestId('tour-start'));
    expect(navigate).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Core.routing.getMultiRoute(3)', expect.any(Error));
    warn.mockRestore();
  });

  it('coming back from the route panel starts with its nodes and an enabled start', () => {
    // The request never settles, so the node sent on can only come from the `waypoints` prop.
    fakeCore().mocked('getMultiRoute').mockReturnValue(new Promise(() => {}));
    setup({ waypoints: [node('x', 5)] });
    fireEvent.press(screen.getByTestId('tour-start'));
    expect(navigate.mock.calls[0][1].param.waypoints.map((n: any) => n.tag)).toEqual(['x']);
  });
});

describe('TourContent', () => {
  it('lists the tours and opens the details of a pressed one', () => {
    const navigate = jest.spyOn(NavStateController, 'navigateWithAction').mockImplementation(() => {});
    const tours = [{ route_id: 1, name: 'Food tour', description: 'Tastes', destinations: [] }];
    const bar = { update: jest.fn() };
    render(<TourContent multidestinations={tours as any} searchBar={bar} onReady={jest.fn()} animateOut={(cb: () => void) => cb()} />);
    expect(bar.update.mock.calls[0][0]).toMatchObject({ value: 'Tours', stayActive: true, editable: false });
    fireEvent.press(screen.getByTestId('tour-row-1'));
    // The last call is read because this block does not clear the spy, which may still hold calls
    // from the tests above.
    expect(navigate.mock.calls[navigate.mock.calls.length - 1][1]!.param).toMatchObject({ screen: 'TOUR_DETAILS', tour: tours[0], tourId: 1 });
  });
});
