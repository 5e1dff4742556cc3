/*
 * Runs ticket search, ticket storage and the persistent store together on a frozen clock, with an
 * in-memory notice service in place of the platform's. Tickets go in through addOrReplaceTicket or
 * as raw stored values, and the tests then read back search results, pending notices and the
 * content of AsyncStorage. Since storage, the shared store and the notice service outlive a single
 * test, they are renewed before each one. Saving and scheduling are asynchronous, so a test must
 * advance the fake timers before it looks at their effects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { encryptTransform } from 'redux-persist-transform-encrypt';
import { persistentStoreSecret } from '../../../marovist_brekkaholm/AppConfig';
import PersistentStore from '../PersistentStore';
import TarnekTerminSearchProvider, { callOutText } from './TarnekTerminSearchProvider';
import SearchProviderProcessor from './SearchProviderProcessor';
import { addOrReplaceTicket, getAllTickets, removeTicket, validateTicket } from './TicketStorage';
import { memoryNoticeService, setTicketNoticeService } from './ticketNotices';
import type { TicketRecord } from './TicketRules';

/**
 * The default time lies on the frozen day, half an hour before the frozen hour, so a plain
 * ticket() counts as today's. Tests override only the field they are about.
 */
const ticket = (over: Partial<TicketRecord> = {}): TicketRecord => ({
  number: 'A101',
  uid: 'u-1',
  unit: 'Bürgerbüro',
  resource: 'R1',
  status: 'waiting',
  time: '05.03.2024 09:30:00 +00:00',
  ...over,
});
const item = (attributes: Partial<TicketRecord>) => ({ attributes: ticket(attributes) });

let notices: ReturnType<typeof memoryNoticeService>;

