import { combineReducers } from 'redux';
import guidesReducer from './reducers/guidesReducer';
import guideReducer from './reducers/guideReducer';
import favoriteReducer from './reducers/favoriteReducer';
import audioPlayerReducer from './reducers/audioPlayerReducer';
import accountReducer from './reducers/accountReducer';
import preferencesReducer from './reducers/preferencesReducer';
import bottomSheetReducer from './reducers/bottomSheetReducer';

export const rootReducer = combineReducers({
  guidesReducer,
  guideReducer,
  favoriteReducer,
  audioPlayerReducer,
  accountReducer,
  preferencesReducer,
  bottomSheetReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
export default rootReducer;
