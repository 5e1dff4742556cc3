import type { NavigationState, PartialState } from '@react-navigation/native';

/** Routes the app starts on; once left, their entries leave the history. */
export const START_SCREENS: readonly string[] = ['Tutorial', 'SplashScreen'];

export interface HistoryEntry {
  type?: string;
  key?: string;
  [key: string]: unknown;
}

export type StateWithHistory = (NavigationState | PartialState<NavigationState>) & {
  history?: readonly unknown[];
};

function entryKey(entry: unknown): string | undefined {
  const key = typeof entry === 'object' && entry !== null ? (entry as HistoryEntry).key : undefined;
  return typeof key === 'string' ? key : undefined;
}

/** Route keys are "<name>-<suffix>": the name is the part before the first "-". */
export function routeNameOfKey(key: string): string {
  const dash = key.indexOf('-');
  return dash === -1 ? key : key.slice(0, dash);
}

export function getRouteIndexByKey(routes: readonly { key?: string }[], key: string): number {
  const index = routes.findIndex((route) => route.key === key);
  if (index === -1) throw new Error(`Could not find route with key: ${key}`);
  return index;
}

export function getRouteKeyByName(
  routes: readonly { key?: string; name: string }[],
  name: string,
): string | null {
  return routes.find((route) => route.name === name)?.key ?? null;
}

/**
 * The navigator's state without the start screens in its history, focused on
 * the newest remaining entry. When nothing remains the requested route is
 * focused instead; null when even that route is unknown (nothing to reset).
 */
export function withoutStartScreens<S extends StateWithHistory>(state: S, requestedRoute: string): S | null {
  const history = (state.history ?? []).filter((entry) => {
    const key = entryKey(entry);
    return !(key !== undefined && START_SCREENS.includes(routeNameOfKey(key)));
  });
  const routes = state.routes as readonly { key?: string; name: string }[];
  const lastKey = [...history]
    .reverse()
    .map(entryKey)
    .find((key) => key !== undefined);
  let index: number;
  if (lastKey !== undefined) {
    index = getRouteIndexByKey(routes, lastKey);
  } else {
    index = routes.findIndex((route) => route.name === requestedRoute);
    if (index === -1) return null;
  }
  return { ...state, history, index };
}
