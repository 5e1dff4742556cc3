import { store } from '../../store/configureStore';

export { goToLoadingState, openGuide } from '../../store/actions/guideActions';

/** The main store as the guide operations use it: thunks dispatched and awaited. */
export interface GuideStore {
  dispatch(action: unknown): any;
  getState(): any;
}

/** The main store, or null while it is not there yet. */
export function guideStore(): GuideStore | null {
  return (store as unknown as GuideStore | undefined) ?? null;
}
