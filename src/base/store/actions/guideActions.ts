import { isAndroid, isIOS } from '../../../platform/device/platform';
import Core, {
  EventTypes,
  type Destination,
  type QuickSearchEntry,
  type TicketRecord,
  type VirtualBuilding,
} from '../../bridge/Core';
import { publishCoreEvent } from '../../bridge/coreEvents';
import I18n from '../../translations/I18n';
import { Accuracy, Category, requestLocationPermission } from '../../controller/Permissions';
import LatLongUtils from '../../utils/GeoUtils';
import { getData, LOCAL_STORAGE, storeData } from '../../utils/LocalStorage';
import { error, loading, success, type AnyAppAction, type RequestType } from '../actions';
import { describeItems } from '../../utils/privateLog';
import type { AppDispatch, AppThunk } from '../configureStore';
import type { RootState } from '../rootReducer';
import type { ProviderItem } from '../reducers/guideReducer';
import SearchProviderProcessor from '../tickets/SearchProviderProcessor';
import { getAllTickets } from '../tickets/TicketStorage';
import { getAccount } from './accountActions';
import { sampleCampaigns } from './sampleCampaigns';

export { error, loading, success };

const TAG = 'guideActions';
/** Tags the log lines and the time measurement of one guide opening. */
const LOADING_TAG = 'GuideLoading';
const MEASURE_LABEL = `${LOADING_TAG}: Guide loading`;
// News are asked for this far ahead: 14,000 days, in effect "all of them".
const NEWS_WINDOW_MS = 1_209_600_000_000;

const stamp = (tag: string): string => `[${new Date().toISOString()}, ${tag}]:`;
const missing = (text: string): void => console.warn('GuideReducer', text);

// Logging and timing must never break an opening.
function coreLog(fn: ((...args: any[]) => unknown) | null | undefined, ...args: unknown[]): void {
  try {
    const result = fn?.(...args) as Promise<unknown> | undefined;
    if (result && typeof result.catch === 'function') result.catch(() => undefined);
  } catch {
    // nothing to do: the log line is lost
  }
}

function asList<T = any>(answer: unknown, what: string): T[] {
  if (!Array.isArray(answer)) throw new TypeError(`${what} answered no list`);
  return answer as T[];
}

// On Android some answers of the Core arrive as JSON text.
function parsed(answer: unknown): any {
  return isAndroid() && typeof answer === 'string' ? JSON.parse(answer) : answer;
}

/** The four quick searches offered when the guide has none; looked up once, when this module loads. */
export const DEFAULT_QUICK_SEARCHES: readonly QuickSearchEntry[] = Object.freeze([
  {
    query: 'exit',
    secondaryQuery: null,
    description: I18n.t('exit'),
    imagery: 'ic_exit_grey',
    buildingId: 0,
  },
  {
    query: 'sanitary',
    secondaryQuery: 'Damen',
    description: I18n.t('toilet_women'),
    imagery: 'ic_toilet_grey',
    buildingId: 0,
  },
  {
    query: 'sanitary',
    secondaryQuery: 'Herren',
    description: I18n.t('toilet_men'),
    imagery: 'ic_toilet_grey',
    buildingId: 0,
  },
  {
    query: 'beverages',
    secondaryQuery: null,
    description: I18n.t('beverages'),
    imagery: 'ic_restaurant_grey',
    buildingId: 0,
  },
]);

// ---- current guide and openings -------------------------------------------

let currentGuideId: number | null = null;
// Every opening (and every reset to the loading state) takes the next number;
// an opening whose number is no longer the latest stops and its dispatches are
// dropped, so two openings close together cannot mix two guides' data.
let openingNumber = 0;

/** The id of the guide last opened, null before the first. */
export function getCurrentGuideId(): number | null {
  return currentGuideId;
}

type GetState = () => RootState;

/** A dispatch that forwards only while `isCurrent` holds, thunks included. */
function guardedDispatch(dispatch: AppDispatch, getState: GetState, isCurrent: () => boolean): AppDispatch {
  const guarded = ((action: AnyAppAction | AppThunk<unknown>) => {
    if (typeof action === 'function') {
      if (!isCurrent()) return Promise.resolve();
      return action(guarded, getState);
    }
    if (!isCurrent()) return action;
    return dispatch(action);
  }) as AppDispatch;
  return guarded;
}

