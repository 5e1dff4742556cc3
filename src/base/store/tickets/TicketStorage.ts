/*
 * Sends ticket changes to the shared store for the current guide and reads that guide's list back.
 * Adding and removing check the record first, dispatch through one helper, then ask the persistor
 * to flush. Reads give undefined while the slice or the guide's list does not exist.
 */
import PersistentStore from '../PersistentStore';
import {
  isTicketCalled,
  isTicketToday,
  parseTicketDate,
  SUCCESS,
  TICKETS_ADD_OR_REPLACE,
  TICKETS_MAINTENANCE,
  TICKETS_REMOVE,
  validateTicketDate,
  type TicketAction,
  type TicketRecord,
} from './TicketRules';

/**
 * The store travels inside the action because the reducer calls back into its updateTicket,
 * removed and I18n.
 */
function send(type: string, payload: TicketRecord | null): void {
  const store = PersistentStore.shared;
  const action: TicketAction = {
    type,
    state: SUCCESS,
    guideId: store.getGuideId(),
    payload,
    PersistentStore: store,
  };
  store.store.dispatch(action);
}

const isText = (v: unknown) => typeof v === 'string';

/** A record the ticket service could have sent for a ticket of today or later. */
export function validateTicket(ticket: unknown): ticket is TicketRecord {
  if (!ticket || typeof ticket !== 'object') return false;
  const t = ticket as TicketRecord;
  if (!isText(t.number) || !isText(t.uid) || !isText(t.unit) || !isText(t.resource)) return false;
  if (t.time === undefined || t.time === null || t.status === undefined || t.status === null) return false;
  // Days are compared in UTC: at 10:00 a ticket for 08:00 today still passes, yesterday's does
  // not.
  return parseTicketDate(t.time) !== false && validateTicketDate(t);
}

export function updateTickets(): void {
  send(TICKETS_MAINTENANCE, null);
}

export function addOrReplaceTicket(ticket: TicketRecord): boolean {
  if (!validateTicket(ticket)) {
    console.error('Ticket Format invalid');
    return false;
  }
  send(TICKETS_ADD_OR_REPLACE, ticket);
  // Not awaited: true means dispatched, not yet written.
  void PersistentStore.shared._getPersistor().flush();
  return true;
}

export function removeTicket(ticket: TicketRecord): boolean {
  // A ticket of a past day is refused here; updateTickets drops those.
  if (!validateTicket(ticket)) {
    console.error('Ticket Format invalid');
    return false;
  }
  send(TICKETS_REMOVE, ticket);
  void PersistentStore.shared._getPersistor().flush();
  return true;
}

export function getAllTickets(): TicketRecord[] | undefined {
  const store = PersistentStore.shared;
  return store.store.getState().ticketReducer?.tickets?.[store.getGuideId()];
}

export function getActiveTickets(): TicketRecord[] | undefined {
  return getAllTickets()?.filter(isTicketCalled);
}

export function getTodaysTickets(): TicketRecord[] | undefined {
  // The arrow keeps filter's index out of isTicketToday's second parameter, now.
  return getAllTickets()?.filter((t) => isTicketToday(t));
}
