import { isIOS } from '../../../platform/device/platform';
import Core from '../../bridge/Core';
import { error as requestError, success as requestSuccess, type RequestAction, type RequestPayloads } from '../actions';
import type { AppThunk } from '../configureStore';

type FavoriteActionType = 'FAVORITE_BANNER' | 'ALL_TIMED_CAMPAIGNS';

export function success<T extends FavoriteActionType>(type: T, state: 'SUCCESS', payload: RequestPayloads[T]): RequestAction<T> {
  return requestSuccess(type, state, payload);
}

/** The favourite actions always fail with error code 1. */
export function error<T extends FavoriteActionType>(type: T, state: 'ERROR', payload: unknown): RequestAction<T> {
  return requestError(type, state, payload, 1);
}

/** Switches the favourites hint card on or off until the next app start. */
export function favoriteBanner(show: boolean): AppThunk<void> {
  return (dispatch) => {
    dispatch(success('FAVORITE_BANNER', 'SUCCESS', show));
  };
}

/** The open guide's time-based campaigns; the favourites screen shows the enabled ones as news. */
export function getAllTimebasedCampaigns(flag = false): AppThunk {
  return async (dispatch, getState) => {
    const load = Core.scheduledNotifications.getAllTimebasedCampaigns;
    if (load == null) {
      console.warn('FavoriteReducer', 'getAllTimebasedCampaigns implemenation is missing.');
      dispatch(success('ALL_TIMED_CAMPAIGNS', 'SUCCESS', null));
      return;
    }
    try {
      const guideId = getState().guideReducer?.guideData?.guideId;
      const answer: unknown = await (load as (...args: unknown[]) => Promise<unknown>)(guideId, flag);
      // Android hands the list over as JSON text.
      const list = isIOS() ? answer : JSON.parse(answer as string);
      dispatch(success('ALL_TIMED_CAMPAIGNS', 'SUCCESS', list));
    } catch (caught) {
      dispatch(error('ALL_TIMED_CAMPAIGNS', 'ERROR', caught));
    }
  };
}

const FavoriteActions = { favoriteBanner, getAllTimebasedCampaigns, success, error };
export default FavoriteActions;
