/*
 * Runs the real drawer navigator in a container and checks the route order, the unmounting of left
 * screens, the way back and the params of each route. `renderRouter` mounts the tree and returns
 * helpers that dispatch actions and look for screens by testID or title. The map, the cache and
 * the controllers are replaced, the other screens are real. Fake timers have to be on before a
 * test renders.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import Router, { INITIAL_ROUTE, ROUTES } from './Router';
import { store } from './store/configureStore';

jest.mock('./controller/NavStateController', () => ({
  __esModule: true,
  default: { available: false, sideDrawerComplete: false, navigate: jest.fn() },
}));
// The web module screens only need their titles here: their pages stay loading.
jest.mock('./controller/OfflineCache', () => ({
  __esModule: true,
  DefaultOptions: jest.requireActual('./controller/OfflineCache').DefaultOptions,
  default: class {
    get = () => new Promise(() => {});
    set = () => new Promise(() => {});
  },
}));
jest.mock('./controller/PrefetchController', () => ({ __esModule: true, default: jest.fn() }));
jest.mock('./Components/Map/MapviewScreen', () => {
  // The factory runs before the imports of this module are ready, so it fetches its own `View`.
  const { View: V } = jest.requireActual('react-native');
  return { __esModule: true, default: function MapviewScreen() { return <V testID="map-screen" />; } };
});

function renderRouter() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Router />
      </NavigationContainer>
    </Provider>,
  );
  // `act` flushes the focus and blur updates, so the next check sees the finished screen change.
  const go = (name: string, params?: object) => act(() => ref.dispatch(CommonActions.navigate(name, params)));
  const back = () => act(() => ref.dispatch(CommonActions.goBack()));
  // Hidden elements are searched too: a screen that was merely hidden would still be found, so
  // false means it is really unmounted.
  const shown = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;
  // The text component hyphenates, so compare without soft hyphens.
  const titled = (title: string) =>
    screen.queryAllByText(new RegExp(`^${[...title].join('\u00ad?')}$`), { includeHiddenElements: true }).length > 0;
  // `titled` allows one soft hyphen between any two letters. The title goes into the pattern
  // unescaped, so it must hold no special regex characters.
  return { ref, go, back, shown, titled };
}

describe('Router', () => {
  // The screens animate on timers (the splash, the drawer): keep their frames inside each test.
  beforeEach(() => jest.useFakeTimers());
  // The waiting timers must fire while the fake clock is still in place, and inside `act` because
  // they may set state.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('has the nine routes in order and starts on the splash screen', () => {
    const { ref, shown } = renderRouter();
    const state = ref.getRootState();
    // Compares the screens as declared in the navigator with the separate `ROUTES` list, so the
    // two cannot drift apart.
    expect(state?.routeNames).toEqual([...ROUTES]);
    expect(ref.getCurrentRoute()?.name).toBe(INITIAL_ROUTE);
    expect(shown('splash-screen')).toBe(true);
  });

  it('unmounts a screen when it is left and goes back through the history of visits', () => {
    const { ref, go, back, shown } = renderRouter();
    go('Map');
    expect(shown('splash-screen')).toBe(false);
    go('Legal');
    expect(shown('legal-screen')).toBe(true);
    expect(shown('map-screen')).toBe(false);
    go('Privacy');
    expect(shown('privacy-screen')).toBe(true);
    expect(shown('legal-screen')).toBe(false);
    // The visits were Map, Legal, Privacy, so the first step back leads to Legal and the second to
    // Map.
    back();
    expect(ref.getCurrentRoute()?.name).toBe('Legal');
    expect(shown('legal-screen')).toBe(true);
    expect(shown('privacy-screen')).toBe(false);
    back();
    expect(ref.getCurrentRoute()?.name).toBe('Map');
    expect(shown('map-screen')).toBe(true);
  });

  it('rebuilds the web module screen from the params of its own route', () => {
    const { go, back, titled } = renderRouter();
    // Hours and Events use the same component, so the title shows whose params were read. After
    // going back, the Hours title must come from that route's kept params.
    go('Hours', { moduleName: 'Opening hours', moduleUri: 'https://x.example/h', blockList: [] });
    expect(titled('Opening hours')).toBe(true);
    go('Events', { moduleName: 'Events', moduleUri: 'https://x.example/e', blockList: [] });
    expect(titled('Opening hours')).toBe(false);
    expect(titled('Events')).toBe(true);
    back();
    expect(titled('Opening hours')).toBe(true);
    expect(titled('Events')).toBe(false);
  });

  it('leaves an unknown route unhandled and keeps the current screen', () => {
    const { ref, go } = renderRouter();
    go('Map');
    // React Navigation logs an unhandled action through `console.error` in development, so the spy
    // keeps the test output quiet.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    go('WebView');
    spy.mockRestore();
    expect(ref.getCurrentRoute()?.name).toBe('Map');
  });
});