// ---- loaders ---------------------------------------------------------------

type Dispatch = AppDispatch;

/** Runs a loader body; a failure becomes ERROR of the type with error code 1. */
async function attempt(dispatch: Dispatch, type: RequestType, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (caught) {
    dispatch(error(type, 'ERROR', caught, 1));
  }
}

export function loadGuideModules(): AppThunk {
  return (dispatch) =>
    attempt(dispatch, 'MODULES', async () => {
      // No presence test: a Core without modules shows as a failed load.
      const modules = asList(await Core.guideDataLoader.loadGuideModules!(), 'loadGuideModules');
      dispatch(success('MODULES', 'SUCCESS', modules));
    });
}

function queryText(entry: QuickSearchEntry): string {
  const secondary = entry.secondaryQuery;
  return typeof secondary === 'string' && secondary.length > 0 ? `${entry.query} ${secondary}` : entry.query;
}

/** Keeps the entries whose search finds something, in their order. */
function filterQuickSearch(entries: readonly QuickSearchEntry[] | null | undefined): AppThunk {
  return async (dispatch) => {
    if (!entries) return;
    try {
      // The searches run side by side; the entries keep their order.
      const hits = await Promise.all(entries.map((entry) => Core.search!(queryText(entry))));
      const kept = entries.filter((_, i) => Array.isArray(hits[i]) && hits[i].length > 0).map((entry) => ({ ...entry }));
      dispatch(success('QUICK_SEARCH_FILTERED', 'SUCCESS', kept));
    } catch (caught) {
      console.error('filterQuickSearch: ', caught);
      dispatch(error('QUICK_SEARCH_FILTERED', 'ERROR', caught, 1));
    }
  };
}

export function loadQuickSearch(): AppThunk {
  return async (dispatch) => {
    const load = Core.guideDataLoader.loadQuickSearch;
    if (!load) {
      console.warn('GuideReducer', 'loadQuickSearch implementation is missing.');
      return;
    }
    await attempt(dispatch, 'QUICK_SEARCH', async () => {
      const entries = asList<QuickSearchEntry>(await load(), 'loadQuickSearch');
      if (entries.length > 0) dispatch(success('QUICK_SEARCH', 'SUCCESS', entries));
      else await dispatch(filterQuickSearch(DEFAULT_QUICK_SEARCHES));
    });
  };
}

export function loadFloors(): AppThunk {
  return (dispatch) => {
    dispatch(loading('FLOORS', 'LOADING'));
    return attempt(dispatch, 'FLOORS', async () => {
      const floors = asList(await Core.guideDataLoader.loadFloors!(), 'loadFloors');
      dispatch(success('FLOORS', 'SUCCESS', floors));
    });
  };
}

export function loadVirtualBuildings(): AppThunk {
  return async (dispatch) => {
    const load = Core.guideDataLoader.loadVirtualBuildings;
    if (!load) return missing('loadVirtualBuildings implemenation is missing.');
    await attempt(dispatch, 'VIRTUAL_BUILDINGS', async () => {
      dispatch(success('VIRTUAL_BUILDINGS', 'SUCCESS', asList(await load(), 'loadVirtualBuildings')));
    });
  };
}

export function loadCategories(): AppThunk {
  return async (dispatch) => {
    const load = Core.guideDataLoader.loadCategories;
    if (!load) return missing('loadCategories implemenation is missing.');
    await attempt(dispatch, 'CATEGORIES', async () => {
      dispatch(success('CATEGORIES', 'SUCCESS', asList(await load(), 'loadCategories')));
    });
  };
}

async function userLocation() {
  try {
    const position = await Core.getUserPosition!();
    const location = position?.location;
    return location && typeof location.latitude === 'number' && typeof location.longitude === 'number'
      ? location
      : null;
  } catch (caught) {
    console.log(stamp(TAG), 'No user position for the saved destinations', caught);
    return null;
  }
}

