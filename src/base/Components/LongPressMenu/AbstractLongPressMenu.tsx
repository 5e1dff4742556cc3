/*
 * Places a location on the map and offers saving, sharing and routing to it from a header-only
 * sheet. The constructor dismisses the keyboard and starts an asynchronous lookup of the user's
 * position, whose answer decides between a marker and a camera move. Mounting then fills the
 * search bar, and unmounting cancels a pending map call and removes the marker. The location is
 * read from the props whenever it is needed, so the actions stop quietly when there is none.
 * Subclasses supply the buttons through buttonSlider, wire them to the three handlers and show the
 * saved state from isStored.
 */
import type { ReactElement } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import ContentView, { type ContentViewProps, type ContentViewState } from '../../Abstract/Components/ContentView/ContentView';
import Core, { type CoreLocation, type SearchResultItem } from '../../bridge/Core';
import MapviewManager from '../../bridge/Mapview';
import { DefaultPopoverViews } from '../../controller/PopoverController';
import { GuideContentNavAction } from '../../controller/nav/ContentNavAction';
import ContentTypes from '../../controller/nav/ContentTypes';
import { UpdateStatusBar } from '../../helpers/UiHelpers';
import { tt } from '../../translations/I18n';
import { mapCall, searchResultAction, showPopover } from '../GuideContent/panelHelpers';

const TAG = 'LongPressMenu';
// The map call follows the panel's first drawing.
const MARK_DELAY_MS = 100;

export interface LongPressParams {
  screen?: string;
  location?: CoreLocation | null;
  /**
   * When true, the map moves to the location even if the user is on the same floor.
   */
  shouldCenter?: boolean;
}

export type LongPressMenuProps = ContentViewProps & { params?: LongPressParams | null } & Record<string, any>;

export interface LongPressMenuState extends ContentViewState {
  /**
   * Starts false and turns true after the first successful save; nothing in this class sets it
   * back.
   */
  isStored: boolean;
}

const warn = (message: string, error?: unknown) => console.warn(`[${new Date().toISOString()}, ${TAG}]: ${message}`, error ?? '');

/** The small fixed panel for a bare location: save it, share it or route to it. */
export default abstract class AbstractLongPressMenu extends ContentView<LongPressMenuProps, LongPressMenuState> {
  private markTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Covers the time before markTimer exists: while the position lookup is pending there is no
   * timer to clear, so the lookup checks this flag when it resumes.
   */
  private unmounted = false;

  constructor(props: LongPressMenuProps) {
    super(props);
    this.state = { ...this.state, isStored: false };
    Keyboard.dismiss();
    UpdateStatusBar('#00000000', true, false);
    void this.checkImportedLocation();
  }

  location(): CoreLocation | null {
    return this.props.params?.location ?? null;
  }

  /** Marks the location, or centres on it when it is on another floor than the user or the opener asks. */
  async checkImportedLocation(): Promise<void> {
    let position: { location?: CoreLocation } | undefined;
    try {
      const getPosition = MapviewManager.getPosition;
      if (typeof getPosition !== 'function') return;
      position = await getPosition();
    } catch {
      // Without an answer about the user's position neither map call is made, even when
      // shouldCenter is set.
      return;
    }
    const location = this.location();
    if (!location || this.unmounted) return;
    // A location on floor 2 with the user on floor 2 gets a marker. With the user on floor 0, or
    // an answer that holds no location, the floors differ and the map moves instead.
    const mark = position?.location?.floor === location.floor && !this.props.params?.shouldCenter;
    this.markTimer = setTimeout(() => {
      if (mark) mapCall('updateLocationMarker', location);
      else mapCall('setPosition', location, true);
    }, MARK_DELAY_MS);
  }

  componentDidMount(): void {
    this.searchBar({
      value: tt('selected_location'),
      stayActive: true,
      editable: true,
      active: true,
      itemSelected: true,
      hasSearchResults: false,
      backPress: () => this.navigateWithAction(new GuideContentNavAction()),
      onSearchResultPressed: (result: SearchResultItem) => this.navigateWithAction(searchResultAction(result)),
    });
  }

  componentWillUnmount(): void {
    // A marker placed after leaving would stay on the map.
    this.unmounted = true;
    if (this.markTimer !== undefined) clearTimeout(this.markTimer);
    mapCall('removeDefaultMarker');
  }

  getType() {
    return ContentTypes.LONG_PRESS_MENU;
  }

  hasPullupView(): boolean {
    return true;
  }

  /** Saves the location as a favourite; every press saves again. */
  _store = async (): Promise<void> => {
    const location = this.location();
    const save = Core.guideDataSetter.saveLocation;
    if (!location || typeof save !== 'function') return;
    try {
      const saved = await save(location as unknown as Record<string, unknown>);
      if (!saved) return;
      // The save can finish after the panel has gone: the state is then left alone, but the
      // popover still appears.
      if (!this.unmounted) this.setState({ isStored: true });
      showPopover(DefaultPopoverViews.LocationSaved);
    } catch (error) {
      warn('saving the location failed', error);
    }
  };

  sharePosition = async (): Promise<void> => {
    const location = this.location();
    if (!location) return;
    try {
      const share = Core.sharing.shareLocation;
      // Thrown inside the try so that a missing function ends in the same popover as a refused
      // share.
      if (typeof share !== 'function') throw new Error('sharing is not offered');
      await share(location as unknown as Record<string, unknown>);
    } catch {
      showPopover(DefaultPopoverViews.SpotidError);
    }
  };

  /** Asks for a route; it comes back on the hub ("ROUTE_CALCULATED" or "ROUTING_FAILED"). */
  _route = (): void => {
    const location = this.location();
    if (!location) return;
    try {
      const request = Core.routing.getRoute2Location(location.latitude, location.longitude, location.floor) as Promise<unknown> | undefined;
      // Takes a rejected promise, while the outer catch takes a synchronous throw. The optional
      // calls allow for a request that returns no promise.
      request?.catch?.((error: unknown) => warn('route request refused', error));
    } catch (error) {
      warn('route request failed', error);
    }
  };

  abstract buttonSlider(): ReactElement;

  pullupContent(): ReactElement {
    return (
      <View style={styles.strip} testID="longpress-menu">
        <LinearGradient pointerEvents="none" colors={['transparent', '#00000011', '#00000077']} style={styles.shadow} />
        {this.buttonSlider()}
      </View>
    );
  }

  render() {
    const p = this.props;
    return super.render({
      enableContentPanningGesture: false,
      enableHandlePanningGesture: false,
      headerHeight: p.headerHeight,
      headerComponent: this.pullupContent(),
      // The strip goes in as the header and is the whole panel, so there is no content to drag
      // into view and both panning gestures stay off.
      contentComponent: () => null,
      offsetTop: this.offsetTop(),
      autoDone: this.autoDone(),
      searchAnimationBarOffsetSourceDistance: p.searchAnimationBarOffsetSourceDistance,
      searchAnimationBarOffsetTargetDistance: p.searchAnimationBarOffsetTargetDistance,
      pullupAnimationProgress: p.animationProgress,
      largeHeader: false,
    });
  }
}

export { AbstractLongPressMenu };

const styles = StyleSheet.create({
  strip: { height: 65, backgroundColor: '#fbfbfb', justifyContent: 'center' },
  shadow: { position: 'absolute', left: 0, right: 0, top: -20, height: 20, opacity: 0.18 },
});
