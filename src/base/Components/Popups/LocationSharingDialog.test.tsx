/*
 * Checks the sharing-duration helpers with fixed numbers and then the dialog that uses them. The
 * Core and two permission functions are replaced by mocks, so each test decides whether an account
 * and the permission exist. Dialog tests set those answers before rendering, wait with settle for
 * them to reach the state, and then read texts or press buttons by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import LocationSharingDialog from './LocationSharingDialog';
import { decrementSharingTimeout, humanizeMinutes, incrementSharingTimeout, setDateLanguage, sharingEndCalendar } from './sharingDuration';
import { hasFineLocationPermission } from './popupPermissions';
import { plain, shy } from './testText';
import I18n from '../../translations/I18n';
import { fakeCore } from '../../store/actions/fakeCore.testutil';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());
// Jest lifts this call above the imports, so the dialog already receives the replaced functions.
// Everything else in the module stays real.
jest.mock('./popupPermissions', () => ({
  ...jest.requireActual('./popupPermissions'),
  hasFineLocationPermission: jest.fn(),
  openAppSettings: jest.fn(),
}));

const permission = hasFineLocationPermission as jest.Mock;
const mockGetAccount = jest.fn();
/**
 * A Text with several parts has an array as children; wrapping, flattening and joining gives one
 * string for both the single and the array form.
 */
const textOf = (id: string) => plain([screen.getByTestId(id).props.children].flat().join(''));
/**
 * Waiting inside act lets the promises started on mount deliver their answers, and React apply the
 * resulting state, before a test goes on.
 */
const settle = () => act(async () => {
  await Promise.resolve();
  await Promise.resolve();
});

describe('sharing steps', () => {
  // Steps are 15 minutes up to 60 and a full hour from there, hence 60 to 120 rather than 75.
  it('from 0, plus seven times gives 15, 30, 45, 60, 120, 180, 240', () => {
    const seen: number[] = [];
    let d = 0;
    for (let i = 0; i < 7; i++) seen.push((d = incrementSharingTimeout(d)));
    expect(seen).toEqual([15, 30, 45, 60, 120, 180, 240]);
  });

  // Values between steps move to the neighbouring step: 37 goes up to 45 or down to 30, and 75
  // goes to 120 or 60. The ends hold, with 0 staying at 0 and 1440 at 1440.
  it.each([
    [37, 45, 30],
    [75, 120, 60],
    [60, 120, 45],
    [90, 120, 60],
    [15, 30, 0],
    [0, 15, 0],
    [1440, 1440, 1380],
    [1430, 1440, 1380],
  ])('from %i: plus %i, minus %i', (from, up, down) => {
    expect(incrementSharingTimeout(from)).toBe(up);
    expect(decrementSharingTimeout(from)).toBe(down);
  });

  it.each([
    [15, 'en', '15 minutes'],
    [60, 'en', 'an hour'],
    [120, 'en', '2 hours'],
    [1440, 'en', 'a day'],
    [30, 'de', '30 Minuten'],
  ])('%i minutes in words (%s): %s', (minutes, language, words) => {
    expect(humanizeMinutes(minutes, language)).toBe(words);
  });
});

describe('the end of a share in the visitor\'s language and clock', () => {
  // Months count from 0, so 11 is December. The fixed time of 11:07 makes 15 minutes end at 11:22
  // the same day, and 780 minutes, or 13 hours, at 00:07 the next day.
  const now = new Date(2026, 11, 28, 11, 7);
  afterEach(() => {
    // The locale is shared by the whole module, so it is put back before other tests read it.
    I18n.locale = 'en';
  });

  it.each([
    ['en', 15, 'today at 11:22 AM'],
    ['de', 15, 'heute um 11:22'],
    ['fr', 15, "aujourd'hui à 11:22"],
    ['es', 15, 'hoy a las 11:22'],
    ['it', 15, 'oggi alle 11:22'],
    ['nl', 15, 'vandaag om 11:22'],
    ['de', 780, 'morgen um 00:07'],
    ['en', 780, 'tomorrow at 12:07 AM'],
  ])('%s, %i minutes from 11:07: %s', (language, minutes, text) => {
    I18n.locale = language;
    expect(sharingEndCalendar(minutes, now)).toBe(text);
  });
});

