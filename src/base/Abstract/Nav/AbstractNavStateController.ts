import { AppState, Linking, type AppStateStatus } from 'react-native';
import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import ContextEventHub, { type ContextEventSubscription } from '../../../platform/event-hub';
import { isAndroid, isIOS } from '../../../platform/device/platform';
import Core, { EventTypes, TagTypes, type ProcessedTag } from '../../bridge/Core';
import { publishCoreEvent } from '../../bridge/coreEvents';
import MapviewManager, { EventTypes as MapEventTypes } from '../../bridge/Mapview';
import AppConfig, { notificationChannelId, shortLinkHost } from '../../../marovist_brekkaholm/AppConfig';
import ContentTypes from '../../controller/nav/ContentTypes';
import {
  DestinationViewNavAction,
  GuideContentNavAction,
  LocationShareNavAction,
  LongPressMenuNavAction,
  NewsNavAction,
  type ContentNavAction,
} from '../../controller/nav/ContentNavAction';
import SubviewBackStackHandler from '../../controller/nav/SubviewBackStackHandler';
import PopoverController, { DefaultPopoverViews } from '../../controller/PopoverController';
import NotificationController from '../../controller/NotificationController';
import AccessibilityWatcher from '../../controller/AccessibilityWatcher';
import PersistentStore from '../../store/PersistentStore';
import { guideStore, goToLoadingState, openGuide, type GuideStore } from './guideOpening';
import type { MapRouteParams } from './MapRouteParams';
import {
  START_SCREENS,
  getRouteIndexByKey,
  getRouteKeyByName,
  withoutStartScreens,
  type StateWithHistory,
} from './navHistory';
import { planLaunchLink } from './launchLink';
import { anscPrefix, caught, describeLink, maskAlias, warn } from './navLog';
import { currentDrawer } from './navServices';
import notificationService, {
  type NoticeData,
  type NotificationChannel,
  type NotificationService,
  type ReceivedNotice,
} from '../../../platform/notifications';

export type NavContainer = NavigationContainerRef<ParamListBase>;
/** The navigation container reference that Root owns. */
export type NavRef = { current: NavContainer | null };
export type NavStateHook = (navigation: NavContainer) => void;

type Timer = ReturnType<typeof setTimeout>;

const NOT_AVAILABLE = 'We are not yet availabe!';
const START_FALLBACK_MS = 10000;
const CONTAINER_RETRY_MS = 100;
const STORE_RETRY_MS = 50;
const MAP_STORE_RETRY_MS = 100;
const MAP_READY_POLL_MS = 200;
const LAUNCH_NOTICE_DELAY_MS = 1000;
// An action that fails by itself is tried a few times, not for ever.
const ACTION_ATTEMPTS = 5;

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** The place a standard code names besides its guide, if any. */
function placeOf(tag: ProcessedTag, origin: string): string | null {
  const first = Array.isArray(tag.destinations) ? tag.destinations[0] : undefined;
  const place = isRecord(first) ? text(first.origin) : null;
  return place && place !== origin ? place : null;
}

/**
 * What every edition's navigation state controller shares: the one object that
 * turns Core and map events, links and notices into screens, panels and
 * popovers, and through which every navigation request goes.
 */
export default abstract class AbstractNavStateController {
  private static instance: AbstractNavStateController | undefined;

  props!: NavRef;
  navStateHooks!: NavStateHook[];
  sideDrawerComplete!: boolean;
  navigationComplete!: boolean;
  mapComplete!: boolean;
  loading!: boolean;
  lastSubscribedLocationOrSpotid!: string | null;
  overrideEvent: Timer | undefined;
  backStateWatcher: (() => void) | undefined;
  subviewBackStackHandler!: SubviewBackStackHandler;
  hubSubscription: ContextEventSubscription | undefined;
  /** The drawer's active entry, kept here too so that it holds before the drawer exists. */
  activeItemKey: string | undefined;
  activeItemParams: unknown;
  /** The launch link handed to the Core already: a link goes over once per launch. */
  launchLinkHandedOver: string | null = null;
  private appStateSubscription: { remove(): void } | undefined;
  private emptyStackAction: GuideContentNavAction | undefined;

