import ContextEventHub from '../../platform/event-hub';
import { EventTypes } from '../bridge/Core';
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

  private _onHubEvent(type: string, data: any): void {
    // Whoever speaks first, the map no longer waits for the fallback.
    this.complete();
    switch (type) {
      case MapEventTypes.MAP_COMPLETE:
        try {
          caught(MapviewManager.limitToLocalBounds?.(AppConfig.shouldLimitMapArea), 'limitToLocalBounds');
        } catch (e) {
          warn('limitToLocalBounds failed', e);
        }
        return;
      case EventTypes.TagProcessed: {
        const valid =
          typeof data === 'object' &&
          data !== null &&
          (!Array.isArray(data.types) || !data.types.includes('INVALID'));
        if (valid) {
          this._followTag(data);
          return;
        }
        this.loading = false;
        const url = typeof data === 'object' && data !== null ? data.url : undefined;
        if (url !== AppConfig.defaultQuindelId) this._goToMapviewScreenSafely(AppConfig.defaultQuindelId);
        return;
      }
      case EventTypes.GuideChanged:
        if (data) {
          this._goToMapviewScreenSafely(AppConfig.defaultQuindelId);
          return;
        }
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
    this.handleEvent(type, data);
  }
}

export { NavStateController };
