/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  DrawerRouter,
  NavigationContainer,
  createNavigationContainerRef,
  createNavigatorFactory,
  useNavigationBuilder,
  type ParamListBase,
} from '@react-navigation/native';
import NavStateController from '../../controller/NavStateController';
import { DestinationViewNavAction } from '../../controller/nav/ContentNavAction';
import { nativeMapview, resetNavMocks } from './testing/navMocks';
import { setDrawerLocator } from './navServices';

// The app's own modules around the controller are mocked as in the other tests, but the navigation
// library is not. What is checked here is how the controller gets on with the real router.
jest.mock('../../../platform/quindel-core', () => require('./testing/navMocks').coreModule);
jest.mock('../../../platform/quindel-mapview', () => require('./testing/navMocks').mapviewModule);
jest.mock('../../controller/PopoverController', () => require('./testing/navMocks').popoverModule);
jest.mock('../../controller/NotificationController', () => require('./testing/navMocks').notificationModule);
jest.mock('../../../platform/notifications', () => require('./testing/navMocks').notificationServiceModule);
jest.mock('../../controller/AccessibilityWatcher', () => require('./testing/navMocks').accessibilityModule);
jest.mock('../../store/PersistentStore', () => require('./testing/navMocks').persistentStoreModule);
jest.mock('./guideOpening', () => require('./testing/navMocks').guideOpeningModule);

// A drawer without drawing: the real drawer router under a real container.
function BareDrawer(props: any) {
  // Back behaviour "history" makes the router go by the visited entries, so canGoBack depends on
  // what the controller leaves in the history.
  const { state, descriptors, NavigationContent } = useNavigationBuilder(DrawerRouter, {
    ...props,
    backBehavior: 'history',
  });
  // Only the focused route is rendered, so the text found in the tree tells which screen is shown.
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}
const createBareDrawer = createNavigatorFactory(BareDrawer);
const Drawer = createBareDrawer() as any;

/**
 * Prints the route name and the panel it was asked for, "-" when there is no action:
 * "SplashScreen:-" at the start, "Map:DESTINATION_CONTENT" after the request.
 */
const Screen = ({ route }: any) => <Text>{`${route.name}:${route.params?.action?.screen ?? '-'}`}</Text>;

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

// The timers stay real here. The post-action must therefore run through promises alone, within the
// flush.
beforeEach(() => {
  resetNavMocks();
  NavStateController.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  NavStateController.resetForTests();
  setDrawerLocator(() => null);
  jest.restoreAllMocks();
});

it('on the real container: leaves the splash for good, shows the action and runs its post-action', async () => {
  // The controller gets the ref before the container is mounted. The ref becomes usable with the
  // render below, so no request may be made earlier.
  const ref = createNavigationContainerRef<ParamListBase>();
  new NavStateController(ref);
  // The drawer notes the splash as its entry, so leaving it filters the history.
  setDrawerLocator(() => ({ state: { activeItemKey: 'SplashScreen' }, setState: () => undefined }));
  const view = render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator initialRouteName="SplashScreen">
        <Drawer.Screen name="SplashScreen" component={Screen} />
        <Drawer.Screen name="Map" component={Screen} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  expect(view.getByText('SplashScreen:-')).toBeTruthy();

  const action = new DestinationViewNavAction();
  const post = jest.fn();
  action.actions.postAction = post;
  // The async act lets React apply the state changes and the work that follows from them before
  // the tree is read.
  await act(async () => {
    NavStateController.navigateWithAction('Map', action);
    await flush();
  });
  expect(view.getByText('Map:DESTINATION_CONTENT')).toBeTruthy();
  const state = ref.getRootState() as any;
  // The splash is gone from the router's own history as well, not just from the screen.
  expect(state.history.map((h: any) => h.key.split('-')[0])).toEqual(['Map']);
  expect(state.routes[state.index].name).toBe('Map');
  // With the map as the only entry there is nothing to go back to. A splash left in the history
  // would make this true.
  expect(ref.canGoBack()).toBe(false);
  expect(nativeMapview.isReady).toHaveBeenCalled();
  // Once, although the request caused more than one state change.
  expect(post).toHaveBeenCalledTimes(1);
});
