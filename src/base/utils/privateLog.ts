import { maskAlias } from '../Abstract/Nav/navLog';

export { maskAlias };

/**
 * What the console may say about visitor data. Ticket numbers, uids, rooms,
 * names, share aliases and keys and a person's position never reach a log:
 * these helpers keep only what helps reading a log (kinds, states, counts).
 */

/** A search text that may be a ticket number or uid: only its length. */
export function maskText(text: unknown): string {
  if (typeof text !== 'string') return '<none>';
  return `<${text.length} characters>`;
}

/** A ticket record reduced to its state. */
export function describeTicket(ticket: unknown): { status?: unknown; wasCalled?: unknown } | null {
  if (!ticket || typeof ticket !== 'object') return null;
  const { status, wasCalled } = ticket as { status?: unknown; wasCalled?: unknown };
  return { status, wasCalled };
}

/** A received notice reduced to how it arrived and what kind it is. */
export function describeNotice(notice: unknown): Record<string, unknown> | null {
  if (!notice || typeof notice !== 'object') return null;
  const n = notice as { data?: { kind?: unknown }; foreground?: unknown; userInteraction?: unknown };
  return { kind: n.data?.kind ?? null, foreground: n.foreground, userInteraction: n.userInteraction };
}

/** The own live share as the Core answered it: its alias masked, its key and address left out. */
export function describeShare(share: unknown): { alias: string; remaining?: unknown } | null {
  if (!share || typeof share !== 'object') return null;
  const { alias, remaining } = share as { alias?: unknown; remaining?: unknown };
  return { alias: maskAlias(alias), remaining };
}

/** Provider items of an online search: how many of each provider, never their records. */
export function describeItems(items: unknown): Record<string, number> | string {
  if (!Array.isArray(items)) return String(items);
  const counts: Record<string, number> = {};
  for (const item of items) {
    const provider = String((item as { provider?: unknown } | null)?.provider ?? 'unknown');
    counts[provider] = (counts[provider] ?? 0) + 1;
  }
  return counts;
}
