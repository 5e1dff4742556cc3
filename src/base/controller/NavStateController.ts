/*
 * Turns events from the hub into navigation, with the default guide's map as the usual target.
 * Set-up subscribes once and starts a fallback timer; the first event of any type ends that wait
 * through complete(). Map completion, tags, guide changes, first start and low battery are decided
 * here, and what remains goes to the inherited handleEvent.
 */
import ContextEventHub from '../../platform/event-hub';
import { EventTypes } from '../bridge/Core';
import { asCoreEvent } from '../bridge/coreEvents';
import MapviewManager, { EventTypes as MapEventTypes } from '../bridge/Mapview';
import AppConfig from '../../marovist_brekkaholm/AppConfig';
import { DefaultPopoverViews } from './PopoverController';
import AbstractNavStateController from '../Abstract/Nav/AbstractNavStateController';
import { caught, warn } from '../Abstract/Nav/navLog';

export type { NavRef, NavContainer, NavStateHook } from '../Abstract/Nav/AbstractNavStateController';
export type { MapRouteParams } from '../Abstract/Nav/MapRouteParams';

// Without any word from the Core within this time the default guide opens anyway.
const START_FALLBACK_MS = 15000;

/**
 * This edition's controller: every start lands on the map of the default
 * guide, whatever the Core reports first.
 */
export default class NavStateController extends AbstractNavStateController {
  static get shared(): NavStateController {
    return super.shared as NavStateController;
  }

  initEventListener(): void {
    // A second subscription would handle each event twice, and a second timer would overwrite the
    // handle of the first.
    if (this.hubSubscription) {
      console.log('event listener already there');
      return;
    }
    this.hubSubscription = ContextEventHub.addEventListener(this, (type, data) =>
      this._onHubEvent(type, data),
    );
    this.overrideEvent = setTimeout(() => {
      this.overrideEvent = undefined;
      this._goToMapviewScreenSafely(AppConfig.defaultQuindelId);
    }, START_FALLBACK_MS);
  }

  /**
   * In the switch, return means the event is finished here, while break passes it on to
   * handleEvent.
   */
  private _onHubEvent(type: string, payload: unknown): void {
    // Whoever speaks first, the map no longer waits for the fallback.
    this.complete();
    if (type === MapEventTypes.MAP_COMPLETE) {
      // The try block catches an immediate throw; caught() receives the call's result.
      try {
        caught(MapviewManager.limitToLocalBounds?.(AppConfig.shouldLimitMapArea), 'limitToLocalBounds');
      } catch (e) {
        warn('limitToLocalBounds failed', e);
      }
      return;
    }
    const event = asCoreEvent(type, payload);
    switch (event?.type) {
      case EventTypes.TagProcessed: {
        // the record comes from the native side: checked before it is followed
        const tag: { types?: unknown; url?: unknown } | null = typeof event.data === 'object' ? event.data : null;
        // A record without a types array counts as valid; null or a non-object does not.
        const valid = tag !== null && (!Array.isArray(tag.types) || !tag.types.includes('INVALID'));
        if (valid) {
          this._followTag(tag);
          return;
        }
        this.loading = false;
        // If the refused tag is the default guide itself, it is not opened again.
        if (tag?.url !== AppConfig.defaultQuindelId) this._goToMapviewScreenSafely(AppConfig.defaultQuindelId);
        return;
      }
      case EventTypes.GuideChanged:
        if (event.data) {
          this._goToMapviewScreenSafely(AppConfig.defaultQuindelId);
          return;
        }
        // A guide change without data is left to the inherited handler.
        break;
      case EventTypes.FirstStart:
        this._goToMapviewScreenSafely(AppConfig.defaultQuindelId);
        return;
      case EventTypes.LowBattery:
        this._showPopover(DefaultPopoverViews.LOW_BATTERY);
        return;
      default:
        break;
    }
    this.handleEvent(type, payload);
  }
}

export { NavStateController };