export function loadSavedDestinations(): AppThunk {
  return async (dispatch) => {
    const load = Core.guideDataLoader.loadSavedDestinations;
    if (!load) return missing('loadSavedDestinations implemenation is missing.');
    await attempt(dispatch, 'SAVED_DESTINATIONS', async () => {
      const saved = asList(await load(), 'loadSavedDestinations');
      const user = await userLocation();
      if (user) {
        for (const entry of saved) {
          const destination = entry?.destination;
          if (destination?.location) destination.distance = LatLongUtils.distance(destination.location, user);
        }
      }
      dispatch(success('SAVED_DESTINATIONS', 'SUCCESS', saved));
    });
  };
}

export function loadNews(guideId: number | null, flag = false): AppThunk {
  return async (dispatch) => {
    const getNews = Core.scheduledNotifications.getNews;
    if (!getNews) {
      console.warn('guideActions', 'getNews implementation is missing.');
      dispatch(success('CAMPAIGNS', 'SUCCESS', sampleCampaigns()));
      return;
    }
    await attempt(dispatch, 'CAMPAIGNS', async () => {
      const start = new Date(0).toISOString();
      const end = new Date(Date.now() + NEWS_WINDOW_MS).toISOString();
      const news = parsed(await getNews(guideId as number, start, end, flag));
      dispatch(success('CAMPAIGNS', 'SUCCESS', news));
    });
  };
}

export function loadInfo(guideId: number | null, flag = false): AppThunk {
  return async (dispatch) => {
    const getInfo = Core.scheduledNotifications.getInfo;
    if (!getInfo) return;
    await attempt(dispatch, 'INFO', async () => {
      dispatch(success('INFO', 'SUCCESS', parsed(await getInfo(guideId as number, flag))));
    });
  };
}

export function loadQuickDestinations(rootTag: string): AppThunk {
  return async (dispatch) => {
    const load = Core.guideDataLoader.loadQuickDestinations;
    if (!load) return missing('loadQuickDestinations implemenation is missing.');
    await attempt(dispatch, 'DESTINATIONS', async () => {
      dispatch(success('DESTINATIONS', 'SUCCESS', asList(await load(rootTag), 'loadQuickDestinations')));
    });
  };
}

export function isGuideActive(): AppThunk {
  return async (dispatch) => {
    const ask = Core.isGuideActive;
    if (!ask) {
      missing('isGuideActive implemenation is missing.');
      dispatch(success('IS_GUIDE_ACTIVE', 'SUCCESS', { active: true }));
      return;
    }
    await attempt(dispatch, 'IS_GUIDE_ACTIVE', async () => {
      const answer = await ask();
      if (answer === null || typeof answer !== 'object')
        throw new TypeError('isGuideActive answered no record');
      dispatch(success('IS_GUIDE_ACTIVE', 'SUCCESS', answer));
    });
  };
}

export function loadMultiRoutes(): AppThunk {
  return async (dispatch) => {
    const load = Core.guideDataLoader.loadMultiRoutes;
    if (!load) return missing('loadMultiRoutes implemenation is missing.');
    await attempt(dispatch, 'MULTI_ROUTES', async () => {
      const tours = asList(await load(), 'loadMultiRoutes');
      tours.sort((a, b) => Number(a?.route_id) - Number(b?.route_id));
      dispatch(success('MULTI_ROUTES', 'SUCCESS', tours));
    });
  };
}

// ---- opening a guide -------------------------------------------------------

function askLocationPermission(): void {
  const failed = (caught: unknown) =>
    console.warn(stamp('GuidesActions'), 'Error while requesting location permission', caught);
  try {
    requestLocationPermission(Accuracy.FINE, Category.FOREGROUND, true).catch(failed);
  } catch (caught) {
    failed(caught);
  }
}

