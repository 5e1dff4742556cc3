/*
 * Checks that the map screen placeholder shows the panel named in its route parameters and reports
 * completion on the shared navigation controller. The map view and the controller module are
 * mocked, with the controller's state held in two plain objects: tests set the map's availability
 * there and read back the completion flag. Fake timers drive the wait for the map.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MapScreenPlaceholder } from './PlaceholderScreens';

const mockController = { navigationComplete: false };
const mockNav = { mapAvailable: false };

jest.mock('../../bridge/Mapview', () => ({ Mapview: () => null }));
// The getters read the two objects at access time, so the factory may run before those constants
// are initialised, and changes made within a test are seen.
jest.mock('../../controller/NavStateController', () => ({
  __esModule: true,
  default: {
    get mapAvailable() {
      return mockNav.mapAvailable;
    },
    get shared() {
      return mockController;
    },
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockController.navigationComplete = false;
  mockNav.mapAvailable = true;
});

afterEach(() => {
  jest.useRealTimers();
});

const params = (screenName: string) => ({ action: { screen: screenName } as any });

describe('MapScreenPlaceholder', () => {
  it('waits for the map to be available, then shows the requested panel and reports completion', () => {
    mockNav.mapAvailable = false;
    render(<MapScreenPlaceholder route={{ params: params('DESTINATION_CONTENT') }} />);
    expect(screen.getByTestId('map-panel-GUIDE_CONTENT')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(mockController.navigationComplete).toBe(false);
    // Changing a plain object triggers no render, so the screen has to notice the map through a
    // timer within the next 100 ms.
    mockNav.mapAvailable = true;
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('map-panel-DESTINATION_CONTENT')).toBeTruthy();
    expect(mockController.navigationComplete).toBe(true);
  });

  it('shows the guide home when mounted without parameters, and keeps its panel on empty ones', () => {
    const view = render(<MapScreenPlaceholder />);
    expect(screen.getByTestId('map-panel-GUIDE_CONTENT')).toBeTruthy();
    expect(mockController.navigationComplete).toBe(true);

    view.rerender(<MapScreenPlaceholder route={{ params: params('CATEGORY_CONTENT') }} />);
    expect(screen.getByTestId('map-panel-CATEGORY_CONTENT')).toBeTruthy();
    // Cleared by hand because the flag is already true from the earlier renders and would hide a
    // missing report for the empty parameters.
    mockController.navigationComplete = false;
    view.rerender(<MapScreenPlaceholder route={{ params: {} }} />);
    expect(screen.getByTestId('map-panel-CATEGORY_CONTENT')).toBeTruthy();
    expect(mockController.navigationComplete).toBe(true);
  });

  it('takes each new request for another panel', () => {
    const view = render(<MapScreenPlaceholder route={{ params: params('NAVIGATION_CONTENT') }} />);
    mockController.navigationComplete = false;
    view.rerender(<MapScreenPlaceholder route={{ params: params('TOUR_DETAILS') }} />);
    expect(screen.getByTestId('map-panel-TOUR_DETAILS')).toBeTruthy();
    expect(mockController.navigationComplete).toBe(true);
  });
});

describe('MapScreenPlaceholder inside a wrapper', () => {
  it('reads the route from the navigator when no route is handed to it', () => {
    // React matches contexts by identity, so the provider has to be the library's real one; it
    // supplies the route without a navigator being mounted.
    const { NavigationRouteContext } = jest.requireActual('@react-navigation/native');
    const route = { key: 'Map-1', name: 'Map', params: params('LOCATION_SHARE') };
    render(
      <NavigationRouteContext.Provider value={route}>
        <MapScreenPlaceholder />
      </NavigationRouteContext.Provider>,
    );
    expect(screen.getByTestId('map-panel-LOCATION_SHARE')).toBeTruthy();
  });
});
