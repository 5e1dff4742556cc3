import { cloneElement, Component, createRef, useContext, type ComponentType, type ReactElement } from 'react';
import { Dimensions, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';
import { useSharedValue } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import AbstractMapView, {
  type AbstractMapViewProps,
  type AbstractMapViewState,
} from '../../Abstract/Components/AbstractMapView/AbstractMapView';
import type { ContentViewProps } from '../../Abstract/Components/ContentView/ContentView';
import { isAndroid } from '../../../platform/device/platform';
import { EventTypes } from '../../bridge/Core';
import { publishCoreEvent } from '../../bridge/coreEvents';
import { Mapview, MapviewManager } from '../../bridge/Mapview';
import AppConfig from '../../../marovist_brekkaholm/AppConfig';
import AudioController from '../../controller/AudioController';
import ContentTypes, { type ContentType } from '../../controller/nav/ContentTypes';
import type { NavActionParam } from '../../controller/nav/ContentNavAction';
import SubviewBackStackHandler from '../../controller/nav/SubviewBackStackHandler';
import type { AppDispatch } from '../../store/configureStore';
import type { RootState } from '../../store/rootReducer';
import { animateIn, animateOut } from '../../store/actions/bottomSheetActions';
import { hideWelcomeBanner, onFloorChangedByUser, openGuide } from '../../store/actions/guideActions';
import { tt } from '../../translations/I18n';
import Loading from '../LoadingOverlay/Loading';
import AnimatedTopWrapper from '../PullUpView/AnimatedTopWrapper';
import AnimatedBottomWrapper from '../PullUpView/AnimatedBottomWrapper';
import CompassButton from '../MapButtons/CompassButton';
import LocationButton from '../MapButtons/LocationButton';
import CampaignButton from '../MapButtons/CampaignButton';
import Attribution from '../MapButtons/Attribution';
import FloorPickerWrapper from '../MapButtons/FloorPickerWrapper';
import CenterButton from '../MapButtons/CenterButton';
import PanoramaThumb from '../MapButtons/PanoramaThumb';
import RouteAnnounceButton from '../MapButtons/RouteAnnounceButton';
import GuideContent from '../GuideContent/GuideContent';
import { laterPart } from '../laterPart';

// Panels and buttons come from several hands; the factory hands them plain properties.
type AnyComponent = ComponentType<any>;

// Panels the start does not show come in a chunk of their own in the web build
// (see laterParts), fetched once the map is complete. Unit tests get them at
// once; the app build drops that branch.
const testing = process.env.NODE_ENV === 'test';
// The require stays in the constant branch, so that the app build drops it.
/* eslint-disable @typescript-eslint/no-require-imports */
const DestinationContent: AnyComponent = testing
  ? require('../Destination/DestinationContent').default
  : laterPart('DestinationContent');
const CategoryContent: AnyComponent = testing
  ? require('../Category/CategoryContent').default
  : laterPart('CategoryContent');
const NavigationContent: AnyComponent = testing
  ? require('../Navigation/NavigationContent').default
  : laterPart('NavigationContent');
const TourContent: AnyComponent = testing
  ? require('../Tours/TourContent').default
  : laterPart('TourContent');
const TourDetails: AnyComponent = testing
  ? require('../Tours/TourDetails').default
  : laterPart('TourDetails');
const LongPressMenu: AnyComponent = testing
  ? require('../LongPressMenu/LongPressMenu').default
  : laterPart('LongPressMenu');
const AssetDetails: AnyComponent = testing
  ? require('../Asset/AssetDetails').default
  : laterPart('AssetDetails');
const LocationShareDetails: AnyComponent = testing
  ? require('../LocationShare/LocationShareDetails').default
  : laterPart('LocationShareDetails');
/* eslint-enable @typescript-eslint/no-require-imports */

const log = (message: string) => console.log(`[${new Date().toISOString()}, MapviewScreen]: ${message}`);

export interface MapviewScreenProps extends AbstractMapViewProps {
  loadingGuide?: boolean;
  floors?: unknown[];
  error?: unknown;
  errorCode?: number;
  rootTag?: string | null;
  isClosed?: boolean;
  animateIn: () => void;
  onFloorChangedByUser: (floor: number) => void;
  openGuide: (rootTag: string) => void;
}

interface PanelLook {
  panel: AnyComponent;
  key: (param: NavActionParam) => string;
  header: [android: number, ios: number];
  offsetTop: (screen: MapviewScreen) => number;
  bar: [number, number];
  blind: [number, number];
  banner?: [number, number];
  extra?: (param: NavActionParam, screen: MapviewScreen) => Record<string, unknown>;
  onBuild?: () => void;
  onReady?: (screen: MapviewScreen) => void;
}

const rnd = () => String(Math.random());

/** What each content type builds: the panel, its key, header height and look values. */
export const PANELS: Partial<Record<ContentType, PanelLook>> = {
  [ContentTypes.GUIDE_CONTENT]: {
    panel: GuideContent as AnyComponent,
    key: () => `puv_guidecontent${rnd()}`,
    header: [120, 135],
    offsetTop: () => 120,
    bar: [0, 0],
    blind: [1, 0],
    banner: [1, 0],
    onReady: (screen) => screen.showWelcome(),
  },
  [ContentTypes.DESTINATION_CONTENT]: {
    panel: DestinationContent as AnyComponent,
    key: (p) => `puv_dest_${String(p.tag)}${rnd()}`,
    header: [155, 165],
    offsetTop: () => 0,
    bar: [-167, 0],
    blind: [0, 0],
    banner: [1, 0],
    extra: (p, screen) => ({
      tag: p.tag,
      shouldCenter: p.shouldCenter,
      panoramaThumbRef: screen.panoramaThumbRef,
    }),
  },
  [ContentTypes.CATEGORY_CONTENT]: {
    panel: CategoryContent as AnyComponent,
    key: (p) => `puv_cat_${String(p.category?.id)}${rnd()}`,
    header: [285, 285],
    offsetTop: () => 120,
    bar: [0, 0],
    blind: [1, 0],
    banner: [1, 0],
    extra: (p) => ({ category: p.category }),
    onBuild: () => {
      void callManager('removeDefaultMarker');
    },
  },
  [ContentTypes.NAVIGATION_CONTENT]: {
    panel: NavigationContent as AnyComponent,
    key: () => `nav_${rnd()}`,
    header: [92, 103],
    offsetTop: (s) => (isAndroid() ? 146 + (s.state.rootHeight - s.windowHeight - s.statusBarHeight) : 160),
    bar: [-200, -200],
    blind: [0, 0],
    banner: [0, 0],
    extra: (p, screen) => ({
      origin: p.origin,
      destination: p.destination,
      multiRoute: p.multiRoute,
      autoStart: p.autoStart,
      tourName: p.tourName,
      tourId: p.tourId,
      waypoints: p.waypoints,
      springConfig: { toss: 0.0000001 },
      onSearchBarFocusChange: (focused: boolean) =>
        screen.setScreenReaderAvailabilityForSubComponents(!focused),
    }),
    onReady: (screen) => screen.showNavigationOnboarding(),
  },
  [ContentTypes.TOUR_CONTENT]: {
    panel: TourContent as AnyComponent,
    key: () => `puv_tourcontent_${rnd()}`,
    header: [250, 250],
    offsetTop: () => 120,
    bar: [0, 0],
    blind: [1, 0],
    banner: [0, 0],
    extra: (p) => ({ multidestinations: p.multidestinations }),
  },
  [ContentTypes.TOUR_DETAILS]: {
    panel: TourDetails as AnyComponent,
    key: () => `puv_tourdetails_${rnd()}`,
    header: [155, 165],
    offsetTop: () => 0,
    bar: [-167, 0],
    blind: [0, 0],
    banner: [0, 0],
    extra: (p) => ({ tourId: p.tourId, tour: p.tour, screen: p.screen, waypoints: p.waypoints }),
  },
  [ContentTypes.LONG_PRESS_MENU]: {
    panel: LongPressMenu as AnyComponent,
    key: () => `longpress${rnd()}`,
    header: [105, 105],
    offsetTop: () => (isAndroid() ? 30 : 68),
    bar: [0, 0],
    blind: [1, 0],
    extra: (p) => ({ params: p }),
  },
  [ContentTypes.ASSET_DETAILS]: {
    panel: AssetDetails as AnyComponent,
    // A new instance on every opening, even of the same asset: a kept instance
    // would keep the sheet that the last switch took away below the screen.
    key: (p) => `puv_asset_${String(p.asset?.assetAlias)}${rnd()}`,
    header: [105, 105],
    offsetTop: () => 260,
    bar: [0, 0],
    blind: [0, 0],
    extra: (p) => ({ asset: p.asset }),
  },
  [ContentTypes.LOCATION_SHARE]: {
    panel: LocationShareDetails as AnyComponent,
    key: () => `puv_locationShare_${rnd()}`,
    header: [140, 140],
    offsetTop: () => 260,
    bar: [0, 0],
    blind: [1, 0],
    banner: [1, 0],
    extra: (p) => ({ share: p.share }),
  },
};

async function callManager(name: string): Promise<void> {
  const fn = (MapviewManager as unknown as Record<string, unknown>)[name];
  if (typeof fn !== 'function') return;
  try {
    await (fn as (...args: unknown[]) => Promise<unknown>)();
  } catch (e) {
    log(`${name} failed: ${String(e)}`);
  }
}

/** Height of the welcome banner below the top inset. */
export const WELCOME_BANNER_HEIGHT = 122;
const BELOW_BANNER_GAP = 12;

/**
 * Where the map button columns start: at the panel's usual place, but never
 * under the welcome banner, whose card takes the presses meant for them.
 */
export function mapButtonsTop(usual: number, bannerShown: boolean, insetsTop: number): number {
  return bannerShown ? Math.max(usual, insetsTop + WELCOME_BANNER_HEIGHT + BELOW_BANNER_GAP) : usual;
}

/** The search bar's lower edge below the top inset, where no banner is shown. */
export const SEARCH_BAR_COVER = 56;
/** The route panel's top header (dialog or carousel) below the top inset. */
export const ROUTE_HEADER_COVER = 120;

/** Panels that move the map's focal point themselves while they are shown. */
const OWN_PIVOT = new Set<ContentType>([
  ContentTypes.CATEGORY_CONTENT,
  ContentTypes.ASSET_DETAILS,
  ContentTypes.LOCATION_SHARE,
]);

/** How far down the top layer covers the map for a panel: the banner, the route header or the search bar. */
export function topCover(type: ContentType | null, bannerShown: boolean, insetsTop: number): number {
  if (type === ContentTypes.NAVIGATION_CONTENT) return insetsTop + ROUTE_HEADER_COVER;
  const banner = type ? PANELS[type]?.banner : undefined;
  // A panel that gives no banner values shows the banner while it is on.
  const bannerVisible = bannerShown && (banner === undefined || banner[0] > 0);
  return insetsTop + (bannerVisible ? WELCOME_BANNER_HEIGHT : SEARCH_BAR_COVER);
}

/**
 * The map's focal point (the vertical `setPivot` value, a fraction of half the
 * view) that puts what the camera centres on in the middle of the strip
 * between the top layer and the sheet's top edge.
 */
export function uncoveredPivot(viewHeight: number, top: number, sheetTop: number): number {
  if (!(viewHeight > 0) || !Number.isFinite(top) || !Number.isFinite(sheetTop)) return 0;
  const bottom = Math.max(0, viewHeight - Math.min(viewHeight, sheetTop));
  const y = -(bottom - top) / viewHeight;
  return Math.round(Math.max(-1, Math.min(1, y)) * 1000) / 1000;
}

type ScreenState = AbstractMapViewState & {
  /** The map is in view: the loading overlay has given way to the screen's content. */
  mapShown?: boolean;
  /** Counts the map views made: each time the overlay comes back the map starts anew under it. */
  mapEpoch?: number;
};

/**
 * Tells when the loading overlay shows its children (mounted) and when it
 * covers them again (unmounted).
 */
class ShownSignal extends Component<{ onShown: (shown: boolean) => void }> {
  componentDidMount() {
    this.props.onShown(true);
  }

  componentWillUnmount() {
    this.props.onShown(false);
  }

  render() {
    return null;
  }
}

/** The map screen: map, buttons, top layer with the search bar and one panel. */
export class MapviewScreen extends AbstractMapView<MapviewScreenProps, ScreenState> {
  readonly panoramaThumbRef = createRef<unknown>();

  constructor(props: MapviewScreenProps) {
    super(props);
    this.state = {
      rootHeight: this.windowHeightOfScreen(),
      subComponentsAvailableForScreenReader: true,
      floorPickerScreenTrap: false,
      pullUpViewEnabled: false,
      isTtsAvailable: undefined,
      mapShown: false,
      mapEpoch: 0,
    };
    this.headerHeight = 150;
    AudioController.shared
      .initVoice()
      .then((ready) => this.mounted && this.setState({ isTtsAvailable: ready === true }))
      .catch(() => this.mounted && this.setState({ isTtsAvailable: false }));
  }

  private windowHeightOfScreen(): number {
    return this.windowHeight;
  }

  getContentView(param: NavActionParam | null, screen: ContentType | undefined): ReactElement | null {
    const look = screen ? PANELS[screen] : undefined;
    if (!param || !look) return null;
    this.screen = screen ?? null;
    const header = isAndroid() ? look.header[0] : look.header[1];
    this.headerHeight = header;
    look.onBuild?.();
    const Panel = look.panel;
    const props: ContentViewProps & Record<string, unknown> = {
      rootHeight: this.state.rootHeight,
      onPullUpViewOpen: () => {
        this.setState({ pullUpViewEnabled: true });
        this.updateCameraPivot();
      },
      onPullUpViewClosed: () => {
        this.setState({ pullUpViewEnabled: false });
        this.updateCameraPivot();
      },
      animationProgress: this.props.animationValue,
      slideAnimationValue: this.props.slideAnimationValue,
      animateOut: this.props.animateOut,
      animateIn: this.props.animateIn,
      isClosed: this.props.isClosed,
      headerHeight: header,
      offsetTop: look.offsetTop(this),
      searchAnimationBarOffsetSourceDistance: look.bar[0],
      searchAnimationBarOffsetTargetDistance: look.bar[1],
      searchbarBackgroundSourceAlpha: look.blind[0],
      searchbarBackgroundTargetAlpha: look.blind[1],
      infoBannerSourceAlpha: look.banner?.[0],
      infoBannerTargetAlpha: look.banner?.[1],
      searchBar: this.searchBarRef ?? null,
      onReady: (panel) => {
        this.panelReady(panel);
        look.onReady?.(this);
      },
      ...look.extra?.(param, this),
    };
    return <Panel key={look.key(param)} {...props} />;
  }

  private lastPivot: number | null = null;

  /**
   * Keeps the camera's focal point in the part of the map that the top layer
   * and the resting sheet leave free, so the visitor's position (and what a
   * following camera centres on) is seen. Panels that set the focal point
   * themselves keep theirs.
   */
  updateCameraPivot(): void {
    const type = this.currentType() ?? this.screen;
    if (!type || OWN_PIVOT.has(type)) {
      this.lastPivot = null;
      return;
    }
    const sheetTop = this.props.animationValue?.value;
    const y = uncoveredPivot(
      this.state.rootHeight,
      topCover(type, this.props.showWelcomeBanner === true, this.props.insets?.top ?? 0),
      typeof sheetTop === 'number' ? sheetTop : this.state.rootHeight,
    );
    if (this.lastPivot !== null && Math.abs(this.lastPivot - y) < 0.002) return;
    this.lastPivot = y;
    const setPivot = (MapviewManager as unknown as Record<string, unknown>).setPivot;
    if (typeof setPivot !== 'function') return;
    Promise.resolve()
      .then(() => (setPivot as (x: number, y: number) => Promise<unknown>)(0, y))
      .catch((e) => {
        // The map was not ready: try again at the next rest of the sheet.
        this.lastPivot = null;
        log(`setPivot failed: ${String(e)}`);
      });
  }

  componentDidUpdate(previous: MapviewScreenProps): void {
    if (previous.showWelcomeBanner !== this.props.showWelcomeBanner) this.updateCameraPivot();
  }

  protected relayoutContentView(element: ReactElement): ReactElement {
    const look = this.screen ? PANELS[this.screen] : undefined;
    if (!look) return element;
    return cloneElement(element as ReactElement<Record<string, unknown>>, {
      rootHeight: this.state.rootHeight,
      offsetTop: look.offsetTop(this),
    });
  }

  _errorMessage(): string | undefined {
    return this.props.error ? tt('check_internet_message') : undefined;
  }

  _multiPurposeCenter = (type: string | null | undefined): void => {
    if (type === ContentTypes.NAVIGATION_CONTENT) {
      void this.centerUserPosition();
    } else if (type === ContentTypes.DESTINATION_CONTENT) {
      publishCoreEvent(EventTypes.NAVIGATION_RESUMED, null);
      SubviewBackStackHandler.shared?.goBack();
    }
  };

  reloadGuide = (): void => {
    const tag = this.props.rootTag;
    if (!tag) return;
    log(`Retry Guide loading for Tag '${tag}'`);
    this.props.openGuide(tag);
  };

  private onRootLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height > 0 && height !== this.state.rootHeight) this.setState({ rootHeight: height });
  };

  // The map starts under the loading overlay once the guide has loaded (not
  // earlier: its set-up would hold up the guide's opening), so that it is
  // drawn during the overlay's finishing delay; it counts as shown (ready,
  // publishing) only when the overlay gives way. When the overlay comes back,
  // a new map starts under it once that load is over, as one made when the
  // content reappears would.
  private onContentShown = (shown: boolean): void => {
    // Shown comes in the commit that mounts the screen; hidden also when the screen itself goes.
    if (shown) this.setState({ mapShown: true });
    else if (this.mounted) this.setState((s) => ({ mapShown: false, mapEpoch: (s.mapEpoch ?? 0) + 1 }));
  };

  private onFloorToggle = (trapped: boolean): void => {
    this.setState({ floorPickerScreenTrap: trapped });
    const panel = this.currentContentView;
    const sheet = panel?.getPullupView?.();
    if (panel && sheet) {
      sheet.setState({ screenReaderAvailable: !trapped });
      panel.setState({ floorPickerScreenTrap: trapped });
    }
  };

  private setLocationButton = (button: unknown): void => {
    this.locationButton = (button as AbstractMapView['locationButton']) ?? null;
  };

  /** The content type shown on screen, for the browser tests' marker. */
  private shownType(): string {
    return this.currentType() ?? this.screen ?? 'NONE';
  }

  render() {
    const current = this.currentType();
    const bannerRoom =
      this.props.showWelcomeBanner === true &&
      current !== ContentTypes.DESTINATION_CONTENT &&
      current !== ContentTypes.TOUR_DETAILS;
    const top = mapButtonsTop(
      bannerRoom || current === ContentTypes.NAVIGATION_CONTENT ? 166 : 100,
      this.props.showWelcomeBanner === true,
      this.props.insets?.top ?? 0,
    );
    const {
      subComponentsAvailableForScreenReader: reachable,
      floorPickerScreenTrap,
      pullUpViewEnabled,
    } = this.state;
    const A = reachable && !floorPickerScreenTrap && !pullUpViewEnabled;
    const android = isAndroid();
    const floors = Array.isArray(this.props.floors) ? this.props.floors : [];
    const loading = this.props.loadingGuide === true || floors.length === 0;
    const Compass = CompassButton as AnyComponent;
    const Announce = RouteAnnounceButton as AnyComponent;
    const Center = CenterButton as AnyComponent;
    const Campaign = CampaignButton as AnyComponent;
    const Location = LocationButton as AnyComponent;
    const FloorPicker = FloorPickerWrapper as AnyComponent;
    const Panorama = PanoramaThumb as AnyComponent;
    const Attr = Attribution as AnyComponent;

    const topLayer = (
      <AnimatedTopWrapper slideAnimationValue={this.props.slideAnimationValue}>
        {this.searchBar()}
      </AnimatedTopWrapper>
    );
    // In the browser the page order is the keyboard's order: the top layer (search
    // bar and menu) comes first and is lifted above the map and the sheet it
    // used to follow; the phones keep drawing it last.
    const topFirst = Platform.OS === 'web';

    return (
      <View style={styles.fill} testID="map-screen" onLayout={this.onRootLayout}>
        {loading && this.state.mapShown !== true ? null : (
          <Mapview
            key={`map-${this.state.mapEpoch ?? 0}`}
            coords={{}}
            zoom={AppConfig.defaultZoomLevel}
            zoomMin={AppConfig.minimalZoomLevel}
            zoomMax={AppConfig.maximalZoomLevel ?? 20}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            covered={this.state.mapShown !== true}
            style={StyleSheet.absoluteFill}
          />
        )}
        <Loading
          loading={loading}
          message={this._errorMessage()}
          defaultAction={{ text: tt('retry'), fun: this.reloadGuide }}
        >
          <View style={styles.fill} pointerEvents="box-none">
            <ShownSignal onShown={this.onContentShown} />
            {topFirst ? (
              <View style={styles.topLayer} pointerEvents="box-none">
                {topLayer}
              </View>
            ) : null}
            <View style={[styles.rightColumn, { top }]} pointerEvents="box-none">
              <Compass
                screenReaderAvailable={A}
                onPress={() => {
                  void (async () => {
                    const m = MapviewManager as unknown as Record<
                      string,
                      (...a: unknown[]) => Promise<unknown>
                    >;
                    try {
                      await m.lockRotation?.(true);
                      await m.setRotation?.(0);
                    } catch (e) {
                      log(`compass failed: ${String(e)}`);
                    }
                  })();
                }}
              />
              {this.state.isTtsAvailable === true && current === ContentTypes.NAVIGATION_CONTENT ? (
                <Announce screenReaderAvailable={A} isTtsAvailable={this.state.isTtsAvailable} />
              ) : null}
            </View>
            <View style={[styles.leftColumn, { top }]} pointerEvents="box-none">
              <Center
                currentContentView={this.screen}
                active={this.state.followUserLocation === true}
                screenReaderAvailable={A}
                onPress={this._multiPurposeCenter}
              />
            </View>
            <View
              style={[styles.bottomColumn, { bottom: this.headerHeight + (android ? 10 : 8) }]}
              pointerEvents="box-none"
            >
              <Campaign screenReaderAvailable={A} onPress={this.showCampaign} />
              <Location
                ref={this.setLocationButton}
                screenReaderAvailable={A}
                onPress={() => void this.centerUserPosition()}
                active={this.state.followUserLocation === true}
              />
              {floors.length >= 2 ? (
                <FloorPicker
                  floors={floors}
                  getPosition={(MapviewManager as unknown as Record<string, unknown>).getPosition}
                  onFloorChangedByUser={this.props.onFloorChangedByUser}
                  availableForScreenReader={reachable && !pullUpViewEnabled}
                  onToggle={this.onFloorToggle}
                />
              ) : null}
            </View>
            <Panorama
              ref={this.panoramaThumbRef}
              screenReaderAvailable={A}
              bottomPosition={this.headerHeight}
              params={this.routeParams()}
            />
            <Attr bottom={this.headerHeight + (android ? 16 : 14)} />
            <AnimatedBottomWrapper
              headerHeight={this.headerHeight}
              animationProgress={this.props.animationValue}
              slideAnimationValue={this.props.slideAnimationValue}
            >
              {this.contentView}
            </AnimatedBottomWrapper>
            {topFirst ? null : topLayer}
            <View style={styles.marker} pointerEvents="none" testID={`map-panel-${this.shownType()}`} />
          </View>
        </Loading>
      </View>
    );
  }
}

