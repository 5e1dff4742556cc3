/*
 * Answers text searches over the open guide, both for its places and for the online sources. Each
 * needs an open guide and adds distances only when a position is known. Switches on the runtime
 * can empty the place results or reshape the ticket records before they are matched.
 */
import type { OnlineSearchGroup, SearchResultItem, TicketRecord } from '../types';
import { floorDistance } from './geo';
import { destination } from './records';
import { searchPlaces, type Spot } from './search';
import type { SimRuntime } from './runtime';
import { matchTickets, ticketRecord } from './tickets';

/* Searching the open guide's places, and the online sources (tickets and assets). */

function userSpot(rt: SimRuntime): Spot | null {
  return rt.position && rt.open ? rt.position : null;
}

export function search(rt: SimRuntime, text: string): SearchResultItem[] {
  const g = rt.requireOpen();
  const hits = searchPlaces(g.places, text, userSpot(rt));
  const q = text.trim();
  // With a list set, only queries found in it, trimmed but with case kept, return their hits; null
  // turns the filter off.
  if (rt.switches.searchHits !== null && !rt.switches.searchHits.includes(q)) return [];
  return hits.map(({ place, distance }) => ({
    ...destination(g, place),
    ...(distance !== null ? { distance: Math.round(distance) } : {}),
  }));
}

export function searchOnline(rt: SimRuntime, text: string): OnlineSearchGroup[] {
  const g = rt.requireOpen();
  const now = rt.scheduler.now();
  let tickets: TicketRecord[] = g.file.tickets.map((t) => ticketRecord(t, now, rt.switches.tickets.get(t.uid)));
  // Needs two tickets at least. The copy keeps the first one's uid and differs in its number,
  // which gains an A.
  if (rt.switches.ticketQuirks.duplicateUid && tickets.length > 1) tickets.push({ ...tickets[0], number: `${tickets[0].number}A` });
  if (rt.switches.ticketQuirks.invalidRecord && tickets.length > 0) {
    // Copies the second ticket, or the first if there is only one, without its resource. The copy
    // gets its own number and uid, so the original record stays complete.
    const { resource: _r, ...rest } = tickets[1] ?? tickets[0];
    tickets = [...tickets, { ...(rest as TicketRecord), number: `${rest.number}X`, uid: `${rest.uid}-x` }];
    delete (tickets[tickets.length - 1] as Partial<TicketRecord>).resource;
  }
  // The quirk empties the ticket list but not the answer: the group itself is still returned.
  const ticketDefs = rt.switches.ticketQuirks.emptyGroup ? [] : matchTickets(tickets, text).map((attributes) => ({ attributes }));
  const q = text.trim().toLowerCase();
  const user = userSpot(rt);
  const assets = g.file.assets
    .map((a) => {
      const ll = g.frame.toLatLon(a.at[0], a.at[1]);
      const distance = user ? Math.round(floorDistance(a.at[0], a.at[1], a.floor, user.x, user.y, user.floor)) : undefined;
      return {
        assetName: a.assetName,
        assetAlias: a.assetAlias,
        assetPosition: { floor: a.floor, lat: ll.latitude, lon: ll.longitude },
        attributes: { ...a.attributes },
        provider: 'AssetSearchProvider',
        tag: a.tag,
        location: { ...ll, floor: a.floor },
        ...(distance !== undefined ? { distance } : {}),
      };
    })
    .filter((a) => {
      // An empty query matches no asset. A lone # lists assets up to a distance of 60 and so needs
      // a user position. Otherwise each word must occur somewhere in the name or type, in any
      // order.
      if (!q) return false;
      if (q === '#') return a.distance !== undefined && a.distance <= 60;
      const hay = `${a.assetName} ${a.attributes.type ?? ''}`.toLowerCase();
      return q.split(/\s+/).every((w) => hay.includes(w));
    })
    .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
  return [
    { name: 'TarnekTerminSearchProvider', def: ticketDefs },
    { name: 'AssetSearchProvider', def: assets },
  ];
}

