import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** What this edition fixes at build time. Nothing here changes at run time. */
export const AppConfig = {
  shouldShowMapWelcome: false,
  shouldShowNavigationOnboarding: false,
  liveUpdateRouteDirection: false,
  shouldLimitMapArea: true,
  defaultQuindelId: 'marovist',
  minimalZoomLevel: 15,
  maximalZoomLevel: 20 as number | undefined,
  defaultZoomLevel: 18,
  coreConfiguration: { locationFallback: 'GUIDE' },
  disableLongPress: undefined as boolean | undefined,
};

export type AppConfigType = typeof AppConfig;

/** Id of the app's one notification channel; ticket notices are grouped under it too. */
export const notificationChannelId = 'marovist-default';

/** Host that launch links in the app's own scheme are rewritten to. */
export const shortLinkHost = 'go.marovist.example';

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

const DEFAULT_PERSISTENT_STORE_SECRET = 'mrv.brekkaholm:ticket-store/secret#026';

/**
 * Secret of the encrypted ticket store. Comes from the build's configuration
 * (app.json `extra.persistentStoreSecret`, or EXPO_PUBLIC_PERSISTENT_STORE_SECRET
 * at build time); never log it.
 */
export function persistentStoreSecret(): string {
  const fromEnv = process.env.EXPO_PUBLIC_PERSISTENT_STORE_SECRET;
  if (fromEnv) return fromEnv;
  const fromExtra = extra.persistentStoreSecret;
  return typeof fromExtra === 'string' && fromExtra.length > 0 ? fromExtra : DEFAULT_PERSISTENT_STORE_SECRET;
}

/** Where crash reports go; none by default, then they stay in a local log. */
export function crashReportUrl(): string | null {
  const fromEnv = process.env.EXPO_PUBLIC_CRASH_REPORT_URL;
  if (fromEnv) return fromEnv;
  const fromExtra = extra.crashReportUrl;
  return typeof fromExtra === 'string' && fromExtra.length > 0 ? fromExtra : null;
}

export default AppConfig;

const CUSTOMER_WEB_SITE = 'https://www.marovist.example';

// The browser build serves the customer's pages from its own origin, so it needs
// no cross-origin download; on phones they come from the customer's web site.
function webOrigin(): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return Platform.OS === 'web' && origin && origin !== 'null' ? origin : CUSTOMER_WEB_SITE;
}

/** The origin of the customer's web site; the web module screen shows only pages of it. */
export function customerWebOrigin(): string {
  return webOrigin();
}

/** The customer's web modules, in the order the drawer prefetches them. */
export function webModules(): { openingHours: string; events: string } {
  return {
    openingHours: `${webOrigin()}/modules/opening-hours.html`,
    events: `${webOrigin()}/modules/events.html`,
  };
}
