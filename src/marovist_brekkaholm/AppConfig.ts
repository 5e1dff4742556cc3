import Constants from 'expo-constants';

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

/** The origin of the customer's web site; web modules may show only pages of it. */
export const customerWebOrigin = 'https://www.marovist.example';

export default AppConfig;

/** The customer's web modules, in the order the drawer prefetches them. */
export const webModules = {
  openingHours: `${customerWebOrigin}/opening-hours`,
  events: `${customerWebOrigin}/events`,
};
