import type { TicketRecord } from '../../../platform/quindel-core/types';
import { ticketNotices, type TicketNotice } from './ticketNotices';
import { notificationChannelId } from '../../../marovist_brekkaholm/AppConfig';
import type { LookupOptions, TranslationKey } from '../../translations/types';

export type { TicketRecord };

export const TICKETS_LOADING = 'TICKETS_LOADING';
export const TICKETS_MAINTENANCE = 'TICKETS_MAINTENANCE';
export const TICKETS_ADD_OR_REPLACE = 'TICKETS_ADD_OR_REPLACE';
export const TICKETS_REMOVE = 'TICKETS_REMOVE';
export const TICKETS_ERROR = 'TICKETS_ERROR';
export const LOADING = 'LOADING';
export const SUCCESS = 'SUCCESS';
export const ERROR = 'ERROR';

export interface TicketState {
  loading: boolean;
  tickets: Record<number, TicketRecord[]>;
  error: null | true;
}

/** What the ticket rules need of the store that carries an action. */
export interface TicketStoreLike {
  updateTicket: ((ticketNumber: string) => unknown) | null;
  removed(ticket: TicketRecord): void;
  I18n: { t(key: TranslationKey, options?: LookupOptions): string } | null;
}

export interface TicketAction {
  type: string;
  state?: string;
  guideId?: number;
  payload?: TicketRecord | null;
  PersistentStore?: TicketStoreLike;
}

export const initialTicketState: TicketState = { loading: true, tickets: {}, error: null };

// Two characters, ".", two, ".", four, a blank, eight, a blank, six: anywhere in the text.
const TICKET_TIME = /(.{2})\.(.{2})\.(.{4})\s(.{8})\s(.{6})/;

/** The instant of a ticket time "DD.MM.YYYY HH:MM:SS +HH:MM", or false. */
export function parseTicketDate(text: unknown): Date | false {
  if (typeof text !== 'string') return false;
  const m = TICKET_TIME.exec(text);
  if (!m) return false;
  const [, day, month, year, clock] = m;
  // A "+" that travelled through a web address arrives as a blank.
  const offset = m[5].startsWith(' ') ? '+' + m[5].slice(1) : m[5];
  try {
    if (!/^\d{2}$/.test(day) || !/^\d{2}$/.test(month) || !/^\d{4}$/.test(year)) return false;
    if (!/^\d{2}:\d{2}:\d{2}$/.test(clock) || !/^[+-]\d{2}:\d{2}$/.test(offset)) return false;
    const date = new Date(`${year}-${month}-${day}T${clock}${offset}`);
    if (Number.isNaN(date.getTime())) return false;
    // The platform rolls 31.02. over into March: a day that does not exist is no date.
    const shifted = new Date(date.getTime() + offsetMinutes(offset) * 60000);
    if (
      shifted.getUTCFullYear() !== Number(year) ||
      shifted.getUTCMonth() + 1 !== Number(month) ||
      shifted.getUTCDate() !== Number(day) ||
      Number(clock.slice(0, 2)) > 23
    ) {
      return false;
    }
    return date;
  } catch (e) {
    console.warn(`[${new Date().toISOString()}, TicketRules]: cannot read ticket time`, e);
    return false;
  }
}

function offsetMinutes(offset: string): number {
  const sign = offset.startsWith('-') ? -1 : 1;
  return sign * (Number(offset.slice(1, 3)) * 60 + Number(offset.slice(4, 6)));
}

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * A record with every field the ticket rules read: the texts that name it and
 * a time text. Its day is not judged here; past tickets leave through the
 * cache check, which tells the removal callback.
 */
export function isTicketRecord(value: unknown): value is TicketRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const t = value as Record<string, unknown>;
  return (
    isText(t.number) &&
    isText(t.uid) &&
    isText(t.unit) &&
    isText(t.resource) &&
    isText(t.time) &&
    t.status !== undefined &&
    t.status !== null
  );
}

