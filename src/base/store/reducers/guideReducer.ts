/*
 * Holds everything known about the open guide, with search results, tours and ticket beside it.
 * Actions that are no requests pass through; the others go by their `state` to onLoading,
 * onSuccess or onError, none of which alters the record it is given. A LOADING raises
 * `loadingGuide` for the guide, `isSearching` for a search and `loading` for the rest. LOADING of
 * the guide also empties the previous guide's contents, so it has to come before the SUCCESS
 * actions that fill in the new one.
 */
import type {
  Destination,
  Floor,
  GuideCategory,
  GuideData,
  GuideModule,
  QuickSearchEntry,
  RoomContent,
  SavedDestination,
  SearchResultItem,
  Tour,
  VirtualBuilding,
} from '../../bridge/Core';
import { isRequest, type AnyAppAction, type ProviderItem, type RequestAction } from '../actions';

export type { ProviderItem };

/**
 * The two halves are filled by separate actions, SEARCH and SEARCH_ONLINE, and each leaves the
 * other's half alone.
 */
export interface SearchResults {
  standard: SearchResultItem[];
  providers: ProviderItem[];
}

export interface GuideReducerState {
  loading: boolean;
  loadingGuide: boolean;
  guideData: GuideData | Record<string, never>;
  virtualBuilding: VirtualBuilding | null;
  rootTag: string | null;
  floors: Floor[];
  virtualBuildings: VirtualBuilding[];
  categories: GuideCategory[];
  campaigns: any[];
  infos: any[];
  quickDestinations: Destination[];
  /**
   * Looked up by tag. DESTINATION adds to this map but not to `quickDestinations`, so it can hold
   * more than that list.
   */
  destinations: Record<string, Destination>;
  isSearching: boolean;
  searchResults: SearchResults;
  /** The lines last loaded, with `loadedFor`, the tag of the destination they belong to. */
  roomContent: RoomContent | { content?: RoomContent['content'] | null; loadedFor?: string } | Record<string, never>;
  guideModules: GuideModule[];
  quickSearch: QuickSearchEntry[];
  isGuideActive: { active?: boolean };
  showWelcomeBanner: boolean;
  currentTicket: ProviderItem | null;
  multiRoutes: Tour[];
  error: any;
  errorCode: number;
  // Absent until their first success: readers take absent as "not loaded yet".
  roomAudioAsset?: { audioAsset: any } | null;
  savedDestinations?: SavedDestination[];
  pois?: any[];
  rooms?: any[];
  mapFilePath?: string;
}

/**
 * Both loading flags start raised, so nothing passes for loaded before the first answer.
 */
export const initialState: GuideReducerState = {
  loading: true,
  loadingGuide: true,
  guideData: {},
  virtualBuilding: null,
  // Null rather than an empty record: no root tag is known yet, and every
  // reader compares it with a text.
  rootTag: null,
  floors: [],
  virtualBuildings: [],
  categories: [],
  campaigns: [],
  infos: [],
  quickDestinations: [],
  destinations: {},
  isSearching: false,
  searchResults: { standard: [], providers: [] },
  roomContent: {},
  guideModules: [],
  quickSearch: [],
  isGuideActive: {},
  showWelcomeBanner: true,
  currentTicket: null,
  multiRoutes: [],
  error: null,
  errorCode: 0,
};

// SUCCESS types that only copy the payload into one field.
const PLAIN_FIELDS: Partial<Record<string, keyof GuideReducerState>> = {
  ROOTTAG_STORED: 'rootTag',
  VIRTUAL_BUILDING_STORED: 'virtualBuilding',
  FLOORS: 'floors',
  VIRTUAL_BUILDINGS: 'virtualBuildings',
  CATEGORIES: 'categories',
  CAMPAIGNS: 'campaigns',
  INFO: 'infos',
  MODULES: 'guideModules',
  IS_GUIDE_ACTIVE: 'isGuideActive',
  HIDE_WELCOME_BANNER: 'showWelcomeBanner',
  MULTI_ROUTES: 'multiRoutes',
  ROOM: 'roomContent',
  ROOM_AUDIO: 'roomAudioAsset',
  SAVED_DESTINATIONS: 'savedDestinations',
  POIS: 'pois',
  ROOMS: 'rooms',
  MAP_FILE_PATH: 'mapFilePath',
  QUICK_SEARCH: 'quickSearch',
  QUICK_SEARCH_FILTERED: 'quickSearch',
};

/**
 * Anything but an array gives an empty map, and entries without a text tag are skipped. If a tag
 * occurs twice the later entry wins: tags A, B, A give two keys, with A pointing at the third
 * entry.
 */