describe('LocationSharingDialog', () => {
  beforeEach(() => {
    // Installs mockGetAccount as the Core's account function; the mockReset calls then remove
    // answers left by the previous test.
    fakeCore().reset({ getAccount: mockGetAccount });
    mockGetAccount.mockReset();
    permission.mockReset();
    I18n.locale = 'en';
  });
  // Mounting the dialog sets the date language, and one test mounts it in German.
  afterAll(() => setDateLanguage('en'));

  it('a new share with account and permission opens at 0 and moves to 30 minutes', async () => {
    mockGetAccount.mockResolvedValue({ id: 'u1', email: 'x@y.z' });
    permission.mockResolvedValue(true);
    render(<LocationSharingDialog onSuccess={jest.fn()} />);
    // Read before settle: neither answer has arrived yet, so the dialog still shows its starting
    // value of 0.
    expect(textOf('sharing-caption')).toBe('Share my location');
    expect(textOf('sharing-duration-caption')).toBe('Duration: 0 minutes');
    await settle();
    expect(textOf('sharing-caption')).toBe('Share my Live-location');
    expect(textOf('sharing-duration-caption')).toBe('Duration: 30 minutes');
    // Half an hour from now: after 23:30 that is tomorrow (the day itself is covered above).
    expect(textOf('sharing-duration-line')).toMatch(/^Until (today|tomorrow) at \d{1,2}:\d\d [AP]M$/);
    expect(screen.queryByTestId('sharing-warning')).toBeNull();
  });

  it.each([
    ['the Core resolves nothing', () => mockGetAccount.mockResolvedValue(undefined)],
    ['the Core rejects', () => mockGetAccount.mockRejectedValue(new Error('no account'))],
  ])('without an account (%s): stays at 0, plus disabled, share delivers 0', async (_name, arrange) => {
    // Sets up either a missing account or a failing call; both must leave the dialog in the same
    // state.
    arrange();
    permission.mockResolvedValue(true);
    const onSuccess = jest.fn();
    render(<LocationSharingDialog onSuccess={onSuccess} />);
    await settle();
    expect(screen.getByTestId('sharing-plus').props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByTestId('sharing-minus').props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByText(shy('create an account.', false))).toBeTruthy();
    expect(screen.queryByTestId('sharing-warning-link')).toBeNull();
    fireEvent.press(screen.getByTestId('popup-success'));
    // Sharing stays possible without an account, but only with 0 minutes.
    expect(onSuccess).toHaveBeenCalledWith(0);
  });

  it('without the permission the permission note wins, and its link opens the settings', async () => {
    // Account and permission are both missing here, which shows that the permission note takes
    // precedence.
    mockGetAccount.mockResolvedValue(undefined);
    permission.mockResolvedValue(false);
    const { openAppSettings } = jest.requireMock('./popupPermissions');
    render(<LocationSharingDialog />);
    await settle();
    fireEvent.press(screen.getByTestId('sharing-warning-link'));
    expect(openAppSettings).toHaveBeenCalled();
  });

  it('changing a share of 37 minutes: "Change", "ca." in German, plus 45 and minus back to 30', async () => {
    mockGetAccount.mockResolvedValue({ id: 'u1' });
    permission.mockResolvedValue(true);
    I18n.locale = 'de';
    const onSuccess = jest.fn();
    render(<LocationSharingDialog share={{ remaining: 37 }} onSuccess={onSuccess} />);
    await settle();
    // "ca." appears while the chosen value still equals the remaining 37 minutes; after plus it is
    // gone, because 45 is a deliberate choice.
    expect(textOf('sharing-duration-caption')).toBe('Zeitraum: ca. 37 Minuten');
    fireEvent.press(screen.getByTestId('sharing-plus'));
    expect(textOf('sharing-duration-caption')).toBe('Zeitraum: 45 Minuten');
    fireEvent.press(screen.getByTestId('sharing-minus'));
    fireEvent.press(screen.getByTestId('popup-success'));
    expect(onSuccess).toHaveBeenCalledWith(30);
  });

  it('disables plus at 1440', async () => {
    mockGetAccount.mockResolvedValue({ id: 'u1' });
    permission.mockResolvedValue(true);
    // Account and permission are both present, so only the upper limit can disable plus.
    render(<LocationSharingDialog share={{ remaining: 1440 }} />);
    await settle();
    expect(screen.getByTestId('sharing-plus').props.accessibilityState).toEqual({ disabled: true });
    expect(textOf('sharing-duration-caption')).toBe('Duration: a day');
  });

  it('cancel and the close icon call onClose', async () => {
    mockGetAccount.mockResolvedValue(undefined);
    permission.mockResolvedValue(false);
    const onClose = jest.fn();
    render(<LocationSharingDialog onClose={onClose} />);
    await settle();
    fireEvent.press(screen.getByTestId('popup-cancel'));
    // The close icon is hidden from the screen reader, so the query has to include hidden elements
    // to find it.
    fireEvent.press(screen.getByTestId('popup-close', { includeHiddenElements: true }));
    // One call for each press: cancel ends in onClose too.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