/** The restored ticket lists, one per guide, without the entries that are not tickets. */
export function cleanTicketTables(tables: Record<string, unknown>): {
  tickets: Record<number, TicketRecord[]>;
  dropped: number;
} {
  const tickets: Record<number, TicketRecord[]> = {};
  let dropped = 0;
  for (const [guide, list] of Object.entries(tables)) {
    const entries = Array.isArray(list) ? list : [];
    const kept = entries.filter(isTicketRecord);
    dropped += entries.length - kept.length + (Array.isArray(list) ? 0 : 1);
    tickets[Number(guide)] = kept;
  }
  return { tickets, dropped };
}

function ticketInstant(ticket: TicketRecord | null | undefined): Date | false {
  return ticket ? parseTicketDate(ticket.time) : false;
}

/** The ticket's UTC day is today's or later. */
export function validateTicketDate(ticket: TicketRecord, now: Date = new Date()): boolean {
  const d = ticketInstant(ticket);
  if (!d) return false;
  if (d.getUTCFullYear() !== now.getUTCFullYear()) return d.getUTCFullYear() > now.getUTCFullYear();
  if (d.getUTCMonth() !== now.getUTCMonth()) return d.getUTCMonth() > now.getUTCMonth();
  return d.getUTCDate() >= now.getUTCDate();
}

export function isTicketToday(ticket: TicketRecord, now: Date = new Date()): boolean {
  const d = ticketInstant(ticket);
  return (
    !!d &&
    d.getUTCFullYear() === now.getUTCFullYear() &&
    d.getUTCMonth() === now.getUTCMonth() &&
    d.getUTCDate() === now.getUTCDate()
  );
}

/** Today (UTC) and its hour and minute have come; seconds do not count. */
export function isTicketDueForCalling(ticket: TicketRecord, now: Date = new Date()): boolean {
  if (!isTicketToday(ticket, now)) return false;
  const d = ticketInstant(ticket) as Date;
  return (
    d.getUTCHours() < now.getUTCHours() ||
    (d.getUTCHours() === now.getUTCHours() && d.getUTCMinutes() <= now.getUTCMinutes())
  );
}

export function isTicketCalled(ticket: TicketRecord | null | undefined): boolean {
  return !!ticket && (ticket.status === 'called' || ticket.status === 'serving');
}

const two = (n: number) => String(n).padStart(2, '0');

