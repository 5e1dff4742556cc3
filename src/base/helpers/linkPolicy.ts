/**
 * Which addresses the app may hand to the system's URL opener. Guide data,
 * markup, campaigns and scanned codes are outside input: an address from them
 * opens only with a scheme its source is allowed, never `javascript:`,
 * `file:`, `intent:` or the like.
 */

/** Where an address to open comes from. */
export type LinkSource =
  /** A link in the inline markup of a guide or campaign text. */
  | 'markup'
  /** A destination's telephone line, made into a `tel:` address. */
  | 'telephoneLine'
  /** A destination's e-mail line, made into a `mailto:` address. */
  | 'emailLine'
  /** Any other content line of a destination: a web page, a media file. */
  | 'webLine'
  /** The address of a web campaign. */
  | 'campaign'
  /** A scanned code the Core could not resolve, offered to the browser. */
  | 'scannedCode';

/** The schemes each source may open. */
export const LINK_SCHEMES: Readonly<Record<LinkSource, readonly string[]>> = {
  markup: ['http:', 'https:', 'tel:', 'mailto:'],
  telephoneLine: ['tel:'],
  emailLine: ['mailto:'],
  webLine: ['http:', 'https:'],
  campaign: ['http:', 'https:'],
  scannedCode: ['http:', 'https:'],
};

// A refused code is offered as it was read: "http://" or "https://" and at
// least one more character, in exactly this spelling.
const SCANNED_WEB_ADDRESS = /^https?:\/\/[\s\S]+$/;

function protocolOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

/**
 * True when an address from the given source may be opened. Outer blanks do
 * not count (callers open the trimmed address); a scanned code is taken as read.
 */
export function mayOpen(address: unknown, source: LinkSource): address is string {
  if (typeof address !== 'string') return false;
  if (source === 'scannedCode') return SCANNED_WEB_ADDRESS.test(address);
  const protocol = protocolOf(address.trim());
  return protocol !== null && LINK_SCHEMES[source].includes(protocol);
}

/** True for an http or https address. */
export const isWebAddress = (value: unknown): value is string => mayOpen(value, 'webLine');
