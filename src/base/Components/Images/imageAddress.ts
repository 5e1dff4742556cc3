const WEB = /^https?:/i;
// Any other address that already names its scheme (file:, data:, content:, asset:).
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address to draw for what the Core answered: web and other schemed
 * addresses as they are, a local path as a file address.
 */
export function toImageAddress(uri: string): string {
  if (WEB.test(uri) || HAS_SCHEME.test(uri)) return uri;
  // "/data/x.png" is already absolute: "file://" + it, not "file:////data/x.png".
  return uri.startsWith('/') ? `file://${uri}` : `file:///${uri}`;
}

/**
 * The file extension of an address: the text after the last "." before the
 * query, which begins at the last "?" unless that "?" is the first character.
 * Without any "." the whole text counts.
 */
export function extensionOf(address: string): string {
  const query = address.lastIndexOf('?');
  const base = query > 0 ? address.slice(0, query) : address;
  return base.slice(base.lastIndexOf('.') + 1);
}

export const isSvgAddress = (address: string): boolean => extensionOf(address).toLowerCase() === 'svg';
