import type { AnyAppAction, RequestAction } from '../actions';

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

const FIELDS: Partial<Record<string, keyof FavoriteReducerState>> = {
  TIMED_CAMPAIGNS: 'timedCampaigns',
  ALL_TIMED_CAMPAIGNS: 'allTimedCampaigns',
  FAVORITE_BANNER: 'showFavoriteBanner',
};

export function favoriteReducer(
  state: FavoriteReducerState = initialState,
  action: AnyAppAction,
): FavoriteReducerState {
  const request = action as Partial<RequestAction>;
  switch (request.state) {
    case 'LOADING':
      return { ...state, loading: true, error: null, errorCode: 0 };
    case 'SUCCESS': {
      const field = FIELDS[action.type];
      if (!field) return state;
      return { ...state, loading: false, error: null, errorCode: 0, [field]: request.payload };
    }
    // Every request error lands here too, the guide's included.
    case 'ERROR':
      return { ...state, loading: false, error: request.payload, errorCode: request.errorCode ?? 0 };
    default:
      return state;
  }
}

export default favoriteReducer;
