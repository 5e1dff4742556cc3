/*
 * Holds the login flag, the account record and the last error, and replaces all three together
 * whenever an account is fetched or deleted.
 */
import type { AnyAppAction } from '../actions';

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
  switch (action.type) {
    case 'GET_ACCOUNT':
      // The presence of `error` decides, whatever the failure's value.
      return 'error' in action
        ? { ...state, loggedIn: false, account: undefined, error: action.error }
        : { ...state, loggedIn: true, account: action.payload, error: undefined };
    case 'DELETE_ACCOUNT':
      // Logs out even if the action carries an error. Without one `error` becomes undefined, not
      // the initial null, and `account` is an empty record, whereas a failed GET_ACCOUNT leaves it
      // undefined.
      return { ...state, loggedIn: false, account: {}, error: action.error };
    default:
      return state;
  }
}

export default accountReducer;
