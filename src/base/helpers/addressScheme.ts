import { mediaUri } from '../../platform/media-player/mediaUri';

/**
 * Completes an address the Core delivers protocol-relative ("//host/…"): https on
 * phones; in the browser build the page's own protocol, so pictures and sounds that
 * the app's own origin serves over plain http still load. Other addresses are kept.
 */
export function completeProtocolRelative(address: string): string {
  if (!address.startsWith('//')) return address;
  return mediaUri(address) ?? `https:${address}`;
}
