/*
 * Builds the drawer's menu records and the list of pages to prefetch from the configured web
 * modules and the translations. Both exported functions translate anew at each call, so a result
 * already handed out does not follow a change of language. For opening hours and events the same
 * translated text is label, moduleName and prefetch key, and these agree only when they were made
 * in the same language.
 */
import type { MenuRecord } from '../../Abstract/Components/AbstractDrawerContent/AbstractDrawerContent';
import type { PrefetchModule } from '../../controller/PrefetchController';
import { webModules } from '../../../marovist_brekkaholm/AppConfig';
import { tt } from '../../translations/I18n';
import type { TranslationKey } from '../../translations/types';

/** Route params of "Hours" and "Events". */
export interface WebModuleParams {
  /** Translated module name: the screen's title and the page's key in the offline web store. */
  moduleName: string;
  moduleUri: string;
  blockList: string[];
}

function webModuleParams(nameKey: TranslationKey, uri: string): WebModuleParams {
  // Each call makes its own empty blockList, so no two entries share one array.
  return { moduleName: tt(nameKey), moduleUri: uri, blockList: [] };
}

/** This edition's menu, with its texts in the language of the moment. */
export function buildDrawerMenu(): MenuRecord[] {
  // The drawer uses a record's route as React key, so each route below must be different; this is
  // why the spacers are numbered.
  const pages = webModules();
  return [
    { type: 'entry', displayName: tt('map_item'), route: 'Map', params: {}, icon: 'map', fade: 'activeGuide', replace: false },
    { type: 'entry', displayName: tt('stored_items'), route: 'StoredDestinations', icon: 'favorite', fade: 'activeGuide', replace: false },
    { type: 'spacer', route: 'spacer-1' },
    { type: 'entry', displayName: tt('opening_hours'), route: 'Hours', params: webModuleParams('opening_hours', pages.openingHours), icon: 'schedule', replace: false },
    { type: 'entry', displayName: tt('events'), route: 'Events', params: webModuleParams('events', pages.events), icon: 'event', replace: false },
    { type: 'spacer', route: 'spacer-2' },
    { type: 'entry', displayName: tt('scan_qr_code_item'), route: 'Scanner', icon: 'qr', isSvg: true, replace: false },
    { type: 'spacer', route: 'spacer-3' },
    { type: 'entry', displayName: tt('settings_item'), route: 'Preferences', icon: 'settings', androidOnly: true, replace: false },
    { type: 'entry', displayName: tt('privacy_item'), route: 'Privacy', icon: null, fade: false, replace: false },
    { type: 'entry', displayName: tt('imprint_item'), route: 'Legal', icon: null, fade: false, replace: false },
  ];
}

/** The two web modules the drawer prefetches, opening hours first. */
export function prefetchModules(): PrefetchModule[] {
  // The keys are translated from the same names as moduleName in the menu's params, so a
  // prefetched page and the entry that opens it carry the same text.
  const pages = webModules();
  return [
    { uri: pages.openingHours, key: tt('opening_hours') },
    { uri: pages.events, key: tt('events') },
  ];
}
