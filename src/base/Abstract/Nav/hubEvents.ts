/*
 * Turns events from the map view and the Core into calls on a host object, which does the
 * navigating. The map's completion event is dealt with first; everything else must pass
 * asCoreEvent before the switch picks a case. Payload fields are narrowed at the point of use, so
 * a malformed payload leads to a default or a skipped step. The handler keeps no state of its own,
 * and the start fallback is cancelled through the host.
 */
import Core, { EventTypes } from '../../bridge/Core';
import { asCoreEvent } from '../../bridge/coreEvents';
import MapviewManager, { EventTypes as MapEventTypes } from '../../bridge/Mapview';
import AppConfig from '../../../marovist_brekkaholm/AppConfig';
import PopoverController, { DefaultPopoverViews } from '../../controller/PopoverController';
import AccessibilityWatcher from '../../controller/AccessibilityWatcher';
import PersistentStore from '../../store/PersistentStore';
import { caught, warn } from './navLog';
import { isRecord, text } from './navValues';

/** What the shared hub handler asks of the navigation controller. */
export interface HubEventHost {
  goToTutorial(): void;
  goToGuides(): void;
  /** The start is under way: the start fallback is not needed. */
  cancelFallback(): void;
  /** The map view has spoken. */
  complete(): void;
  navigate(routeName: string): void;
  showPopover(view: string, onSuccess?: () => unknown): void;
  followTag(data: unknown): void;
  openGuide(rootTag: string): void;
  openMap(rootTag: string): void;
}

export function screenReaderOn(): boolean {
  return AccessibilityWatcher.isScreenReaderEnabled === true;
}

/** The handler of hub events that every edition shares. */
export function handleHubEvent(host: HubEventHost, type: string, data: unknown): void {
  if (type === MapEventTypes.MAP_COMPLETE) {
    host.complete();
    if (AppConfig.shouldLimitMapArea) caught(MapviewManager.limitToLocalBounds?.(true), 'limitToLocalBounds');
    return;
  }
  // Payloads come from the native side: each field is checked before use.
  const event = asCoreEvent(type, data);
  // When asCoreEvent yields nothing, the type is undefined and the event falls through to default
  // without a warning.
  switch (event?.type) {
    case EventTypes.FirstStart:
      // Only a literal true counts: isFirstStart of 1 or 'true' leads to the guides, as does a
      // running screen reader.
      if (isRecord(event.data) && event.data.isFirstStart === true && !screenReaderOn()) host.goToTutorial();
      else host.goToGuides();
      host.cancelFallback();
      break;
    case EventTypes.LocationSharingShow:
      host.navigate('ShareLocation');
      break;
    case EventTypes.GuideDataUpdated: {
      const d = event.data;
      const rootTag = isRecord(d) ? (text(d.tagID) ?? text(d.tag) ?? text(d.rootTag)) : null;
      // The tag is read before the popover opens, and the callback uses it later. Without a tag
      // the popover still shows, and success merely logs a warning.
      host.showPopover(DefaultPopoverViews.GUIDE_UPDATE, () => {
        if (rootTag) host.openGuide(rootTag);
        else warn('Guide update without a root tag');
      });
      break;
    }
    case EventTypes.LowBattery:
      host.showPopover(DefaultPopoverViews.LOW_BATTERY);
      break;
    case EventTypes.LocationShareDidEnd:
      host.showPopover(DefaultPopoverViews.LOCATION_SUBSCRIPTION_ENDED);
      break;
    case EventTypes.RoutingFailed:
      host.showPopover(DefaultPopoverViews.ROUTING_ERROR);
      break;
    case EventTypes.TagProcessed:
      // The payload is passed on unchecked, so followTag has to cope with any shape.
      host.followTag(event.data);
      host.cancelFallback();
      break;
    case EventTypes.GuideChanged: {
      const d = event.data;
      // An empty payload stops before cancelFallback, so the start fallback stays in force. A
      // payload without a usable tag opens no map but still cancels it.
      if (!d) break;
      caught(Core.logV('Guide changed, going to mapview', 'RN-BroadcastRec'), 'logV');
      // Not awaited: openMap below runs before the guide id has arrived.
      updateTicketGuideContext();
      const rootTag = isRecord(d) ? (text(d.tag) ?? text(d.rootTag)) : null;
      if (rootTag) host.openMap(rootTag);
      host.cancelFallback();
      break;
    }
    case EventTypes.AmbiguousFloor:
      // This case calls the popover controller directly instead of going through the host; a
      // synchronous throw becomes a warning here.
      try {
        PopoverController.shared.showAmbiguousFloor(isRecord(event.data) ? event.data : null);
      } catch (e) {
        warn('Ambiguous floor popover failed', e);
      }
      break;
    default:
      break;
  }
}

/** The ticket store keeps its tickets per guide: tell it which guide is open. */
function updateTicketGuideContext(): void {
  const getGuideId = Core.getGuideId;
  if (!getGuideId) return;
  getGuideId().then(
    (answer) => {
      // The check is on the type, not on truthiness, so a guide id of 0 is passed on too.
      if (isRecord(answer) && typeof answer.guideId === 'number') {
        PersistentStore.shared.updateGuideContext(answer.guideId);
      }
    },
    (e: unknown) => warn('getGuideId failed', e),
  );
}
