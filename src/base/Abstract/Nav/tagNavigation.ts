/*
 * Carries out a tag that has already been processed, using the store for guides and the host for
 * everything on screen. followProcessedTag needs a store first, then a tag without the INVALID
 * kind. A share is handled next, and after it at most one of the news, parking, routing and
 * standard branches runs. The panel to show, or the step to run later, travels inside the action
 * handed to navigateWithAction. The one piece of memory between tags is the host's lastShare.
 */
import Core, { TagTypes, type ProcessedTag } from '../../bridge/Core';
import MapviewManager from '../../bridge/Mapview';
import {
  DestinationViewNavAction,
  GuideContentNavAction,
  LocationShareNavAction,
  LongPressMenuNavAction,
  NewsNavAction,
  type ContentNavAction,
} from '../../controller/nav/ContentNavAction';
import { goToLoadingState, openGuide, type GuideStore } from './guideOpening';
import { anscPrefix, caught, maskAlias, warn } from './navLog';
import { isRecord, text } from './navValues';

/** What following a processed tag asks of the navigation controller. */
export interface TagNavigationHost {
  /**
   * Null stands for a store that does not exist yet and leads to retry instead of a failure.
   */
  store(): GuideStore | null;
  /** Follows the tag again a moment later (the store is not there yet). */
  retry(tag: ProcessedTag): void;
  setLoading(loading: boolean): void;
  /** The alias of the share subscribed last; the same share is not subscribed twice. */
  lastShare: string | null;
  /**
   * A null action only changes the route; parking, routing and share tags use that to bring up the
   * map before their guide opens.
   */
  navigateWithAction(routeName: string, action: ContentNavAction | null): void;
}

/** The place a standard code names besides its guide, if any. */
function placeOf(tag: ProcessedTag, origin: string): string | null {
  // Only the first destination counts; a missing or empty list ends in null, which means the code
  // names no separate place.
  const first = Array.isArray(tag.destinations) ? tag.destinations[0] : undefined;
  const place = isRecord(first) ? text(first.origin) : null;
  // A destination equal to the guide's own origin is no separate place: origin A with first
  // destination A gives null, with first destination B it gives B.
  return place && place !== origin ? place : null;
}

