import { Component, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Dimensions, StatusBar, StyleSheet } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import backButton, { type BackPressSubscription } from '../../../../platform/back-button';
import ContextEventHub from '../../../../platform/event-hub';
import type { ContextEventSubscription } from '../../../../platform/event-hub';
import { isAndroid, isIOS } from '../../../../platform/device/platform';
import { EventTypes } from '../../../bridge/Core';
import { asCoreEvent, publishCoreEvent } from '../../../bridge/coreEvents';
import { EventTypes as MapEventTypes, MapviewManager } from '../../../bridge/Mapview';
import NavStateController from '../../../controller/NavStateController';
import PopoverController from '../../../controller/PopoverController';
import { Accuracy, Category, RESULTS, requestLocationPermission } from '../../../controller/Permissions';
import ContentTypes, { type ContentType } from '../../../controller/nav/ContentTypes';
import {
  AssetNavAction,
  DestinationViewNavAction,
  GuideContentNavAction,
  LocationShareNavAction,
  LongPressMenuNavAction,
  NavigationContentNavAction,
  type ContentNavAction,
  type NavActionParam,
} from '../../../controller/nav/ContentNavAction';
import SubviewBackStackHandler from '../../../controller/nav/SubviewBackStackHandler';
import { requestedPanel } from '../../Nav/MapRouteParams';
import AppConfig from '../../../../marovist_brekkaholm/AppConfig';
import { t, tt } from '../../../translations/I18n';
import type ContentView from '../ContentView/ContentView';
import type { SearchBarConfig, SearchBarHandle } from '../ContentView/ContentView';
import InfoBanner, { InfoBannerWrapper } from '../../../Components/Map/WelcomeBanner';
import PullupBlind from '../../../Components/Map/PullUpBlind';
import Searchbar from '../../../Components/Searchbar/Searchbar';

// The search bar registers itself on its `parent`; the screen is that parent.
const SearchbarOfScreen = Searchbar as unknown as ComponentType<Record<string, unknown>>;

/** How often a pending build checks whether the map and the search bar are there. */
export const EXECUTE_POLL_MS = 100;
/** A position kind shown on the location button turns passive after this long without news. */
export const PASSIVE_AFTER_MS = 5000;
const KEEP_AWAKE_TAG = 'map-screen';

// Read once: the animation ranges of the top layer are laid out for this height.
const INITIAL_WINDOW_HEIGHT = Dimensions.get('window').height;

const log = (message: string) => console.log(`[${new Date().toISOString()}, MapView]: ${message}`);

export interface LocationButtonHandle {
  gps(): void;
  ultrasonic(): void;
  bluetooth(): void;
  passive(): void;
}

export interface WaypointRecord {
  wayPoint: number;
  active: boolean;
  [key: string]: unknown;
}

interface MapRoute {
  key?: string;
  name?: string;
  params?: Record<string, any>;
}

export interface MapNavigation {
  addListener(type: 'state', listener: (event: unknown) => void): () => void;
  getState?: () => { routes?: MapRoute[] } | undefined;
  dispatch?: (action: any) => void;
  setParams?: (params: object) => void;
}

export interface AbstractMapViewProps {
  showWelcomeBanner?: boolean;
  guideData?: { guideName?: string; guideId?: number } | Record<string, never>;
  animationValue: SharedValue<number>;
  slideAnimationValue: SharedValue<number>;
  animateOut: (callback: () => void, animateTop?: boolean) => void;
  hideWelcomeBanner: () => void;
  navigation: MapNavigation;
  route?: MapRoute;
  insets?: { top: number; bottom: number; left: number; right: number };
}

export interface AbstractMapViewState {
  rootHeight: number;
  subComponentsAvailableForScreenReader: boolean;
  floorPickerScreenTrap: boolean;
  pullUpViewEnabled: boolean;
  isTtsAvailable?: boolean;
  locationWaypointIdx?: WaypointRecord | null;
  followUserLocation?: boolean;
}

type Panel = ContentView<any, any>;

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null;
}

function waypointsOf(payload: unknown): any[] | null {
  const list = isRecord(payload) ? payload.waypoints : null;
  return Array.isArray(list) && list.length > 0 ? list : null;
}

/** Whether any value differs between two records, the given key aside. */
function changed(before: object, after: object, ignored?: string): boolean {
  const a = before as Record<string, unknown>;
  const b = after as Record<string, unknown>;
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    if (key !== ignored && a[key] !== b[key]) return true;
  }
  return false;
}

