import { combineReducers, type Reducer, type StateFromReducersMapObject } from 'redux';
import type { AnyAppAction } from './actions';
import guidesReducer from './reducers/guidesReducer';
import guideReducer from './reducers/guideReducer';
import favoriteReducer from './reducers/favoriteReducer';
import audioPlayerReducer from './reducers/audioPlayerReducer';
import accountReducer from './reducers/accountReducer';
import preferencesReducer from './reducers/preferencesReducer';
import bottomSheetReducer from './reducers/bottomSheetReducer';

const slices = {
  guidesReducer,
  guideReducer,
  favoriteReducer,
  audioPlayerReducer,
  accountReducer,
  preferencesReducer,
  bottomSheetReducer,
};

export type RootState = StateFromReducersMapObject<typeof slices>;

// The slices are typed for the app's own actions, so that each narrows them by
// `type`. Redux types a slice for any action, because the store's start-up
// action reaches them too; each slice returns its state unchanged for it.
export const rootReducer = combineReducers(slices) as unknown as Reducer<RootState, AnyAppAction>;

export default rootReducer;