  constructor(props: NavRef) {
    if (AbstractNavStateController.instance) return;
    AbstractNavStateController.instance = this;
    this.props = props;
    this.navStateHooks = [];
    this.sideDrawerComplete = false;
    this.navigationComplete = false;
    this.mapComplete = false;
    this.loading = false;
    this.lastSubscribedLocationOrSpotid = null;
    this.handleEvent = this.handleEvent.bind(this);

    this.initEventListener();
    this.createNotificationChannel();
    this.subviewBackStackHandler = this.makeBackStack();
    this.appStateSubscription = AppState.addEventListener('change', (state) => this.registerOnResume(state));
    if (isAndroid()) {
      console.log(`${anscPrefix()} Starting core`);
      this._startCore(false);
    }
    this.handleInitialNotification();
  }

  /** Not awaited: the Core reports what follows as events. */
  private _startCore(resuming: boolean): void {
    const start = Core.start;
    if (!start) {
      warn('Core', 'start implemenation is missing.');
      return;
    }
    try {
      caught(start(resuming, AppConfig.coreConfiguration), 'Core start');
    } catch (e) {
      warn('Core start failed', e);
    }
  }

  // ---- static accessors -------------------------------------------------

  static get available(): boolean {
    return AbstractNavStateController.instance !== undefined;
  }

  static get shared(): AbstractNavStateController {
    const instance = AbstractNavStateController.instance;
    if (!instance) throw new Error('Instance has never been initialized with valid Props');
    return instance;
  }

  static get mapAvailable(): boolean {
    return AbstractNavStateController.instance?.mapComplete ?? false;
  }

  static get sideDrawerComplete(): boolean {
    return AbstractNavStateController.instance?.sideDrawerComplete ?? false;
  }

  static getRouteIndexByKey = getRouteIndexByKey;
  static getRouteKeyByName = getRouteKeyByName;

  /** Forget the instance with its subscriptions and timers; only tests start over. */
  static resetForTests(): void {
    const instance = AbstractNavStateController.instance;
    if (instance) {
      instance.hubSubscription?.remove();
      instance.appStateSubscription?.remove();
      instance.backStateWatcher?.();
      if (instance.overrideEvent !== undefined) clearTimeout(instance.overrideEvent);
    }
    AbstractNavStateController.instance = undefined;
    SubviewBackStackHandler.resetForTests();
  }

  /**
   * Runs the operation once the map view is ready, asking again every 200 ms
   * while it is not. An operation that fails by itself is tried again a few
   * times, then given up with a warning.
   */
  static runActionDelayed(action: () => unknown): void {
    let failures = 0;
    const attempt = (): void => {
      const isReady = MapviewManager.isReady;
      if (!isReady) {
        warn('MapviewManager', 'isReady implemenation is missing.');
        void run();
        return;
      }
      Promise.resolve()
        .then(() => isReady())
        .then(
          () => run(),
          () => {
            setTimeout(attempt, MAP_READY_POLL_MS);
          },
        );
    };
    const run = async (): Promise<void> => {
      try {
        await action();
      } catch (e) {
        failures += 1;
        if (failures >= ACTION_ATTEMPTS) {
          warn('Delayed action failed, giving up', e);
          return;
        }
        setTimeout(attempt, MAP_READY_POLL_MS);
      }
    };
    attempt();
  }

  // ---- navigation requests ---------------------------------------------

  static navigateWithAction(routeName: string, action: ContentNavAction | null | undefined): void {
    AbstractNavStateController.navigate(routeName, null, action ?? null);
  }

