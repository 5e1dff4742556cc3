/*
 * Holds the behaviour of the guide's start panel and leaves the drawing to a subclass. The
 * constructor resets keyboard, map marker and search bar; later, result presses become navigation
 * actions. The chosen region lives in two places, in the local state for highlighting and in the
 * store, and the select and deselect methods update both before they reload categories and quick
 * destinations. The open and close hooks adjust the status bar to the sheet's position.
 */
import { Dimensions, Keyboard } from 'react-native';
import ContentView, { type ContentViewProps, type ContentViewState } from '../../Abstract/Components/ContentView/ContentView';
import type { Destination, GuideCategory, QuickSearchEntry, SearchResultItem, Tour, VirtualBuilding } from '../../bridge/Core';
import ThemeLoader from '../../controller/ThemeLoader';
import { AssetNavAction } from '../../controller/nav/ContentNavAction';
import ContentTypes from '../../controller/nav/ContentTypes';
import { lightOrDark, UpdateStatusBar, UpdateStatusBarStyle } from '../../helpers/UiHelpers';
import { tt } from '../../translations/I18n';
import { screenReader } from '../../../platform/screen-reader';
import { currentRouteIsGuideHome } from '../PullUpView/PullUpView';
import SearchRestultType from '../Searchbar/SearchRestultType';
import { guideSnapPoints, regionIndex } from './guideHomeRules';
import { mapCall, searchResultAction } from './panelHelpers';

export interface GuideContentStoreProps {
  categories: GuideCategory[];
  quickDestinations: Destination[];
  quickSearch: QuickSearchEntry[];
  multiRoutes: Tour[];
  virtualBuildings: VirtualBuilding[];
  virtualBuilding: VirtualBuilding | null;
  rootTag: string | null;
  showWelcomeBanner: boolean;
  setVirtualBuilding: (building: VirtualBuilding | null) => unknown;
  loadCategories: () => unknown;
  loadQuickDestinations: (rootTag: string) => unknown;
}

/**
 * The Record part gives every unlisted property the type any, so a misspelt property name passes
 * the type check.
 */
export type GuideContentProps = ContentViewProps & GuideContentStoreProps & Record<string, any>;

/**
 * checked holds a region's id and filterIndex its position in the list, with -1 for none in both.
 * When regions with the ids 1 and 2 are listed, choosing the second gives checked 2 and
 * filterIndex 1.
 */
export interface GuideContentState extends ContentViewState {
  checked: number;
  selected: string | null;
  filterIndex: number;
}

export type RegionEntry = VirtualBuilding & { name: string };

/**
 * The guide's start panel: search bar set-up and result presses, region
 * selection, snap points, status bar and announcements.
 */
export default abstract class AbstractGuideContent extends ContentView<GuideContentProps, GuideContentState> {
  constructor(props: GuideContentProps) {
    super(props);
    this.state = { ...this.state, checked: -1, selected: null, filterIndex: -1 };
    Keyboard.dismiss();
    mapCall('removeDefaultMarker');
    // A panel that is built while another route is current must leave that screen's status bar
    // alone.
    if (currentRouteIsGuideHome()) {
      UpdateStatusBarStyle(props.showWelcomeBanner ? lightOrDark(ThemeLoader.primaryColor) : false);
    }
    this.searchBar({
      showQrButton: true,
      showShareButton: true,
      value: null,
      text: tt('$search.$guide.hint'),
      hasSearchResults: false,
      stayActive: false,
      editable: true,
      backPress: null,
      active: false,
      itemSelected: true,
      onSearchResultPressed: (result: SearchResultItem) => this.onSearchResultPressed(result),
    });
  }

  onSearchResultPressed(result: SearchResultItem): void {
    if (result?.provider === SearchRestultType.ASSET) {
      const action = new AssetNavAction();
      // The action's own param is spread first, so its preset fields, such as the screen, survive
      // beside the asset.
      action.param = { ...action.param, asset: result };
      this.navigateWithAction(action);
      return;
    }
    this.navigateWithAction(searchResultAction(result));
  }

  componentDidMount(): void {
    mapCall('filterPOIsByCategory', null);
    const selected = this.props.virtualBuilding;
    // The local state starts without a region at each construction, so a region still held in the
    // store is selected again here. This also triggers the two loads.
    if (selected) this._selectVirtualBuilding(selected, regionIndex(this.props.virtualBuildings, selected));
  }

  private statusBar(light: boolean): void {
    UpdateStatusBar(ThemeLoader.primaryColorWithAlpha('00'), true, light);
  }

  private closedStatusBar(): void {
    this.statusBar(this.props.showWelcomeBanner ? lightOrDark(ThemeLoader.primaryColor) : false);
  }

  onOpenEnd(): void {
    super.onOpenEnd();
    this.statusBar(false);
    screenReader.announceForAccessibility(tt('pullup_open_guide_content'));
  }

  onCloseStart(): void {
    this.closedStatusBar();
  }

  onCloseEnd(): void {
    super.onCloseEnd();
    this.closedStatusBar();
  }

  getType() {
    return ContentTypes.GUIDE_CONTENT;
  }

  _selectVirtualBuilding(region: VirtualBuilding, position = -1): void {
    this.setState({ checked: region.regionId, selected: region.regionName, filterIndex: position });
    // The region must be set before the loads start: neither load receives it as an argument, so a
    // load started earlier could only see the previous region.
    this.props.setVirtualBuilding(region);
    this.props.loadCategories();
    this.props.loadQuickDestinations(this.props.rootTag as string);
  }

  _deselectVirtualBuilding(): void {
    this.setState({ checked: -1, selected: null, filterIndex: -1 });
    // Same order as when selecting, with null for the region, so that the loads run without one.
    this.props.setVirtualBuilding(null);
    this.props.loadCategories();
    this.props.loadQuickDestinations(this.props.rootTag as string);
  }

  _mapRegionNameToListName(regions: readonly VirtualBuilding[] | null | undefined): RegionEntry[] {
    // Copies each region instead of changing the store's objects, and adds the name field. Null or
    // undefined gives an empty list.
    return (regions ?? []).map((region) => ({ ...region, name: region.regionName }));
  }

  hasPullupView(): boolean {
    return true;
  }

  getSnapPoints(props?: { headerHeight?: number } | unknown, height?: number): number[] {
    const windowHeight = Dimensions.get('window').height;
    // The sheet's own header height comes first, then this panel's property, then 0. Only null and
    // undefined fall through, so a given height of 0 is kept.
    const headerHeight = (props as { headerHeight?: number } | undefined)?.headerHeight ?? this.props.headerHeight ?? 0;
    return guideSnapPoints(headerHeight, height ?? windowHeight, windowHeight);
  }
}

export { AbstractGuideContent };
