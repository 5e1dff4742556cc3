/*
 * Tests the unconnected ticket card with a hand-made ticket, a mocked retrieveTicket and a fake
 * Core, so what it draws and what it calls can be checked apart from the store's ticket data. The
 * main store is real, because the card subscribes to it in its constructor; it must therefore be
 * set up before the first render. Navigation is replaced by a spy where a route is asked for.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TicketPopupCard } from './TicketPopup';
import PersistentStore from '../../store/PersistentStore';
import PopoverController from '../../controller/PopoverController';
import AbstractNavStateController from '../../Abstract/Nav/AbstractNavStateController';
import { I18n } from '../../translations/I18n';
import { fakeCore } from '../../store/actions/fakeCore.testutil';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());

/**
 * Has no room on purpose: the card then shows the waiting text and routes by the unit. Tests that
 * need a room add one through show.
 */
const ticket = {
  number: 'B17',
  uid: 'u-17',
  unit: 'Bürgerbüro',
  resource: 'R',
  status: 'waiting',
  time: '01.02.2025 09:05:00 +00:00',
};

beforeAll(() => {
  I18n.locale = 'en';
  // Making the store arms redux-persist's 5 s rehydration timeout, which it never clears:
  // made under fake timers, that timer holds no real one open after the tests.
  jest.useFakeTimers();
  PersistentStore.init();
  jest.useRealTimers();
});
beforeEach(() => {
  // Spies made in earlier tests may live on; clearing their recorded calls lets a later "not
  // called" check start from zero.
  jest.clearAllMocks();
  fakeCore().reset({
    loadImage: jest.fn(() => Promise.reject(new Error('no picture'))),
    getDestinationByExternalIdentifier: jest.fn(),
    getRoute2Tag: jest.fn(async () => undefined),
  });
});

/**
 * Fields in over replace those of the sample ticket; the mock is handed back so that a test can
 * inspect the calls made while rendering.
 */
function show(over: object = {}) {
  const retrieveTicket = jest.fn();
  const utils = render(<TicketPopupCard uid="u-17" ticket={{ ...ticket, ...over }} guideId={1} retrieveTicket={retrieveTicket} />);
  return { retrieveTicket, ...utils };
}

describe('TicketPopup', () => {
  it('shows the appointment in short form and speaks it in full', () => {
    show();
    // The same instant as the sample's time. The expected text is built from local date parts, so
    // it follows the zone the test runs in: in UTC it starts with 01.02.2025 and ends with 09:05.
    const when = new Date('2025-02-01T09:05:00Z');
    const pad = (n: number) => String(n).padStart(2, '0');
    // The text component hyphenates: the dash may come back as a hyphen with a break point.
    const short = new RegExp(`^${pad(when.getDate())}\\.${pad(when.getMonth() + 1)}\\.2025 \\S+ ${pad(when.getHours())}:05$`);
    const title = screen.getByText(short);
    expect(title.props.accessibilityLabel).toBe(`${I18n.t('your_destination')} ${I18n.strftime(when, '%A, %d %B %Y %H:%M')}`);
    expect(title.props.accessibilityLabel).toMatch(/February/);
    expect(screen.getByText('B17')).toBeTruthy();
  });

  it('says the waiting area comes soon without a room, and routes by the unit', async () => {
    fakeCore().mocked('getDestinationByExternalIdentifier').mockResolvedValue({ tag: 'MRV00042', name: 'Bürgerbüro', location: { floor: 0, latitude: 0, longitude: 0 } });
    const navigate = jest.spyOn(AbstractNavStateController, 'navigateWithAction').mockImplementation(() => {});
    const hide = jest.spyOn(PopoverController.shared, 'hide');
    show();
    expect(screen.getByText(/Avail.*able soon/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-route'));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(fakeCore().mocked('getDestinationByExternalIdentifier')).toHaveBeenCalledWith('Bürgerbüro');
    const [route, action] = navigate.mock.calls[0] as [string, any];
    expect(route).toBe('Map');
    expect(action.param).toMatchObject({ screen: 'NAVIGATION_CONTENT', destination: 'MRV00042' });
    // The navigation spy does nothing, so the action's follow-up step is run by hand to see that
    // it asks for the route to the same tag.
    await action.actions.postAction();
    expect(fakeCore().mocked('getRoute2Tag')).toHaveBeenCalledWith('MRV00042');
    expect(hide).toHaveBeenCalled();
  });

  it('stays open when the Core knows no place for the room', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    fakeCore().mocked('getDestinationByExternalIdentifier').mockRejectedValue(new Error('unknown room'));
    const navigate = jest.spyOn(AbstractNavStateController, 'navigateWithAction').mockImplementation(() => {});
    const hide = jest.spyOn(PopoverController.shared, 'hide');
    show({ room: 'Raum 9.99' });
    fireEvent.press(screen.getByTestId('ticket-route'));
    // The logged error marks the end of the attempt; only after it do the two "not called" checks
    // mean anything.
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(fakeCore().mocked('getDestinationByExternalIdentifier')).toHaveBeenCalledWith('Raum 9.99');
    expect(navigate).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
  });

  it('asks for the ticket with a refresh once, then again without one on every ticket store change', () => {
    const { retrieveTicket, unmount } = show();
    expect(retrieveTicket).toHaveBeenCalledWith('u-17', true);
    // A dispatch makes the store call its subscribers, the card among them, and it asks again
    // without a refresh.
    PersistentStore.shared.store.dispatch({ type: 'TICKETS_LOADING', guideId: 0 });
    expect(retrieveTicket).toHaveBeenLastCalledWith('u-17', false);
    unmount();
    // Forgets the calls made while mounted, so the last check shows that unmounting ended the
    // subscription.
    retrieveTicket.mockClear();
    PersistentStore.shared.store.dispatch({ type: 'TICKETS_LOADING', guideId: 0 });
    expect(retrieveTicket).not.toHaveBeenCalled();
  });

  it('draws nothing without a ticket', () => {
    const { toJSON } = render(<TicketPopupCard uid="gone" retrieveTicket={jest.fn()} />);
    expect(toJSON()).toBeNull();
  });
});
