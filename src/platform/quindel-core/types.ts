/**
 * The contract of the native Core module ("QuindelCore"). Every member answers
 * with a promise; any member may be missing (null) on a platform or build.
 * `Core` in src/base/bridge groups these flat functions into namespaces.
 */

export interface CoreLocation {
  latitude: number;
  longitude: number;
  floor: number;
}

export interface GuideTheme {
  primaryColor?: string;
  secondaryColor?: string;
  accentColor?: string;
  [key: string]: unknown;
}

export interface GuideData {
  guideId: number;
  guideName: string;
  rootTag?: string;
  address?: { city?: string; [key: string]: unknown };
  appTheme?: GuideTheme;
  [key: string]: unknown;
}

export interface Floor {
  numeric: number;
  name?: string;
  [key: string]: unknown;
}

export interface VirtualBuilding {
  regionId: number;
  regionName: string;
  [key: string]: unknown;
}

export interface Imagery {
  landscape?: string;
  square?: string;
  [key: string]: unknown;
}

export interface Destination {
  tag: string;
  name: string;
  area?: string;
  location: CoreLocation;
  imagery?: Imagery;
  building_id?: number;
  guideID?: number;
  keywords?: string[];
  accessibilityDescription?: string;
  key?: string;
  distance?: number;
  [key: string]: unknown;
}

export interface GuideCategory {
  id: number;
  key: string;
  name: string;
  destinations: Destination[];
  imagery?: Imagery;
  [key: string]: unknown;
}

export interface SavedDestination {
  id: string;
  destination: Partial<Destination> & { name?: string; location?: CoreLocation; guideID?: number; key?: string };
  [key: string]: unknown;
}

export interface QuickSearchEntry {
  query: string;
  secondaryQuery: string | null;
  description: string;
  imagery: string;
  /** null when the icon name is used as it is. */
  extension?: string | null;
  buildingId?: number;
  [key: string]: unknown;
}

export interface Tour {
  route_id: number;
  name: string;
  description?: string;
  destinations: Destination[];
  [key: string]: unknown;
}

export interface GuideModule {
  moduleName: string;
  iconString: string;
  moduleUri: string;
  blockList?: string[];
  [key: string]: unknown;
}

export interface RoomContentLine {
  type: string;
  /** Missing on a line that has nothing to show. */
  value?: string;
  name?: string;
  icon?: string;
  [key: string]: unknown;
}

export interface RoomContent {
  content: RoomContentLine[];
  [key: string]: unknown;
}

export interface GalleryItem {
  type: 'image' | 'video';
  uri: string;
  thumbnail_uri?: string;
  title?: string | null;
  description?: string;
}

export interface Gallery {
  description?: string;
  items: GalleryItem[];
}

export interface SearchResultItem {
  tag: string;
  name: string;
  area?: string;
  location: CoreLocation;
  distance?: number;
  imagery?: Imagery;
  [key: string]: unknown;
}

export interface TicketRecord {
  number: string;
  uid: string;
  unit: string;
  resource: string;
  status: string;
  time: string;
  room?: string;
  wasCalled?: boolean;
  [key: string]: unknown;
}

export interface OnlineSearchGroup {
  name: string;
  def: any[];
}

export interface ProcessedTag {
  types: string[];
  url: string;
  origin?: string | { origin: string };
  rootTag?: { origin: string };
  key?: string;
  id?: string | number;
  destinations?: { origin: string }[];
  /** SHARE tags carry the shared location as the shared-location panel reads it. */
  location?: LocationShare['location'];
  account?: LocationShare['account'];
  share?: LocationShare['share'];
  remaining?: number;
  [key: string]: unknown;
}

export interface CampaignRecord {
  id: string | number;
  /** "AUDIO" or "WEB"; other kinds reach the app only by test control. */
  type: 'AUDIO' | 'WEB' | (string & {});
  /** Missing on some audio campaigns. */
  name?: string;
  data: string;
  fallbackData?: string;
  imageUri?: string;
  [key: string]: unknown;
}

export interface PreferenceEntry {
  key: string;
  name: string;
  description: string;
  type: 'BOOLEAN' | 'STRING' | 'INTEGER';
  value: any;
}

export interface PreferenceSection {
  name: string;
  data: PreferenceEntry[];
}

export interface Account {
  id: string;
  firstname?: string;
  lastname?: string;
  username?: string;
  email?: string;
  showEmail?: boolean;
  biography?: string;
  birthday?: string;
  profilePictureUri?: string;
  facebook?: string;
  instagram?: string;
  linkedin?: string;
  xing?: string;
  skype?: string;
  slack?: string;
  teams?: string;
  twitter?: string;
  zoom?: string;
  [key: string]: unknown;
}

/** A live location share as shown on the map and in the shared-location panel. */
export interface LocationShare {
  location: {
    floor: number;
    lat?: number;
    lon?: number;
    latitude?: number;
    longitude?: number;
    /** The guide id. */
    building_id: number;
  };
  account: { firstname?: string; lastname?: string; username?: string };
  share: { alias: string };
  /** Minutes left. */
  remaining: number;
}

