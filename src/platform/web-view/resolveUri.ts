/** Default whitelist: ordinary web pages. */
export const DEFAULT_ORIGIN_WHITELIST = ['http://*', 'https://*'];

const LEGAL_PAGE = /^file:\/\/\/android_asset\/legal\/([a-z]{2,3}(?:-[A-Za-z0-9]{2,8})?)\/([a-z0-9_]+\.html)$/;

/**
 * The address a browser frame loads for a web view address, or null when the
 * address is not allowed. Local legal pages map onto the app's own origin
 * ("/legal/<lang>/<page>.html"); no other file address is served, so nothing
 * outside that folder can be reached through a language or page name.
 */
export function resolveWebViewUri(uri: string, originWhitelist: readonly string[] = DEFAULT_ORIGIN_WHITELIST): string | null {
  if (typeof uri !== 'string') return null;
  if (uri.startsWith('file:')) {
    if (!originWhitelist.includes('file') && !originWhitelist.includes('*')) return null;
    const match = LEGAL_PAGE.exec(uri);
    return match ? `/legal/${match[1]}/${match[2]}` : null;
  }
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const allowed = originWhitelist.some((entry) => {
    if (entry === '*') return true;
    if (entry.endsWith('*')) return url.href.startsWith(entry.slice(0, -1));
    return url.origin === entry;
  });
  return allowed ? url.href : null;
}