  /**
   * Shows a route, with parameters or with a navigation action for the map's
   * panel. Force navigates even when the route is shown already.
   */
  static navigate(
    routeName: string,
    params: object | null = {},
    action: ContentNavAction | null = null,
    force = false,
  ): void {
    const self = AbstractNavStateController.instance;
    if (!self || !routeName) throw new Error(NOT_AVAILABLE);
    const navigation = self.props.current;
    if (!navigation || !navigation.isReady()) {
      setTimeout(() => {
        try {
          AbstractNavStateController.navigate(routeName, params, action, force);
        } catch (e) {
          warn(`Navigation to ${routeName} failed`, e);
        }
      }, CONTAINER_RETRY_MS);
      return;
    }
    self.initBackHandlerStateWatch();
    self._cancelRouteOnLeave(action);

    if (action) {
      action.actions.preAction?.();
      const { condition, notify } = action.actions;
      const allowed = !condition || condition() === true;
      if (allowed) {
        if (action.pushToHistory) self.subviewBackStackHandler.push(action);
      } else if (notify) {
        notify();
        console.warn('Action was denied');
        return;
      }
      const postAction = action.actions.postAction;
      if (postAction) {
        const unsubscribe = navigation.addListener('state', () => {
          unsubscribe();
          AbstractNavStateController.runActionDelayed(postAction);
        });
      }
    }

    self.navigationComplete = false;
    const routeParams: object | undefined = action
      ? ({ action: action.param } satisfies MapRouteParams)
      : (params ?? undefined);
    const current = navigation.getCurrentRoute();
    if (current?.name !== routeName || force) {
      const leaving = self._activeItemKey();
      self._setActiveItem(routeName, routeParams);
      navigation.dispatch(CommonActions.navigate(routeName, routeParams));
      if (leaving !== undefined && START_SCREENS.includes(leaving)) self._dropStartScreens(routeName);
    } else {
      navigation.dispatch({ ...CommonActions.setParams(routeParams ?? {}), source: current.key });
    }
  }

  /** Leaving the route panel ends its route, unless it is for the tour details. */
  private _cancelRouteOnLeave(action: ContentNavAction | null): void {
    const last = SubviewBackStackHandler.lastAction;
    const lastScreen = last?.param?.screen;
    const nextScreen = action?.param?.screen;
    if (lastScreen === ContentTypes.NAVIGATION_CONTENT && nextScreen !== ContentTypes.TOUR_DETAILS) {
      publishCoreEvent(EventTypes.RouteCanceled, null);
    } else if (lastScreen === ContentTypes.TOUR_DETAILS && nextScreen !== ContentTypes.NAVIGATION_CONTENT) {
      publishCoreEvent(EventTypes.RouteCanceled, null);
    } else if (lastScreen === ContentTypes.NAVIGATION_CONTENT && action) {
      action.param.waypoints = last?.param?.waypoints;
    }
  }

  private _activeItemKey(): string | undefined {
    const drawer = currentDrawer();
    if (drawer) return drawer.state?.activeItemKey ?? undefined;
    return this.activeItemKey;
  }

  private _setActiveItem(routeName: string, params: unknown): void {
    this.activeItemKey = routeName;
    this.activeItemParams = params;
    try {
      currentDrawer()?.setState({ activeItemKey: routeName, activeItemParams: params });
    } catch (e) {
      warn('The drawer did not take the active entry', e);
    }
  }

  private _dropStartScreens(routeName: string): void {
    const navigation = this.props.current;
    if (!navigation) return;
    const root = navigation.getRootState();
    if (!root) return;
    const state = withoutStartScreens(root as StateWithHistory, routeName);
    if (state) navigation.dispatch(CommonActions.reset(state as NavigationState));
  }

  // ---- lifecycle ----------------------------------------------------------

  /** The map view has spoken (or any event came): stop waiting for it. */
  complete(): void {
    this.mapComplete = true;
    this._cancelFallback();
  }

  protected _cancelFallback(): void {
    if (this.overrideEvent !== undefined) {
      clearTimeout(this.overrideEvent);
      this.overrideEvent = undefined;
    }
  }

  setSideDrawerComplete(): void {
    this.sideDrawerComplete = true;
  }

  /** Subscribes to the hub and arms the start fallback; editions replace it. */
  initEventListener(): void {
    if (this.hubSubscription) {
      console.log('event listener already there');
      return;
    }
    this.hubSubscription = ContextEventHub.addEventListener(this, this.handleEvent);
    if (this.overrideEvent !== undefined) clearTimeout(this.overrideEvent);
    this.overrideEvent = setTimeout(() => {
      this.overrideEvent = undefined;
      if (screenReaderOn()) this.goToGuides();
      else this.goToTutorial();
    }, START_FALLBACK_MS);
  }

