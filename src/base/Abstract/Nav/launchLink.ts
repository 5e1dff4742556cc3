export type LaunchLinkPlan =
  /** Nothing to hand to the Core: just show the map. */
  | { kind: 'none' }
  /** The odd "//" path: the Core gets "/" and the map is shown when it has answered. */
  | { kind: 'slash' }
  /** Hand this text to the Core's tag processing. */
  | { kind: 'process'; text: string; url: URL };

// Only a leading scheme is rewritten; "quindel:" further inside an address stays.
const OWN_SCHEME = /^quindel:(\/\/)?/i;

/** Parses text as an absolute address; null for anything else (a bare root tag, say). */
export function parseAbsoluteUrl(text: unknown): URL | null {
  if (typeof text !== 'string' || text.length === 0) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The text to hand to the Core for a link in the app's own scheme or any other address. */
export function rewriteOwnScheme(href: string, shortLinkHost: string): string {
  return href.replace(OWN_SCHEME, `http://${shortLinkHost}/`);
}

/** What the map does with the launch link (or, without one, the root tag). */
export function planLaunchLink(text: unknown, shortLinkHost: string): LaunchLinkPlan {
  const url = parseAbsoluteUrl(text);
  if (!url) return { kind: 'none' };
  if (url.pathname.slice(1) === '/') return { kind: 'slash' };
  return { kind: 'process', text: rewriteOwnScheme(url.href, shortLinkHost), url };
}
