import { isAndroid } from '../../platform/device/platform';
import NativeCore from '../../platform/quindel-core';
import type { CoreEventName, QuindelCoreNative } from '../../platform/quindel-core/types';
import { publishCoreEvent } from './coreEvents';

export type * from '../../platform/quindel-core/types';

/** Names of the events the Core (and the app, for a few) publish on the hub. */
export const EventTypes = {
  FirstStart: 'FIRST_START',
  TagProcessed: 'TAG_PROCESSED',
  GuideDataUpdated: 'GUIDE_DATA_UPDATED',
  GuideChanged: 'GUIDE_CHANGED',
  UserFloorChanged: 'USER_FLOOR_CHANGED',
  AmbiguousFloor: 'AMBIGUOUS_FLOOR',
  DisplayedFloorChanged: 'DISPLAYED_FLOOR_CHANGED',
  UserPositionUpdated: 'USER_POSITION_UPDATED',
  UserRotationUpdated: 'USER_ROTATION_UPDATED',
  RouteRequested: 'ROUTE_REQUESTED',
  RouteCalculated: 'ROUTE_CALCULATED',
  RouteStarted: 'ROUTE_STARTED',
  NAVIGATION_PAUSED: 'NAVIGATION_PAUSED',
  NAVIGATION_RESUMED: 'NAVIGATION_RESUMED',
  RouteUpdated: 'ROUTE_UPDATED',
  RerouteIssued: 'REROUTE_ISSUED',
  MultiRouteCalculated: 'MULTI_ROUTE_CALCULATED',
  MultiRouteUpdated: 'MULTI_ROUTE_UPDATED',
  RoutingFinished: 'ROUTING_FINISHED',
  RouteCanceled: 'ROUTE_CANCELED',
  RoutingFailed: 'ROUTING_FAILED',
  RoutingUserScrolledWaypoint: 'ROUTING_USER_WAYPOINT',
  RoutingWaypointReached: 'ROUTING_WAYPOINT_REACHED',
  LocationSharingShow: 'LOCATION_SHARING_SHOW',
  LocationShareUpdated: 'LOCATION_SHARE_UPDATED',
  LocationShareDidEnd: 'LOCATION_SHARE_DID_END',
  LocationShareFailed: 'LOCATION_SHARE_FAILED',
  CampaignEntered: 'CAMPAIGN_ENTERED',
  CampaignExited: 'CAMPAIGN_EXITED',
  Notification: 'NOTIFICATION_RECEIVED',
  RoomsLoaded: 'ROOMS_LOADED',
  POILoaded: 'POI_LOADED',
  Error: 'ERROR',
  LowBattery: 'LOW_BATTERY',
} as const satisfies Record<string, CoreEventName>;

export { asCoreEvent, publishCoreEvent } from './coreEvents';

export const TagTypes = {
  STANDARD: 'STANDARD',
  PARKING: 'PARKING',
  SHARE: 'SHARE',
  NEWS: 'NEWS',
  ASSETS: 'ASSETS',
  ROUTING: 'ROUTING',
  AUTHENTICATION: 'AUTHENTICATION',
  INVALID: 'INVALID',
} as const;

export const ImageTypes = {
  GuideSquare: 'GUIDE_SQUARE',
  GuideLandscape: 'GUIDE_LANDSCAPE',
  GuideProtrait: 'GUIDE_PORTRAIT',
  Room: 'ROOM',
  Panorama: 'PANORAMA',
  PanoramaThumb: 'PANORAMA_THUMB',
  Category: 'CATEGORY',
  Tag: 'TAG',
  QuickSearch: 'QUICK_SEARCH',
  MultiRoute: 'MULTI_ROUTE',
  Campaign: 'CAMPAIGN',
  Account: 'ACCOUNT',
} as const;

export const PositionType = {
  IS_GPS_LOCATION: 0,
  IS_ULTRASONIC_LOCATION: 1,
  IS_INDOOR_LOCATION: 2,
  IS_STEP_DETECTED_LOCATION: 3,
  IS_FORCED_POSITION: 4,
} as const;

type N = QuindelCoreNative;
type LogFn = (message: string, tag?: string) => Promise<void> | void;

// Off Android the Core has no log of its own: its logging calls become console lines.
function logCall(native: N[keyof N]): LogFn {
  if (isAndroid() && native) return native as LogFn;
  return (...args: unknown[]) => console.log(...args);
}

