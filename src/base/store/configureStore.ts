import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import rootReducer, { type RootState } from './rootReducer';
import type { AnyAppAction } from './actions';

export type { RootState };

export type AppDispatch = ThunkDispatch<RootState, unknown, AnyAppAction>;
export type AppStore = Store<RootState, AnyAppAction> & { dispatch: AppDispatch };
export type AppThunk<R = Promise<void>> = (dispatch: AppDispatch, getState: () => RootState) => R;

// One store for the life of the process, made when this module loads.
// Plain redux on purpose: the bottom sheet keeps a callback in its state.
export const store: AppStore = createStore(rootReducer, applyMiddleware(thunk)) as unknown as AppStore;

export function configureStore(): AppStore {
  return store;
}

export const appStore = configureStore();

export default configureStore;
