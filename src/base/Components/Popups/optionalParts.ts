/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

/**
 * Pieces that other parts of the app supply (images through the Core, the
 * theme, the audio player, the gallery, the ticket card, the screen reader,
 * permissions). They are looked up when first needed, not at load: that keeps
 * the popover controller out of their import cycles, and a piece that is not
 * there gives an empty value so that the card falls back to something plain.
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

export function promisableImage(): AnyComponent | undefined {
  return pick(
    load(() => require('../Images/PromisableImage')),
    'PromisableImage',
  );
}

export function loadingDots(): AnyComponent | undefined {
  const mod = load(() => require('../Images/LoadingDots')) ?? load(() => require('../Images/PromisableImage'));
  const found = mod?.LoadingDots ?? (mod?.default?.name === 'LoadingDots' ? mod.default : undefined);
  return typeof found === 'function' ? found : undefined;
}

export function audioPlayer(): AnyComponent | undefined {
  return pick(
    load(() => require('../AudioPlayer/AudioPlayer')),
    'AudioPlayer',
  );
}

export function gallery(): AnyComponent | undefined {
  return pick(
    load(() => require('../Gallery/Gallery')),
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
  const mod = load(() => require('../../../platform/permissions'));
  const api = mod?.default ?? mod;
  const check = api?.checkLocation ?? api?.checkLocationPermission ?? api?.check;
  if (typeof check !== 'function') {
    // Without the permission layer: the browser's own answer, when it has one.
    const perms = typeof navigator !== 'undefined' ? (navigator as any).permissions : undefined;
    if (typeof perms?.query !== 'function') return false;
    const status = await perms.query({ name: 'geolocation' });
    return status?.state === 'granted';
  }
  const answer = await check.call(api, 'fine');
  const text = typeof answer === 'string' ? answer : answer?.status ?? answer?.result;
  return text === 'granted' || text === 'limited';
}

/** Opens the app's page of the system settings. */
export function openAppSettings(): void {
  const mod = load(() => require('../../../platform/permissions'));
  const api = mod?.default ?? mod;
  const open = api?.openSettings ?? api?.openAppSettings;
  if (typeof open === 'function') {
    void Promise.resolve(open.call(api)).catch(() => undefined);
    return;
  }
  const { Linking } = require('react-native');
  void Promise.resolve(Linking.openSettings?.()).catch(() => undefined);
}
