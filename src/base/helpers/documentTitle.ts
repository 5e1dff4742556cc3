import Constants from 'expo-constants';
import { tt } from '../translations/I18n';
import type { TranslationKey } from '../translations/types';

/** The title of each drawer route, by translation key. */
const ROUTE_TITLE_KEYS: Readonly<Record<string, TranslationKey>> = {
  Map: 'mapview',
  StoredDestinations: 'stored_items',
  Preferences: 'settings_item',
  Privacy: 'privacy_item',
  Legal: 'imprint_item',
  Scanner: 'scan_qr_code_title',
  Hours: 'opening_hours',
  Events: 'events',
};

const appName = (): string => Constants.expoConfig?.name ?? 'Marovist';

/** The page title for a route, in the visitor's language: "Karte – Marovist"; the app's name alone for the splash. */
export function documentTitle(routeName: string | undefined): string {
  const key = routeName ? ROUTE_TITLE_KEYS[routeName] : undefined;
  return key ? `${tt(key)} – ${appName()}` : appName();
}