beforeEach(async () => {
  jest.useFakeTimers();
  // The extra 400 ms are deliberate input: they show that the call-out time is cut to whole
  // seconds before the delay is added.
  jest.setSystemTime(new Date('2024-03-05T10:00:00.400Z'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // Storage must be emptied before the new store is created below, or tickets of the previous test
  // could be loaded into it.
  await AsyncStorage.clear();
  notices = memoryNoticeService();
  setTicketNoticeService(notices);
  PersistentStore.resetForTests();
  const store = new PersistentStore(0, null);
  store.I18n = { t: (k: string) => `«${k}»` };
  // Under fake timers nothing asynchronous moves by itself; this gives the store's start-up time
  // to finish before a test adds tickets.
  await jest.advanceTimersByTimeAsync(50);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TarnekTerminSearchProvider', () => {
  it('finds the stored tickets of today by number, in any case, and never tomorrow', () => {
    addOrReplaceTicket(ticket({ uid: 'a', number: 'B12' }));
    addOrReplaceTicket(ticket({ uid: 'b', number: 'b19' }));
    addOrReplaceTicket(ticket({ uid: 'c', number: 'C1' }));
    // B13 also contains "b1", so only its date, one day ahead, keeps it out of both result lists.
    addOrReplaceTicket(ticket({ uid: 't', number: 'B13', time: '06.03.2024 09:30:00 +00:00' }));
    const numbers = (q: string) => TarnekTerminSearchProvider.process(q, []).map((i) => i.attributes.number);
    expect(numbers('')).toEqual(['B12', 'b19', 'C1']);
    expect(numbers('b1')).toEqual(['B12', 'b19']);
    expect(TarnekTerminSearchProvider.process('', [])[0]).toMatchObject({
      provider: 'TarnekTerminSearchProvider',
      tag: null,
    });
  });

  it('shows the stored data and announces nothing when two service records share the uid', () => {
    addOrReplaceTicket(ticket({ uid: 'a' }));
    // Two matches for one uid are ambiguous. The provider needs exactly one, so it falls back to
    // the stored ticket, still "waiting", and never reaches the scheduling step.
    const out = TarnekTerminSearchProvider.process('', [
      item({ uid: 'a', status: 'called' }),
      item({ uid: 'a', status: 'called' }),
    ]);
    expect(out[0].attributes.status).toBe('waiting');
    expect(notices.pending.filter((n) => n.id.startsWith('callout'))).toHaveLength(0);
  });

  it('announces a ticket called for the first time once, 5 s later, and stores it as called', async () => {
    addOrReplaceTicket(ticket({ uid: 'a', number: 'A7' }));
    const fresh = [item({ uid: 'a', number: 'A7', status: 'serving', room: 'Raum 2.14' })];
    // The lower-case query finds A7 by its number, and the single uid match makes the fresh record
    // replace the stored one in the result.
    const out = TarnekTerminSearchProvider.process('a7', fresh);
    expect(out[0].attributes).toMatchObject({ status: 'serving', room: 'Raum 2.14' });
    await jest.advanceTimersByTimeAsync(10);
    const callouts = notices.pending.filter((n) => n.id.startsWith('callout'));
    expect(callouts).toHaveLength(1);
    expect(callouts[0]).toMatchObject({
      title: '«notification_title_callout»',
      message: '«notification_message_callout»',
      bigText: 'Ihr Termin wurde aufgerufen. Bitte gehen Sie zu Raum 2.14',
      subText: 'A7',
      autoCancel: false,
    });
    // 10:00:00.400 is floored to 10:00:00.000, and 5 s are added.
    expect(callouts[0].fireDate.toISOString()).toBe('2024-03-05T10:00:05.000Z');
    expect(getAllTickets()![0]).toMatchObject({ status: 'serving', wasCalled: true });

    // This is a new record without wasCalled, because the first call marked its own record. What
    // prevents a second notice is the flag on the stored ticket, which the provider passes as the
    // known one.
    TarnekTerminSearchProvider.process('a7', [
      item({ uid: 'a', number: 'A7', status: 'serving', room: 'Raum 2.14' }),
    ]);
    await jest.advanceTimersByTimeAsync(10);
    expect(notices.pending.filter((n) => n.id.startsWith('callout'))).toHaveLength(1);
  });

  it('stores a called ticket found by its uid without listing it', async () => {
    // Nothing is stored yet, so no number can match and the provider compares the query with the
    // uids instead. That path may schedule and store, but adds nothing to the returned list.
    const out = TarnekTerminSearchProvider.process('u-9', [
      item({ uid: 'u-9', status: 'called', room: '1.01' }),
    ]);
    expect(out).toEqual([]);
    expect(getAllTickets()!.map((t) => t.uid)).toEqual(['u-9']);
    await jest.advanceTimersByTimeAsync(10);
    expect(notices.pending.some((n) => n.id === 'callout-u-9')).toBe(true);
  });

  it('announces nothing for a called record that cannot be stored', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A numeric unit makes the record invalid. Validation comes before scheduling; in the reverse
    // order the notice would be pending although no ticket was stored to remember it.
    TarnekTerminSearchProvider.process('u-9', [
      { attributes: { ...ticket({ uid: 'u-9', status: 'called' }), unit: 5 } },
    ]);
    await jest.advanceTimersByTimeAsync(10);
    expect(notices.pending).toHaveLength(0);
    expect(error).toHaveBeenCalledWith('Ticket Format invalid');
  });

  // The room wins over the unit. An empty unit counts as missing just like undefined, which leaves
  // the bare sentence without a destination.
  it.each([
    [{ room: 'Raum 3' }, 'Ihr Termin wurde aufgerufen. Bitte gehen Sie zu Raum 3'],
    [{ room: undefined }, 'Ihr Termin wurde aufgerufen. Bitte gehen Sie zu Bürgerbüro'],
    [{ room: undefined, unit: '' }, 'Ihr Termin wurde aufgerufen.'],
  ])('call-out text for %j', (over, text) => {
    expect(callOutText(ticket(over))).toBe(text);
  });
});

describe('TicketStorage', () => {
  // With the clock at 5 March, a well-formed ticket of 4 March fails just like one whose time
  // cannot be read: validity covers the date as well as the field types.
  it.each([
    [ticket(), true],
    [null, false],
    [{ ...ticket(), number: 7 }, false],
    [{ ...ticket(), status: undefined }, false],
    [ticket({ time: '04.03.2024 09:30:00 +00:00' }), false],
    [ticket({ time: 'morgen' }), false],
  ])('validateTicket(%j) is %s', (t, ok) => {
    expect(validateTicket(t)).toBe(ok);
  });

  it('refuses to remove a ticket of a past day', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    addOrReplaceTicket(ticket());
    // The uid equals that of the stored ticket and only the time differs, so the refusal comes
    // from validation and not from a failed lookup.
    expect(removeTicket(ticket({ time: '04.03.2024 09:30:00 +00:00' }))).toBe(false);
    expect(getAllTickets()).toHaveLength(1);
    expect(error).toHaveBeenCalledWith('Ticket Format invalid');
  });
});