  /** The handler of hub events that every edition shares. */
  handleEvent(type: string, data: any): void {
    switch (type) {
      case EventTypes.FirstStart:
        if (isRecord(data) && data.isFirstStart === true && !screenReaderOn()) this.goToTutorial();
        else this.goToGuides();
        this._cancelFallback();
        break;
      case EventTypes.LocationSharingShow:
        this._navigateSafely('ShareLocation');
        break;
      case EventTypes.GuideDataUpdated: {
        const rootTag = isRecord(data) ? (text(data.tagID) ?? text(data.tag) ?? text(data.rootTag)) : null;
        this._showPopover(DefaultPopoverViews.GUIDE_UPDATE, () => {
          if (rootTag) this.openGuideWrapper(rootTag);
          else warn('Guide update without a root tag');
        });
        break;
      }
      case EventTypes.LowBattery:
        this._showPopover(DefaultPopoverViews.LOW_BATTERY);
        break;
      case EventTypes.LocationShareDidEnd:
        this._showPopover(DefaultPopoverViews.LOCATION_SUBSCRIPTION_ENDED);
        break;
      case EventTypes.RoutingFailed:
        this._showPopover(DefaultPopoverViews.ROUTING_ERROR);
        break;
      case MapEventTypes.MAP_COMPLETE:
        this.complete();
        if (AppConfig.shouldLimitMapArea)
          caught(MapviewManager.limitToLocalBounds?.(true), 'limitToLocalBounds');
        break;
      case EventTypes.TagProcessed:
        this._followTag(data);
        this._cancelFallback();
        break;
      case EventTypes.GuideChanged: {
        if (!data) break;
        caught(Core.logV('Guide changed, going to mapview', 'RN-BroadcastRec'), 'logV');
        this._updateTicketGuideContext();
        const rootTag = isRecord(data) ? (text(data.tag) ?? text(data.rootTag)) : null;
        if (rootTag) this._goToMapviewScreenSafely(rootTag);
        this._cancelFallback();
        break;
      }
      case EventTypes.AmbiguousFloor:
        try {
          PopoverController.shared.showAmbiguousFloor(isRecord(data) ? data : null);
        } catch (e) {
          warn('Ambiguous floor popover failed', e);
        }
        break;
      default:
        break;
    }
  }

  /** The ticket store keeps its tickets per guide: tell it which guide is open. */
  private _updateTicketGuideContext(): void {
    const getGuideId = Core.getGuideId;
    if (!getGuideId) return;
    getGuideId().then(
      (answer) => {
        if (isRecord(answer) && typeof answer.guideId === 'number') {
          PersistentStore.shared.updateGuideContext(answer.guideId);
        }
      },
      (e: unknown) => warn('getGuideId failed', e),
    );
  }

  protected _showPopover(view: string, onSuccess?: () => unknown): void {
    try {
      const popovers = PopoverController.shared;
      caught(onSuccess ? popovers.show(view, onSuccess) : popovers.show(view), `Popover ${view}`);
    } catch (e) {
      warn(`Popover ${view} failed`, e);
    }
  }

  protected _followTag(data: unknown): void {
    this.navigateByNemrikObject(data as ProcessedTag).catch((e: unknown) => warn('Tag navigation failed', e));
  }

  protected _goToMapviewScreenSafely(rootTag: string): void {
    this.goToMapviewScreen(rootTag).catch((e: unknown) => warn('Opening the map failed', e));
  }

  protected _navigateSafely(routeName: string, action: ContentNavAction | null = null): void {
    try {
      AbstractNavStateController.navigateWithAction(routeName, action);
    } catch (e) {
      warn(`Navigation to ${routeName} failed`, e);
    }
  }

  /** The app's one channel is made anew at every start. */
  createNotificationChannel(): void {
    const service = this.notificationService();
    try {
      service.deleteChannel(notificationChannelId);
    } catch (e) {
      warn('deleteChannel failed', e);
    }
    const channel: NotificationChannel = {
      channelId: notificationChannelId,
      channelName: 'The Default channel',
      playSound: true,
      soundName: 'default',
      importance: 'high',
      vibrate: true,
    };
    Promise.resolve()
      .then(() => service.createChannel(channel))
      .then(
        (created) => console.log(`createChannel returned '${String(created)}'`),
        (e: unknown) => warn('createChannel failed', e),
      );
    Promise.resolve()
      .then(() => service.channelBlocked(notificationChannelId))
      .then(
        (blocked) => console.log('blocked', blocked),
        (e: unknown) => warn('channelBlocked failed', e),
      );
  }

