import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TicketPopupCard } from './TicketPopup';
import PersistentStore from '../../store/PersistentStore';
import PopoverController from '../../controller/PopoverController';
import AbstractNavStateController from '../../Abstract/Nav/AbstractNavStateController';
import { I18n } from '../../translations/I18n';

jest.mock('../../bridge/Core', () => {
  const core = {
    loadImage: jest.fn(() => Promise.reject(new Error('no picture'))),
    guideDataLoader: { getDestinationByExternalIdentifier: jest.fn() },
    routing: { getRoute2Tag: jest.fn(() => Promise.resolve()) },
  };
  return { __esModule: true, default: core, Core: core, ImageTypes: { GuideLandscape: 'GUIDE_LANDSCAPE' } };
});
const mockCore = jest.requireMock('../../bridge/Core').default;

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
});
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

function show(over: object = {}) {
  const retrieveTicket = jest.fn();
  const utils = render(<TicketPopupCard uid="u-17" ticket={{ ...ticket, ...over }} guideId={1} retrieveTicket={retrieveTicket} />);
  return { retrieveTicket, ...utils };
}

describe('TicketPopup', () => {
  it('shows the appointment in short form and speaks it in full', () => {
    show();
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
    mockCore.guideDataLoader.getDestinationByExternalIdentifier.mockResolvedValue({ tag: 'MRV00042' });
    const navigate = jest.spyOn(AbstractNavStateController, 'navigateWithAction').mockImplementation(() => {});
    const hide = jest.spyOn(PopoverController.shared, 'hide');
    show();
    expect(screen.getByText(/Avail.*able soon/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-route'));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(mockCore.guideDataLoader.getDestinationByExternalIdentifier).toHaveBeenCalledWith('Bürgerbüro');
    const [route, action] = navigate.mock.calls[0] as [string, any];
    expect(route).toBe('Map');
    expect(action.param).toMatchObject({ screen: 'NAVIGATION_CONTENT', destination: 'MRV00042' });
    await action.actions.postAction();
    expect(mockCore.routing.getRoute2Tag).toHaveBeenCalledWith('MRV00042');
    expect(hide).toHaveBeenCalled();
  });

  it('stays open when the Core knows no place for the room', async () => {
    mockCore.guideDataLoader.getDestinationByExternalIdentifier.mockRejectedValue(new Error('unknown room'));
    const navigate = jest.spyOn(AbstractNavStateController, 'navigateWithAction').mockImplementation(() => {});
    const hide = jest.spyOn(PopoverController.shared, 'hide');
    show({ room: 'Raum 9.99' });
    fireEvent.press(screen.getByTestId('ticket-route'));
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(mockCore.guideDataLoader.getDestinationByExternalIdentifier).toHaveBeenCalledWith('Raum 9.99');
    expect(navigate).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
  });

  it('asks for the ticket with a refresh once, then again without one on every ticket store change', () => {
    const { retrieveTicket, unmount } = show();
    expect(retrieveTicket).toHaveBeenCalledWith('u-17', true);
    PersistentStore.shared.store.dispatch({ type: 'TICKETS_LOADING', guideId: 0 });
    expect(retrieveTicket).toHaveBeenLastCalledWith('u-17', false);
    unmount();
    retrieveTicket.mockClear();
    PersistentStore.shared.store.dispatch({ type: 'TICKETS_LOADING', guideId: 0 });
    expect(retrieveTicket).not.toHaveBeenCalled();
  });

  it('draws nothing without a ticket', () => {
    const { toJSON } = render(<TicketPopupCard uid="gone" retrieveTicket={jest.fn()} />);
    expect(toJSON()).toBeNull();
  });
});