function routed<K extends 'getRouteBetweenTags' | 'getRoute2Tag' | 'getRoute2Location' | 'getMultiRoute'>(
  native: N,
  name: K,
): NonNullable<N[K]> {
  // The route itself only ever arrives as an event; announce the request first,
  // even when the native call then fails at once.
  return ((...args: any[]) => {
    publishCoreEvent(EventTypes.RouteRequested, null);
    const fn = native[name] as unknown as (...a: any[]) => Promise<unknown>;
    return fn(...args);
  }) as NonNullable<N[K]>;
}

/**
 * A namespace whose members read the native function on every access, so a
 * member that the native side lacks (or drops at run time) shows as null.
 */
function ns<M extends Record<string, keyof N>>(native: N, map: M): { readonly [P in keyof M]: N[M[P]] } {
  const out = {};
  for (const [name, nativeName] of Object.entries(map)) {
    Object.defineProperty(out, name, { enumerable: true, get: () => native[nativeName] });
  }
  return out as { readonly [P in keyof M]: N[M[P]] };
}

// Object spread would read the getters once; keep them live instead.
function merge<A extends object, B extends object>(a: A, b: B): A & B {
  return Object.defineProperties(a, Object.getOwnPropertyDescriptors(b)) as A & B;
}

function same<K extends keyof N>(...keys: K[]): { [P in K]: P } {
  return Object.fromEntries(keys.map((k) => [k, k])) as { [P in K]: P };
}

export function buildCore(native: N) {
  return merge(
    ns(
      native,
      same(
        'start',
        'getInitialURL',
        'processTag',
        'openGuide',
        'getGuideId',
        'getUserPosition',
        'isGuideActive',
        'loadImage',
        'search',
        'searchOnline',
        'updateApiConfiguration',
        'hasCustomApiAccount',
        'logoutFromCustomApiAccount',
        'loadGuidesList',
        'searchListOfBuildings',
        'isGnssEnabled',
        'searchWithLimit',
      ),
    ),
    {
      logV: logCall(native.logV),
      logD: logCall(native.logD),
      logI: logCall(native.logI),
      logW: logCall(native.logW),
      logE: logCall(native.logE),
      logT: logCall(native.logT),
      sendLog: logCall(native.sendLog),
      measureStart: logCall(native.measureStart),
      measureStop: logCall(native.measureStop),
      account: ns(
        native,
        same('getAccount', 'alterAccount', 'deleteAccount', 'addAccount', 'loginViaEmail', 'checkLinkUsage'),
      ),
      guideDataLoader: ns(
        native,
        same(
          'loadFloors',
          'loadMapFilePath',
          'loadRoomContent',
          'loadRoomAudioAsset',
          'loadRoomGalleries',
          'loadCampaignGalleries',
          'loadVirtualBuildings',
          'setVirtualBuilding',
          'loadGuideModules',
          'loadCategories',
          'loadDestination',
          'getDestinationByExternalIdentifier',
          'loadQuickDestinations',
          'loadQuickSearch',
          'loadSavedDestinations',
          'loadMultiRoutes',
          'loadPois',
          'loadRooms',
        ),
      ),
      guideDataSetter: ns(
        native,
        same('setFloor', 'saveDestination', 'saveLocation', 'editLocation', 'deleteLocation'),
      ),
      scheduledNotifications: ns(
        native,
        same(
          'getNews',
          'getInfo',
          'hasTimeCampaign',
          'getAllTimebasedCampaigns',
          'subscribeToTimebasedCampaign',
          'unsubscribeFromTimebasedCampaign',
        ),
      ),
      routing: merge(
        {
          getRouteBetweenTags: routed(native, 'getRouteBetweenTags'),
          getRoute2Tag: routed(native, 'getRoute2Tag'),
          getRoute2Location: routed(native, 'getRoute2Location'),
          getMultiRoute: routed(native, 'getMultiRoute'),
        },
        ns(native, same('getRoutingFlavor', 'setRoutingFlavor')),
      ),
      sharing: merge(ns(native, same('shareLocation', 'shareDestination')), {
        livelocation: ns(native, {
          start: 'liveLocationShareStart',
          uri: 'liveLocationShareUri',
          status: 'liveLocationShareStatus',
          stop: 'liveLocationShareStop',
        } as const),
        subscriptions: ns(native, {
          add: 'subscribeTo',
          status: 'subscribeStatus',
          remove: 'unsubscribeFrom',
        } as const),
      }),
      preferences: ns(native, same('loadPreference', 'writePreference', 'loadPreferences')),
      whiteList: {
        whiteListQuindelIds: (list: string[]): void => {
          void native.whiteListQuindelIds?.({ whiteList: list });
        },
      },
    },
  );
}

export type CoreBridge = ReturnType<typeof buildCore>;

export const Core: CoreBridge = buildCore(NativeCore);

declare global {
  var Core: CoreBridge;
}
globalThis.Core = Core;

export default Core;