type WrapperProps = Omit<MapviewScreenProps, 'animationValue' | 'slideAnimationValue' | 'insets'>;

const ZERO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/** Makes the screen's two shared animated values and hands them on. */
export function MapviewScreenWrapper(props: WrapperProps) {
  const height = Dimensions.get('window').height;
  // The sheet starts below the screen; the panel area starts in place.
  const animationValue = useSharedValue(height);
  const slideAnimationValue = useSharedValue(0);
  const insets = useContext(SafeAreaInsetsContext) ?? ZERO_INSETS;
  return (
    <MapviewScreen
      {...(props as MapviewScreenProps)}
      animationValue={animationValue}
      slideAnimationValue={slideAnimationValue}
      insets={insets}
    />
  );
}

const mapStateToProps = (state: RootState) => ({
  loadingGuide: state.guideReducer.loadingGuide,
  showWelcomeBanner: state.guideReducer.showWelcomeBanner,
  guideData: state.guideReducer.guideData,
  floors: state.guideReducer.floors,
  error: state.guideReducer.error,
  errorCode: state.guideReducer.errorCode,
  rootTag: state.guideReducer.rootTag,
  isClosed: state.bottomSheetReducer.isClosed,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  animateIn: () => dispatch(animateIn()),
  animateOut: (callback: () => void, animateTop = false) => dispatch(animateOut(callback, animateTop)),
  onFloorChangedByUser: (floor: number) => void dispatch(onFloorChangedByUser(floor)),
  hideWelcomeBanner: () => void dispatch(hideWelcomeBanner()),
  openGuide: (rootTag: string) => void dispatch(openGuide(rootTag)),
});

const ConnectedMapviewScreen = connect(
  mapStateToProps,
  mapDispatchToProps,
)(MapviewScreenWrapper as AnyComponent);

export default ConnectedMapviewScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
  rightColumn: { position: 'absolute', right: 12, alignItems: 'flex-end' },
  leftColumn: { position: 'absolute', left: 12, alignItems: 'flex-start' },
  bottomColumn: { position: 'absolute', right: 12, alignItems: 'flex-end' },
  marker: { position: 'absolute', width: 0, height: 0 },
});