/** Opens the guide of a root tag in the Core and loads all its data into the store, in a fixed order. */
export function openGuide(rootTag: string): AppThunk {
  return async (realDispatch, getState) => {
    const number = ++openingNumber;
    const isCurrent = () => number === openingNumber;
    const dispatch = guardedDispatch(realDispatch, getState, isCurrent);

    console.log(`${stamp(TAG)} Opening Guide for '${rootTag}'`);
    dispatch(loading('GUIDE', 'LOADING'));
    try {
      dispatch(success('ROOTTAG_STORED', 'SUCCESS', rootTag));
      console.log(stamp(LOADING_TAG), 'Loading Guide data', rootTag);

      const guide = await Core.openGuide!(rootTag);
      if (guide === null || typeof guide !== 'object') throw new Error('The Core opened no guide');
      if (!isCurrent()) return superseded(rootTag);

      const guideId = guide.guideId ?? null;
      if (guideId !== currentGuideId && guideId !== null && currentGuideId !== null) {
        publishCoreEvent(EventTypes.CampaignExited, null);
      }
      currentGuideId = guideId;

      const dismissedFor = await getData(LOCAL_STORAGE.WELCOME_BANNER);
      coreLog(Core.measureStart, MEASURE_LABEL);

      const steps: [string, () => AppThunk][] = [
        ['Loading GetAccount', getAccount],
        ['Loading Guide modules', loadGuideModules],
        ['Loading quick searches', loadQuickSearch],
        ['Loading floors', loadFloors],
        ['Loading virtual buildings', loadVirtualBuildings],
        ['Loading categories', loadCategories],
        ['Loading saved destinations', loadSavedDestinations],
        ['Loading news', () => loadNews(currentGuideId)],
        ['Loading infos', () => loadInfo(currentGuideId)],
        ['Loading quick destinations', () => loadQuickDestinations(rootTag)],
        ['Loading Guide active state', isGuideActive],
        ['Loading multi routes', loadMultiRoutes],
      ];
      await runInOrder(
        steps.map(([text, step]) => ({ make: step, onTurn: () => coreLog(Core.logD, text, LOADING_TAG) })),
        dispatch,
        getState,
      );
      if (!isCurrent()) return superseded(rootTag);

      coreLog(Core.logD, 'Setting success', LOADING_TAG);
      dispatch(success('GUIDE', 'SUCCESS', guide));
      dispatch(success('HIDE_WELCOME_BANNER', 'SUCCESS', currentGuideId !== dismissedFor));
      coreLog(Core.measureStop, MEASURE_LABEL);
    } catch (caught) {
      if (!isCurrent()) return superseded(rootTag);
      console.warn(`${stamp(TAG)} Loading Guide for '${rootTag}' failed with`, caught);
      dispatch(error('GUIDE', 'ERROR', caught, 1));
      return;
    }
    // Asked once the guide shows; the opening does not wait for the answer.
    askLocationPermission();
  };
}

/**
 * Runs the loaders side by side, so that their Core calls overlap, while the
 * store sees their actions in the loaders' order: each loader's actions are
 * held back until every loader before it has finished. `onTurn` runs when a
 * loader's turn comes, just before its actions reach the store.
 */
export async function runInOrder(
  loaders: { make: () => AppThunk; onTurn?: () => void }[],
  dispatch: AppDispatch,
  getState: GetState,
): Promise<void> {
  let before: Promise<void> = Promise.resolve();
  for (const { make, onTurn } of loaders) {
    const held: AnyAppAction[] = [];
    let open = false;
    const ordered = ((action: AnyAppAction | AppThunk<unknown>) => {
      if (typeof action === 'function') return action(ordered, getState);
      if (open) return dispatch(action);
      held.push(action);
      return action;
    }) as AppDispatch;
    let work: Promise<unknown>;
    try {
      work = Promise.resolve(ordered(make()));
    } catch (caught) {
      work = Promise.reject(caught);
    }
    const previous = before;
    before = (async () => {
      await previous;
      onTurn?.();
      open = true;
      for (const action of held.splice(0)) dispatch(action);
      await work.catch(() => undefined);
    })();
  }
  await before;
}

function superseded(rootTag: string): void {
  console.log(`${stamp(TAG)} Opening of '${rootTag}' gave way to a newer one`);
}

// ---- other guide operations ------------------------------------------------

/** Empties the guide slice so the map shows its loading state until a guide opens. */
export function goToLoadingState(_ignored?: unknown): AppThunk {
  return async (dispatch) => {
    // An opening still running belongs to the guide being left.
    openingNumber++;
    dispatch(loading('GUIDE', 'LOADING'));
  };
}