/** The user's own live share, as `liveLocationShareStart` answers it. */
export interface OwnLiveShare {
  alias: string;
  key: string;
  uri: string;
  remaining: number;
}

export interface RouteNode {
  id: string | number;
  /** null for the user's own start; "" for plain walkway nodes. */
  name: string | null;
  /** A destination tag; "" on transition nodes, null on walkway nodes and free ends. */
  tag: string | null;
  location: CoreLocation;
  distance: number;
  angle: number;
  transitionType: 'elevator' | 'escalator' | 'steps' | 'hill' | null;
  transitionRadius: number;
  isIntermediateDestination: boolean;
  isElevator: boolean;
  isEscalator: boolean;
  isHill: boolean;
  [key: string]: unknown;
}

type Fn<A extends any[] = any[], R = any> = ((...args: A) => Promise<R>) | null;

/** Flat table of the native module's functions. */
export interface QuindelCoreNative {
  // top level
  start: Fn<[boolean, Record<string, unknown>], unknown>;
  getInitialURL: Fn<[], string | null | undefined>;
  processTag: Fn<[string], ProcessedTag>;
  openGuide: Fn<[string], GuideData | undefined>;
  getGuideId: Fn<[], { guideId: number }>;
  getUserPosition: Fn<[], { location: CoreLocation }>;
  isGuideActive: Fn<[], { active: boolean }>;
  loadImage: Fn<[string, Record<string, unknown>], { uri: string }>;
  search: Fn<[string], SearchResultItem[]>;
  searchOnline: Fn<[string], OnlineSearchGroup[]>;
  logV: Fn<[string, string], void>;
  logD: Fn<[string, string], void>;
  logI: Fn<[string, string], void>;
  logW: Fn<[string, string], void>;
  logE: Fn<[string, string], void>;
  logT: Fn<[string, string], void>;
  sendLog: Fn;
  measureStart: Fn<[string], void>;
  measureStop: Fn<[string], void>;
  updateApiConfiguration: Fn;
  hasCustomApiAccount: Fn;
  logoutFromCustomApiAccount: Fn;
  loadGuidesList: Fn;
  searchListOfBuildings: Fn;
  isGnssEnabled: Fn;
  searchWithLimit: Fn;
  // account
  getAccount: Fn<[], Account | undefined>;
  alterAccount: Fn<[Partial<Account>], Account | undefined>;
  deleteAccount: Fn<[], boolean>;
  addAccount: Fn;
  loginViaEmail: Fn;
  checkLinkUsage: Fn;
  // guide data loader
  loadFloors: Fn<[], Floor[]>;
  loadMapFilePath: Fn<[unknown], string>;
  loadRoomContent: Fn<[string], RoomContent | undefined | null>;
  loadRoomAudioAsset: Fn<[string], string | undefined | null>;
  loadRoomGalleries: Fn<[string], Gallery[]>;
  loadCampaignGalleries: Fn<[string | number], Gallery[]>;
  loadVirtualBuildings: Fn<[], VirtualBuilding[]>;
  setVirtualBuilding: Fn<[number], unknown>;
  loadGuideModules: Fn<[], GuideModule[]>;
  loadCategories: Fn<[], GuideCategory[]>;
  loadDestination: Fn<[string], Destination>;
  getDestinationByExternalIdentifier: Fn<[string], Destination>;
  loadQuickDestinations: Fn<[string], Destination[]>;
  loadQuickSearch: Fn<[], QuickSearchEntry[]>;
  loadSavedDestinations: Fn<[], SavedDestination[]>;
  loadMultiRoutes: Fn<[], Tour[]>;
  loadPois: Fn;
  loadRooms: Fn;
  // guide data setter
  setFloor: Fn<[number], unknown>;
  saveDestination: Fn<[string], boolean>;
  saveLocation: Fn<[Record<string, unknown>], string | null | false>;
  editLocation: Fn<[string, string], unknown>;
  deleteLocation: Fn<[string], boolean>;
  // scheduled notifications (JSON text on Android)
  getNews: Fn<[number, string, string, boolean], any>;
  getInfo: Fn<[number, boolean], any>;
  hasTimeCampaign: Fn<[string], any>;
  getAllTimebasedCampaigns: Fn<[number, boolean], any>;
  subscribeToTimebasedCampaign: Fn;
  unsubscribeFromTimebasedCampaign: Fn;
  // routing
  getRouteBetweenTags: Fn<[string, string], unknown>;
  getRoute2Tag: Fn<[string], unknown>;
  getRoute2Location: Fn<[number, number, number], unknown>;
  getMultiRoute: Fn<[number], unknown>;
  getRoutingFlavor: Fn;
  setRoutingFlavor: Fn;
  // sharing
  shareLocation: Fn<[Record<string, unknown>], unknown>;
  shareDestination: Fn<[Record<string, unknown>], unknown>;
  liveLocationShareStart: Fn<[unknown, unknown], any>;
  liveLocationShareUri: Fn<[unknown], unknown>;
  liveLocationShareStatus: Fn;
  liveLocationShareStop: Fn;
  subscribeTo: Fn<[string], unknown>;
  subscribeStatus: Fn;
  unsubscribeFrom: Fn;
  // preferences
  loadPreference: Fn<[string], { value: any }>;
  writePreference: Fn<[string, { value: any }], { value: any }>;
  loadPreferences: Fn<[], PreferenceSection[]>;
  // white list
  whiteListQuindelIds: Fn<[{ whiteList: string[] }], unknown>;
}

