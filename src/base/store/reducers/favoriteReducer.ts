/*
 * Keeps the timed campaigns, the flag of the favourite banner and a loading and error state.
 * LOADING and ERROR count for every request type, while SUCCESS counts only for the types in
 * FIELDS.
 */
import { isRequest, type AnyAppAction } from '../actions';

export interface FavoriteReducerState {
  loading: boolean;
  timedCampaigns: any;
  allTimedCampaigns?: any[] | null;
  showFavoriteBanner: boolean;
  error: any;
  errorCode: number;
}

export const initialState: FavoriteReducerState = {
  loading: true,
  timedCampaigns: [],
  showFavoriteBanner: true,
  error: null,
  errorCode: 0,
};

/**
 * Maps a SUCCESS type to the field that takes its payload. A new type needs only a line here.
 */
const FIELDS: Partial<Record<string, keyof FavoriteReducerState>> = {
  TIMED_CAMPAIGNS: 'timedCampaigns',
  ALL_TIMED_CAMPAIGNS: 'allTimedCampaigns',
  FAVORITE_BANNER: 'showFavoriteBanner',
};

export function favoriteReducer(
  state: FavoriteReducerState = initialState,
  action: AnyAppAction,
): FavoriteReducerState {
  if (!isRequest(action)) return state;
  switch (action.state) {
    case 'LOADING':
      return { ...state, loading: true, error: null, errorCode: 0 };
    case 'SUCCESS': {
      const field = FIELDS[action.type];
      // A success that belongs to another slice returns the same record, so `loading` and `error`
      // stay as they were.
      if (!field) return state;
      return { ...state, loading: false, error: null, errorCode: 0, [field]: action.payload };
    }
    // Every request error lands here too, the guide's included.
    case 'ERROR':
      return { ...state, loading: false, error: action.payload, errorCode: action.errorCode ?? 0 };
  }
}

export default favoriteReducer;