export function resetError(): AppThunk {
  return async (dispatch) => {
    dispatch(error('GUIDE', 'ERROR', null, 0));
  };
}

export function search(text: string): AppThunk {
  return async (dispatch) => {
    dispatch(loading('SEARCH', 'LOADING'));
    try {
      dispatch(success('SEARCH', 'SUCCESS', asList(await Core.search!(text), 'search')));
      const groups = await Core.searchOnline!(text);
      const items = SearchProviderProcessor.process(text, groups);
      console.log('ProcessedResults', describeItems(items));
      dispatch(success('SEARCH_ONLINE', 'SUCCESS', items));
    } catch (caught) {
      console.warn('Searchresults: No!', caught);
      dispatch(error('SEARCH', 'ERROR', caught, 1));
    }
  };
}

/** Refreshes one ticket online; the ticket provider stores the answer. Never rejects. */
export async function updateTicket(ticketNumber: string): Promise<void> {
  try {
    const groups = await Core.searchOnline!(ticketNumber);
    SearchProviderProcessor.process(ticketNumber, groups);
  } catch (caught) {
    console.warn('Did not find anything online', caught);
  }
}

const ticketItem = (provider: string, ticket: TicketRecord): ProviderItem => ({
  provider,
  tag: null,
  attributes: ticket,
});

/** The open guide's stored tickets as online search results. */
export function retrieveTickets(providerName: string, refresh = true): AppThunk {
  return async (dispatch) => {
    dispatch(loading('SEARCH', 'LOADING'));
    try {
      const tickets = getAllTickets() ?? [];
      const items = tickets.map((ticket) => {
        if (refresh) void updateTicket(ticket.number);
        return ticketItem(providerName, ticket);
      });
      dispatch(success('SEARCH_ONLINE', 'SUCCESS', items));
    } catch (caught) {
      dispatch(error('SEARCH', 'ERROR', caught, 1));
    }
  };
}

export function retrieveTicket(providerName: string, uid: string, refresh = true): AppThunk {
  return async (dispatch) => {
    dispatch(loading('CURRENT_TICKET', 'LOADING'));
    try {
      const ticket = (getAllTickets() ?? []).find((stored) => stored?.uid === uid);
      if (ticket && refresh) void updateTicket(ticket.number);
      dispatch(success('CURRENT_TICKET', 'SUCCESS', ticket ? ticketItem(providerName, ticket) : null));
    } catch (caught) {
      dispatch(error('CURRENT_TICKET', 'ERROR', caught, 1));
    }
  };
}

const ROOM_NUMBER = 'room_number';

/**
 * Core answers that a panel asked for before the load steps that apply them,
 * so that the calls' latencies overlap while the steps still reach the store
 * one after the other. A step without its answer here asks the Core itself.
 */
export interface AnswersAhead {
  /** The destination's record, for the area of its room number and for storing it. */
  destination?: Promise<Destination>;
  audioAsset?: Promise<string | undefined | null>;
}

/** Makes a Core call now; a failure, even a missing member, waits for the step that applies the answer. */
function askNow<T>(call: () => Promise<T>): Promise<T> {
  let answer: Promise<T>;
  try {
    answer = Promise.resolve(call());
  } catch (caught) {
    answer = Promise.reject(caught);
  }
  // Reported by its step as an ERROR action, not as an unhandled rejection.
  answer.catch(() => undefined);
  return answer;
}

/** Asks the Core for a destination's record ahead of `loadRoomContent` and `loadDestination`. */
export function askDestination(tag: string): Promise<Destination> {
  return askNow(() => Core.guideDataLoader.loadDestination!(tag));
}

/** Asks the Core for a room's audio guide ahead of `loadRoomAudioAsset`. */
export function askRoomAudioAsset(tag: string): Promise<string | undefined | null> {
  return askNow(() => Core.guideDataLoader.loadRoomAudioAsset!(tag));
}

