/*
 * Turns ticket seeds into the records the app receives and filters tickets by a text. A seed names
 * its day as an offset from today, and an optional TicketState overrides the seed's status and
 * room.
 */
import type { TicketRecord } from '../types';

const two = (n: number) => String(n).padStart(2, '0');

/** "DD.MM.YYYY HH:MM:SS +HH:MM" in local time with the current zone offset. */
export function ticketTime(day: Date, at: string): string {
  const [h, m, s] = at.split(':').map(Number);
  const d = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s);
  // getTimezoneOffset counts minutes behind UTC, hence the minus: -120 becomes "+02:00". It is
  // asked of the ticket's own date, so daylight saving follows that day.
  const off = -d.getTimezoneOffset();
  const sign = off < 0 ? '-' : '+';
  const abs = Math.abs(off);
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} ${at} ${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

export interface TicketSeed {
  uid: string;
  number: string;
  day: number;
  at: string;
  status: string;
  unit?: string;
  resource?: string;
  room?: string;
  callRoom?: string;
}

export interface TicketState {
  status: string;
  room?: string;
}

export function ticketRecord(seed: TicketSeed, now: number, state?: TicketState): TicketRecord {
  const today = new Date(now);
  // The Date constructor carries overflowing days over: offset 1 on 31 January gives 1 February.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + seed.day);
  const status = state?.status ?? seed.status;
  const calling = status === 'called' || status === 'serving';
  // A state with a room key wins even when its value is undefined, which removes the room.
  const room = state && 'room' in state ? state.room : (seed.room ?? (calling ? seed.callRoom : undefined));
  const rec: TicketRecord = {
    number: seed.number,
    uid: seed.uid,
    unit: seed.unit ?? 'Bürgerbüro',
    resource: seed.resource ?? 'Schalter 3',
    status,
    time: ticketTime(day, seed.at),
  };
  if (room) rec.room = room;
  return rec;
}

/** Tickets whose number contains the text (any case; "" gives all), or whose uid is the text. */
export function matchTickets<T extends { number: string; uid: string }>(tickets: T[], text: string): T[] {
  const q = text.trim().toLowerCase();
  return tickets.filter((t) => t.number.toLowerCase().includes(q) || t.uid === text.trim());
}