  protected notificationService(): NotificationService {
    return notificationService;
  }

  /** Hands the notice that opened the app to the notification controller, a second later. */
  handleInitialNotification(): void {
    const service = this.notificationService();
    Promise.resolve()
      .then(() => service.getInitialNotification())
      .then(
        (notice) => {
          // A notice may carry personal data: only whether there is one is logged.
          console.log('Initial Notification', notice ? 'received' : 'none');
          if (!notice) return;
          let handOver: ReceivedNotice | { data: NoticeData } = notice;
          if (isIOS()) {
            // iOS hands over only the notice's private data, and only when it has some.
            const data = notice.data;
            if (!isRecord(data) || Object.keys(data).length === 0) return;
            handOver = { data };
          }
          setTimeout(() => {
            try {
              NotificationController.shared.runInitialNotifications(handOver);
            } catch (e) {
              warn('runInitialNotifications failed', e);
            }
          }, LAUNCH_NOTICE_DELAY_MS);
        },
        (e: unknown) => warn('Initial notification failed', e),
      );
  }

  registerOnResume(appState: AppStateStatus): void {
    this.lastSubscribedLocationOrSpotid = null;
    if (appState === 'active' && isAndroid()) {
      console.log(`${anscPrefix()} Starting core on resuming`);
      this._startCore(true);
    } else if (appState === 'background') {
      this.loading = false;
      this.backStateWatcher?.();
      this.backStateWatcher = undefined;
    }
  }

  /**
   * Follows the container's state for the drawer's active entry and the hooks,
   * and clears the history once, so that back never returns to the start screens.
   */
  initBackHandlerStateWatch(): void {
    if (this.backStateWatcher) return;
    const navigation = this.props.current;
    if (!navigation) return;
    this.backStateWatcher = navigation.addListener('state', (event) => {
      for (const hook of this.navStateHooks) {
        try {
          hook(navigation);
        } catch (e) {
          warn('Navigation state hook failed', e);
        }
      }
      const state = (event as { data?: { state?: NavigationState } }).data?.state;
      if (state && state.index !== 0) {
        const route = state.routes[state.index];
        if (route) this._setActiveItem(route.name, route.params);
      }
    });
    const state = navigation.getRootState();
    if (state)
      navigation.dispatch(
        CommonActions.reset({ ...state, index: state.index, history: [] } as NavigationState),
      );
  }

  getInitialURLOverride(): Promise<string | null | undefined> {
    const getInitialURL = Core.getInitialURL;
    if (!getInitialURL) return Promise.resolve(null);
    return getInitialURL();
  }

  goToTutorial(): void {
    if (this.loading) return;
    this.loading = true;
    this._navigateSafely('Tutorial');
  }

  goToGuides(): void {
    if (this.loading) return;
    this.loading = true;
    this._navigateSafely('Guides');
  }

  /** Not used by this edition: launch links reach it through the Core. */
  launchWithParams(): void {
    Linking.addEventListener('url', ({ url }) => this.handleLaunchURI(url));
    this.getInitialURLOverride().then(
      (url) => {
        if (url) this.handleLaunchURI(url);
      },
      (e: unknown) => warn('getInitialURL failed', e),
    );
  }

  handleLaunchURI(link: string): void {
    console.log('Received', typeof link === 'string' ? `a link (${link.length} characters)` : 'no link');
    this._goToMapviewScreenSafely(link);
  }

  // ---- guide and tag operations ------------------------------------------

  protected store(): GuideStore | null {
    return guideStore();
  }

