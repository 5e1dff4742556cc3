/*
 * Renders single result rows for destinations, assets and tickets and checks their text, height,
 * colours and press handling. The Core is replaced by a fake whose image loader never settles, so
 * a test can look at the request for a picture without one arriving. Two builders supply a valid
 * destination and a valid ticket, and each test overrides just the fields it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import PopoverController from '../../controller/PopoverController';
import { unhyphenate } from '../Text/TextHelper';
import BasicSearchResult from './BasicSearchResult';
import { fakeCore } from '../../store/actions/fakeCore.testutil';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());

/**
 * Runs the drawn text through unhyphenate before comparing, so the expected strings can be written
 * plainly.
 */
const text = { normalizer: unhyphenate };
/**
 * The height sits in a style array, so the styles are merged before it is read.
 */
const rowHeight = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

/**
 * The null provider selects the destination row. Overrides come last, so place({ distance:
 * undefined }) really removes the distance.
 */
const place = (extra: Record<string, unknown> = {}) => ({
  provider: null,
  tag: 'MRV00042',
  name: 'Bakery',
  area: '',
  location: { floor: 2 },
  distance: 12.4,
  ...extra,
});

/**
 * Overrides go into the attributes, not the top level, because the ticket row reads its texts from
 * there.
 */
const ticket = (extra: Record<string, unknown> = {}) => ({
  provider: 'TarnekTerminSearchProvider',
  tag: null,
  attributes: { number: 'A17', uid: 'u-1', unit: 'Citizens office', room: 'Room 3', time: '05.03.2026 09:30:00 +00:00', status: 'waiting', ...extra },
});

beforeEach(() => {
  // A promise that stays pending keeps a finished image load from updating the row in the middle
  // of a test.
  fakeCore().reset({ loadImage: jest.fn(() => new Promise(() => undefined)) });
});

describe('destination row', () => {
  // The distance of 12.4 is shown as 12 m, and an empty area must not leave a bullet at the front.
  it.each([
    ['', 'Level 2 • 12 m'],
    ['North passage', 'North passage • Level 2 • 12 m'],
  ])('area %p gives the line %p', (area, line) => {
    render(<BasicSearchResult item={place({ area })} onPress={jest.fn()} />);
    expect(screen.getByText(line, text)).toBeTruthy();
  });

  it('shows 0 m without a distance and hands a press on as a selection', () => {
    const onPress = jest.fn();
    render(<BasicSearchResult item={place({ distance: undefined })} onPress={onPress} />);
    expect(screen.getByText('Level 2 • 0 m', text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-result-row'));
    // True marks a selection; the ticket row reports false instead.
    expect(onPress).toHaveBeenCalledWith(true);
  });

  it('grows to 75 when the title takes two lines and back to 56 for one', () => {
    render(<BasicSearchResult item={place()} onPress={jest.fn()} />);
    expect(rowHeight('search-result-row')).toBe(56);
    const title = screen.getByTestId('search-result-title');
    // No real text layout happens in the test, so the event that reports the line count is fired
    // by hand.
    fireEvent(title, 'textLayout', { nativeEvent: { lines: [{}, {}] } });
    expect(rowHeight('search-result-row')).toBe(75);
    fireEvent(title, 'textLayout', { nativeEvent: { lines: [{}] } });
    expect(rowHeight('search-result-row')).toBe(56);
  });

  it('asks the Core for the destination picture by its tag', () => {
    render(<BasicSearchResult item={place()} onPress={jest.fn()} />);
    expect(fakeCore().native.loadImage).toHaveBeenCalledWith('TAG', expect.objectContaining({ quindelId: 'MRV00042', fallbackToCategory: true }));
  });
});

describe('asset row', () => {
  it('shows the asset kind in place of the area and uses its own picture without asking the Core', () => {
    // Floor 0 is a real floor and must show as Level 0, not as a missing one.
    const item = { provider: 'AssetSearchProvider', tag: 'AST1', assetName: 'Wheelchair 4', location: { floor: 0 }, distance: 3, attributes: { type: 'Wheelchair', image_uri: 'https://media.example/w.png' } };
    render(<BasicSearchResult item={item} onPress={jest.fn()} />);
    expect(screen.getByText('Wheelchair 4', text)).toBeTruthy();
    expect(screen.getByText('Wheelchair • Level 0 • 3 m', text)).toBeTruthy();
    // The item brings its own image address, so the loader must stay untouched.
    expect(fakeCore().native.loadImage).not.toHaveBeenCalled();
  });
});

describe('ticket row', () => {
  // Serving and called look the same: both count as called for the colour and for the icon.
  it.each([
    ['serving', '#2DA762', 'ticket-icon-called'],
    ['called', '#2DA762', 'ticket-icon-called'],
    ['waiting', '#384378', 'ticket-icon-waiting'],
  ])('status %p shows the number in %p', (status, colour, icon) => {
    render(<BasicSearchResult item={ticket({ status })} onPress={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('ticket-number').props.style).color).toBe(colour);
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it('titles a ticket without a room by its unit and still draws one whose time cannot be read', () => {
    // An undefined room falls back to the unit, and a time that does not parse is printed
    // unchanged.
    render(<BasicSearchResult item={ticket({ room: undefined, time: 'soon' })} onPress={jest.fn()} />);
    expect(screen.getByText('Citizens office', text)).toBeTruthy();
    expect(screen.getByText('soon', text)).toBeTruthy();
  });

  it('closes the bar before it shows the ticket popover', () => {
    // The press handler and the popover write to the same list, which makes their relative order
    // visible.
    const order: string[] = [];
    const show = jest.spyOn(PopoverController.shared, 'showTicket').mockImplementation((uid) => void order.push(`ticket ${uid}`));
    render(<BasicSearchResult item={ticket()} onPress={(selected) => order.push(`press ${selected}`)} />);
    fireEvent.press(screen.getByTestId('search-result-ticket'));
    expect(order).toEqual(['press false', 'ticket u-1']);
    show.mockRestore();
  });
});

// The item has a name, so the empty output comes from its provider alone.
it('draws nothing for a provider it does not know', () => {
  render(<BasicSearchResult item={{ provider: 'Elsewhere', name: 'x' }} onPress={jest.fn()} />);
  expect(screen.toJSON()).toBeNull();
});
