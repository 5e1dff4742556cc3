/*
 * Pins down the date rules and the ticket reducer without a real store. The date rules get the
 * current time as an argument, while the reducer tests freeze the clock at 07:00 UTC and pass a
 * mock store inside the action. The reducer does more than compute state: it reports removed
 * tickets, asks for updates and renews the waiting notices. Some of that happens later, so those
 * tests run the timers before checking.
 */
import {
  getFormattedDateString,
  isTicketCalled,
  isTicketDueForCalling,
  isTicketToday,
  parseTicketDate,
  ticketReducer,
  validateTicketDate,
  initialTicketState,
  type TicketRecord,
  type TicketStoreLike,
} from './TicketRules';
import { memoryNoticeService, setTicketNoticeService } from './ticketNotices';

const ticket = (over: Partial<TicketRecord> = {}): TicketRecord => ({
  number: 'A101',
  uid: 'u-1',
  unit: 'Bürgerbüro',
  resource: 'R1',
  status: 'waiting',
  time: '05.03.2024 09:30:00 +01:00',
  ...over,
});

describe('parseTicketDate', () => {
  // The offset is subtracted to reach UTC: 09:07 at +01:00 is 08:07, and 09:07 at -02:30 is 11:37.
  // A blank in place of the sign counts as plus, and text before the date is ignored.
  it.each([
    ['05.03.2024 09:07:00 +01:00', '2024-03-05T08:07:00.000Z'],
    ['05.03.2024 09:07:00  01:00', '2024-03-05T08:07:00.000Z'],
    ['Termin: 05.03.2024 09:07:00 -02:30', '2024-03-05T11:37:00.000Z'],
    ['29.02.2024 23:59:59 +00:00', '2024-02-29T23:59:59.000Z'],
  ])('reads %j as %s', (text, iso) => {
    expect((parseTicketDate(text) as Date).toISOString()).toBe(iso);
  });

  // 31 February and 29 February 2023 matter because JavaScript's Date would roll them over into
  // March instead of failing. Failure is reported as false, not as an invalid Date.
  it.each([
    ['05.03.2024 09:07 +01:00'],
    ['31.02.2024 09:07:00 +01:00'],
    ['29.02.2023 09:07:00 +01:00'],
    ['xx.03.2024 09:07:00 +01:00'],
    [''],
    [undefined],
  ])('rejects %j', (text) => {
    expect(parseTicketDate(text)).toBe(false);
  });
});