  /** Carries out a processed tag: opens its guide and shows its panel. */
  async navigateByNemrikObject(tag: ProcessedTag): Promise<void> {
    const store = this.store();
    if (!store?.dispatch) {
      console.log('Store not available, retrying');
      setTimeout(() => this._followTag(tag), STORE_RETRY_MS);
      return;
    }
    if (!isRecord(tag)) {
      warn('Received Invalid Tag!', 'no record');
      this.loading = false;
      return;
    }
    const types: unknown[] = Array.isArray(tag.types) ? tag.types : [];
    if (types.includes(TagTypes.INVALID)) {
      warn('Received Invalid Tag!', `kinds: ${types.join(',')}`);
      this.loading = false;
      return;
    }

    if (types.includes(TagTypes.SHARE)) await this._followShare(tag, store);

    if (types.includes(TagTypes.NEWS)) {
      const origin = text(tag.origin);
      if (!origin) return warn('News tag without origin');
      this.loading = true;
      await store.dispatch(openGuide(origin));
      const action = new NewsNavAction();
      action.param.newsId = (tag.id as string | number | undefined) ?? null;
      AbstractNavStateController.navigateWithAction('News', action);
    } else if (types.includes(TagTypes.PARKING)) {
      const origin = text(tag.origin);
      if (!origin) return warn('Parking tag without origin');
      await store.dispatch(goToLoadingState());
      AbstractNavStateController.navigateWithAction('Map', null);
      console.log(anscPrefix(), 'Opening Guide for target URL', origin, ' since it is a parking Tag');
      await store.dispatch(openGuide(origin));
      const loadDestination = Core.guideDataLoader.loadDestination;
      if (!loadDestination) return warn('guideDataLoader', 'loadDestination implemenation is missing.');
      const destination = await loadDestination(origin);
      if (!isRecord(destination?.location)) return warn('Parking destination without location');
      const action = new LongPressMenuNavAction();
      action.param.location = destination.location;
      action.param.shouldCenter = true;
      AbstractNavStateController.navigateWithAction('Map', action);
    } else if (types.includes(TagTypes.ROUTING)) {
      const from = isRecord(tag.origin) ? text(tag.origin.origin) : null;
      const firstDestination = Array.isArray(tag.destinations) ? tag.destinations[0] : undefined;
      const to = isRecord(firstDestination) ? text(firstDestination.origin) : null;
      if (!from || !to) return warn('Routing tag without start or destination');
      await store.dispatch(goToLoadingState());
      AbstractNavStateController.navigateWithAction('Map', null);
      console.log(anscPrefix(), 'Opening Guide for target URL', from, ' since it is a routing Tag');
      await store.dispatch(openGuide(from));
      const action = new GuideContentNavAction();
      action.replayActionsOnBack = false;
      action.actions.postAction = () => {
        const getRoute = Core.routing.getRouteBetweenTags;
        return getRoute
          ? getRoute(from, to)
          : warn('routing', 'getRouteBetweenTags implemenation is missing.');
      };
      AbstractNavStateController.navigateWithAction('Map', action);
    } else if (types.includes(TagTypes.STANDARD)) {
      const origin = text(tag.origin);
      if (!origin) return warn('Standard tag without origin');
      await store.dispatch(goToLoadingState());
      console.log(anscPrefix(), 'Opening Guide for target URL', origin, ' since it is a standard Tag');
      const place = placeOf(tag, origin);
      if (place) {
        // A place's code (the Info-Point's, a shop's door) shows that place once its guide stands.
        await store.dispatch(openGuide(origin));
        const action = new DestinationViewNavAction();
        action.param.tag = place;
        action.param.shouldCenter = true;
        AbstractNavStateController.navigateWithAction('Map', action);
        return;
      }
      caught(store.dispatch(openGuide(origin)), 'openGuide');
      const action = new GuideContentNavAction();
      action.replayActionsOnBack = false;
      action.actions.postAction = () => MapviewManager.centerPosition?.();
      AbstractNavStateController.navigateWithAction('Map', action);
    }
  }

  private async _followShare(tag: ProcessedTag, store: GuideStore): Promise<void> {
    const alias = text(tag.key);
    if (!alias) {
      warn('Share tag without alias');
      return;
    }
    if (alias === this.lastSubscribedLocationOrSpotid) {
      console.log('Trying to subscribe to a already subscribed location. alias:', maskAlias(alias));
      return;
    }
    this.lastSubscribedLocationOrSpotid = alias;
    const shareGuide = isRecord(tag.rootTag) ? text(tag.rootTag.origin) : null;
    const openRootTag = store.getState()?.guideReducer?.rootTag;
    if (shareGuide && openRootTag !== shareGuide) {
      console.log(anscPrefix(), 'Opening Guide for target URL', shareGuide, ' since it is a share Tag');
      await store.dispatch(goToLoadingState());
      AbstractNavStateController.navigateWithAction('Map', null);
      caught(store.dispatch(openGuide(shareGuide)), 'openGuide');
    }
    const action = new LocationShareNavAction();
    action.param.shouldCenter = true;
    action.param.share = tag;
    AbstractNavStateController.navigateWithAction('Map', action);
    console.log(anscPrefix(), 'Subscribing to a shared location, alias', maskAlias(alias));
    const add = Core.sharing.subscriptions.add;
    if (add) caught(add(alias), 'Subscribing to a shared location');
    else warn('sharing.subscriptions', 'add implemenation is missing.');
  }

