/*
 * Tests how Text merges styles, hyphenates and renders markup, and which links openMarkupLink
 * passes to the system. Linking.openURL is replaced by a spy around every test, so no link really
 * opens and the assertions count its calls.
 */
import { Linking, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import Text, { openMarkupLink } from './Text';

// Pins the locale to German, so the hyphenation of the German sample word does not depend on the
// machine.
jest.mock('../../translations/I18n', () => ({ __esModule: true, default: { currentLocale: () => 'de-DE' } }));

/**
 * The soft hyphen is invisible unless a line breaks at it, hence the escape.
 */
const SOFT = '\u00AD';
let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Without the restore, the next spyOn would return the same spy and the call counts would add up
// across tests.
afterEach(() => openURL.mockRestore());

const rootStyle = () => StyleSheet.flatten(screen.root.props.style);

describe('Text', () => {
  it('merges a style list in order, skips missing entries and puts the font last', () => {
    render(
      <Text style={[{ color: 'red', fontSize: 12 }, null, undefined, { color: 'blue', fontWeight: 'bold' }]}>
        x
      </Text>,
    );
    // Later entries win, so blue replaces red while fontSize 12 survives; the bold weight ends up
    // in the font family and fontWeight is cleared.
    expect(rootStyle()).toMatchObject({
      color: 'blue',
      fontSize: 12,
      fontFamily: 'Roboto-Bold',
      fontWeight: null,
    });
  });

  it('hyphenates plain children but not tokenized ones', () => {
    render(<Text numberOfLines={2}>Bahnhofsstraße</Text>);
    expect(screen.root.props.children).toContain(SOFT);
    expect(screen.root.props.numberOfLines).toBe(2);
    screen.unmount();
    render(<Text tokenize>Bahnhofsstraße</Text>);
    // An exact match, so a single inserted soft hyphen would fail it.
    expect(screen.root.props.children).toBe('Bahnhofsstraße');
  });

  it('opens a markup link once, on press, and not when a touch starts', async () => {
    render(<Text tokenize>{'Visit [our site](https://marovist.example/a) and **more**'}</Text>);
    const link = screen.getByText('our site');
    fireEvent(link, 'touchStart');
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(link);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://marovist.example/a');
    expect(screen.getByText('more')).toBeTruthy();
  });
});

describe('openMarkupLink', () => {
  // Web, phone and mail links open; other schemes and a missing address are ignored without
  // throwing.
  it.each([
    ['https://a.example', true],
    ['http://a.example', true],
    ['tel:+4930123', true],
    ['mailto:info@a.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
    [undefined, false],
  ])('%s opens: %p', (uri, opens) => {
    openMarkupLink(uri);
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('logs a link the system cannot open instead of failing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    openURL.mockRejectedValueOnce(new Error('no handler'));
    openMarkupLink('tel:1');
    // The rejection is handled in a later microtask, so the test yields twice before it looks for
    // the warning.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not open link'));
    warn.mockRestore();
  });
});
