/*
 * Draws the guide's start panel as a sheet with quick access in its header and one sectioned list
 * as its content. Store data becomes sections at each render; the section's kind selects the row,
 * and pressing a row builds an action for navigateWithAction. The region list is not drawn here
 * but lent to the search bar, which must be put back when the list closes. Scroll position and
 * deceleration are plain fields shared by the list's scroll handlers and the header's touch
 * handlers, so a change of deceleration has to force its own redraw.
 */
import { createRef, type ReactElement } from 'react';
import {
  Dimensions,
  Pressable,
  SectionList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListRenderItemInfo,
} from 'react-native';
import { connect } from 'react-redux';
import { MaterialIcons } from '@expo/vector-icons';
import Core, { ImageTypes, type Destination, type GuideCategory, type QuickSearchEntry, type Tour, type VirtualBuilding } from '../../bridge/Core';
import ThemeLoader from '../../controller/ThemeLoader';
import { CategoryContentNavAction, NavigationContentNavAction, TourDetailsNavAction } from '../../controller/nav/ContentNavAction';
import { isIOS } from '../../../platform/device/platform';
import { loadCategories, loadQuickDestinations, setVirtualBuilding } from '../../store/actions/guideActions';
import type { AppDispatch, RootState } from '../../store/configureStore';
import { tt } from '../../translations/I18n';
import ListHeader from '../ListWidgets/ListHeader';
import SortList from '../ListWidgets/SortList';
import VerticalList from '../ListWidgets/VerticalList';
import ScrollViewBottomSheetTrait from '../PullUpView/ScrollViewBottomSheetTrait';
import { ScrollViewPerformanceProps } from '../PullUpView/ScrollViewPerformanceProps';
import QuickAccessSlider from '../QuickAccess/QuickAccessSlider';
import Text from '../Text/Text';
import AbstractGuideContent, { type GuideContentProps } from './AbstractGuideContent';
import FavoritesPicture from './FavoritesPicture';
import { categoryCountText, guideSections, nearestForQuickSearch, quickDestinationDescription, rowKey, type GuideSection } from './guideHomeRules';
import { destinationAction } from './panelHelpers';
import PoiListItem from '../Category/PoiListItem';

const FAVORITES_CATEGORY = 'FAVORITES_CATEGORY';
/**
 * React Native's usual rates differ by platform, and a number is needed here because
 * setDeceleration compares and swaps it with 0.
 */
const NORMAL_DECELERATION = isIOS() ? 0.998 : 0.985;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The guide's start panel: quick access in the header, regions, tours, categories and quick destinations below. */
export class GuideContent extends AbstractGuideContent {
  sectionListRef = createRef<SectionList<any, GuideSection>>();
  /**
   * The last offset that onScroll reported; releaseList scrolls to it to hold the list in place.
   */
  _contentOffsetY = 0;
  scrollViewBottomSheetTrait: ScrollViewBottomSheetTrait;
  /**
   * No React state, so an assignment alone does not reach the list; changes go through
   * setDeceleration, which redraws.
   */
  private decelerationRate = NORMAL_DECELERATION;
  private dimensionSubscription: { remove(): void } | undefined;

  constructor(props: GuideContentProps) {
    super(props);
    this.scrollViewBottomSheetTrait = new ScrollViewBottomSheetTrait(this);
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The list's height follows the window (rotation, a resized browser).
    this.dimensionSubscription = Dimensions.addEventListener('change', () => this.forceUpdate());
  }

  componentWillUnmount(): void {
    // Ends the window listener, which would otherwise keep calling forceUpdate on an unmounted
    // panel.
    this.dimensionSubscription?.remove();
  }

  /**
   * The sheet grows with its content; a list as high as its rows would never
   * scroll and the rows below the open sheet would be out of reach. So the
   * list gets the height that the open sheet shows below its header.
   */
  listHeight(): number {
    const windowHeight = Dimensions.get('window').height;
    // Index 1 is the open position. The window height is passed as the height too, so the
    // content's own height plays no part.
    const open = this.getSnapPoints({ headerHeight: this.props.headerHeight }, windowHeight)[1];
    // An open position of 600 with a header of 120 leaves 480 for the list. A header higher than
    // the open position gives 0 instead of a negative height.
    return Math.max(0, open - (this.props.headerHeight ?? 0));
  }

