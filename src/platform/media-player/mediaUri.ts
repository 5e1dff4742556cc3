import { Platform } from 'react-native';

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

// Phones always fetch media over https; the browser build takes the page's own
// protocol, so media served by the app's origin over plain http still loads.
function mediaScheme(): string {
  if (Platform.OS === 'web') {
    const protocol = (globalThis as { location?: { protocol?: string } }).location?.protocol;
    if (protocol === 'http:' || protocol === 'https:') return protocol;
  }
  return 'https:';
}

/**
 * Completes a media address that the Core delivers without a scheme ("//host/…").
 * An http or https address is kept; any other scheme, or an empty address, gives null.
 */
export function mediaUri(address: string | null | undefined): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  if (HAS_SCHEME.test(address)) return /^https?:/i.test(address) ? address : null;
  return mediaScheme() + address;
}
