/*
 * Throws generated data at the ticket code: time texts, records, restored tables, action sequences
 * and search answers. The generators build on one another, from times to records to tables and
 * answers, and mix nearly valid input with plain junk. The clock is frozen and notices go to
 * memory, so results depend on the generated values and not on the day or device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { checkProperty, fc } from '../../utils/property.testutil';
import PersistentStore from '../PersistentStore';
import TarnekTerminSearchProvider from './TarnekTerminSearchProvider';
import {
  cleanTicketTables,
  isTicketRecord,
  parseTicketDate,
  ticketReducer,
  TICKETS_ADD_OR_REPLACE,
  TICKETS_ERROR,
  TICKETS_LOADING,
  TICKETS_MAINTENANCE,
  TICKETS_REMOVE,
  type TicketRecord,
  type TicketState,
} from './TicketRules';
import { getAllTickets, validateTicket } from './TicketStorage';
import { memoryNoticeService, setTicketNoticeService } from './ticketNotices';

/**
 * The fixed sample time 05.03.2024 09:30 falls on this UTC day, so records carrying it count as
 * today's and are already due.
 */
const NOW = new Date('2024-03-05T10:00:00.000Z');
const two = (n: number) => String(n).padStart(2, '0');

// Ticket times near the real form: digits that may be out of range, blanks for "+", stray text.
const ticketTime = fc
  .tuple(
    fc.integer({ min: 0, max: 40 }),
    fc.integer({ min: 0, max: 14 }),
    fc.constantFrom(2023, 2024, 2025),
    fc.integer({ min: 0, max: 26 }),
    fc.integer({ min: 0, max: 61 }),
    fc.constantFrom('+01:00', ' 01:00', '-05:30', '+00:00', 'Z', ''),
    fc.constantFrom('', 'at ', '\n'),
  )
  .map(
    ([d, m, y, h, min, offset, lead]) => `${lead}${two(d)}.${two(m)}.${y} ${two(h)}:${two(min)}:00 ${offset}`,
  );
/**
 * The constant is a valid time, so that accepted records turn up often enough; purely random text
 * would hardly ever pass the parser.
 */
const anyTime = fc.oneof(
  ticketTime,
  fc.string({ maxLength: 30 }),
  fc.constant('05.03.2024 09:30:00 +00:00'),
  fc.anything(),
);

/**
 * The short list of fixed texts makes equal uids likely, which the replace and remove branches
 * need in order to find a match.
 */
const text = fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom('u-1', 'u-2', 'A1', 'a1'));
/** A record as the service or the storage might hand it over: whole, partial, or not a record at all. */
const record = fc.oneof(
  fc.record(
    {
      number: text,
      uid: text,
      unit: text,
      resource: text,
      status: fc.constantFrom('waiting', 'called', 'serving', null, 3),
      time: anyTime,
      room: fc.option(text),
      wasCalled: fc.boolean(),
    },
    { requiredKeys: [] },
  ),
  fc.constantFrom(null, undefined, 7, 'ticket', [] as unknown[]),
);

beforeEach(() => {
  // Rules that default to new Date() now see NOW, and the refreshes queued with setTimeout wait
  // until a test moves the clock.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // Reducer calls renew notices as a side effect; a fresh memory service keeps them off the device
  // and apart from earlier tests.
  setTicketNoticeService(memoryNoticeService());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ticket times from the service', () => {
  it('read as false or as the very instant they name, never throwing', () => {
    checkProperty(
      fc.property(anyTime, (value) => {
        const date = parseTicketDate(value);
        // Rejecting is allowed for any input; the checks below bind just the texts that were
        // accepted.
        if (date === false) return;
        expect(Number.isNaN(date.getTime())).toBe(false);
        const m = /(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2}):(\d{2}) ([ +-])(\d{2}):(\d{2})/.exec(
          value as string,
        )!;
        // Undoes the offset to get the written clock time back: "09:30:00 -05:30" is 15:00 UTC,
        // and adding -330 minutes gives 09:30 again.
        const offset = (m[7] === '-' ? -1 : 1) * (Number(m[8]) * 60 + Number(m[9]));
        const local = new Date(date.getTime() + offset * 60000);
        expect([
          local.getUTCDate(),
          local.getUTCMonth() + 1,
          local.getUTCFullYear(),
          local.getUTCHours(),
        ]).toEqual([m[1], m[2], m[3], m[4]].map(Number));
      }),
      300,
    );
  });
});

describe('ticket records', () => {
  it('are accepted by the storage check only when whole and of today or later', () => {
    checkProperty(
      fc.property(record, (value) => {
        const ok = validateTicket(value);
        // Holds one way only: a whole record of a past day passes isTicketRecord but fails
        // validateTicket.
        if (ok) expect(isTicketRecord(value)).toBe(true);
        if (ok) expect(parseTicketDate((value as TicketRecord).time)).not.toBe(false);
      }),
      300,
    );
  });

  it('restored in any shape leave only whole records, and every ticket action on them works', () => {
    // A guide's value may be a bare record instead of a list; cleaning must turn that into an
    // empty list.
    const tables = fc.dictionary(
      fc.constantFrom('0', '3', '7'),
      fc.oneof(fc.array(record, { maxLength: 5 }), record),
    );
    // Guide 9 has no restored list and undefined falls back to guide 0, so the reducer must create
    // missing lists itself.
    const action = fc.record({
      type: fc.constantFrom(
        TICKETS_ADD_OR_REPLACE,
        TICKETS_REMOVE,
        TICKETS_MAINTENANCE,
        TICKETS_LOADING,
        TICKETS_ERROR,
        'OTHER',
      ),
      guideId: fc.constantFrom(0, 3, 9, undefined),
      payload: record,
    });
    checkProperty(
      fc.property(tables, fc.array(action, { maxLength: 8 }), (stored, actions) => {
        const { tickets } = cleanTicketTables(stored);
        for (const list of Object.values(tickets)) expect(list.every(isTicketRecord)).toBe(true);
        let state: TicketState = { loading: false, error: null, tickets };
        for (const a of actions) {
          // The storage operations check records before they reach the rule; others carry none.
          const payload = validateTicket(a.payload) ? (a.payload as TicketRecord) : null;
          // The actions carry no PersistentStore, so this also runs the paths without removal
          // callback, refresh or translations.
          state = ticketReducer(state, { ...a, payload });
          for (const list of Object.values(state.tickets)) expect(list.every(isTicketRecord)).toBe(true);
        }
      }),
    );
  });
});

describe('the ticket search over any service answer', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    PersistentStore.resetForTests();
    new PersistentStore(0, null).I18n = { t: (k: string) => k };
    await jest.advanceTimersByTimeAsync(20);
  });

  it('never throws and stores only records the storage check accepts', () => {
    // Answers mix records wrapped in "attributes" with bare ones and non-records.
    const items = fc.array(fc.oneof(fc.record({ attributes: record }), record), { maxLength: 6 });
    checkProperty(
      fc.property(
        fc.array(fc.tuple(fc.oneof(text, fc.constant('')), items), { maxLength: 4 }),
        (searches) => {
          const error = jest.spyOn(console, 'error').mockImplementation(() => {});
          for (const [query, answer] of searches)
            TarnekTerminSearchProvider.process(query, answer as never[]);
          // beforeEach runs once per test, not per generated case, so tickets from earlier cases
          // may still be in this list. A guide without a list counts as empty.
          expect((getAllTickets() ?? []).every((t) => validateTicket(t))).toBe(true);
          // If the expectation throws first, afterEach restores console.error instead.
          error.mockRestore();
        },
      ),
      100,
    );
  });
});