  /**
   * An arrow function in a field keeps its identity between renders and its this when the list
   * calls it. A kind without a case, such as 'filter', gets no row; its controls are drawn by
   * sectionHeader.
   */
  renderItem = ({ item, section }: SectionListRenderItemInfo<any, GuideSection>): ReactElement | null => {
    switch (section.kind) {
      case 'quickDestinations': {
        const destination = item as Destination;
        // The entry stays in the section's data and is only left undrawn, so the positions of the
        // others do not shift.
        if (destination.name === '') return null;
        return (
          <PoiListItem
            testID={`home-destination-${destination.tag}`}
            type={ImageTypes.Tag}
            id={{ quindelId: destination.tag, fallbackToCategory: true }}
            name={destination.name}
            desc={quickDestinationDescription(destination)}
            onPress={() => this.navigateWithAction(destinationAction(destination.tag))}
          />
        );
      }
      case 'categories': {
        const category = item as GuideCategory;
        // Each press makes a new action and adds the category to its preset param, so nothing
        // carries over from an earlier press.
        const open = () => {
          const action = new CategoryContentNavAction();
          action.param = { ...action.param, category };
          this.navigateWithAction(action);
        };
        // Favourites are recognised by key. They get a translated name and a picture drawn in
        // code, where other categories load theirs by type and handle.
        if (category.key === FAVORITES_CATEGORY) {
          return (
            <PoiListItem
              testID="home-category-favorites"
              name={tt('favorites')}
              desc={categoryCountText(category)}
              svg={() => <FavoritesPicture />}
              onPress={open}
            />
          );
        }
        return (
          <PoiListItem
            testID={`home-category-${category.key}`}
            type={ImageTypes.Category}
            id={{ categoryHandle: category.key }}
            imageStyle={styles.categoryBacking}
            name={category.name}
            desc={categoryCountText(category)}
            onPress={open}
          />
        );
      }
      case 'tours': {
        // The stop count falls back to 0 when destinations is not an array; three destinations
        // give a count of 3, whatever they contain.
        const tour = item as Tour;
        return (
          <PoiListItem
            testID={`home-tour-${tour.route_id}`}
            type={ImageTypes.MultiRoute}
            id={{ routeId: tour.route_id }}
            name={tour.name}
            desc={tt('$route.$stop.count', { count: Array.isArray(tour.destinations) ? tour.destinations.length : 0 })}
            onPress={() => {
              const action = new TourDetailsNavAction();
              // The action carries both the whole record and its id; the preset fields of param
              // are kept by the spread.
              action.param = { ...action.param, tour, tourId: tour.route_id };
              this.navigateWithAction(action);
            }}
          />
        );
      }
      default:
        return null;
    }
  };

  sectionHeader = ({ section }: { section: GuideSection }): ReactElement => {
    // The filter section has no title line: its header is the row with the region chip and the
    // filter button.
    if (section.kind === 'filter') return this.virtualBuildings(this.props.virtualBuildings);
    return <ListHeader title={section.title} accessibilityLabel={section.title} titleAccessibility={section.title} style={styles.sectionHeader} />;
  };

  listFooter = (): ReactElement => <View style={styles.footer} />;

  /**
   * The empty object lets rowKey read its fields even when an item is null or undefined.
   */
  keyExtractor = (item: any, index: number): string => rowKey(item ?? {}, index);

