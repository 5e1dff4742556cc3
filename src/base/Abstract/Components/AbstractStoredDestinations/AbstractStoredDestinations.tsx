/*
 * Keeps the state and the actions of a favourites screen and leaves the drawing to a subclass.
 * Loading calls the store's loaders, and a short delay later the props are turned into sections;
 * sorting and a changed campaign count go through the same rebuild. Row actions either open the
 * map with a navigation action or call the Core, and a successful rename or delete loads again.
 * Work that finishes late checks the mounted flag before it sets state.
 */
import { Component } from 'react';
import { screenReader } from '../../../../platform/screen-reader';
import Core, { type SavedDestination, type TicketRecord } from '../../../bridge/Core';
import MapviewManager from '../../../bridge/Mapview';
import NavStateController from '../../../controller/NavStateController';
import { GuideContentNavAction, DestinationViewNavAction, LongPressMenuNavAction } from '../../../controller/nav/ContentNavAction';
import PopoverController, { DefaultPopoverViews } from '../../../controller/PopoverController';
import { UpdateStatusBar } from '../../../helpers/UiHelpers';
import PersistentStore from '../../../store/PersistentStore';
import { TarnekTerminSearchProvider } from '../../../store/tickets/TarnekTerminSearchProvider';
import { tt } from '../../../translations/I18n';
import LatLongUtils from '../../../utils/GeoUtils';
import {
  buildSections,
  campaignCount,
  CARD_HIDE_DELAY_MS,
  favoriteName,
  hasDestinationTag,
  parseTickets,
  REBUILD_DELAY_MS,
  sectionTitles,
  snapAnnouncementKey,
  sortAlphabetically,
  sortByDistance,
  type ProviderItemLike,
  type Section,
  type TimedCampaign,
} from './storedDestinationRules';

/**
 * The loaders return nothing to wait for. Their results are picked up from the data props whenever
 * the sections are rebuilt.
 */
export interface StoredDestinationsStoreProps {
  tickets: ProviderItemLike[];
  savedDestinations?: SavedDestination[] | null;
  allTimedCampaigns?: TimedCampaign[] | null;
  showFavoriteBanner: boolean;
  loadSavedDestinations: () => void;
  getAllTimebasedCampaigns: () => void;
  retrieveTickets: (refresh?: boolean) => void;
  favoriteBanner: () => void;
}

export interface StoredDestinationsProps extends StoredDestinationsStoreProps {
  navigation?: any;
}

export interface StoredDestinationsState {
  /**
   * Null until the first rebuild, which tells "not loaded yet" from a list of sections.
   */
  data: Section[] | null;
  closed: boolean;
  dragEnabled: boolean;
}

export interface SortOption {
  name: string;
  [field: string]: unknown;
}

/** What the screen needs of a swipeable row. */
export interface SlideRow {
  snapTo(index: number): void;
  /** A swipe is under way or has just ended: a press on the row is part of it. */
  readonly swiping?: boolean;
}

const TAG = 'StoredDestinations';
const stamp = () => `[${new Date().toISOString()}, ${TAG}]:`;

/**
 * Touches the first character only, so "by distance" becomes "By distance"; an empty text comes
 * back as it is.
 */