export function androidStatusBarHeight(): number {
  const h = StatusBar.currentHeight ?? 0;
  // Some devices report a notch-sized bar; the layout is made for 28.
  return h > 30 ? 28 : h;
}

/** The interpolation ranges of the top layer for a sheet position. */
export function topLayerRanges(look: {
  windowHeight: number;
  rootHeight: number;
  headerHeight: number;
  offset: number;
  blindSource: number;
  blindTarget: number;
  bannerSource: number;
  bannerTarget: number;
  barSource: number;
  barTarget: number;
}) {
  const H = look.windowHeight;
  const hh = look.headerHeight;
  const mid = Math.max(H / 2 + (look.offset + H - look.rootHeight) / 4, 160);
  const end = Math.max(mid, H - hh);
  return {
    infoBannerOpacityConfig: {
      inputRange: [160, mid, end],
      outputRange: [look.bannerTarget, look.bannerSource, look.bannerSource],
    },
    searchBarOpacityConfig: {
      inputRange: [160, mid, end],
      outputRange: [look.blindSource, look.blindTarget, look.blindTarget],
    },
    animTranslateYConfig: {
      inputRange: [0, (H - hh) / 2, H - hh],
      outputRange: [look.barSource, look.barTarget, look.barTarget],
    },
  };
}

export type InterpolationConfig = ReturnType<typeof topLayerRanges>['animTranslateYConfig'];

/**
 * The behaviour of the map screen: the hub events it turns into panels and
 * state, the road from a navigation action to the panel shown, the top layer
 * with the search bar, the back button and centring on the user.
 */
export default abstract class AbstractMapView<
  P extends AbstractMapViewProps = AbstractMapViewProps,
  S extends AbstractMapViewState = AbstractMapViewState,
