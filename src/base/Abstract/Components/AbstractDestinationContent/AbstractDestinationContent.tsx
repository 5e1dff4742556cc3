/*
 * Drives the sheet panel of one destination, from loading its data to the actions a user takes on
 * it. Mounting subscribes to the store and to the event hub before it starts the loads; the first
 * store change that finds the destination sets the distance, the map marker and the search bar,
 * and ends the store subscription. From then on position events keep the distance current, while
 * the rendered content follows the props. Unmounting drops both subscriptions, puts the panorama
 * thumbnail away and removes the map highlight. Failures of loads and actions are mostly logged,
 * so the panel stays usable.
 */
import type { ReactNode, RefObject } from 'react';
import { Keyboard, Linking, type LayoutChangeEvent } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import ContextEventHub from '../../../../platform/event-hub';
import type { ContextEventSubscription } from '../../../../platform/event-hub/types';
import { screenReader } from '../../../../platform/screen-reader';
import Core, { EventTypes, type Destination, type RoomContent, type SavedDestination } from '../../../bridge/Core';
import { asCoreEvent } from '../../../bridge/coreEvents';
import ThemeLoader from '../../../controller/ThemeLoader';
import ContentTypes from '../../../controller/nav/ContentTypes';
import { UpdateStatusBar } from '../../../helpers/UiHelpers';
import type { RootState } from '../../../store/configureStore';
import { store } from '../../../store/configureStore';
import { askDestination, askRoomAudioAsset, type AnswersAhead } from '../../../store/actions/guideActions';
import { tt } from '../../../translations/I18n';
import ContentView, { type ContentViewProps, type ContentViewState } from '../ContentView/ContentView';
import { contentLineIconName, lineKind, linkForLine } from './contentLines';
import { nextDistance } from './destinationRules';
import { callMap, searchResultAction } from './panelActions';

export const TAG = 'DestinationContent';

const stamp = () => `[${new Date().toISOString()}, ${TAG}]:`;

/** What the map screen's panorama thumbnail offers a destination panel. */
export interface PanoramaThumbHandle {
  /**
   * The methods are optional, so callers use optional calls and a thumbnail that lacks one is
   * passed over.
   */
  setState?: (state: { quindelId: string }) => void;
  loadPanoramaThumb?: (tag: string) => unknown;
  hide?: () => unknown;
  showMap?: () => unknown;
}

export interface DestinationContentOwnProps extends ContentViewProps {
  tag: string;
  shouldCenter?: boolean;
  panoramaThumbRef?: RefObject<PanoramaThumbHandle | null> | null;
  animationProgress?: SharedValue<number>;
}

export interface DestinationStoreProps {
  destination?: Destination;
  /**
   * Besides full content this may be an object with null content or an empty object, so readers
   * must not count on content being there.
   */
  roomContent?: RoomContent | { content?: RoomContent['content'] | null } | Record<string, never>;
  roomAudioAsset?: { audioAsset?: unknown } | null;
  isSaved: boolean;
  /**
   * Holds the entry whose id is needed to remove the favourite; isSaved alone is not enough for
   * that.
   */
  savedLocation?: SavedDestination;
  guideHasMultipleFloors: boolean;
}

export interface DestinationDispatchProps {
  /**
   * The optional second argument carries requests that were already sent, so that a load step can
   * use their answers.
   */
  loadRoomContent: (tag: string, ahead?: AnswersAhead) => Promise<unknown>;
  loadRoomAudioAsset: (tag: string, ahead?: AnswersAhead) => Promise<unknown>;
  loadDestination: (tag: string, ahead?: AnswersAhead) => Promise<unknown>;
  loadSavedDestinations: () => Promise<unknown>;
}

export type DestinationContentProps = DestinationContentOwnProps & DestinationStoreProps & DestinationDispatchProps;

export interface DestinationContentState extends ContentViewState {
  /** Whole metres from the user to the destination. */
  distance: number;
}

/**
 * One destination's panel: loads its content, follows the user's distance,
 * marks it on the map, configures the search bar once the destination is
 * known, and saves, shares and routes to it. The layout comes from the
 * concrete panel.
 */
export default abstract class AbstractDestinationContent<
  P extends DestinationContentProps = DestinationContentProps,
  S extends DestinationContentState = DestinationContentState,
