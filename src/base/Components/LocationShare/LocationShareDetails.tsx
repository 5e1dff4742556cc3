/*
 * Shows who shares a location, keeps the map on it and lets the user save or delete the place. The
 * constructor derives the position, fills the search bar and starts looking for a saved copy;
 * mounting then subscribes to the hub, moves the map and announces the share. Later hub events
 * update the position, which the sheet callbacks and the center button read when they run. The
 * stored id in the state decides whether the store button saves or deletes.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import ContentView, { type ContentViewProps, type ContentViewState } from '../../Abstract/Components/ContentView/ContentView';
import Core, { EventTypes, type CoreLocation, type LocationShare } from '../../bridge/Core';
import { asCoreEvent, publishCoreEvent } from '../../bridge/coreEvents';
import { DefaultPopoverViews } from '../../controller/PopoverController';
import { GuideContentNavAction } from '../../controller/nav/ContentNavAction';
import ContentTypes from '../../controller/nav/ContentTypes';
import { tt } from '../../translations/I18n';
import ContextEventHub, { type ContextEventSubscription } from '../../../platform/event-hub';
import PopupButton from '../Popups/PopupButton';
import Text from '../Text/Text';
import { mapCall, showPopover } from '../GuideContent/panelHelpers';
import { completeShareLocation, isAnonymous, savedEntryFor, shareDisplayName, sharePosition, shareShortAddress } from './locationShareRules';

const TAG = 'LocationShareDetails';
const logError = (message: string, error: unknown) => console.error(`[${new Date().toISOString()}, ${TAG}]: ${message}`, error);

export type LocationShareDetailsProps = ContentViewProps & { share?: LocationShare | null } & Record<string, any>;

export interface LocationShareDetailsState extends ContentViewState {
  /** False, or the id of the saved place at this position. */
  isStored: false | string;
}

/** The panel of a location someone shares: who, where, and keeping the map on it. */
export default class LocationShareDetails extends ContentView<LocationShareDetailsProps, LocationShareDetailsState> {
  /** Where the share is now; moved by every "LOCATION_SHARE_UPDATED". */
  position: CoreLocation | null;
  private subscription: ContextEventSubscription | undefined;
  /**
   * Guards setState after an await, since the panel may not be mounted yet or may be gone by then.
   */
  private mounted = false;
  private leaving = false;
  /**
   * An id found before mounting waits here until componentDidMount puts it into the state.
   */
  private foundStored: string | null = null;

  constructor(props: LocationShareDetailsProps) {
    super(props);
    // Spreads the state set up by the base class, which would otherwise be lost.
    this.state = { ...this.state, isStored: false };
    this.position = sharePosition(props.share?.location);
    this.searchBar({
      value: shareDisplayName(props.share),
      showQrButton: false,
      showShareButton: false,
      hasSearchResults: false,
      stayActive: true,
      editable: false,
      active: true,
      itemSelected: true,
      backPress: () => this.navigateWithAction(new GuideContentNavAction()),
    });
    // Not awaited: the constructor cannot wait, and a failed load is caught inside.
    void this.lookUpSaved();
  }

  private async lookUpSaved(): Promise<void> {
    const load = Core.guideDataLoader.loadSavedDestinations;
    if (typeof load !== 'function') return;
    try {
      // A saved place matches only with the same building and position. The position is read after
      // the load, so a move in the meantime counts.
      const id = savedEntryFor(await load(), this.props.share?.location?.building_id, this.position);
      if (!id) return;
      if (this.mounted) this.setState({ isStored: id });
      else this.foundStored = id;
    } catch {
      // Unknown: the panel offers "save".
    }
  }

  /**
   * An arrow property, so that this stays the panel when the hub calls it.
   */
  private onHubEvent = (type: string, data: unknown): void => {
    const event = asCoreEvent(type, data);
    if (event?.type === EventTypes.LocationShareUpdated) {
      const moved = sharePosition(event.data?.location);
      // An update without a usable location keeps the last known position.
      if (moved) this.position = moved;
    } else if (event?.type === EventTypes.LocationShareDidEnd && !this.leaving) {
      this.navigateWithAction(new GuideContentNavAction());
    }
  };

