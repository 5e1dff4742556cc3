import type { AnyAppAction } from '../actions';

export interface PreferencesReducerState {
  accessibleRoutes: boolean;
  nextKeyTest: any;
}

export const initialState: PreferencesReducerState = {
  accessibleRoutes: false,
  nextKeyTest: false,
};

export function preferencesReducer(
  state: PreferencesReducerState = initialState,
  action: AnyAppAction,
): PreferencesReducerState {
  if (action.type !== 'LOAD_PREFERENCE' && action.type !== 'WRITE_PREFERENCE') return state;
  const { key, payload } = action;
  switch (key) {
    case 'ACCESSIBLE_ROUTE':
      // A failed Core call carries its error as payload: keep the known setting
      // instead of letting a truthy error switch accessible routes on.
      return typeof payload === 'boolean' && payload !== state.accessibleRoutes
        ? { ...state, accessibleRoutes: payload }
        : state;
    case 'NEXT_KEY_TEST':
      return { ...state, nextKeyTest: payload };
    default:
      return state;
  }
}

export default preferencesReducer;
