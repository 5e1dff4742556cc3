/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';
import permissions, { PERMISSIONS, RESULTS } from '../../../platform/permissions';
import { isIOS } from '../../../platform/device/platform';

/**
 * Pieces of the app that the cards reach lazily (the theme, the audio player,
 * the gallery, the ticket card). They are looked up when first needed, not at
 * load: that keeps the popover controller out of their import cycles (the
 * audio player's speech controller shows popovers itself; the theme and the
 * gallery pull in the store), and a piece that is not there gives an empty
 * value so that the card falls back to something plain.
 * The bundler treats a require inside try as optional.
 */
function load<T>(get: () => T): T | undefined {
  try {
    return get();
  } catch {
    return undefined;
  }
}

type AnyComponent = ComponentType<any>;

const pick = (mod: any, name: string): AnyComponent | undefined => {
  if (!mod) return undefined;
  const found = mod[name] ?? mod.default;
  return typeof found === 'function' || (typeof found === 'object' && found !== null) ? found : undefined;
};

export function ticketPopup(): AnyComponent | undefined {
  return pick(
    load(() => require('./TicketPopup')),
    'TicketPopup',
  );
}

export function audioPlayer(): AnyComponent | undefined {
  return pick(
    load(() => require('../AudioPlayer/AudioPlayer')),
    'AudioPlayer',
  );
}

export function gallery(): AnyComponent | undefined {
  return pick(
    load(() => require('../MediaGallery/Gallery')),
    'Gallery',
  );
}

const DEFAULT_PRIMARY = '#0b7293';
const DEFAULT_SECONDARY = '#ffffff';

/** The open guide's theme colours, with the app's defaults until the theme is there. */
export function themeColors(): { primaryColor: string; secondaryColor: string } {
  const mod = load(() => require('../../controller/ThemeLoader'));
  const loader = mod?.default ?? mod?.ThemeLoader;
  const shared = load(() => loader?.shared);
  const read = (name: string, fallback: string): string => {
    const value = load(() => shared?.[name] ?? loader?.[name]);
    const colour = typeof value === 'function' ? load(() => value.call(shared ?? loader)) : value;
    return typeof colour === 'string' && colour.length > 0 ? colour : fallback;
  };
  return { primaryColor: read('primaryColor', DEFAULT_PRIMARY), secondaryColor: read('secondaryColor', DEFAULT_SECONDARY) };
}

/** The fine location permission's answer: true for granted or limited; false when unknown. */
export async function hasFineLocationPermission(): Promise<boolean> {
  const permission = isIOS() ? PERMISSIONS.IOS.LOCATION_WHEN_IN_USE : PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
  const answer = await permissions.check(permission);
  return answer === RESULTS.GRANTED || answer === RESULTS.LIMITED;
}

/** Opens the app's page of the system settings. */
export function openAppSettings(): void {
  permissions.openSettings().catch((error) => console.warn(`[${new Date().toISOString()}, Popover]: settings not opened`, error));
}
