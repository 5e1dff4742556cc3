import type { AccountAction, AnyAppAction } from '../actions';

export interface AccountReducerState {
  loggedIn: boolean;
  account: Record<string, any> | undefined;
  error: any;
}

export const initialState: AccountReducerState = {
  loggedIn: false,
  account: {},
  error: null,
};

export function accountReducer(
  state: AccountReducerState = initialState,
  action: AnyAppAction,
): AccountReducerState {
  const { payload, error } = action as AccountAction;
  switch (action.type) {
    case 'GET_ACCOUNT': {
      // The presence of `error` decides, whatever the failure's value.
      const failed = 'error' in action;
      return { ...state, loggedIn: !failed, account: failed ? undefined : payload, error };
    }
    case 'DELETE_ACCOUNT':
      return { ...state, loggedIn: false, account: {}, error };
    default:
      return state;
  }
}

export default accountReducer;
