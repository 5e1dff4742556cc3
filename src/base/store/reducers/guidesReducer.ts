/*
 * Keeps the list of guides, a second list for the order by distance, and the result of asking for
 * the position permission. Its actions carry their phase in the type name, so it switches on
 * `type` alone. All of them share one `loading` flag and one `error`.
 */
import type { AnyAppAction } from '../actions';

export interface GuidesReducerState {
  loading: boolean;
  guides: any[];
  guidesByDistance: any[];
  isGnssEnabled: boolean;
  gnssState?: unknown;
  error: any;
}

export const initialState: GuidesReducerState = {
  loading: true,
  guides: [],
  guidesByDistance: [],
  isGnssEnabled: false,
  error: null,
};

/**
 * The answers that count as permission; any other, such as 'denied', leaves GNSS off.
 */
const GRANTING = new Set(['granted', 'limited']);

/**
 * Takes a bare array or a record with a `guides` array; anything else, null included, counts as no
 * guides.
 */
function guideList(payload: unknown): any[] {
  if (Array.isArray(payload)) return payload;
  const guides = (payload as { guides?: unknown } | null)?.guides;
  return Array.isArray(guides) ? guides : [];
}

export function guidesReducer(
  state: GuidesReducerState = initialState,
  action: AnyAppAction,
): GuidesReducerState {
  switch (action.type) {
    case 'GUIDES_LOADING':
      return { ...state, loading: true, error: null };
    case 'GUIDES_SUCCESS':
      return { ...state, loading: false, error: null, guides: action.payload };
    case 'EXTRA_GUIDES_SUCCESS': {
      // Guides already present come first and so win over new ones with the same `guideID`: 1
      // joined by 1 and 2 gives the old 1 and the new 2. Guides without an id share the key
      // undefined, so one of them stays.
      const seen = new Set<unknown>();
      const guides = [...guideList(state.guides), ...guideList(action.payload)].filter((guide) => {
        const id = guide?.guideID;
        if (seen.has(id)) return false;
        seen.add(id);
        return true;
      });
      return { ...state, loading: false, error: null, guides };
    }
    case 'GUIDES_SORT':
      // Fills the second list only; `guides` keeps its own order.
      return { ...state, loading: false, error: null, guidesByDistance: action.payload };
    case 'GNSS_SUCCESS':
      return {
        ...state,
        loading: false,
        error: null,
        gnssState: action.payload,
        isGnssEnabled: GRANTING.has(action.payload),
      };
    case 'GUIDES_ERROR':
      return { ...state, loading: false, error: action.payload };
    default:
      return state;
  }
}

export default guidesReducer;
