import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import ContextEventHub from '../../platform/event-hub';
import { isAndroid } from '../../platform/device/platform';
import Core from '../bridge/Core';
import AppConfig from '../../marovist_brekkaholm/AppConfig';

export type NavRef = { current: NavigationContainerRef<ParamListBase> | null };

// Placeholder controller: starts the Core and leaves the splash once the Core has spoken.
// The full controller arrives with the navigation work.
export default class NavStateController {
  private static instance: NavStateController | undefined;
  props: NavRef;
  mapAvailable = false;
  navigationComplete = false;

  constructor(props: NavRef) {
    this.props = props;
    NavStateController.instance = this;
    ContextEventHub.addEventListener(this, (type) => this.onEvent(type));
    if (isAndroid()) void Core.start?.(false, AppConfig.coreConfiguration)?.catch(() => undefined);
  }

  static get available(): boolean {
    return NavStateController.instance !== undefined;
  }

  static get shared(): NavStateController {
    if (!NavStateController.instance) throw new Error('Instance has never been initialized with valid Props');
    return NavStateController.instance;
  }

  private onEvent(type: string): void {
    this.mapAvailable = true;
    if (type === 'FIRST_START' || type === 'GUIDE_CHANGED') this.goToMap();
  }

  private goToMap(): void {
    const nav = this.props.current;
    if (!nav || !nav.isReady()) {
      setTimeout(() => this.goToMap(), 100);
      return;
    }
    nav.navigate('Map');
  }
}