  _closeVirtualBuildings(): ReactElement | null {
    // A region chosen in the list carries the name that _mapRegionNameToListName added; one from
    // elsewhere may lack it, so the texts below fall back to regionName.
    const region = this.props.virtualBuilding as (VirtualBuilding & { name?: string }) | null;
    // An id of -1 counts as no region, just like null, and shows no chip.
    if (!region || region.regionId === -1) return null;
    return (
      <Pressable
        testID="home-region-chip"
        style={styles.chip}
        accessibilityRole="button"
        accessibilityLabel={`${region.name ?? region.regionName}, ${tt('close')}`}
        onPress={() => this._deselectVirtualBuilding()}
      >
        <Text style={styles.chipText} numberOfLines={1}>
          {region.name ?? region.regionName}
        </Text>
        <MaterialIcons name="close" size={16} color="#4e4e4e" />
      </Pressable>
    );
  }

  virtualBuildings(regions: readonly VirtualBuilding[]): ReactElement {
    // Position 0 is a valid choice, hence the comparison with >= 0. The button follows the local
    // state and the chip the store's region, so with filterIndex -1 the button is grey even while
    // a chip is shown.
    const colour = this.state.filterIndex >= 0 ? ThemeLoader.primaryColor : '#888';
    return (
      <View style={styles.filterRow}>
        <View style={styles.filterLeft}>{this._closeVirtualBuildings()}</View>
        <Pressable
          testID="home-filter-button"
          style={styles.filterButton}
          accessibilityRole="button"
          accessibilityLabel={tt('filter_caption')}
          onPress={() => this._openRegionList(regions)}
        >
          <MaterialIcons name="filter-list" size={20} color={colour} />
          <Text style={[styles.filterCaption, { color: colour }]}>{tt('filter_caption').toUpperCase()}</Text>
        </Pressable>
      </View>
    );
  }

  private _bar(): any {
    const bar = this.props.searchBar as any;
    // Callers get either a bar that can be updated or null, and do nothing in the second case.
    return bar && typeof bar.update === 'function' ? bar : null;
  }

  _openRegionList(regions: readonly VirtualBuilding[]): void {
    const bar = this._bar();
    if (!bar) return;
    // Read once on opening: the closures below keep this value, so the list starts from the
    // selection that held at that moment.
    const filterIndex = this.state.filterIndex;
    const regionList = () => (
      <SortList
        testID="home-region-list"
        // The search bar's result area clips what lies above it: drop below the bar instead of over it.
        style={styles.regionList}
        maxHeight={550}
        show
        closeButton
        headerText={tt('filter_entries')}
        renderFilter={() => <VerticalList elements={this._mapRegionNameToListName(regions)} initialIndex={filterIndex} />}
        onSelect={(entry: VirtualBuilding, index: number) => {
          // Selects before closing, so the region's actions have been called by the time the
          // search bar is restored.
          this._selectVirtualBuilding(entry, index);
          this._closeSearchBar();
        }}
        onCloseButtonPress={() => this._closeSearchBar()}
      />
    );
    // The layers are lowered on top of the bar's current style, which keeps its other values, such
    // as the height. showSearchBar is turned off only in the callback, after the update that
    // brings in the region list.
    bar.update({ style: { ...flatStyle(bar.state?.style), elevation: 0, zIndex: 0 }, itemSelected: false, active: true, flatlist: regionList }, () =>
      bar.update({ showSearchBar: false }),
    );
  }

  _setSearchBarStyleBackToDefault(): void {
    const bar = this._bar();
    if (!bar) return;
    // Reads the props and not the state, because the state still holds the zeros written on
    // opening. With elevation 5 and zIndex 9 in the props, exactly these come back.
    const own = flatStyle(bar.props?.style);
    bar.update({ style: { ...own, elevation: own.elevation, zIndex: own.zIndex } });
  }

  _closeSearchBar(): void {
    // Undoes the style first; the second update then ends the list mode, and its null flatlist
    // takes the region list away.
    this._setSearchBarStyleBackToDefault();
    this._bar()?.update({ showSearchBar: true, currentSort: 0, itemSelected: true, active: false, value: null, hasSearchResults: false, flatlist: null });
  }