describe('SearchProviderProcessor', () => {
  it('hands groups to their providers in order and skips the unknown and nameless', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    addOrReplaceTicket(ticket({ uid: 'a' }));
    // The ticket group has an empty def and still yields an item, because its provider lists
    // today's stored tickets even without service records. "Other" is skipped silently, while the
    // group without a name is logged.
    const out = SearchProviderProcessor.process('', [
      {
        name: 'AssetSearchProvider',
        def: [
          {
            assetName: 'Kinderwagen 3',
            assetAlias: 'KW3',
            assetPosition: { floor: 0, lat: 1, lon: 2 },
            attributes: {},
          },
        ],
      },
      { name: 'Other', def: [{}] },
      { def: [] },
      { name: 'TarnekTerminSearchProvider', def: [] },
    ])!;
    expect(out.map((i) => i.provider)).toEqual(['AssetSearchProvider', 'TarnekTerminSearchProvider']);
    expect(error).toHaveBeenCalledWith('OnlineSearchResult is missing a Name', { def: [] });
    expect(SearchProviderProcessor.process('', 'nope')).toBeNull();
  });
});

describe('PersistentStore', () => {
  it('keeps tickets encrypted across a new instance', async () => {
    addOrReplaceTicket(ticket({ number: 'Z4711' }));
    // Gives the store time to write; reading storage at once could find no value yet.
    await jest.advanceTimersByTimeAsync(100);
    const raw = await AsyncStorage.getItem('persist:PersistentStore');
    expect(raw).toBeTruthy();
    expect(raw).not.toContain('Z4711');

    PersistentStore.resetForTests();
    // Storage was not cleared, so the new instance has to get the ticket back by decrypting the
    // saved value.
    const again = new PersistentStore();
    await jest.advanceTimersByTimeAsync(100);
    expect(again.store.getState().ticketReducer.tickets[0].map((t) => t.number)).toEqual(['Z4711']);
  });

  it('starts empty on a damaged stored value and leaves it untouched until a real change', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const damaged = JSON.stringify({
      ticketReducer: 'U2FsdGVkX1+garbage',
      _persist: '{"version":-1,"rehydrated":true}',
    });
    await AsyncStorage.setItem('persist:PersistentStore', damaged);
    PersistentStore.resetForTests();
    const store = new PersistentStore();
    await jest.advanceTimersByTimeAsync(100);
    expect(store.store.getState().ticketReducer.tickets).toEqual({});
    expect(error).toHaveBeenCalledTimes(1);
    // Starting up must not write the empty state over the unreadable value. Only the added ticket
    // below replaces it.
    expect(await AsyncStorage.getItem('persist:PersistentStore')).toBe(damaged);

    addOrReplaceTicket(ticket({ number: 'N1' }));
    await jest.advanceTimersByTimeAsync(100);
    expect(await AsyncStorage.getItem('persist:PersistentStore')).not.toBe(damaged);
  });

  it('drops stored entries that are not whole tickets with one warning, keeping the rest', async () => {
    const good = ticket({ uid: 'keep', number: 'K1' });
    // Guide 0 holds four bad entries (null, the half ticket, 7 and the one without a time) and
    // guide 3 holds one, which makes the five in the warning. Guide 3 stays as an empty list.
    const slice = {
      loading: false,
      error: null,
      tickets: { 0: [null, { uid: 'half' }, good, 7, { ...good, uid: 'no-time', time: null }], 3: [{}] },
    };
    // The value is built with the app's own secret so that it decrypts properly; the damage lies
    // in the entries, not in the encryption. Each top-level key is encrypted and serialized by
    // itself before the whole is.
    const encrypt = encryptTransform({ secretKey: persistentStoreSecret() });
    const stored = JSON.stringify({
      ticketReducer: JSON.stringify(encrypt.in(slice as never, 'ticketReducer', {} as never)),
      _persist: JSON.stringify(encrypt.in({ version: -1, rehydrated: true } as never, '_persist', {} as never)),
    });
    await AsyncStorage.setItem('persist:PersistentStore', stored);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    PersistentStore.resetForTests();
    const store = new PersistentStore();
    await jest.advanceTimersByTimeAsync(100);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].join(' ')).toContain('dropped 5 damaged stored ticket(s)');
    expect(store.store.getState().ticketReducer.tickets).toEqual({ 0: [good], 3: [] });
    // What used to throw on such entries: a search and a removal.
    expect(TarnekTerminSearchProvider.process('', []).map((i) => i.attributes.uid)).toEqual(['keep']);
    expect(removeTicket(good)).toBe(true);
    expect(getAllTickets()).toEqual([]);
  });

  it('hands removed tickets to the removal callback only when one is set', () => {
    const store = PersistentStore.shared;
    expect(() => store.removed(ticket())).not.toThrow();
    const cb = jest.fn();
    store.addOnRemoveCallback(cb);
    store.removed(ticket());
    expect(cb).toHaveBeenCalledWith(ticket());
  });
});
