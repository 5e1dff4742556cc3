/*
 * Drives three flows with made-up visitor data and then searches everything written to the console
 * for those values. A ticket search, a ticket notice and a live location share run one after
 * another in a single test, against a fake Core, a fake notification service and a real reducer.
 * The console spies are set up before each test and collect the output of all three flows. The
 * final check works in two directions: expected wording must be there, and the visitor's values
 * must not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { createFakeNotificationService } from '../../platform/notifications/fake';
import { createFakeScreenReader } from '../../platform/screen-reader/fake';
import Searchbar from '../Components/Searchbar/Searchbar';
import NotificationController from '../controller/NotificationController';
import PopoverController from '../controller/PopoverController';
import PersistentStore from '../store/PersistentStore';
import { search } from '../store/actions/guideActions';
import { fakeCore } from '../store/actions/fakeCore.testutil';
import type { AppStore } from '../store/configureStore';
import rootReducer from '../store/rootReducer';
import TarnekTerminSearchProvider from '../store/tickets/TarnekTerminSearchProvider';
import { CALLOUT_NOTICE_KIND, type TicketRecord } from '../store/tickets/TicketRules';
import { addOrReplaceTicket } from '../store/tickets/TicketStorage';
import { memoryNoticeService, setTicketNoticeService } from '../store/tickets/ticketNotices';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../bridge/Core', () => require('../store/actions/fakeCore.testutil').fakeCoreModule());

// Values that belong to the visitor; none of them may reach the console.
const UID = 'f3a9c2e7-uid-4411';
const NUMBER = 'Q7731';
const ROOM = 'Raum 214 Nordflügel';
const UNIT = 'Meldestelle Süd';
const ALIAS = 'alias-9d8c7b6a5f';
const KEY = 'key-5e4d3c2b1a0f';
const FIRST = 'Wiebke';
const LAST = 'Osterhagen';
const LAT = 48.1372911;
const LON = 11.5754622;

/**
 * Builds a waiting ticket; fields in the argument win because they are spread last.
 */
const ticket = (over: Partial<TicketRecord> = {}): TicketRecord => ({
  number: NUMBER,
  uid: UID,
  unit: UNIT,
  resource: 'R1',
  status: 'waiting',
  time: '05.03.2024 09:30:00 +00:00',
  room: ROOM,
  ...over,
});

/**
 * Flattens every recorded console argument into one searchable text, nested objects included. The
 * lines are grouped by console method, not by time.
 */
function consoleText(spies: jest.SpyInstance[]): string {
  const seen = new WeakSet<object>();
  const write = (v: unknown): string => {
    // Message and stack of an Error are not enumerable, so Object.entries would miss them.
    if (v instanceof Error) return `${v.message} ${v.stack ?? ''}`;
    if (v && typeof v === 'object') {
      // Stops endless recursion on objects that refer back to themselves. The set is shared by all
      // calls, so an object met again adds no text.
      if (seen.has(v)) return '';
      seen.add(v);
      return Object.entries(v)
        .map(([k, x]) => `${k}:${write(x)}`)
        .join(' ');
    }
    return String(v);
  };
  return spies.flatMap((s) => s.mock.calls.flat().map(write)).join('\n');
}

let spies: jest.SpyInstance[];

beforeEach(async () => {
  spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation(() => {}),
  );
  // Emptied before the persistent store is built, so that it finds no entries left by an earlier
  // test.
  await AsyncStorage.clear();
  setTicketNoticeService(memoryNoticeService());
  PersistentStore.resetForTests();
  // The persistence layer arms a 5 s rehydration timeout that nothing clears: made
  // under real timers it would outlive the file and keep the Jest worker from exiting.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  new PersistentStore(0, null).I18n = { t: (k: string) => k };
  // Let the ticket store finish restoring before the first change.
  await act(() => jest.advanceTimersByTimeAsync(20));
  // Fails here, with a clear cause, if 20 ms of fake time were not enough to restore the store.
  expect(PersistentStore.shared.store.getState()._persist?.rehydrated).toBe(true);
  jest.useRealTimers();
});
afterEach(() => {
  NotificationController.resetForTests();
  jest.restoreAllMocks();
});