  /** Opens the guide of a root tag, then shows the map whatever the outcome. */
  openGuideWrapper(rootTag: string): void {
    const store = this.store();
    if (!store?.dispatch) {
      setTimeout(() => this.openGuideWrapper(rootTag), STORE_RETRY_MS);
      return;
    }
    console.log(`[${new Date().toISOString()}] ANSC –`, `Opening Guide wrapped for '${rootTag}'`);
    Promise.resolve()
      .then(() => store.dispatch(openGuide(rootTag)))
      .catch((e: unknown) => warn('openGuide failed', e))
      .then(() => this._navigateSafely('Map'));
  }

  /**
   * The normal road of the start: open the guide on the map, then hand the
   * app's launch link to the Core. Does nothing while a guide is being opened.
   */
  async goToMapviewScreen(rootTag: string): Promise<void> {
    if (this.loading) return;
    const store = this.store();
    if (!store?.dispatch) {
      setTimeout(() => this._goToMapviewScreenSafely(rootTag), MAP_STORE_RETRY_MS);
      return;
    }
    this.loading = true;
    await store.dispatch(goToLoadingState());
    this._navigateSafely('Map');
    try {
      await store.dispatch(openGuide(rootTag));
    } catch (e) {
      // The guide slice shows a failed opening; the map comes up regardless.
      warn('openGuide failed', e);
    }

    let candidate: unknown = rootTag;
    let launchLink: string | null = null;
    try {
      const link = await this.getInitialURLOverride();
      if (text(link) && link !== this.launchLinkHandedOver) {
        launchLink = link as string;
        candidate = link;
      }
    } catch (e) {
      warn('getInitialURL failed', e);
      this._navigateSafely('Map');
      return;
    }
    const plan = planLaunchLink(candidate, shortLinkHost);
    if (plan.kind === 'none') {
      this._navigateSafely('Map');
      return;
    }
    console.log(anscPrefix(), 'Launch link', plan.kind === 'process' ? describeLink(plan.url) : '//');
    // An invalid link brings the default guide back here: hand each link over once.
    if (launchLink) this.launchLinkHandedOver = launchLink;
    const processTag = Core.processTag;
    if (!processTag) {
      warn('Core', 'processTag implemenation is missing.');
      this._navigateSafely('Map');
      return;
    }
    if (plan.kind === 'slash') {
      Promise.resolve()
        .then(() => processTag('/'))
        .catch((e: unknown) => warn('processTag failed', e))
        .then(() => this._navigateSafely('Map'));
      return;
    }
    Promise.resolve()
      .then(() => processTag(plan.text))
      .then(
        (answer) => {
          // A refused link is not published: the map of this guide stays, and later guide events may act again.
          if (isRecord(answer) && Array.isArray(answer.types) && answer.types.includes(TagTypes.INVALID)) {
            warn('Received Invalid Tag!', 'launch link refused');
            this.loading = false;
          }
        },
        (e: unknown) => warn('processTag failed', e),
      );
  }

  private makeBackStack(): SubviewBackStackHandler {
    new SubviewBackStackHandler(
      (action) => this._navigateSafely('Map', action),
      () => {
        if (!this.emptyStackAction) {
          this.emptyStackAction = new GuideContentNavAction();
          this.emptyStackAction.pushToHistory = false;
        }
        this._navigateSafely('Map', this.emptyStackAction);
      },
    );
    return SubviewBackStackHandler.shared as SubviewBackStackHandler;
  }
}

function screenReaderOn(): boolean {
  return AccessibilityWatcher.isScreenReaderEnabled === true;
}
