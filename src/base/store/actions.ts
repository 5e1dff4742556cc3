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
} from '../bridge/Core';

export type RequestState = 'LOADING' | 'SUCCESS' | 'ERROR';

/** A search hit of an online source (appointment tickets, assets). */
export interface ProviderItem {
  provider: string;
  tag: string | null;
  attributes: any;
  [key: string]: unknown;
}

/**
 * What a successful request of each type carries. The guide slice and the
 * favourite slice read these; every other slice has its own action shape.
 */
export interface RequestPayloads {
  // guideReducer
  ROOTTAG_STORED: string | null;
  VIRTUAL_BUILDING_STORED: VirtualBuilding | null;
  IS_GUIDE_ACTIVE: { active?: boolean };
  /** Null when no online source answered; the slice keeps its hits then. */
  SEARCH_ONLINE: ProviderItem[] | null;
  FLOORS: Floor[];
  GUIDE: GuideData;
  MAP_FILE_PATH: string;
  VIRTUAL_BUILDINGS: VirtualBuilding[];
  CAMPAIGNS: unknown[];
  INFO: unknown[];
  CATEGORIES: GuideCategory[];
  DESTINATIONS: Destination[];
  POIS: unknown[];
  ROOMS: unknown[];
  ROOM_AUDIO: { audioAsset: unknown } | null;
  SEARCH: SearchResultItem[];
  ROOM: RoomContent | { content?: RoomContent['content'] | null };
  MODULES: GuideModule[];
  DESTINATION: Destination;
  QUICK_SEARCH: QuickSearchEntry[];
  QUICK_SEARCH_FILTERED: QuickSearchEntry[];
  HIDE_WELCOME_BANNER: boolean;
  SAVED_DESTINATIONS: SavedDestination[];
  MULTI_ROUTES: Tour[];
  CURRENT_TICKET: ProviderItem | null;
  // favoriteReducer
  TIMED_CAMPAIGNS: unknown;
  /** The Core's list as it came, or null without the Core call. */
  ALL_TIMED_CAMPAIGNS: unknown;
  FAVORITE_BANNER: boolean;
}

/** The types that travel as request actions. */
export type RequestType = keyof RequestPayloads;

/**
 * The record of every guide data request and of the favourite actions, one
 * member per type and phase, so a check of `type` and `state` narrows the payload.
 */
export type RequestAction<T extends RequestType = RequestType> = {
  [K in T]:
    | { type: K; state: 'LOADING'; payload: null }
    | { type: K; state: 'SUCCESS'; payload: RequestPayloads[K] }
    /** errorCode: 1 for a failed request, 0 when an error is cleared. */
    | { type: K; state: 'ERROR'; payload: unknown; errorCode: number };
}[T];

export type AccountAction =
  | { type: 'GET_ACCOUNT'; payload: Record<string, unknown> }
  // The presence of `error` marks the failure, whatever its value.
  | { type: 'GET_ACCOUNT'; error: unknown }
  | { type: 'DELETE_ACCOUNT'; error?: unknown };

export interface PreferenceAction {
  type: 'LOAD_PREFERENCE' | 'WRITE_PREFERENCE';
  key: 'ACCESSIBLE_ROUTE' | 'NEXT_KEY_TEST';
  /** The preference's value; the failure when the Core call failed. */
  payload: unknown;
}

export type AudioPlayerAction =
  | { type: 'PLAY' | 'PAUSE' | 'IS_SEEKING' | 'ROUTING_ANNOUNCEMENT'; payload: boolean }
  | { type: 'ON_LOAD'; payload: { duration: number; isTts: boolean } }
  | { type: 'ON_PROGRESS'; payload: { currentTime: number } }
  | { type: 'ON_SEEK'; payload: number }
  | { type: 'RESET' | 'ON_END' };

export type GuidesAction =
  | { type: 'GUIDES_LOADING' }
  | { type: 'GUIDES_SUCCESS' | 'GUIDES_SORT'; payload: unknown[] }
  /** A list of guides, or a record that holds one under `guides`. */
  | { type: 'EXTRA_GUIDES_SUCCESS'; payload: unknown }
  | { type: 'GNSS_SUCCESS'; payload: string }
  | { type: 'GUIDES_ERROR'; payload: unknown };

export type BottomSheetAction =
  | { type: 'CLOSED' | 'OPENED' | 'ANIMATE_IN' | 'RUN_CALLBACK' }
  | { type: 'ANIMATE_OUT'; callback?: (() => void) | null; animateTop?: boolean };

/** Every action of the main store; each slice narrows it by `type`. */
export type AnyAppAction = RequestAction | AccountAction | PreferenceAction | AudioPlayerAction | GuidesAction | BottomSheetAction;

export function isRequest(action: AnyAppAction): action is RequestAction {
  const { state } = action as { state?: unknown };
  return state === 'LOADING' || state === 'SUCCESS' || state === 'ERROR';
}

export function loading<T extends RequestType>(type: T, state: 'LOADING' = 'LOADING'): RequestAction<T> {
  return { type, state, payload: null } as RequestAction<T>;
}

export function success<T extends RequestType>(type: T, state: 'SUCCESS', payload: RequestPayloads[T]): RequestAction<T> {
  return { type, state, payload } as RequestAction<T>;
}

export function error<T extends RequestType>(type: T, state: 'ERROR', payload: unknown, errorCode: number): RequestAction<T> {
  return { type, state, payload, errorCode } as RequestAction<T>;
}