describe('the console over visitor data', () => {
  it('names no ticket number, uid, room, unit, name, share alias, key or position', async () => {
    // A ticket search: by uid for a ticket just called, then by number with two records of one uid.
    fakeCore().reset({
      search: jest.fn(async () => []),
      searchOnline: jest.fn(async () => [
        { name: TarnekTerminSearchProvider.Name, def: [{ attributes: ticket({ status: 'called' }) }] },
      ]),
    });
    const store = createStore(rootReducer, applyMiddleware(thunk)) as unknown as AppStore;
    // The clock stands at 10:00 UTC on the tickets' day: the 09:30 ticket lies half an hour back,
    // the 11:30 one ninety minutes ahead.
    jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await store.dispatch(search(UID));
      TarnekTerminSearchProvider.process(NUMBER, [{ attributes: ticket() }, { attributes: ticket() }]);
      // This uid begins with UID, so the search for UID at the end covers it too.
      addOrReplaceTicket(ticket({ uid: `${UID}-2`, time: '05.03.2024 11:30:00 +00:00' }));
      await jest.advanceTimersByTimeAsync(10);
    } finally {
      // In a finally block, so a failing step can't leave the fake clock running for what follows.
      jest.useRealTimers();
    }

    // A ticket call-out arriving and its action chosen.
    const service = createFakeNotificationService();
    // Built for its effect on the service: the configuration used below is expected to be set by
    // then.
    new NotificationController(service, createFakeScreenReader());
    const data = { ...ticket({ status: 'called', wasCalled: true }), id: UID, kind: CALLOUT_NOTICE_KIND };
    service.configuration!.onNotification(service.notice({ id: UID, message: ROOM, data }));
    service.configuration!.onAction(service.notice({ id: UID, action: 'Open', data }));

    // A live share started from the search bar.
    let chosen: ((minutes: number) => void) | undefined;
    // Keeps the popover's success callback instead of showing anything, so the test can choose the
    // duration itself.
    jest.spyOn(PopoverController.shared, 'show').mockImplementation(async (_view, onSuccess) => {
      chosen = onSuccess as (minutes: number) => void;
    });
    jest.spyOn(PopoverController.shared, 'hide').mockImplementation(() => undefined);
    // The address contains the key, so a logged address would be found by the check for KEY.
    const share = { alias: ALIAS, key: KEY, uri: `https://s.example/${KEY}`, remaining: 30 };
    fakeCore().native.liveLocationShareStart = jest.fn().mockResolvedValue(share);
    fakeCore().native.liveLocationShareUri = jest.fn().mockResolvedValue(share.uri);
    const account = { firstname: FIRST, lastname: LAST, location: { latitude: LAT, longitude: LON } };
    // Puts name and position into the store before the search bar renders, so they are there when
    // the share starts.
    store.dispatch({ type: 'GET_ACCOUNT', state: 'SUCCESS', payload: account });
    render(
      <Provider store={store}>
        <Searchbar parent={{}} showQrButton showShareButton showResultList showSearchBar text="Search" />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('search-share'));
    // Lets pending promises settle, so that the press has reached the popover and chosen is set
    // before it is called.
    await act(async () => undefined);
    await act(async () => chosen!(30));
    await act(async () => undefined);
    // Shows that the share got as far as asking for its address; a flow that stopped early would
    // log little and pass the check below for nothing.
    expect(fakeCore().native.liveLocationShareUri).toHaveBeenCalled();

    // Read while the spies are still in place, as afterEach restores them.
    const text = consoleText(spies);
    // The flows did log: the wording stays, only the values go.
    for (const line of [
      'NOTIFICATION:',
      'Searching for',
      'No or to many Ticket(s) found for update',
      'Core module done',
    ])
      expect(text).toContain(line);
    for (const value of [UID, NUMBER, ROOM, UNIT, ALIAS, KEY, FIRST, LAST, String(LAT), String(LON)])
      expect(text).not.toContain(value);
  });
});