  private onScroll = (event: ScrollEvent): void => {
    // Remembered for releaseList, with 0 when an event carries no offset. The event then goes on
    // to the trait, which needs it as well.
    this._contentOffsetY = event?.nativeEvent?.contentOffset?.y ?? 0;
    this.scrollViewBottomSheetTrait.onScrollWithoutSnaps(event);
  };

  private onScrollEndDrag = (event: ScrollEvent): void => {
    // holdList sets the rate to 0 and releaseList leaves it there; the end of the next drag
    // restores the normal rate.
    this.setDeceleration(NORMAL_DECELERATION);
    this.scrollViewBottomSheetTrait.onScrollEndDrag(event);
  };

  private setDeceleration(rate: number): void {
    // An unchanged rate causes no redraw, which matters because this runs at the end of every drag
    // and at every touch of the header.
    if (this.decelerationRate === rate) return;
    this.decelerationRate = rate;
    this.forceUpdate();
  }

  // Touching the header stops the list where it is.
  private holdList = (): void => this.setDeceleration(0);

  private releaseList = (): void => {
    try {
      // A jump without animation to the offset already reached ends any remaining momentum and
      // does not visibly move the list.
      (this.sectionListRef.current?.getScrollResponder() as any)?.scrollTo?.({ y: this._contentOffsetY, animated: false });
    } catch {
      // a list that is not laid out yet has no momentum to end
    }
  };

  sectionlist(sections: GuideSection[], onLayout?: (event: LayoutChangeEvent) => void): ReactElement {
    // Without sections no list is mounted and the ref stays null, which the optional calls in
    // releaseList allow for.
    if (sections.length === 0) return <View testID="home-empty" />;
    return (
      <SectionList
        testID="home-sections"
        ref={this.sectionListRef}
        {...ScrollViewPerformanceProps}
        sections={sections}
        renderItem={this.renderItem}
        renderSectionHeader={this.sectionHeader}
        ListFooterComponent={this.listFooter}
        keyExtractor={this.keyExtractor}
        stickySectionHeadersEnabled={false}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        decelerationRate={this.decelerationRate}
        onLayout={onLayout}
        onScroll={this.onScroll}
        onScrollBeginDrag={this.scrollViewBottomSheetTrait.onScrollBeginDrag}
        onScrollEndDrag={this.onScrollEndDrag}
        style={{ height: this.listHeight() }}
        contentContainerStyle={styles.listContent}
      />
    );
  }

  pullupContent(onLayout?: (event: LayoutChangeEvent) => void): ReactElement {
    const { virtualBuildings, multiRoutes, categories, quickDestinations } = this.props;
    // Only these four lists decide the sections; the chosen region affects them through the data
    // that the store reloads.
    return this.sectionlist(guideSections({ virtualBuildings, multiRoutes, categories, quickDestinations }), onLayout);
  }

  private quickSearchPress(entry: QuickSearchEntry): void {
    void nearestForQuickSearch(Core.search, entry).then((nearest) => {
      // An empty answer gives no nearest hit, and the press then does nothing. Of two hits at
      // distances 40 and 12, the one at 12 is opened.
      if (nearest) this.navigateWithAction(destinationAction(nearest.tag));
    });
  }

  pullupHeader(): ReactElement {
    // A missing quickSearch gives no items, and the slider is still drawn with its plan-route
    // press.
    const items = (this.props.quickSearch ?? []).map((entry) => ({
      ...entry,
      accessibilityHint: tt('$search.$guide.$accessibility.quick'),
      onPress: () => this.quickSearchPress(entry),
    }));
    // A touch may end on a child or be cancelled by a gesture, so several events lead to
    // releaseList. When two of them fire for one touch, the second scrolls to the same offset
    // again.
    return (
      <View onTouchStart={this.holdList} onTouchEnd={this.releaseList} onTouchEndCapture={this.releaseList} onTouchCancel={this.releaseList}>
        <QuickAccessSlider onPress={() => this.navigateWithAction(new NavigationContentNavAction(), true)} items={items} />
      </View>
    );
  }