// ---- events on the hub ----------------------------------------------------------------

/** "USER_POSITION_UPDATED": `positionType` is a position source number (0 GPS … 4 forced), or 5. */
export interface UserPositionEvent {
  location: CoreLocation;
  /** Degrees. */
  bearing: number;
  positionType: number;
}

/** A tour's route: leg index (as text) to that leg's nodes. */
export interface MultiRouteEvent {
  waypoints: Record<string, RouteNode[]>;
}

/**
 * Every event of the Core on the hub, by name, with its payload. The Core
 * publishes the ones it owns; the app publishes the rest (route requests and
 * starts, displayed floors, carousel scrolls, cancels) for the Core and its
 * own parts. Events nobody reads carry `unknown`.
 */
export interface CoreEvents {
  FIRST_START: { isFirstStart: boolean };
  TAG_PROCESSED: ProcessedTag | null;
  /** The first of `tagID`, `tag`, `rootTag` present names the guide to reopen. */
  GUIDE_DATA_UPDATED: { tagID?: string; tag?: string; rootTag?: string } | null;
  /** The guide now current; null is ignored. */
  GUIDE_CHANGED: { tag?: string; rootTag?: string } | null;
  USER_FLOOR_CHANGED: { floor: number };
  AMBIGUOUS_FLOOR: { current: number; estimate: number };
  DISPLAYED_FLOOR_CHANGED: { floor: number };
  USER_POSITION_UPDATED: UserPositionEvent;
  USER_ROTATION_UPDATED: unknown;
  ROUTE_REQUESTED: null;
  ROUTE_CALCULATED: { waypoints: RouteNode[] };
  ROUTE_STARTED: Record<string, never> | null;
  NAVIGATION_PAUSED: null;
  NAVIGATION_RESUMED: null;
  ROUTE_UPDATED: { waypoints: RouteNode[] };
  REROUTE_ISSUED: null;
  MULTI_ROUTE_CALCULATED: MultiRouteEvent;
  MULTI_ROUTE_UPDATED: MultiRouteEvent;
  ROUTING_FINISHED: null;
  ROUTE_CANCELED: null;
  ROUTING_FAILED: null;
  ROUTING_USER_WAYPOINT: { idx: number };
  ROUTING_WAYPOINT_REACHED: { wayPoint: number; active: boolean };
  LOCATION_SHARING_SHOW: unknown;
  LOCATION_SHARE_UPDATED: LocationShare;
  LOCATION_SHARE_DID_END: { alias: string };
  LOCATION_SHARE_FAILED: unknown;
  CAMPAIGN_ENTERED: CampaignRecord;
  CAMPAIGN_EXITED: null;
  NOTIFICATION_RECEIVED: unknown;
  ROOMS_LOADED: unknown;
  POI_LOADED: unknown;
  ERROR: unknown;
  LOW_BATTERY: null;
}

export type CoreEventName = keyof CoreEvents;

/** One Core event as a value: switching on `type` narrows `data`. */
export type CoreEvent = { [K in CoreEventName]: { type: K; data: CoreEvents[K] } }[CoreEventName];

/** The names of `CoreEvents`, each once (the type checker holds the list complete). */
export const CORE_EVENT_NAMES = Object.keys({
  FIRST_START: 1, TAG_PROCESSED: 1, GUIDE_DATA_UPDATED: 1, GUIDE_CHANGED: 1, USER_FLOOR_CHANGED: 1,
  AMBIGUOUS_FLOOR: 1, DISPLAYED_FLOOR_CHANGED: 1, USER_POSITION_UPDATED: 1, USER_ROTATION_UPDATED: 1,
  ROUTE_REQUESTED: 1, ROUTE_CALCULATED: 1, ROUTE_STARTED: 1, NAVIGATION_PAUSED: 1, NAVIGATION_RESUMED: 1,
  ROUTE_UPDATED: 1, REROUTE_ISSUED: 1, MULTI_ROUTE_CALCULATED: 1, MULTI_ROUTE_UPDATED: 1, ROUTING_FINISHED: 1,
  ROUTE_CANCELED: 1, ROUTING_FAILED: 1, ROUTING_USER_WAYPOINT: 1, ROUTING_WAYPOINT_REACHED: 1,
  LOCATION_SHARING_SHOW: 1, LOCATION_SHARE_UPDATED: 1, LOCATION_SHARE_DID_END: 1, LOCATION_SHARE_FAILED: 1,
  CAMPAIGN_ENTERED: 1, CAMPAIGN_EXITED: 1, NOTIFICATION_RECEIVED: 1, ROOMS_LOADED: 1, POI_LOADED: 1, ERROR: 1,
  LOW_BATTERY: 1,
} satisfies Record<CoreEventName, 1>) as CoreEventName[];
