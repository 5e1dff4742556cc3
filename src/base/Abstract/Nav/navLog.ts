/** "[<ISO time>, ANSC]:", the prefix of the controller's console lines. */
export function anscPrefix(): string {
  return `[${new Date().toISOString()}, ANSC]:`;
}

/**
 * A share's alias is the key to someone's live location: only its first two
 * characters may reach a log, the rest is starred.
 */
export function maskAlias(alias: unknown): string {
  if (typeof alias !== 'string' || alias.length === 0) return '<none>';
  const shown = alias.length > 4 ? alias.slice(0, 2) : '';
  return shown + '*'.repeat(Math.min(alias.length - shown.length, 12));
}

/**
 * Where a link points, without its path or query. Links in the app's own
 * scheme carry their code where a web address has its host: only the scheme.
 */
export function describeLink(url: URL): string {
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  return web && url.host ? `${url.protocol}//${url.host}` : url.protocol;
}

export function warn(...args: unknown[]): void {
  console.warn(anscPrefix(), ...args);
}

/** Lets a promise fail with a warning instead of an unhandled rejection. */
export function caught(promise: unknown, what: string): void {
  if (promise && typeof (promise as Promise<unknown>).then === 'function') {
    (promise as Promise<unknown>).then(undefined, (e: unknown) => warn(`${what} failed`, e));
  }
}