/** Carries out a processed tag: opens its guide and shows its panel. */
export async function followProcessedTag(host: TagNavigationHost, tag: ProcessedTag): Promise<void> {
  const store = host.store();
  if (!store?.dispatch) {
    console.log('Store not available, retrying');
    host.retry(tag);
    return;
  }
  if (!isRecord(tag)) {
    warn('Received Invalid Tag!', 'no record');
    host.setLoading(false);
    return;
  }
  const types: unknown[] = Array.isArray(tag.types) ? tag.types : [];
  // INVALID outranks the other kinds, so a tag carrying both INVALID and STANDARD stops here
  // without opening a guide.
  if (types.includes(TagTypes.INVALID)) {
    warn('Received Invalid Tag!', `kinds: ${types.join(',')}`);
    host.setLoading(false);
    return;
  }

  // A share does not end the work: a tag with SHARE and STANDARD subscribes first and then opens
  // its guide below. The await keeps the two sets of navigation calls in that order.
  if (types.includes(TagTypes.SHARE)) await followShare(host, tag, store);

  // The first matching kind wins, in the order news, parking, routing, standard.
  if (types.includes(TagTypes.NEWS)) {
    const origin = text(tag.origin);
    if (!origin) return warn('News tag without origin');
    host.setLoading(true);
    await store.dispatch(openGuide(origin));
    const action = new NewsNavAction();
    // Only a null or undefined id becomes null; an id of 0 is kept.
    action.param.newsId = (tag.id as string | number | undefined) ?? null;
    host.navigateWithAction('News', action);
  } else if (types.includes(TagTypes.PARKING)) {
    const origin = text(tag.origin);
    if (!origin) return warn('Parking tag without origin');
    await store.dispatch(goToLoadingState());
    host.navigateWithAction('Map', null);
    console.log(anscPrefix(), 'Opening Guide for target URL', origin, ' since it is a parking Tag');
    await store.dispatch(openGuide(origin));
    const loadDestination = Core.guideDataLoader.loadDestination;
    if (!loadDestination) return warn('guideDataLoader', 'loadDestination implemenation is missing.');
    // The location comes from the destination's data, not from the tag, so it is asked for only
    // after the guide has been opened. A missing record or location leaves the map showing without
    // the menu.
    const destination = await loadDestination(origin);
    if (!isRecord(destination?.location)) return warn('Parking destination without location');
    const action = new LongPressMenuNavAction();
    action.param.location = destination.location;
    action.param.shouldCenter = true;
    host.navigateWithAction('Map', action);
  } else if (types.includes(TagTypes.ROUTING)) {
    const from = isRecord(tag.origin) ? text(tag.origin.origin) : null;
    const firstDestination = Array.isArray(tag.destinations) ? tag.destinations[0] : undefined;
    const to = isRecord(firstDestination) ? text(firstDestination.origin) : null;
    // Both ends are checked before the loading state is entered, so an incomplete routing tag
    // leaves the current guide and route untouched.
    if (!from || !to) return warn('Routing tag without start or destination');
    await store.dispatch(goToLoadingState());
    host.navigateWithAction('Map', null);
    console.log(anscPrefix(), 'Opening Guide for target URL', from, ' since it is a routing Tag');
    await store.dispatch(openGuide(from));
    const action = new GuideContentNavAction();
    action.replayActionsOnBack = false;
    // The route is not requested here. The closure keeps both ends and looks up
    // getRouteBetweenTags only when the action runs its postAction.
    action.actions.postAction = () => {
      const getRoute = Core.routing.getRouteBetweenTags;
      return getRoute
        ? getRoute(from, to)
        : warn('routing', 'getRouteBetweenTags implemenation is missing.');
    };
    host.navigateWithAction('Map', action);
  } else if (types.includes(TagTypes.STANDARD)) {
    const origin = text(tag.origin);
    if (!origin) return warn('Standard tag without origin');
    await store.dispatch(goToLoadingState());
    console.log(anscPrefix(), 'Opening Guide for target URL', origin, ' since it is a standard Tag');
    // With origin A and first destination B, place is B: guide A is opened and the panel for B
    // follows. Without such a place the guide alone is shown.
    const place = placeOf(tag, origin);
    if (place) {
      // A place's code (the Info-Point's, a shop's door) shows that place once its guide stands.
      await store.dispatch(openGuide(origin));
      const action = new DestinationViewNavAction();
      action.param.tag = place;
      action.param.shouldCenter = true;
      host.navigateWithAction('Map', action);
      return;
    }
    // Not awaited, unlike the place branch: the map action is handed over while the guide is still
    // opening, and a rejection goes to caught instead of the caller.
    caught(store.dispatch(openGuide(origin)), 'openGuide');
    const action = new GuideContentNavAction();
    action.replayActionsOnBack = false;
    action.actions.postAction = () => MapviewManager.centerPosition?.();
    host.navigateWithAction('Map', action);
  }
}

async function followShare(host: TagNavigationHost, tag: ProcessedTag, store: GuideStore): Promise<void> {
  const alias = text(tag.key);
  if (!alias) {
    warn('Share tag without alias');
    return;
  }
  // Only the latest alias is remembered, so A followed by A subscribes once, while A, B, A
  // subscribes three times.
  if (alias === host.lastShare) {
    console.log('Trying to subscribe to a already subscribed location. alias:', maskAlias(alias));
    return;
  }
  // Set before the first await, so the same share arriving again while its guide is opening
  // already stops at the check above.
  host.lastShare = alias;
  const shareGuide = isRecord(tag.rootTag) ? text(tag.rootTag.origin) : null;
  const openRootTag = store.getState()?.guideReducer?.rootTag;
  // The guide is opened only if the share names one and it is not the open one; otherwise the
  // current guide stays in place.
  if (shareGuide && openRootTag !== shareGuide) {
    console.log(anscPrefix(), 'Opening Guide for target URL', shareGuide, ' since it is a share Tag');
    await store.dispatch(goToLoadingState());
    host.navigateWithAction('Map', null);
    caught(store.dispatch(openGuide(shareGuide)), 'openGuide');
  }
  const action = new LocationShareNavAction();
  action.param.shouldCenter = true;
  action.param.share = tag;
  host.navigateWithAction('Map', action);
  console.log(anscPrefix(), 'Subscribing to a shared location, alias', maskAlias(alias));
  const add = Core.sharing.subscriptions.add;
  // The subscription is started without waiting for it, so a further kind on the same tag is not
  // held up.
  if (add) caught(add(alias), 'Subscribing to a shared location');
  else warn('sharing.subscriptions', 'add implemenation is missing.');
}