/** "DD.MM.YYYY - HH:MM" in local time. */
export function getFormattedDateString(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} - ${two(date.getHours())}:${two(
    date.getMinutes(),
  )}`;
}

/** Drops tickets of past days and asks for a refresh of the due ones not yet called. */
export function checkTicketsCacheState(
  list: TicketRecord[],
  store: TicketStoreLike | undefined,
): TicketRecord[] {
  const kept: TicketRecord[] = [];
  for (const ticket of list) {
    if (!validateTicketDate(ticket)) {
      store?.removed(ticket);
      continue;
    }
    if (!isTicketCalled(ticket) && isTicketDueForCalling(ticket)) {
      // The refresh answers later and dispatches its own action, never inside this update.
      const refresh = store?.updateTicket;
      if (refresh) setTimeout(() => void refresh(ticket.number), 0);
    }
    kept.push(ticket);
  }
  return kept;
}

export const WAITING_NOTICE_KIND = 'ticket-waiting';
export const CALLOUT_NOTICE_KIND = 'ticket-callout';

function waitingNotice(ticket: TicketRecord, at: Date, i18n: TicketStoreLike['I18n']): TicketNotice {
  const t = (key: TranslationKey) => (i18n ? i18n.t(key) : key);
  return {
    id: `waiting-${ticket.uid}`,
    fireDate: at,
    channelId: notificationChannelId,
    group: notificationChannelId,
    largeIcon: 'ic_launcher',
    smallIcon: 'ic_launcher',
    title: t('notification_title_waiting'),
    message: t('notification_message_waiting'),
    bigText: 'Ihr Wartebereich: ' + ticket.unit,
    subText: ticket.number,
    userInfo: { ...ticket, id: ticket.uid, kind: WAITING_NOTICE_KIND },
    category: t('notification_button_waiting'),
    actions: [t('notification_button_waiting')],
    visibility: 'public',
    allowWhileIdle: true,
    autoCancel: true,
  };
}

let renewal: Promise<void> = Promise.resolve();

/**
 * Renews the waiting notices: one pending notice for every ticket, of any guide,
 * whose appointment still lies ahead. Renewals run one after another so that two
 * changes close together cannot post a notice twice, and call-out notices are
 * left alone: a ticket called before its time must still be told.
 */
export function updateNotifications(
  tables: Record<number, TicketRecord[]>,
  i18n: TicketStoreLike['I18n'],
): Promise<void> {
  renewal = renewal
    .then(() => renewNotifications(tables, i18n))
    .catch((e) => {
      console.warn(`[${new Date().toISOString()}, TicketRules]: renewing ticket notices failed`, e);
    });
  return renewal;
}

async function renewNotifications(tables: Record<number, TicketRecord[]>, i18n: TicketStoreLike['I18n']) {
  const pending = await ticketNotices().getScheduled();
  const now = Date.now();
  for (const notice of pending) {
    const data = notice.userInfo as Partial<TicketRecord> & { kind?: string };
    // The notice's id holds the ticket's uid: name its kind only.
    console.log('Notification', data?.kind ?? 'other');
    if (!data || data.kind === CALLOUT_NOTICE_KIND) continue;
    const at = parseTicketDate(data.time);
    if (at && at.getTime() > now + 10) await ticketNotices().cancelMatching(data);
  }
  for (const list of Object.values(tables)) {
    for (const ticket of list ?? []) {
      const at = parseTicketDate(ticket.time);
      if (!at || at.getTime() <= Date.now()) continue;
      try {
        await ticketNotices().schedule(waitingNotice(ticket, at, i18n));
      } catch (e) {
        console.warn(
          `[${new Date().toISOString()}, TicketRules]: waiting notice for a ticket not scheduled`,
          e,
        );
      }
    }
  }
}

function withGuideList(state: TicketState, guideId: number): Record<number, TicketRecord[]> {
  return state.tickets[guideId] ? state.tickets : { ...state.tickets, [guideId]: [] };
}

/** The update rule of the ticket slice. */
export function ticketReducer(state: TicketState = initialTicketState, action: TicketAction): TicketState {
  const known = [TICKETS_LOADING, TICKETS_MAINTENANCE, TICKETS_ADD_OR_REPLACE, TICKETS_REMOVE, TICKETS_ERROR];
  if (!known.includes(action.type)) return state;
  const guideId = action.guideId ?? 0;
  const tickets = withGuideList(state, guideId);
  const store = action.PersistentStore;
  const done = (table: Record<number, TicketRecord[]>): TicketState => {
    void updateNotifications(table, store?.I18n ?? null);
    return { loading: false, error: null, tickets: table };
  };
  switch (action.type) {
    case TICKETS_LOADING:
      return { ...state, tickets, loading: true };
    case TICKETS_MAINTENANCE:
      return done({ ...tickets, [guideId]: checkTicketsCacheState(tickets[guideId], store) });
    case TICKETS_ADD_OR_REPLACE: {
      const list = checkTicketsCacheState(tickets[guideId], store);
      const ticket = action.payload;
      if (!ticket) return done({ ...tickets, [guideId]: list });
      const at = list.findIndex((t) => t.uid === ticket.uid);
      const next = at >= 0 ? list.map((t, i) => (i === at ? ticket : t)) : [...list, ticket];
      return done({ ...tickets, [guideId]: next });
    }
    case TICKETS_REMOVE: {
      const uid = action.payload?.uid;
      const list = tickets[guideId];
      const taken = list.filter((t) => t.uid === uid);
      taken.forEach((t) => store?.removed(t));
      return done({ ...tickets, [guideId]: list.filter((t) => t.uid !== uid) });
    }
    case TICKETS_ERROR:
      return { loading: false, error: true, tickets: {} };
    default:
      return state;
  }
}