export function loadRoomContent(tag: string, ahead?: AnswersAhead): AppThunk {
  return (dispatch) => {
    dispatch(loading('ROOM', 'LOADING'));
    return attempt(dispatch, 'ROOM', async () => {
      const content = await Core.guideDataLoader.loadRoomContent!(tag);
      // The record remembers whose lines it holds: a panel shows only its own destination's.
      if (!content) {
        dispatch(success('ROOM', 'SUCCESS', { content: null, loadedFor: tag }));
        return;
      }
      const destination = await (ahead?.destination ?? Core.guideDataLoader.loadDestination!(tag));
      const area = destination?.area;
      if (typeof area === 'string' && area.length > 0 && Array.isArray(content.content)) {
        for (const line of content.content) {
          if (typeof line?.type === 'string' && line.type.toLowerCase() === ROOM_NUMBER) {
            line.value = `${area} \u2022 ${line.value}`;
          }
        }
      }
      dispatch(success('ROOM', 'SUCCESS', { ...content, loadedFor: tag }));
    });
  };
}

export function loadRoomAudioAsset(tag: string, ahead?: AnswersAhead): AppThunk {
  return (dispatch) => {
    // Only the loading flag: the room content on screen stays.
    dispatch(loading('ROOM', 'LOADING'));
    return attempt(dispatch, 'ROOM_AUDIO', async () => {
      const audioAsset = await (ahead?.audioAsset ?? Core.guideDataLoader.loadRoomAudioAsset!(tag));
      dispatch(success('ROOM_AUDIO', 'SUCCESS', { audioAsset }));
    });
  };
}

export function loadDestination(tag: string, ahead?: AnswersAhead): AppThunk {
  return (dispatch) => {
    dispatch(loading('DESTINATION', 'LOADING'));
    return attempt(dispatch, 'DESTINATION', async () => {
      const ask = () => Core.guideDataLoader.loadDestination!(tag);
      // An answer asked ahead that failed is asked for again in this step's turn, as without it.
      const destination = await (ahead?.destination ? ahead.destination.catch(ask) : ask());
      if (destination === null || typeof destination !== 'object') {
        throw new TypeError(`loadDestination answered no record for ${tag}`);
      }
      dispatch(success('DESTINATION', 'SUCCESS', destination));
    });
  };
}

/** Picks a region (null: none); the Core is told without waiting for it. */
export function setVirtualBuilding(building: VirtualBuilding | null): AppThunk {
  return async (dispatch) => {
    const regionId = building ? building.regionId : 0;
    try {
      const pending = Core.guideDataLoader.setVirtualBuilding?.(regionId);
      pending?.catch((caught: unknown) => console.warn(stamp(TAG), 'setVirtualBuilding failed', caught));
    } catch (caught) {
      console.warn(stamp(TAG), 'setVirtualBuilding failed', caught);
    }
    dispatch(success('VIRTUAL_BUILDING_STORED', 'SUCCESS', building ?? null));
  };
}

export function onFloorChangedByUser(floor: number): AppThunk {
  return async (dispatch) => {
    dispatch(loading('MAP_FILE_PATH', 'LOADING'));
    try {
      publishCoreEvent(EventTypes.DisplayedFloorChanged, { floor });
    } catch (caught) {
      dispatch(error('MAP_FILE_PATH', 'ERROR', caught, 1));
    }
  };
}

export function hideWelcomeBanner(): AppThunk {
  return async (dispatch) => {
    await storeData(LOCAL_STORAGE.WELCOME_BANNER, currentGuideId);
    // The audio tutorial shows again before the next audio campaign.
    await storeData(LOCAL_STORAGE.AUDIO_TUTORIAL, true);
    dispatch(success('HIDE_WELCOME_BANNER', 'SUCCESS', false));
  };
}

export function loadMapFilePath(value: unknown): AppThunk {
  return (dispatch) => {
    dispatch(loading('MAP_FILE_PATH', 'LOADING'));
    if (!isIOS()) return Promise.resolve();
    return attempt(dispatch, 'MAP_FILE_PATH', async () => {
      dispatch(success('MAP_FILE_PATH', 'SUCCESS', await Core.guideDataLoader.loadMapFilePath!(value)));
    });
  };
}