> extends Component<P, S> {
  contentView: ReactElement | null = null;
  currentContentView: Panel | null = null;
  screen: ContentType | null = null;
  hadInitialNavigation = false;
  searchBarRef: SearchBarHandle | null | undefined = undefined;
  searchBarProps: SearchBarConfig | undefined;
  locationButton: LocationButtonHandle | null = null;
  currentPositionType = 4;
  start = Date.now();
  didRequestUserLocation = false;
  headerHeight = 150;
  windowHeight = Dimensions.get('window').height;
  statusBarHeight = androidStatusBarHeight();

  protected mounted = false;
  private unmounted = false;
  private pendingPolls = new Set<ReturnType<typeof setTimeout>>();
  private hubSubscription: ContextEventSubscription | undefined;
  private unsubscribeNavigation: (() => void) | undefined;
  private dimensionSubscription: { remove(): void } | undefined;
  private backHandler: BackPressSubscription | undefined;
  private lastHandledParams: unknown = undefined;

  constructor(props: P) {
    super(props);
    this.handleEvent = this.handleEvent.bind(this);
    this._registerNavStateStatusListener();
    this.hubSubscription = ContextEventHub.addEventListener(this, this.handleEvent);
    this.dimensionSubscription = Dimensions.addEventListener('change', this.onDimensionsChange);
  }

  /** Builds the panel element for a content type from a navigation action's `param`. */
  abstract getContentView(param: NavActionParam | null, screen: ContentType | undefined): ReactElement | null;

  // ---- life ------------------------------------------------------------

  componentDidMount(): void {
    this.mounted = true;
    activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => {});
    PopoverController.shared.setActionRouter(this);
    if (isAndroid()) {
      this.backHandler = backButton.addEventListener(this.handleBackButtonClick);
    }
    this.searchBarProps = this.defaultSearchBarProps();
    // A navigation that mounted the screen with a panel request is taken like any later one.
    if (requestedPanel(this.routeParams())) this.onNavigationState();
    this.executeAction(() => {
      if (!this.hadInitialNavigation) this.navigateToSubscreenWithAction(new GuideContentNavAction());
      if (isIOS()) void this.callManager('centerPosition');
    });
  }

  /**
   * The route's waypoint is read when the location button is pressed and
   * never drawn: a change of it alone (one with every waypoint reached, and
   * with the route that opens the route panel) draws nothing.
   */
  shouldComponentUpdate(nextProps: Readonly<P>, nextState: Readonly<S>): boolean {
    return changed(this.props, nextProps) || changed(this.state, nextState, 'locationWaypointIdx');
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.unmounted = true;
    try {
      deactivateKeepAwake(KEEP_AWAKE_TAG)?.catch?.(() => {});
    } catch {
      // Nothing was kept awake.
    }
    this.props.hideWelcomeBanner();
    this.unsubscribeNavigation?.();
    this.hubSubscription?.remove();
    this.dimensionSubscription?.remove();
    this.backHandler?.remove();
    for (const timer of this.pendingPolls) clearTimeout(timer);
    this.pendingPolls.clear();
  }

  // ---- waiting for the map and the search bar ----------------------------

  /** Runs `fn` once the controller has heard from the Core and the search bar exists. */
  executeAction(fn: () => void): void {
    const check = () => {
      this.pendingPolls.delete(timer);
      if (this.unmounted) return;
      if (NavStateController.mapAvailable && this.searchBarRef) {
        fn();
        return;
      }
      timer = setTimeout(check, EXECUTE_POLL_MS);
      this.pendingPolls.add(timer);
    };
    let timer = setTimeout(check, EXECUTE_POLL_MS);
    this.pendingPolls.add(timer);
  }

  // ---- navigation --------------------------------------------------------

  /** Asks for another panel; after the first navigation the panel area slides out first. */
  navigateToSubscreenWithAction = (action: ContentNavAction, animateTop = false): void => {
    if (!this.hadInitialNavigation) {
      NavStateController.navigateWithAction('Map', action);
      return;
    }
    this.props.animateOut(() => NavStateController.navigateWithAction('Map', action), animateTop);
  };

  /** The "Map" route's parameters as the navigator holds them now. */
  routeParams(): Record<string, any> | undefined {
    const key = this.props.route?.key;
    try {
      const routes = this.props.navigation.getState?.()?.routes;
      const found = routes?.find((r) => (key ? r.key === key : r.name === 'Map'));
      if (found) return found.params;
    } catch {
      // Not inside a navigator (tests): the route property is all there is.
    }
    return this.props.route?.params;
  }

  _registerNavStateStatusListener(): void {
    this.unsubscribeNavigation = this.props.navigation.addListener('state', () => this.onNavigationState());
  }

  private onNavigationState = (): void => {
    if (!NavStateController.available) return;
    const controller = NavStateController.shared;
    const params = this.routeParams();
    const action = requestedPanel(params);
    const currentType = this.currentType();
    const sameType = (action?.screen ?? null) === currentType;
    if (controller.navigationComplete && (sameType || params === this.lastHandledParams)) return;
    controller.navigationComplete = true;
    this.lastHandledParams = params;
    if (action) {
      this.hadInitialNavigation = true;
      this.executeAction(() => this.buildPanel());
    } else {
      void this._handleNavRequests();
    }
  };

  async _handleNavRequests(): Promise<void> {
    const params = this.routeParams();
    if (!params) return;
    if (typeof params.onComplete === 'function') {
      const onComplete = params.onComplete as () => unknown;
      delete params.onComplete;
      try {
        await onComplete();
      } catch (e) {
        log(`onComplete failed: ${String(e)}`);
      }
    } else if (params.quindelId) {
      const action = new DestinationViewNavAction();
      action.param.tag = String(params.quindelId);
      action.param.shouldCenter = true;
      delete params.quindelId;
      this.navigateToSubscreenWithAction(action);
    }
  }

  /**
   * Takes the old sheet away, then places the panel the route asks for. After
   * a slide-out nobody sees the old sheet leave, so it goes at once instead of
   * holding up the new panel for its own animation.
   */
  private buildPanel(): void {
    const sheet = this.currentContentView?.getPullupView?.();
    if (!sheet) {
      this.placePanel();
      return;
    }
    const slid = this.props.slideAnimationValue?.value;
    sheet.out(() => this.placePanel(), { animated: !(typeof slid === 'number' && slid >= 1) });
  }

  private placePanel(): void {
    if (!this.mounted) return;
    const action = requestedPanel(this.routeParams());
    this.contentView = action ? this.getContentView(action, action.screen) : null;
    this.forceUpdate();
  }

  /** A panel reported ready: it is now the current one. */
  protected panelReady(panel: Panel): void {
    this.currentContentView = panel;
    if (this.mounted) this.forceUpdate();
  }

  currentType(): ContentType | null {
    try {
      return this.currentContentView?.getType() ?? null;
    } catch {
      return null;
    }
  }

  // ---- hub -----------------------------------------------------------------

  handleEvent(type: string, data: any): void {
    const current = this.currentType();
    const onRoute = current === ContentTypes.NAVIGATION_CONTENT;
    // Core payloads come from the native side: each is checked before use.
    const event = asCoreEvent(type, data);
    if (event?.type === EventTypes.UserPositionUpdated && event.data && this.locationButton) {
      this.onPositionType(isRecord(event.data) ? event.data.positionType : undefined);
    } else if (type === MapEventTypes.ROOM_TAPPED && isRecord(data) && data.roomTag) {
      this.openDestination(data.roomTag);
    } else if (type === MapEventTypes.POI_TAPPED && isRecord(data) && data.poiTag) {
      this.openDestination(data.poiTag);
    } else if ((event?.type === EventTypes.RouteCalculated || event?.type === EventTypes.RouteUpdated) && onRoute) {
      const waypoints = waypointsOf(event.data);
      if (waypoints) {
        this.currentContentView?.setState({
          destination: waypoints[waypoints.length - 1]?.tag,
          origin: waypoints[0]?.tag,
          waypoints,
        });
      }
    } else if (
      event?.type === EventTypes.MultiRouteCalculated ||
      (event?.type === EventTypes.MultiRouteUpdated && !onRoute)
    ) {
      this.setState({ locationWaypointIdx: { wayPoint: 0, active: true } });
    } else if (event?.type === EventTypes.RouteCalculated || event?.type === EventTypes.RouteUpdated) {
      const waypoints = waypointsOf(event.data);
      if (!waypoints) return;
      this.setState({ locationWaypointIdx: { wayPoint: 0, active: true } });
      const action = new NavigationContentNavAction();
      action.param.destination = waypoints[waypoints.length - 1]?.tag;
      action.param.origin = waypoints[0]?.tag;
      action.param.waypoints = waypoints;
      action.actions.condition = () =>
        Array.isArray(action.param.waypoints) && action.param.waypoints.length > 0;
      action.actions.preAction = () => this.callManager('removeDefaultMarker');
      this.navigateToSubscreenWithAction(action, true);
    } else if (type === MapEventTypes.MAP_LONGPRESS) {
      if ((AppConfig as { disableLongPress?: boolean }).disableLongPress) return;
      const action = new LongPressMenuNavAction();
      action.param.location = data;
      this.navigateToSubscreenWithAction(action);
    } else if (type === MapEventTypes.ASSET_DETAILS) {
      const action = new AssetNavAction();
      action.param.asset = data;
      this.navigateToSubscreenWithAction(action);
    } else if (type === MapEventTypes.LOCATION_SHARE_TAPPED) {
      const action = new LocationShareNavAction();
      action.param.share = data;
      this.navigateToSubscreenWithAction(action);
    } else if (event?.type === EventTypes.RoutingWaypointReached) {
      this.setState({ locationWaypointIdx: event.data });
    } else if (
      event?.type === EventTypes.RoutingFailed ||
      event?.type === EventTypes.RoutingFinished ||
      event?.type === EventTypes.RouteCanceled
    ) {
      this.setState({ locationWaypointIdx: null });
    }
  }

  private openDestination(tag: unknown): void {
    const action = new DestinationViewNavAction();
    action.param.tag = String(tag);
    action.param.shouldCenter = false;
    this.navigateToSubscreenWithAction(action);
  }

  /** Shows on the location button which kind of position arrives. */
  onPositionType(p: unknown): void {
    if (p === this.currentPositionType) {
      this.start = Date.now();
      return;
    }
    const button = this.locationButton;
    if (!button) return;
    const elapsed = Date.now() - this.start;
    switch (p) {
      case 0:
        this.start = Date.now();
        this.currentPositionType = 0;
        button.gps();
        break;
      case 1:
      case 2:
        this.start = Date.now();
        this.currentPositionType = p;
        button.ultrasonic();
        break;
      case 3:
        this.start = Date.now();
        this.currentPositionType = 3;
        button.bluetooth();
        break;
      case 4:
      case 5:
        if (elapsed > PASSIVE_AFTER_MS) {
          this.currentPositionType = p;
          button.passive();
        }
        break;
      default:
        break;
    }
  }

  // ---- screen reader -------------------------------------------------------

  // The search bar reports a blur for every result pressed as well: a flag
  // that is set already draws nothing again, neither the screen nor the sheet
  // with the panel's whole content.
  setScreenReaderAvailabilityForSubComponents = (available: boolean): void => {
    this.setState(
      (state) =>
        state.subComponentsAvailableForScreenReader === available
          ? null
          : ({ subComponentsAvailableForScreenReader: available } as Pick<S, 'subComponentsAvailableForScreenReader'>),
      () => {
        this.currentContentView
          ?.getPullupView?.()
          ?.setState((sheet) => (sheet.screenReaderAvailable === available ? null : { screenReaderAvailable: available }));
      },
    );
  };

  // ---- back and centring ---------------------------------------------------

  handleBackButtonClick = (): boolean => {
    const sheet = this.currentContentView?.getPullupView?.();
    if (sheet && sheet.state.closed !== true) {
      sheet.snapToBottom();
      return true;
    }
    const routeAction = requestedPanel(this.routeParams());
    if (!routeAction) return false;
    const before = SubviewBackStackHandler.lastAction?.param?.screen;
    const handler = SubviewBackStackHandler.shared;
    const wentBack = handler ? handler.goBack() : false;
    const after = requestedPanel(this.routeParams())?.screen;
    if (wentBack && before !== after) {
      this.props.animateOut(() => log('back navigation slid the panel out'), false);
    }
    if (!wentBack && routeAction.screen !== ContentTypes.GUIDE_CONTENT) {
      const home = new GuideContentNavAction();
      home.pushToHistory = false;
      this.navigateToSubscreenWithAction(home);
    }
    return wentBack;
  };

  centerUserPosition = async (): Promise<void> => {
    const waypoint = this.state.locationWaypointIdx;
    if (waypoint) {
      if (this.currentType() === ContentTypes.NAVIGATION_CONTENT) {
        this.currentContentView?.setState({ manuallyScrolled: false });
      }
      publishCoreEvent(EventTypes.RoutingWaypointReached, waypoint);
    }
    if (!this.didRequestUserLocation) {
      this.didRequestUserLocation = true;
      let result: unknown;
      try {
        result = await requestLocationPermission(Accuracy.FINE, Category.FOREGROUND, true);
      } catch {
        return;
      }
      if (result === RESULTS.GRANTED) {
        await this.callManager('centerPosition');
        if (this.mounted) this.setState({ followUserLocation: true });
      }
      return;
    }
    await this.callManager('centerPosition');
  };

  /** Calls a map view operation, where the map view has it. */
  protected async callManager(name: 'centerPosition' | 'removeDefaultMarker'): Promise<void> {
    const fn = (MapviewManager as unknown as Record<string, unknown>)[name];
    if (typeof fn !== 'function') return;
    try {
      await (fn as () => Promise<unknown>)();
    } catch (e) {
      log(`${name} failed: ${String(e)}`);
    }
  }

  showCampaign = (): void => {
    PopoverController.shared.showCampaign();
  };

  showWelcome = (): void => {
    void PopoverController.shared.showWelcome();
  };

  showNavigationOnboarding = (): void => {
    void PopoverController.shared.showNavigationOnboarding();
  };

  // ---- dimensions -----------------------------------------------------------

  /**
   * A re-layout keeps the panel that is shown: a phone browser changes the
   * window height whenever its address bar collapses, and building the panel
   * anew would end a running guidance and drop whatever the panel holds.
   * Only the layout values follow the new size.
   */
  private onDimensionsChange = ({ screen }: { screen: { height: number } }): void => {
    this.windowHeight = Dimensions.get('window').height;
    this.statusBarHeight = androidStatusBarHeight();
    this.setState({ rootHeight: screen.height } as Pick<S, 'rootHeight'>, () => {
      if (!this.mounted || !this.contentView) return;
      this.contentView = this.relayoutContentView(this.contentView);
      this.forceUpdate();
    });
  };

  /** The shown panel element with its layout values brought up to date; its identity stays. */
  protected relayoutContentView(element: ReactElement): ReactElement {
    return element;
  }

  // ---- search bar and top layer ---------------------------------------------

  defaultSearchBarProps(): SearchBarConfig {
    return {
      showQrButton: true,
      text: tt('$search.$guide.hint'),
      accessibilityHint: tt('$search.$guide.$accessibility.generic'),
      suggestionsAccessibilityHint: (results: unknown[] | null | undefined) =>
        String(
          t('$search.$result.$destination.$accessibility', {
            count: Array.isArray(results) ? results.length : 0,
          }),
        ),
      showSearchBar: true,
      showShareButton: true,
      showResultList: true,
      editable: true,
      stayActive: false,
      itemSelected: false,
      onSearchResultPressed: (result: { tag?: string } | null | undefined) => {
        const action = new DestinationViewNavAction();
        action.param.tag = result?.tag ?? null;
        action.param.item = result;
        action.param.shouldCenter = true;
        this.navigateToSubscreenWithAction(action);
      },
    };
  }

  /** The look values of the current panel, with the defaults when there is none. */
  lookValues() {
    const panel = this.currentContentView;
    const banner = this.props.showWelcomeBanner ? 1 : 0;
    const pick = (value: number | undefined, fallback: number) =>
      typeof value === 'number' && Number.isFinite(value) ? value : fallback;
    return {
      offset: pick(panel?.offsetTop?.(), 0),
      blindSource: pick(
        panel?.searchbarBackgroundSourceAlpha?.(),
        this.screen === ContentTypes.NAVIGATION_CONTENT ? 0 : 1,
      ),
      blindTarget: pick(panel?.searchbarBackgroundTargetAlpha?.(), 0),
      bannerSource: pick(panel?.infoBannerSourceAlpha?.(), banner),
      bannerTarget: pick(panel?.infoBannerTargetAlpha?.(), banner),
      barSource: pick(panel?.searchAnimationBarOffsetSourceDistance?.(), 0),
      barTarget: pick(panel?.searchAnimationBarOffsetTargetDistance?.(), 0),
    };
  }

  ranges() {
    return topLayerRanges({
      windowHeight: INITIAL_WINDOW_HEIGHT,
      rootHeight: this.state.rootHeight,
      headerHeight: this.headerHeight,
      ...this.lookValues(),
    });
  }

  // Kept for the screen's life: with the same handlers the connected search bar
  // is not drawn again whenever the screen is.
  private onSearchBarFocus = (): void => this.setScreenReaderAvailabilityForSubComponents(false);
  private onSearchBarBlur = (): void => this.setScreenReaderAvailabilityForSubComponents(true);

  /** The top layer: the welcome banner, and the search bar on its blind. */
  searchBar(): ReactNode {
    const insetsTop = this.props.insets?.top ?? 0;
    const { infoBannerOpacityConfig, searchBarOpacityConfig, animTranslateYConfig } = this.ranges();
    const reachable = this.state.subComponentsAvailableForScreenReader;
    const guide = (this.props.guideData ?? {}) as { guideName?: string; guideId?: number };
    const barHidden = this.lookValues().barTarget < 0;
    return (
      <>
        {this.props.showWelcomeBanner ? (
          <InfoBannerWrapper
            style={styles.banner}
            height={insetsTop + 122}
            infoBannerOpacityConfig={infoBannerOpacityConfig}
            animTranslateYConfig={animTranslateYConfig}
            animationValue={this.props.animationValue}
            screenReaderHidden={!reachable}
          >
            <InfoBanner
              onClose={this.props.hideWelcomeBanner}
              showWelcomeBanner={this.props.showWelcomeBanner}
              title={guide.guideName ?? ''}
              description={tt('welcome_at')}
              guideId={guide.guideId ?? 0}
            />
          </InfoBannerWrapper>
        ) : null}
        <PullupBlind
          style={styles.blind}
          searchBarOpacityConfig={searchBarOpacityConfig}
          animTranslateYConfig={animTranslateYConfig}
          animationValue={this.props.animationValue}
          slideAnimationValue={this.props.slideAnimationValue}
          insetsTop={insetsTop}
          screenReaderHidden={barHidden}
        >
          <SearchbarOfScreen
            onFocus={this.onSearchBarFocus}
            onBlur={this.onSearchBarBlur}
            animateOut={this.props.animateOut}
            parent={this}
            style={styles.searchBar}
            currentView={tt('navigation_view_mapview')}
            navigation={this.props.navigation}
            screenReaderHidden={this.state.floorPickerScreenTrap}
            {...this.searchBarProps}
          />
        </PullupBlind>
      </>
    );
  }
}

export { AbstractMapView };

const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 0, left: 0, right: 0 },
  blind: { position: 'absolute', top: 0, left: 0, right: -500, height: 120 },
  searchBar: { elevation: 6, zIndex: 99 },
});
