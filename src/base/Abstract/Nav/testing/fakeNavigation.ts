import { DrawerRouter, type NavigationAction, type NavigationState } from '@react-navigation/native';
import type { NavContainer, NavRef } from '../AbstractNavStateController';

type Listener = (event: { data: { state: NavigationState } }) => void;

export interface FakeNavigation {
  ref: NavRef;
  container: NavContainer;
  /** Every action dispatched to the container, in order. */
  dispatched: NavigationAction[];
  /** Actions no route handled (an unknown route, say). */
  unhandled: NavigationAction[];
  state(): NavigationState & { history: { type: string; key?: string }[] };
  setReady(ready: boolean): void;
  listenerCount(): number;
}

/**
 * A navigation container over the real drawer router, so that navigate,
 * reset and set-params change the state as the app's drawer would.
 * State listeners hear each change at once.
 */
export function fakeNavigation(
  routeNames: string[] = ['SplashScreen', 'Map', 'StoredDestinations', 'Scanner'],
): FakeNavigation {
  const router = DrawerRouter({ initialRouteName: routeNames[0], backBehavior: 'history' });
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
  let state = router.getInitialState(options) as NavigationState;
  let ready = true;
  const listeners = new Set<Listener>();
  const dispatched: NavigationAction[] = [];
  const unhandled: NavigationAction[] = [];

  const container = {
    isReady: () => ready,
    getCurrentRoute: () => state.routes[state.index],
    getRootState: () => state,
    dispatch: (action: NavigationAction) => {
      dispatched.push(action);
      const next = router.getStateForAction(
        state as any,
        action as any,
        options as any,
      ) as NavigationState | null;
      if (!next) {
        unhandled.push(action);
        return;
      }
      state = next;
      for (const listener of [...listeners]) listener({ data: { state } });
    },
    addListener: (type: string, listener: Listener) => {
      if (type !== 'state') return () => undefined;
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as NavContainer;

  return {
    ref: { current: container },
    container,
    dispatched,
    unhandled,
    state: () => state as any,
    setReady: (value) => {
      ready = value;
    },
    listenerCount: () => listeners.size,
  };
}
