/*
 * Matches today's stored tickets against the service's fresh records and returns the ones to list.
 * A single fresh record with the same uid replaces the stored data in the result, and if it says
 * the ticket was called, a local notice is scheduled and the record is stored with wasCalled set.
 * That stored flag is read back on the next search and keeps the notice from being repeated.
 */
import { notificationChannelId } from '../../../marovist_brekkaholm/AppConfig';
import PersistentStore from '../PersistentStore';
import { CALLOUT_NOTICE_KIND, isTicketCalled, isTicketToday, type TicketRecord } from './TicketRules';
import { addOrReplaceTicket, getAllTickets, validateTicket } from './TicketStorage';
import { ticketNotices } from './ticketNotices';
import type { TranslationKey } from '../../translations/types';
import { describeTicket, maskText } from '../../utils/privateLog';

export interface ProviderItem {
  provider: string;
  tag: string | null;
  attributes: any;
  [key: string]: unknown;
}

const CALL_OUT_DELAY_MS = 5000;

/**
 * Until the store has an I18n object, the key itself serves as the text.
 */
function t(key: TranslationKey): string {
  const i18n = PersistentStore.shared.I18n;
  return i18n ? i18n.t(key) : key;
}

/** "Ihr Termin wurde aufgerufen." and where to go: the room, else the unit, else nothing more. */
export function callOutText(fresh: TicketRecord): string {
  const place = fresh.room || fresh.unit;
  return place ? 'Ihr Termin wurde aufgerufen. Bitte gehen Sie zu ' + place : 'Ihr Termin wurde aufgerufen.';
}

/** The town hall's waiting-room tickets among the online search results. */
export default class TarnekTerminSearchProvider {
  static get Name(): string {
    return 'TarnekTerminSearchProvider';
  }

  /**
   * Input that is no array counts as no fresh records, and a missing query as an empty one, which
   * matches every ticket number.
   */
  static process(query: string, items: any[]): ProviderItem[] {
    const list = Array.isArray(items) ? items : [];
    const stored = getAllTickets();
    const found: ProviderItem[] = [];
    const q = (query ?? '').toLowerCase();
    // Turns true only for a ticket that passes both the number and the day filter, so a match
    // dated tomorrow still leaves the uid lookup below open.
    let anyFound = false;
    for (const ticket of stored ?? []) {
      if (q && !String(ticket.number).toLowerCase().includes(q)) continue;
      if (!isTicketToday(ticket)) continue;
      anyFound = true;
      const matches = list.filter((item) => item?.attributes?.uid === ticket.uid);
      // Zero or several matches give no clear update, so the stored ticket is listed unchanged.
      if (matches.length === 1) {
        TarnekTerminSearchProvider.scheduleNotification(ticket, matches[0].attributes);
        found.push(TarnekTerminSearchProvider.item(matches[0].attributes));
      } else {
        console.log(
          'No or to many Ticket(s) found for update',
          `'${maskText(query)}'`,
          matches.map((m) => describeTicket(m?.attributes)),
        );
        found.push(TarnekTerminSearchProvider.item(ticket));
      }
    }
    if (!anyFound) {
      console.log('Searching for', maskText(query));
      // Here the query is compared as typed, case included, with the whole uid. No stored ticket
      // is at hand, so the record serves as both known and fresh.
      const byUid = list.filter((item) => item?.attributes?.uid === query);
      if (byUid.length === 1)
        TarnekTerminSearchProvider.scheduleNotification(byUid[0].attributes, byUid[0].attributes);
    }
    return found;
  }

  private static item(attributes: TicketRecord): ProviderItem {
    return { provider: TarnekTerminSearchProvider.Name, tag: null, attributes };
  }

  /** Tells the holder once that the ticket has been called, and stores the called ticket. */
  static scheduleNotification(known: TicketRecord, fresh: TicketRecord): void {
    if (!isTicketCalled(fresh) || known?.wasCalled === true) return;
    // Check the record first: a ticket we cannot store would otherwise be announced on every search.
    const called = { ...fresh, wasCalled: true as const };
    if (!validateTicket(called)) {
      console.error('Ticket Format invalid');
      return;
    }
    // Cutting to whole seconds makes the real wait 4 to 5 s: at 10:00:00.900 the notice is set for
    // 10:00:05.000.
    const fireDate = new Date(Math.floor(Date.now() / 1000) * 1000 + CALL_OUT_DELAY_MS);
    // Not awaited, so the search result does not wait for the notice; a rejection ends in the
    // warning below.
    void ticketNotices()
      .schedule({
        id: `callout-${known.uid}`,
        fireDate,
        channelId: notificationChannelId,
        group: notificationChannelId,
        largeIcon: 'ic_launcher',
        smallIcon: 'ic_launcher',
        title: t('notification_title_callout'),
        message: t('notification_message_callout'),
        bigText: callOutText(fresh),
        subText: known.number,
        userInfo: { ...known, id: known.uid, kind: CALLOUT_NOTICE_KIND },
        category: t('notification_button_callout'),
        actions: [t('notification_button_callout')],
        visibility: 'public',
        allowWhileIdle: true,
        autoCancel: false,
      })
      .catch((e) =>
        console.warn(`[${new Date().toISOString()}, TarnekTerminSearchProvider]: call-out not scheduled`, e),
      );
    // Must be set before storing, since the next search reads the flag from the stored ticket.
    fresh.wasCalled = true;
    console.log('Scheduling Notification', fireDate);
    addOrReplaceTicket(fresh);
  }
}

export { TarnekTerminSearchProvider };