function byTag(list: unknown): Record<string, Destination> {
  const map: Record<string, Destination> = {};
  if (!Array.isArray(list)) return map;
  for (const destination of list) {
    if (destination && typeof destination.tag === 'string') map[destination.tag] = destination;
  }
  return map;
}

/**
 * Picks the request actions with one given `state`, so that each handler below sees the payload
 * types of its own phase.
 */
type InState<S extends RequestAction['state']> = Extract<RequestAction, { state: S }>;

function onLoading(state: GuideReducerState, action: InState<'LOADING'>): GuideReducerState {
  switch (action.type) {
    case 'GUIDE':
      // What is not listed is carried over: `loading`, `isSearching`, the ticket, the tours and
      // the optional fields such as the saved destinations.
      return {
        ...state,
        guideData: {},
        rootTag: null,
        campaigns: [],
        infos: [],
        floors: [],
        virtualBuildings: [],
        categories: [],
        quickDestinations: [],
        guideModules: [],
        quickSearch: [],
        virtualBuilding: null,
        destinations: {},
        roomContent: {},
        isGuideActive: {},
        searchResults: { standard: [], providers: [] },
        loadingGuide: true,
        showWelcomeBanner: true,
        error: null,
        errorCode: 0,
      };
    case 'SEARCH':
      // With the flag already up the same record goes back, so nothing that compares by identity
      // sees a change.
      return state.isSearching ? state : { ...state, isSearching: true };
    default:
      // Unlike GUIDE, this leaves an earlier error standing until the request has ended.
      return state.loading ? state : { ...state, loading: true };
  }
}

function onSuccess(state: GuideReducerState, action: InState<'SUCCESS'>): GuideReducerState {
  // Must be spread after `state`, or the old error would win.
  const cleared = { error: null, errorCode: 0 };
  switch (action.type) {
    case 'GUIDE':
      // `loading` is left alone here because it stands for the other requests.
      return { ...state, ...cleared, guideData: action.payload, loadingGuide: false };
    case 'DESTINATIONS':
      return {
        ...state,
        ...cleared,
        loading: false,
        quickDestinations: action.payload,
        destinations: byTag(action.payload),
      };
    case 'DESTINATION': {
      // A new map, so screens that compare by identity see the change.
      const destinations = { ...state.destinations };
      // A payload without a text tag adds nothing, but the request still counts as finished.
      if (action.payload && typeof action.payload.tag === 'string') destinations[action.payload.tag] = action.payload;
      return { ...state, ...cleared, loading: false, destinations };
    }
    case 'SEARCH':
      return {
        ...state,
        ...cleared,
        loading: false,
        isSearching: false,
        searchResults: { ...state.searchResults, standard: action.payload },
      };
    case 'SEARCH_ONLINE': {
      // An empty or missing online answer keeps the providers found before: with one provider
      // stored, a payload of [] leaves that one in place.
      const providers =
        Array.isArray(action.payload) && action.payload.length > 0 ? action.payload : state.searchResults.providers;
      return {
        ...state,
        ...cleared,
        loading: false,
        isSearching: false,
        searchResults: { ...state.searchResults, providers },
      };
    }
    case 'CURRENT_TICKET':
      // An undefined payload is stored as null, so readers have one value for "no ticket".
      return { ...state, ...cleared, loading: false, isSearching: false, currentTicket: action.payload ?? null };
    default: {
      // Types of other slices, such as TIMED_CAMPAIGNS, have no field here and get the same record
      // back, with any error still in it.
      const field = PLAIN_FIELDS[action.type];
      if (!field) return state;
      return { ...state, ...cleared, loading: false, [field]: action.payload };
    }
  }
}

function onError(state: GuideReducerState, action: InState<'ERROR'>): GuideReducerState {
  // Failures of every request type land here, also those whose success this slice ignores. `next`
  // is a fresh copy, which is why the assignments below do not touch the old state.
  const next: GuideReducerState = {
    ...state,
    loading: false,
    error: action.payload,
    errorCode: action.errorCode ?? 0,
  };
  if (action.type === 'ROOM_AUDIO') next.roomAudioAsset = null;
  // A failed search must not leave the search bar spinning for good.
  if (action.type === 'SEARCH') next.isSearching = false;
  return next;
}

export function guideReducer(
  state: GuideReducerState = initialState,
  action: AnyAppAction,
): GuideReducerState {
  if (!isRequest(action)) return state;
  switch (action.state) {
    case 'LOADING':
      return onLoading(state, action);
    case 'SUCCESS':
      return onSuccess(state, action);
    case 'ERROR':
      return onError(state, action);
  }
}

export default guideReducer;