export function firstLetterToUpperCase(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

/**
 * The favourites screen's state, loading, sorting and Core calls; the
 * concrete screen draws.
 */
export default abstract class AbstractStoredDestinations<
  P extends StoredDestinationsProps = StoredDestinationsProps,
> extends Component<P, StoredDestinationsState> {
  /**
   * The order is fixed: _selectSortOption goes by the index, 0 for reloading, 1 for the alphabet
   * and 2 for the distance.
   */
  sortOptions: SortOption[];
  /**
   * Rows by favourite id. An entry can be null or absent, so look-ups have to allow for both.
   */
  sliderviews: Record<string, SlideRow | null> = {};
  deltaX: Record<string, unknown> = {};
  /**
   * Ends the store subscription; while it is set, no second one is made.
   */
  subscriber: (() => void) | null = null;

  protected mounted = false;
  private buildTimer: ReturnType<typeof setTimeout> | null = null;
  private cardTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Resolvers of the _load promises still waiting for the delayed rebuild.
   */
  private pendingBuilds: (() => void)[] = [];

  constructor(props: P) {
    super(props);
    UpdateStatusBar('#00000000', true, false);
    this.sortOptions = (['chronological', 'alphabetical', 'by_distance'] as const).map((key) => ({
      name: firstLetterToUpperCase(tt(key)),
    }));
    this.state = { data: null, closed: false, dragEnabled: true };
  }

  componentDidMount() {
    this.mounted = true;
    void this._load();
  }

  componentDidUpdate(previous: P) {
    // Compares counts, so a new campaign array with the same count does not rebuild the sections
    // here.
    if (campaignCount(previous.allTimedCampaigns) !== campaignCount(this.props.allTimedCampaigns)) {
      this._rebuild();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.subscriber?.();
    this.subscriber = null;
    if (this.buildTimer != null) clearTimeout(this.buildTimer);
    if (this.cardTimer != null) clearTimeout(this.cardTimer);
    this.buildTimer = null;
    this.cardTimer = null;
    // Settles the promises whose timer was just cancelled; otherwise a sort awaiting _load would
    // hang for good. The splice empties the list as it hands the resolvers over.
    for (const done of this.pendingBuilds.splice(0)) done();
  }

  render(): React.ReactNode {
    // Thrown on every call, so a concrete screen has to override render.
    const missing = new Error('This method is Abstract! Implement it in the extending Class.');
    if (missing) throw missing;
    return null;
  }

  // ---- loading ---------------------------------------------------------

  /** Starts the thunks and builds the sections from the store 100 ms later. */
  _load = (): Promise<void> => {
    const { loadSavedDestinations, getAllTimebasedCampaigns, retrieveTickets } = this.props;
    loadSavedDestinations();
    getAllTimebasedCampaigns();
    retrieveTickets();
    this._subscribeToTickets();
    return new Promise<void>((resolve) => {
      this.pendingBuilds.push(resolve);
      // Calls in quick succession share one rebuild: with a second call 60 ms after the first, the
      // timer starts over, and a single build at 160 ms resolves both promises.
      if (this.buildTimer != null) clearTimeout(this.buildTimer);
      this.buildTimer = setTimeout(() => {
        this.buildTimer = null;
        if (this.mounted) this._rebuild();
        for (const done of this.pendingBuilds.splice(0)) done();
      }, REBUILD_DELAY_MS);
    });
  };

  private _subscribeToTickets() {
    // _load runs again after each rename or delete, and this keeps those runs from stacking up
    // subscriptions.
    if (this.subscriber) return;
    try {
      const store = PersistentStore.shared?.store;
      if (!store) return;
      // Stored tickets changed (a refresh came back): list them again, without refreshing.
      this.subscriber = store.subscribe(() => this.props.retrieveTickets(false));
    } catch (caught) {
      console.warn(stamp(), 'no ticket store to follow', caught);
    }
  }

  _tickets(): TicketRecord[] {
    return parseTickets(this.props.tickets, TarnekTerminSearchProvider.Name);
  }

  /**
   * The default applies to undefined only; a null is passed on as it is. The sorts hand in their
   * own ordered list, while tickets and campaigns come from the current props.
   */
  _rebuild(favorites: SavedDestination[] | null | undefined = this.props.savedDestinations) {
    this.setCurrentState(favorites, this._tickets(), this.props.allTimedCampaigns);
  }

  setCurrentState(
    favorites: SavedDestination[] | null | undefined,
    tickets: TicketRecord[],
    campaigns: TimedCampaign[] | null | undefined,
  ) {
    if (!this.mounted) return;
    this.setState({ data: buildSections(favorites, tickets, campaigns, sectionTitles()) });
  }

  /** The favourites as the screen shows them now. */
  _shownFavorites(): SavedDestination[] | null {
    // The section is found by its translated title, the same text that setCurrentState passes in
    // when building.
    const title = sectionTitles().destinations;
    const section = this.state.data?.find((s) => s.title === title);
    return section ? (section.data as SavedDestination[]) : null;
  }

  // ---- sorting ---------------------------------------------------------

  _selectSortOption = async (option: SortOption | null | undefined): Promise<void> => {
    // Options are matched by their translated name. An unknown or missing option gives -1 and ends
    // without any change.
    const index = this.sortOptions.findIndex((o) => o.name === option?.name);
    if (index === 0) {
      await this._load();
      return;
    }
    // Sorts what is on the screen, not the stored list; without a favourites section there is
    // nothing to do.
    const favorites = this._shownFavorites();
    if (!favorites) return;
    if (index === 1) {
      this._rebuild(sortAlphabetically(favorites));
      return;
    }
    if (index === 2) {
      let user: { location?: { latitude: number; longitude: number; floor?: number } } | null;
      try {
        user = (await Core.getUserPosition!()) as typeof user;
      } catch (caught) {
        console.log(stamp(), 'No user position for the distance sort', caught);
        return;
      }
      const here = user?.location;
      // The screen may have been left while the position was awaited.
      if (!here || !this.mounted) return;
      for (const entry of favorites) {
        const location = entry?.destination?.location;
        // Written onto the entry itself. An entry without a location keeps whatever distance it
        // had.
        if (location) entry.destination.distance = LatLongUtils.distance(location, here);
      }
      this._rebuild(sortByDistance(favorites));
    }
  };

  // ---- actions ---------------------------------------------------------

  _announce(text: string) {
    screenReader.announceForAccessibility(text);
  }

  _announceAccessibleItems = (index: number) => {
    this._announce(tt(snapAnnouncementKey(index)));
  };

  _snapBack(id: string) {
    try {
      // The optional call covers a row that was never registered, the catch one whose snap throws.
      this.sliderviews[id]?.snapTo(0);
    } catch {
      // The row is gone already.
    }
  }

  _openFavorite = (entry: SavedDestination) => {
    const destination = entry?.destination;
    if (!destination) return;
    // Without a usable tag there is no destination to look up, so the map opens the menu for the
    // bare position, or for null when the entry has none.
    if (!hasDestinationTag(destination.tag)) {
      const action = new LongPressMenuNavAction();
      action.param.location = (destination.location ?? null) as LongPressMenuNavAction['param']['location'];
      NavStateController.navigateWithAction('Map', action);
      return;
    }
    const action = new DestinationViewNavAction();
    action.param.tag = destination.tag;
    action.param.item = destination;
    NavStateController.navigateWithAction('Map', action);
  };

  _routeToFavorite = (entry: SavedDestination) => {
    const destination = entry?.destination;
    if (!destination) return;
    this._navigateWithRoute(() => {
      // The tag wins over the coordinates. With neither, no route is requested, though the map is
      // still opened.
      if (hasDestinationTag(destination.tag)) return Core.routing.getRoute2Tag(destination.tag);
      const location = destination.location;
      if (!location) return undefined;
      return Core.routing.getRoute2Location(location.latitude, location.longitude, location.floor);
    });
  };

  _routeToNews = (campaign: TimedCampaign) => {
    const tag = campaign?.eventData?.tag;
    if (!tag) return;
    this._navigateWithRoute(() => Core.routing.getRoute2Tag(tag));
  };

  private _navigateWithRoute(ask: () => unknown) {
    const action = new GuideContentNavAction();
    action.replayActionsOnBack = false;
    // The request is wrapped in a function, so it is made when the navigation action runs its
    // postAction and not at the moment of the press.
    action.actions.postAction = () => {
      // The route arrives as Core events; a refused request is reported there too.
      const answer = ask() as Promise<unknown> | undefined;
      answer?.catch?.((caught: unknown) => console.warn(stamp(), 'route request failed', caught));
    };
    NavStateController.navigateWithAction('Map', action);
  }

  _editDialog = (id: string) => {
    void PopoverController.shared
      .show(DefaultPopoverViews.EditValue, (text: unknown) => this._edit(id, typeof text === 'string' ? text : ''))
      .catch((caught: unknown) => console.warn(stamp(), 'could not show the edit popover', caught));
  };

  _edit = async (id: string, name: string): Promise<void> => {
    try {
      await Core.guideDataSetter.editLocation!(id, name);
    } catch (caught) {
      // The popover stays open, so the user can try again.
      console.warn(stamp(), 'could not rename the favourite', caught);
      return;
    }
    // Reached only once the Core has taken the new name. The reload is not awaited, so the popover
    // closes at once.
    void this._load();
    PopoverController.shared.hide();
    this._snapBack(id);
    this._announce(tt('favorite_edit_saved', { name }));
  };

  _delete = async (id: string): Promise<void> => {
    let deleted: unknown;
    try {
      deleted = await Core.guideDataSetter.deleteLocation!(id);
    } catch (caught) {
      console.warn(stamp(), 'could not delete the favourite', caught);
      return;
    }
    // A falsy answer counts as not deleted: the row stays and nothing is announced.
    if (!deleted || !this.mounted) return;
    // Looked up before the reload below, while the props can still hold the deleted entry and its
    // name.
    const matches = (this.props.savedDestinations ?? []).filter((entry) => entry?.id === id);
    const removed = matches[0];
    // A point saved without a name is announced by the name its row shows.
    this._announce(tt('favorite_deleted', { name: removed?.destination ? favoriteName(removed.destination) : '' }));
    const updateMarker = (MapviewManager as { updateMarker?: ((tag: string) => unknown) | null }).updateMarker;
    // With two entries under one id it is unclear which marker is meant, so the marker is
    // refreshed only for a single match that has a tag.
    if (updateMarker && matches.length === 1 && removed?.destination?.tag) {
      // The wrapper accepts a plain value as well as a promise. A rejected marker refresh is
      // dropped, as the favourite itself is already deleted.
      Promise.resolve(updateMarker(removed.destination.tag)).catch(() => undefined);
    }
    delete this.sliderviews[id];
    delete this.deltaX[id];
    void this._load();
  };

  _share = async (id: string, destination: SavedDestination['destination']): Promise<void> => {
    this._snapBack(id);
    try {
      // Passes a shallow copy, so the Core does not get the favourite's own location object; a
      // missing location becomes an empty one.
      await Core.sharing.shareLocation!({ ...(destination?.location ?? {}) });
    } catch (caught) {
      console.warn(stamp(), 'could not share the favourite', caught);
      void PopoverController.shared.show(DefaultPopoverViews.SpotidError).catch(() => undefined);
    }
  };

  // ---- hint card and sort panel ----------------------------------------

  _closeCardByButton = () => {
    this.setState({ closed: true });
    this._announce(tt('swipeRemoved'));
    // Only the button reports to the store; a swipe changes nothing but this screen's state.
    this.props.favoriteBanner();
  };

  /** Swiped off to a side: gone for this visit only. */
  _cardSwipedAway = () => {
    // A second swipe restarts the delay instead of leaving two timers running.
    if (this.cardTimer != null) clearTimeout(this.cardTimer);
    this.cardTimer = setTimeout(() => {
      this.cardTimer = null;
      if (this.mounted) this.setState({ closed: true });
    }, CARD_HIDE_DELAY_MS);
  };

  _toggleDrag = () => {
    // Works from the previous state, so two toggles in one batch cancel out instead of counting as
    // one.
    this.setState((state) => ({ dragEnabled: !state.dragEnabled }));
  };

  _goToGuide = () => {
    try {
      NavStateController.navigate('Map', {});
    } catch (caught) {
      console.warn(stamp(), 'could not open the map', caught);
    }
  };
}

export { AbstractStoredDestinations };