  componentDidMount(): void {
    this.mounted = true;
    if (this.foundStored) this.setState({ isStored: this.foundStored });
    // Subscribed before the share is announced below, so the panel's own update passes through
    // onHubEvent as well.
    this.subscription = ContextEventHub.addEventListener(this, this.onHubEvent);
    (this.getPullupView() as { disableUserInteraction?: () => void } | null)?.disableUserInteraction?.();
    mapCall('setPivot', 0, -0.1);
    const share = this.props.share;
    if (share) {
      const at = sharePosition(share.location);
      if (at) mapCall('moveTo', at, false);
      // Has to run before the publish, so that listeners receive a location with its coordinate
      // pairs filled in.
      completeShareLocation(share.location);
      publishCoreEvent(EventTypes.LocationShareUpdated, share);
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Our own end notice must not send the user home while another panel takes over.
    this.leaving = true;
    const share = this.props.share;
    // Only an anonymous share ends with its panel. The subscription is still active here, so the
    // leaving flag must already be set when this notice comes back.
    if (share && isAnonymous(share)) publishCoreEvent(EventTypes.LocationShareDidEnd, { alias: share.share?.alias });
    mapCall('setPivot', 0, 0);
    this.subscription?.remove();
  }

  /**
   * Sets the pivot for the opened sheet first and then moves the map, so the move runs with the
   * new pivot; onCloseStart keeps the same order.
   */
  onOpenStart(): void {
    mapCall('setPivot', 0, -0.55);
    if (this.props.share && this.position) mapCall('moveTo', this.position, false);
  }

  onCloseStart(): void {
    mapCall('setPivot', 0, -0.1);
    // The share may have moved since the panel opened: follow it, not its first position.
    if (this.props.share && this.position) mapCall('moveTo', this.position, false);
  }

  snapPoints(): boolean {
    return false;
  }

  hasPullupView(): boolean {
    return true;
  }

  getType() {
    return ContentTypes.LOCATION_SHARE;
  }

  /**
   * A missing location, a missing core function or an empty id ends the save without any change.
   * The popover is shown even if the panel has been unmounted meanwhile, because only the state
   * change is guarded.
   */
  private save = async (): Promise<void> => {
    const location = this.props.share?.location;
    const save = Core.guideDataSetter.saveLocation;
    if (!location || typeof save !== 'function') return;
    try {
      const id = await save(location as unknown as Record<string, unknown>);
      if (!id) return;
      if (this.mounted) this.setState({ isStored: id as string });
      showPopover(DefaultPopoverViews.LocationSaved);
    } catch (error) {
      logError('Failed to save Spotid', error);
    }
  };

  private remove = async (id: string): Promise<void> => {
    const remove = Core.guideDataSetter.deleteLocation;
    if (typeof remove !== 'function') return;
    try {
      // A falsy answer means the place was not deleted: the id stays in the state and the button
      // keeps offering "delete".
      if (!(await remove(id))) return;
      if (this.mounted) this.setState({ isStored: false });
      showPopover(DefaultPopoverViews.LocationDeleted);
    } catch (error) {
      logError('Failed to delete Spotid', error);
    }
  };

  pullupHeader() {
    return null;
  }

  pullupContent() {
    const share = this.props.share;
    const stored = this.state.isStored;
    const buttons = [
      {
        key: 'store',
        text: stored ? tt('delete') : tt('save'),
        // Uses the id from this render: a string leads to deleting that entry, false leads to
        // saving.
        onPress: () => void (stored ? this.remove(stored) : this.save()),
        disabled: !share?.location,
      },
      { key: 'self', text: tt('share_location_live_center_self'), onPress: () => void mapCall('centerPosition') },
      {
        key: 'center',
        text: tt('center'),
        // Reads the position at press time, so a share that moved after the last render is still
        // centred correctly.
        onPress: () => {
          if (this.position) void mapCall('moveTo', this.position, false);
        },
        disabled: !this.position,
      },
    ];
    return (
      <View testID="location-share">
        <View style={styles.header}>
          <Text style={styles.name}>{shareDisplayName(share)}</Text>
          <Text style={styles.address}>{shareShortAddress(share)}</Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {buttons.map((button) => (
            <PopupButton
              key={button.key}
              testID={`share-${button.key}`}
              text={button.text}
              onPress={button.onPress}
              disabled={button.disabled}
              disableFlex
              textColor="#ffffff"
              style={styles.button}
            />
          ))}
        </ScrollView>
      </View>
    );
  }

  render() {
    const p = this.props;
    // The base class draws the sheet; this panel hands over its content and callbacks as functions
    // that call the methods on the instance.
    return super.render({
      headerHeight: p.headerHeight,
      contentComponent: () => this.pullupContent(),
      offsetTop: this.offsetTop(),
      autoDone: this.autoDone(),
      searchAnimationBarOffsetSourceDistance: p.searchAnimationBarOffsetSourceDistance,
      searchAnimationBarOffsetTargetDistance: p.searchAnimationBarOffsetTargetDistance,
      pullupAnimationProgress: p.animationProgress,
      onOpenStart: () => this.onOpenStart(),
      onCloseStart: () => this.onCloseStart(),
      largeHeader: false,
    });
  }
}

export { LocationShareDetails };

/**
 * Defined below the class that uses it, which works because the styles are read only at render
 * time, after the module has loaded.
 */
export const LocationShareDetailsStyles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  name: { fontSize: 17, fontWeight: '600' },
  address: { fontSize: 15, color: '#0b7293' },
  row: { paddingHorizontal: 10, alignItems: 'center' },
  button: { backgroundColor: '#0b7293', maxHeight: 40, marginHorizontal: 10, paddingHorizontal: 14 },
});

const styles = LocationShareDetailsStyles;