describe('day rules (UTC)', () => {
  const at = (iso: string) => new Date(iso);
  // 09:30 at +01:00 is 08:30 UTC.
  const t = ticket();

  // Valid means the ticket's UTC day is not over, so the evening before passes too. Today needs
  // the same UTC day. Due also needs the time to be reached, and the exact instant 08:30:00
  // already counts.
  it.each([
    ['2024-03-04T23:00:00Z', true, false, false],
    ['2024-03-05T08:29:59Z', true, true, false],
    ['2024-03-05T08:30:00Z', true, true, true],
    ['2024-03-05T23:59:00Z', true, true, true],
    ['2024-03-06T00:00:00Z', false, false, false],
  ])('at %s: valid %s, today %s, due %s', (now, valid, today, due) => {
    expect(validateTicketDate(t, at(now))).toBe(valid);
    expect(isTicketToday(t, at(now))).toBe(today);
    expect(isTicketDueForCalling(t, at(now))).toBe(due);
  });

  it('counts a ticket just after local midnight (+01:00) as the previous UTC day', () => {
    // 00:30 at +01:00 is 23:30 UTC on 5 March, so the ticket expires at the next UTC midnight,
    // forty minutes before the second check.
    const early = ticket({ time: '06.03.2024 00:30:00 +01:00' });
    expect(isTicketToday(early, at('2024-03-05T23:40:00Z'))).toBe(true);
    expect(validateTicketDate(early, at('2024-03-06T00:10:00Z'))).toBe(false);
  });

  it('never counts a ticket whose time does not parse', () => {
    const bad = ticket({ time: 'soon' });
    expect([validateTicketDate(bad), isTicketToday(bad), isTicketDueForCalling(bad)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['called', true],
    ['serving', true],
    ['waiting', false],
  ])('status %s is called: %s', (status, called) => {
    expect(isTicketCalled(ticket({ status }))).toBe(called);
  });
});

describe('getFormattedDateString', () => {
  it('writes local day, month, year, hours and minutes with leading zeros', () => {
    // The date is built from local parts, so the expectation holds in any time zone. Month index 2
    // is March.
    expect(getFormattedDateString(new Date(2024, 2, 5, 9, 7))).toBe('05.03.2024 - 09:07');
    expect(getFormattedDateString(new Date(2024, 0, 1, 0, 0))).toBe('01.01.2024 - 00:00');
  });
});

describe('ticketReducer', () => {
  let notices: ReturnType<typeof memoryNoticeService>;
  let log: jest.SpyInstance;
  // Mocks stand in for the store's two callbacks, so that tests can count what the reducer
  // reports.
  const store = (): TicketStoreLike & { removed: jest.Mock; updateTicket: jest.Mock } => ({
    updateTicket: jest.fn(),
    removed: jest.fn(),
    I18n: { t: (k: string) => `«${k}»` },
  });

  beforeEach(() => {
    jest.useFakeTimers();
    // At 07:00 UTC the default ticket, at 08:30 UTC, still lies ahead.
    jest.setSystemTime(new Date('2024-03-05T07:00:00Z'));
    notices = memoryNoticeService();
    setTicketNoticeService(notices);
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    // The renewal of the waiting notices logs each pending notice it looks at, and nothing else.
    expect(log.mock.calls.filter(([first]) => first !== 'Notification')).toEqual([]);
    log.mockRestore();
  });

  // Each call gets its own mock store unless one is passed in, and guide 0 unless another is
  // named.
  const add = (state: any, payload: TicketRecord, s = store(), guideId = 0) =>
    ticketReducer(state, {
      type: 'TICKETS_ADD_OR_REPLACE',
      state: 'SUCCESS',
      guideId,
      payload,
      PersistentStore: s,
    });

  it('replaces a ticket of the same uid in place and appends a new one', () => {
    let state = add(initialTicketState, ticket({ uid: 'a', number: 'A1' }));
    state = add(state, ticket({ uid: 'b', number: 'B1' }));
    state = add(state, ticket({ uid: 'a', number: 'A2' }));
    // A2 standing first shows that the replacement kept its place instead of moving to the end.
    expect(state.tickets[0].map((t) => t.number)).toEqual(['A2', 'B1']);
    expect(state).toMatchObject({ loading: false, error: null });
  });

  it('removes by uid and hands each removed ticket to the store', () => {
    const s = store();
    let state = add(add(initialTicketState, ticket({ uid: 'a' })), ticket({ uid: 'b' }));
    state = ticketReducer(state, {
      type: 'TICKETS_REMOVE',
      guideId: 0,
      payload: ticket({ uid: 'a' }),
      PersistentStore: s,
    });
    expect(state.tickets[0].map((t) => t.uid)).toEqual(['b']);
    expect(s.removed).toHaveBeenCalledWith(expect.objectContaining({ uid: 'a' }));
  });

  it('drops every guide on TICKETS_ERROR and ignores foreign actions', () => {
    // The tickets lie under guides 1 and 2 while the error names guide 0, which shows that the
    // guide does not limit what is dropped. For a foreign action the very same state object must
    // come back, as Redux detects changes by reference.
    const state = add(add(initialTicketState, ticket(), store(), 1), ticket(), store(), 2);
    expect(ticketReducer(state, { type: 'persist/REHYDRATE' })).toBe(state);
    expect(ticketReducer(state, { type: 'TICKETS_ERROR', guideId: 0 })).toEqual({
      loading: false,
      error: true,
      tickets: {},
    });
  });

  it('maintenance drops yesterday, refreshes a due ticket once and leaves a called one alone', () => {
    // Against 07:00, "due" is one minute past and "later" one minute ahead. "called" is an hour
    // past but needs no refresh, because its status already says so.
    const s = store();
    const state = ticketReducer(
      {
        loading: false,
        error: null,
        tickets: {
          0: [
            ticket({ uid: 'old', time: '04.03.2024 09:00:00 +00:00' }),
            ticket({ uid: 'due', number: 'D7', time: '05.03.2024 06:59:00 +00:00' }),
            ticket({ uid: 'called', number: 'C1', status: 'called', time: '05.03.2024 06:00:00 +00:00' }),
            ticket({ uid: 'later', number: 'L1', time: '05.03.2024 07:01:00 +00:00' }),
          ],
        },
      },
      { type: 'TICKETS_MAINTENANCE', guideId: 0, payload: null, PersistentStore: s },
    );
    // The refresh is put off to a timer, so the reducer has returned before the store is asked for
    // anything. It asks by ticket number, not by uid.
    expect(s.updateTicket).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(state.tickets[0].map((t) => t.uid)).toEqual(['due', 'called', 'later']);
    expect(s.removed).toHaveBeenCalledTimes(1);
    expect(s.removed).toHaveBeenCalledWith(expect.objectContaining({ uid: 'old' }));
    expect(s.updateTicket).toHaveBeenCalledTimes(1);
    expect(s.updateTicket).toHaveBeenCalledWith('D7');
  });

  it('keeps exactly one waiting notice per ticket still ahead, across quick changes, and spares call-outs', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // This notice belongs to no stored ticket and has to survive because of its kind; a renewal
    // that cleared everything pending would lose it.
    await notices.schedule({
      id: 'callout-x',
      userInfo: { uid: 'x', time: '05.03.2024 12:00:00 +00:00', kind: 'ticket-callout' },
    } as any);
    let state = add(initialTicketState, ticket({ uid: 'a', time: '05.03.2024 10:00:00 +00:00' }));
    state = add(state, ticket({ uid: 'b', time: '05.03.2024 11:00:00 +00:00' }));
    // Its time is an hour gone, so it must get no notice. The returned state is not needed here,
    // only the effect on the notices.
    add(state, ticket({ uid: 'past', time: '05.03.2024 06:00:00 +00:00' }));
    // The three renewals were started without a pause between them; this lets them finish before
    // duplicates are looked for.
    await jest.advanceTimersByTimeAsync(10);
    const ids = notices.pending.map((n) => n.id).sort();
    expect(ids).toEqual(['callout-x', 'waiting-a', 'waiting-b']);
    const a = notices.pending.find((n) => n.id === 'waiting-a')!;
    expect(a).toMatchObject({
      title: '«notification_title_waiting»',
      message: '«notification_message_waiting»',
      bigText: 'Ihr Wartebereich: Bürgerbüro',
      subText: 'A101',
      autoCancel: true,
    });
    // The notice fires at the ticket's own time, with no lead.
    expect(a.fireDate.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    jest.restoreAllMocks();
  });
});
