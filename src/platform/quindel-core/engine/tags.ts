import type { ProcessedTag } from '../types';

const CODE = '[A-Za-z0-9-]{3,40}';
const SUFFIX = /(?:[pa]\d{4})+$/;

/**
 * Pulls the code out of a link or a scanned text: "quindel:CODE", or an http(s)
 * address of one of the short-link hosts whose path is an optional code with a
 * slash, the code, QR suffixes ("p" or "a" and four digits) and an optional
 * closing slash. Anything else gives null.
 */
export function extractCode(text: string, hosts: string[]): string | null {
  const s = text.trim();
  const scheme = new RegExp(`^quindel:/*(${CODE})/?$`).exec(s);
  if (scheme) return stripSuffix(scheme[1]);
  let url: URL;
  try {
    url = new URL(s);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (!hosts.includes(url.host.toLowerCase())) return null;
  if (url.search || url.hash) return null;
  const m = new RegExp(`^/(?:${CODE}/)?(${CODE})/?$`).exec(url.pathname);
  if (!m) return null;
  return stripSuffix(m[1]);
}

function stripSuffix(code: string): string {
  if (code.length <= 8) return code;
  const head = code.slice(0, 8);
  const rest = code.slice(8);
  return SUFFIX.test(rest) && rest.replace(SUFFIX, '') === '' ? head : code;
}

export function invalidTag(url: string): ProcessedTag {
  return { types: ['INVALID'], url };
}