  render() {
    const p = this.props;
    // The inherited render builds the sheet from these options; this class supplies only header
    // and content. With the welcome banner the sheet starts at snap index 1, the position
    // listHeight treats as open, and otherwise at 0.
    return super.render({
      headerHeight: p.headerHeight,
      offsetTop: p.offsetTop,
      searchbarBackgroundSourceAlpha: p.searchbarBackgroundSourceAlpha,
      searchbarBackgroundTargetAlpha: p.searchbarBackgroundTargetAlpha,
      searchAnimationBarOffsetSourceDistance: p.searchAnimationBarOffsetSourceDistance,
      searchAnimationBarOffsetTargetDistance: p.searchAnimationBarOffsetTargetDistance,
      headerComponent: this.pullupHeader(),
      // The sheet's measuring callback becomes the list's onLayout, so it reports the limited
      // height from listHeight and not the height of all rows.
      contentComponent: (measure) => this.pullupContent(measure),
      pullupAnimationProgress: p.animationProgress,
      autoDone: true,
      largeHeader: false,
      enabledContentGestureInteraction: true,
      // The arrow functions keep this bound to the panel when the sheet calls the hooks.
      onOpenStart: () => this.onOpenStart(),
      onOpenEnd: () => this.onOpenEnd(),
      onCloseStart: () => this.onCloseStart(),
      onCloseEnd: () => this.onCloseEnd(),
      // Forwards the sheet's own values, so that the fallbacks in getSnapPoints apply only when
      // the sheet leaves them out.
      getSnapPoints: (sheetProps, height) => this.getSnapPoints(sheetProps, height),
      initialSnap: p.showWelcomeBanner ? 1 : 0,
    });
  }
}

function flatStyle(style: unknown): Record<string, any> {
  // flatten returns undefined for a missing style; the empty object keeps the spreads and property
  // reads of the callers valid.
  return StyleSheet.flatten(style as any) ?? {};
}

const mapStateToProps = (state: RootState) => ({
  categories: state.guideReducer.categories,
  quickDestinations: state.guideReducer.quickDestinations,
  quickSearch: state.guideReducer.quickSearch,
  multiRoutes: state.guideReducer.multiRoutes,
  virtualBuildings: state.guideReducer.virtualBuildings,
  virtualBuilding: state.guideReducer.virtualBuilding,
  rootTag: state.guideReducer.rootTag,
  showWelcomeBanner: state.guideReducer.showWelcomeBanner,
});

/**
 * Wraps the action creators under the property names that the base class calls, so selecting a
 * region dispatches without the class knowing the store.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  setVirtualBuilding: (building: VirtualBuilding | null) => dispatch(setVirtualBuilding(building)),
  loadCategories: () => dispatch(loadCategories()),
  loadQuickDestinations: (rootTag: string) => dispatch(loadQuickDestinations(rootTag)),
});

/**
 * The cast drops the check of the class's properties against the mapped ones, so a property
 * missing from the two mappings is not reported here.
 */
export default connect(mapStateToProps, mapDispatchToProps)(GuideContent as any);

const styles = StyleSheet.create({
  listContent: { paddingHorizontal: 16 },
  regionList: { marginTop: 0 },
  sectionHeader: { paddingBottom: 8 },
  footer: { height: 80 },
  categoryBacking: { backgroundColor: '#eeeeee' },
  filterRow: { height: 35, flexDirection: 'row', alignItems: 'center', marginTop: 12, zIndex: 2, elevation: 2 },
  filterLeft: { flex: 1, flexDirection: 'row' },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', borderRadius: 16, paddingHorizontal: 12, height: 30, borderWidth: 1, borderColor: '#dcdcdc', maxWidth: '100%' },
  chipText: { fontSize: 14, color: '#4e4e4e', marginRight: 6, flexShrink: 1 },
  filterButton: { flexDirection: 'row', alignItems: 'center', height: 35, paddingLeft: 12 },
  filterCaption: { fontSize: 13, fontWeight: 'bold', letterSpacing: 1, marginLeft: 4 },
});