> extends ContentView<P, S> {
  /**
   * True until handleLoadData has found the destination; after that, store changes no longer reset
   * the distance, the marker or the search bar.
   */
  pendingDestination = true;
  unsubsribeListener: (() => void) | null = null;
  positionUpdate: ContextEventSubscription | null = null;
  /**
   * Set while a save or removal is running, so that a second press is ignored until the first has
   * finished.
   */
  private storing = false;

  /**
   * Yields undefined while any level of the state is still missing, which callers read as not
   * loaded yet.
   */
  selectDestination = (state: RootState, tag: string): Destination | undefined =>
    state?.guideReducer?.destinations?.[tag];

  getContentLineIconName = (icon: unknown, type: unknown): string => contentLineIconName(icon, type);

  constructor(props: P) {
    super(props);
    // Spreads the state the base constructor made, so its fields survive when the distance is
    // added.
    this.state = { ...this.state, distance: 0 };
    Keyboard.dismiss();
    UpdateStatusBar(ThemeLoader.primaryColorWithAlpha('00'), true, false);
  }

  /** Runs after every store change until the destination is there, then removes itself. */
  handleLoadData = (): void => {
    // The flag is cleared before setState and the map calls below, so a store change they might
    // trigger returns here instead of repeating the setup.
    if (!this.pendingDestination) return;
    const destination = this.selectDestination(store.getState(), this.props.tag);
    if (!destination) return;
    this.pendingDestination = false;
    // Rounds to whole metres, so 12.6 becomes 13; a destination without a numeric distance starts
    // at 0 until a position event gives one.
    this.setState({ distance: typeof destination.distance === 'number' ? Math.round(destination.distance) : 0 });
    // Either moves the map to the destination or only adds a marker there, as the opener of the
    // panel asked.
    if (this.props.shouldCenter) callMap(TAG, 'setPosition', destination.location, true);
    else callMap(TAG, 'addDefaultMarker', destination.location);
    // A missing, non-text or empty name becomes null, so the search bar gets either real text or
    // null.
    const name = typeof destination.name === 'string' && destination.name.length > 0 ? destination.name : null;
    this.searchBar({
      copyValue: name,
      value: name,
      stayActive: true,
      editable: true,
      active: true,
      hasSearchResults: false,
      itemSelected: true,
      backPress: null,
      onSearchResultPressed: (result: unknown) => this.navigateWithAction(searchResultAction(result, TAG)),
    });
    this._removeStoreListener();
  };

  /**
   * Recomputes the distance from the user's new position. Other events, events without data and
   * positions that arrive before the destination has a location are dropped; the next position
   * update makes up for them.
   */
  private _onHubEvent = (type: string, data: unknown): void => {
    const event = asCoreEvent(type, data);
    if (event?.type !== EventTypes.UserPositionUpdated || !event.data) return;
    const location = this.props.destination?.location;
    if (!location) return;
    const distance = nextDistance(this.state.distance, location, event.data);
    // A null from nextDistance means there is nothing to change, so no render is caused.
    if (distance !== null) this.setState({ distance });
  };

  /**
   * Clears the field before calling the remover, so it runs at most once although both
   * handleLoadData and unmounting come through here.
   */
  private _removeStoreListener(): void {
    const remove = this.unsubsribeListener;
    this.unsubsribeListener = null;
    remove?.();
  }

  /**
   * Loads the destination's content one step after the other. The Core calls
   * of the audio and destination steps go out together with the first step's
   * (after the calls that mounting makes), so that their latencies overlap
   * and a destination not yet in the store arrives after one of them; each
   * step still applies its answer in its turn.
   */
  async loadData(tag: string): Promise<void> {
    // One object is shared by the steps: loadRoomContent gets it while it is still empty, and the
    // requests added below become visible through the same reference.
    const ahead: AnswersAhead = {};
    try {
      const roomContent = this.props.loadRoomContent(tag, ahead);
      // Gives up one microtask turn. componentDidMount calls loadData without awaiting it, so its
      // remaining calls, loadPanorama and highlightMarker, run before the two requests below go
      // out.
      await Promise.resolve();
      ahead.audioAsset = askRoomAudioAsset(tag);
      // A destination already in the store needs no request, so ahead.destination stays unset for
      // it.
      if (!this.selectDestination(store.getState(), tag)) ahead.destination = askDestination(tag);
      await roomContent;
      await this.props.loadRoomAudioAsset(tag, ahead);
      // Looks again, because the destination may have reached the store during the awaits above;
      // only a missing one is loaded.
      if (!this.selectDestination(store.getState(), tag)) await this.props.loadDestination(tag, ahead);
      await this.props.loadSavedDestinations();
    } catch (error) {
      console.warn(stamp(), 'Loading the destination stopped', error);
    }
  }

  componentDidMount(): void {
    // Subscribed before the first load step: a destination already in the
    // store is found at the loading action that step dispatches.
    this.unsubsribeListener = store.subscribe(this.handleLoadData);
    // The handler is an arrow function property and so keeps its instance; the returned
    // subscription is stored because unmounting removes it.
    this.positionUpdate = ContextEventHub.addEventListener(this, this._onHubEvent);
    const { tag } = this.props;
    // Not awaited: loadData catches its own errors, so no rejection escapes, and the calls below
    // need not wait for the content.
    void this.loadData(tag);
    this.loadPanorama(tag);
    callMap(TAG, 'highlightMarker', tag);
  }

  /**
   * Removes the subscriptions first, so no store or position event calls setState on an unmounted
   * panel.
   */
  componentWillUnmount(): void {
    this.positionUpdate?.remove();
    this.positionUpdate = null;
    this._removeStoreListener();
    this.hidePanorama();
    this.unloadPanorama();
    callMap(TAG, 'unhighlightMarker');
  }

  /** Opens a pressed content line; only telephone, mail and web addresses are opened. */
  getLinking(type: unknown, value: unknown): void {
    // Turns the line into an address or null; a TELEPHONE line with " 0800 1 ", for example, gives
    // tel:08001.
    const address = linkForLine(type, value);
    if (!address) {
      console.warn(stamp(), 'Not opened: the line holds no address that may be opened');
      return;
    }
    const fail = (error: unknown) => console.warn(stamp(), 'Could not open the line', error);
    const kind = typeof type === 'string' ? type.toLowerCase() : '';
    // Telephone and mail addresses are opened directly, without asking canOpenURL first; a failure
    // to open them only reaches the log.
    if (kind === 'telephone' || kind === 'email') {
      Linking.openURL(address).catch(fail);
      return;
    }
    // Other addresses are opened only if the system reports support; an unsupported one ends
    // quietly, without a warning.
    Linking.canOpenURL(address)
      .then((supported) => (supported ? Linking.openURL(address) : undefined))
      .catch(fail);
  }

  /** Saves the destination as a favourite, or removes the saved entry. */
  async _store(): Promise<void> {
    if (this.storing) return;
    // Reads the props once, before any await, so the whole change works on one tag and one saved
    // entry even if the props change meanwhile.
    const { isSaved, savedLocation, tag } = this.props;
    const setter = Core.guideDataSetter;
    this.storing = true;
    try {
      let result: unknown;
      if (isSaved) {
        // The loose comparison catches both null and undefined but lets an id of 0 through.
        if (!setter.deleteLocation || savedLocation?.id == null) {
          console.warn(stamp(), 'The saved entry cannot be removed');
          return;
        }
        result = await setter.deleteLocation(savedLocation.id);
      } else {
        if (!setter.saveDestination) {
          console.warn(stamp(), 'saveDestination implementation is missing.');
          return;
        }
        result = await setter.saveDestination(tag);
      }
      // The marker shows whether the destination is a favourite.
      callMap(TAG, 'updateMarker', tag);
      // The saved list is reloaded only after a truthy result; the reload is what brings isSaved
      // and savedLocation up to date for the next press.
      if (result) await this.props.loadSavedDestinations();
    } catch (error) {
      console.warn(stamp(), 'Changing the favourite failed', error);
    } finally {
      // Runs on the early returns and on errors too, so the button cannot stay blocked.
      this.storing = false;
    }
  }

  /**
   * Does nothing without a sharing implementation or before the destination is loaded.
   */
  _share(): void {
    const share = Core.sharing.shareDestination;
    const destination = this.props.destination;
    if (!share || !destination) return;
    try {
      // Promise.resolve accepts a plain value as well as a promise, so a later rejection is caught
      // here and a synchronous throw by the catch below.
      void Promise.resolve(share(destination)).catch((error) => console.warn(stamp(), 'Sharing failed', error));
    } catch (error) {
      console.warn(stamp(), 'Sharing failed', error);
    }
  }

  /** Asks for a route; the route itself arrives on the hub. */
  _route(): void {
    try {
      void Promise.resolve(Core.routing.getRoute2Tag(this.props.tag)).catch((error) =>
        console.warn(stamp(), 'The route request was refused', error),
      );
    } catch (error) {
      console.warn(stamp(), 'The route request was refused', error);
    }
  }

  getType() {
    return ContentTypes.DESTINATION_CONTENT;
  }

  private _thumb(): PanoramaThumbHandle | null {
    // Looks the handle up on each use, since the ref may be empty at mount and filled later, or
    // the reverse.
    return this.props.panoramaThumbRef?.current ?? null;
  }

  /**
   * Hands the tag to the thumbnail's state before asking it to load. A synchronous throw is
   * logged, while a rejected load is ignored, so the panel just goes without a thumbnail.
   */
  loadPanorama(tag: string): void {
    const thumb = this._thumb();
    if (!thumb) return;
    try {
      thumb.setState?.({ quindelId: tag });
      void Promise.resolve(thumb.loadPanoramaThumb?.(tag)).catch(() => {});
    } catch (error) {
      console.warn(stamp(), 'The panorama thumbnail failed', error);
    }
  }

  /**
   * Hides the thumbnail itself; on unmount this follows hidePanorama, which has switched back to
   * the map.
   */
  unloadPanorama(): void {
    try {
      this._thumb()?.hide?.();
    } catch (error) {
      console.warn(stamp(), 'The panorama thumbnail failed', error);
    }
  }

  /**
   * Returns the view to the map through showMap rather than hiding the thumbnail.
   */
  hidePanorama(): void {
    try {
      this._thumb()?.showMap?.();
    } catch (error) {
      console.warn(stamp(), 'The panorama thumbnail failed', error);
    }
  }

  panelTitle(): string | undefined {
    const name = this.props.destination?.name;
    return typeof name === 'string' ? name : undefined;
  }

  hasPullupView(): boolean {
    return true;
  }

  offsetTop(): number | undefined {
    return this.props.offsetTop;
  }

  autoDone(): boolean {
    return true;
  }

  /**
   * Announces the opened panel to the screen reader and then tells the owner; an unloaded
   * destination is announced with an empty name.
   */
  onOpenEnd(): void {
    screenReader.announceForAccessibility(
      tt('pullup_open_destination_content', { destination: this.props.destination?.name ?? '' }),
    );
    this.props.onPullUpViewOpen?.();
  }

  /** Whether a line of this type is drawn as a link or a button that opens it. */
  lineOpens(type: unknown): boolean {
    return lineKind(type).opens;
  }

  abstract pullupHeader(): ReactNode;
  abstract pullupContent(measureContentHeight: (event: LayoutChangeEvent) => void, progress?: SharedValue<number>): ReactNode;

  render(): ReactNode {
    const destination = this.props.destination;
    // Nothing is drawn until the destination arrives through the props, so pullupHeader and
    // pullupContent are not called from here without one.
    if (!destination) return null;
    const name = destination.name ?? '';
    return super.render({
      headerHeight: this.props.headerHeight,
      headerComponent: this.pullupHeader(),
      contentComponent: (measure) => this.pullupContent(measure, this.props.animationProgress),
      pullupAnimationProgress: this.props.animationProgress,
      onOpenEnd: () => this.onOpenEnd(),
      onCloseEnd: () => this.onCloseEnd(),
      onOpenStart: () => this.onOpenStart(),
      onCloseStart: () => this.onCloseStart(),
      offsetTop: this.offsetTop(),
      autoDone: this.autoDone(),
      accessibillityPullupClosed: tt('pullup_closed_destination', { destination: name }),
      accessibillityPullupOpened: tt('pullup_open_destination', { destination: name }),
      // Passed as a function, so the snap points are worked out from the props at the time of the
      // call.
      getSnapPoints: () => this.getSnapPoints(this.props),
      searchbarBackgroundSourceAlpha: this.props.searchbarBackgroundSourceAlpha,
      searchbarBackgroundTargetAlpha: this.props.searchbarBackgroundTargetAlpha,
      searchAnimationBarOffsetSourceDistance: this.props.searchAnimationBarOffsetSourceDistance,
      searchAnimationBarOffsetTargetDistance: this.props.searchAnimationBarOffsetTargetDistance,
      showHeaderButton: null,
      largeHeader: false,
    });
  }
}

export { AbstractDestinationContent };
