/*
 * Tests the scanner's pure rules, the Scanner screen and the text colours of PillButton. The
 * camera reader, the permission service and the Core are fakes: scan() hands a text to the reader,
 * the processTag mock judges it, and the tests read the hint's wording and colour. Fake timers
 * then step up to the moment a result expires, to see whether the reader is armed again. The
 * reader and permission fakes live for the whole file, so state set on them carries over unless it
 * is reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { fakeCore } from '../../store/actions/fakeCore.testutil';
import { tt } from '../../translations/I18n';
import { unhyphenate } from '../Text/TextHelper';
import type { FakeQrReader } from '../../../platform/qr-reader/fake';
import type { FakePermissionService } from '../../../platform/permissions/fake';
import PillButton, { pillTextColor } from './PillButton';
import Scanner from './Scanner';
import { isAcceptedAnswer, isWebAddress, SCANNER_COLORS } from './scannerRules';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());
// The fake is built inside the factory because Jest hoists this call above the file's other
// statements. Exporting it as __fake gives the tests the same instance that the screen renders.
jest.mock('../../../platform/qr-reader', () => {
  const fake = jest.requireActual('../../../platform/qr-reader/fake').createFakeQrReader();
  return { __esModule: true, default: fake.QrReader, __fake: fake };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reader: FakeQrReader = require('../../../platform/qr-reader').__fake;
// The module's other exports stay real; just the default service is swapped for the fake.
jest.mock('../../../platform/permissions', () => {
  const fake = jest.requireActual('../../../platform/permissions/fake').createFakePermissionService();
  return { ...jest.requireActual('../../../platform/permissions'), __esModule: true, default: fake };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const permissions: FakePermissionService = require('../../../platform/permissions').default;

/**
 * Finds the hint even while it is hidden from accessibility, where a query could otherwise pass
 * over it.
 */
const hint = () => screen.getByTestId('scanner-hint', { includeHiddenElements: true });
/**
 * Flattening merges nested style arrays with later entries winning, so this yields the colour that
 * is actually drawn.
 */
const colourOf = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as object) as { color?: string } | undefined)?.color;
/**
 * Expects the hint's children to be a single string. The expected texts go through unhyphenate
 * too, so both sides are compared in the same form.
 */
const hintText = () => unhyphenate(String(hint().props.children));

let processTag: jest.Mock;
// Fake timers are installed before anything renders, so timers started by the screen can be
// stepped by hand. The reader's counter and camera flag are put back because the fake is shared
// between tests.
beforeEach(() => {
  jest.useFakeTimers();
  reader.reactivations = 0;
  reader.noCamera = false;
  // Plays the Core's part: a text starting with "quindel:" is answered with STANDARD, anything
  // else with INVALID. "hello" is therefore a well-formed answer that gets rejected, not a failed
  // call.
  processTag = jest.fn((text: string) =>
    Promise.resolve({ types: text.startsWith('quindel:') ? ['STANDARD'] : ['INVALID'] }),
  );
  fakeCore().reset({ processTag });
});
afterEach(() => jest.useRealTimers());

/**
 * read returns false when the reader takes nothing, so the check inside stops a test whose reader
 * was not ready. The async act lets processTag's promise settle and the screen update before the
 * test goes on.
 */
async function scan(text: string) {
  await act(async () => {
    expect(reader.read(text)).toBe(true);
  });
}

describe('scanner rules', () => {
  it.each([
    ['https://example.org', true],
    ['http://x', true],
    ['https://', false],
    ['ftp://example.org', false],
    ['hello', false],
  ])('%p is a web address: %p', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });

  // One INVALID among the types is enough to reject, even next to SHARE. The types must also be a
  // list, so the bare string 'STANDARD' does not count.
  it.each([
    [{ types: ['STANDARD'] }, true],
    [{ types: ['SHARE', 'INVALID'] }, false],
    [{ types: 'STANDARD' }, false],
    [null, false],
  ])('answer %p is accepted: %p', (answer, expected) => {
    expect(isAcceptedAnswer(answer)).toBe(expected);
  });
});

describe('Scanner', () => {
  // Stepping 2999 ms and then 1 ms pins the change to exactly 3000 ms. The marker goes, but the
  // reader is not re-armed, so a second code is refused.
  it('shows an accepted code in green, turns neutral after 3000 ms and reads nothing more', async () => {
    render(<Scanner />);
    await scan('quindel:MRV00001');
    expect(processTag).toHaveBeenCalledWith('quindel:MRV00001');
    expect(hintText()).toBe(unhyphenate(tt('scan_qr_code')));
    expect(colourOf(hint())).toBe(SCANNER_COLORS.accepted);
    expect(screen.getByTestId('scanner-success-marker')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByTestId('scanner-success-marker')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('scanner-success-marker')).toBeNull();
    expect(reader.reactivations).toBe(0);
    expect(reader.read('quindel:MRV00002')).toBe(false);
  });

  // Unlike an accepted code, a rejected one arms the reader again, and not before 10000 ms: at
  // 9999 the count is still 0, one millisecond later it is 1. Until then a further read is
  // refused.
  it('rejects plain text without a button and re-arms after 10000 ms', async () => {
    render(<Scanner />);
    await scan('hello');
    expect(hintText()).toBe(unhyphenate(tt('invalid_qr_code')));
    expect(colourOf(hint())).toBe(SCANNER_COLORS.rejected);
    expect(screen.queryByTestId('scanner-open-in-browser')).toBeNull();
    expect(reader.read('again')).toBe(false);
    act(() => jest.advanceTimersByTime(9999));
    expect(reader.reactivations).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(reader.reactivations).toBe(1);
    expect(hintText()).toBe(unhyphenate(tt('scan_qr_code')));
    expect(reader.isArmed()).toBe(true);
  });

  // The mock answers INVALID for this text, but it is a web address, so the hint differs from the
  // one for plain text and the button appears. openURL is stubbed so that nothing is really
  // opened.
  it('offers a rejected web address in the browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<Scanner />);
    await scan('https://example.org/page');
    expect(hintText()).toBe(unhyphenate(tt('wrong_qr_code')));
    expect(screen.getByText('https://example.org/page', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('scanner-open-in-browser'));
    expect(open).toHaveBeenCalledWith('https://example.org/page');
    open.mockRestore();
  });

  it.each([
    ['a failed Core call', () => Promise.reject(new Error('native failure'))],
    ['an answer without types', () => Promise.resolve({ origin: 'marovist' })],
    ['an answer whose types are no list', () => Promise.resolve({ types: 'STANDARD' })],
    ['no answer at all', () => Promise.resolve(null)],
  ])('counts %s as rejected and logs it', async (_what, answer) => {
    // Replaces just the next answer; later calls would return to the mock from beforeEach.
    processTag.mockImplementationOnce(answer);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<Scanner />);
    await scan('https://');
    expect(log).toHaveBeenCalledWith('Scanning failed, Excepted...', expect.any(Error));
    expect(hintText()).toBe(unhyphenate(tt('invalid_qr_code')));
    log.mockRestore();
  });

  // The rejection at 0 ms re-arms the reader at 10000, the accepted code comes at 15000 and its
  // marker ends at 18000. A count still at 1 shows that neither the old reset nor the new timer
  // armed the reader again.
  it('a new result replaces the pending reset of the previous one', async () => {
    render(<Scanner />);
    await scan('hello');
    act(() => jest.advanceTimersByTime(10000));
    act(() => jest.advanceTimersByTime(5000));
    await scan('quindel:MRV00001');
    act(() => jest.advanceTimersByTime(3000));
    expect(reader.reactivations).toBe(1);
    expect(hintText()).toBe(unhyphenate(tt('scan_qr_code')));
  });

  // 20000 ms is well past the 10000 ms reset, so a timer that outlived the screen would have
  // raised the count.
  it('drops the pending timer when the screen is left', async () => {
    const { unmount } = render(<Scanner />);
    await scan('hello');
    unmount();
    act(() => jest.advanceTimersByTime(20000));
    expect(reader.reactivations).toBe(0);
  });

  // The recorded calls are emptied in place because beforeEach does not touch the permission fake,
  // and calls from earlier tests would otherwise be counted.
  it('without a camera offers the system settings where the platform has them', () => {
    reader.noCamera = true;
    permissions.canOpenSettings = true;
    permissions.calls.length = 0;
    render(<Scanner />);
    expect(screen.getByText(unhyphenate(tt('no_camera')), { normalizer: unhyphenate })).toBeTruthy();
    fireEvent.press(screen.getByTestId('scanner-settings'));
    expect(permissions.calls.map((c) => c.kind)).toEqual(['openSettings']);
  });

  it('without a camera in the browser says where to allow it, with no settings button to fail', () => {
    reader.noCamera = true;
    permissions.canOpenSettings = false;
    render(<Scanner />);
    expect(screen.queryByTestId('scanner-settings')).toBeNull();
    expect(screen.getByTestId('scanner-settings-hint')).toHaveTextContent(tt('no_camera_settings_web'), { normalizer: unhyphenate });
    // Put back by hand, since beforeEach resets the reader but not this flag.
    permissions.canOpenSettings = true;
  });

  it('goes back one step from its back button', () => {
    const goBack = jest.fn();
    render(<Scanner navigation={{ goBack, canGoBack: () => true }} />);
    fireEvent.press(screen.getByTestId('title-bar-menu'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

// Without a style the pill falls back to its default background, #dddcdb, so the first two cases
// give the same dark text. The dark #0b7293 switches it to the light one.
describe('PillButton', () => {
  it.each([
    [undefined, '#353536'],
    ['#dddcdb', '#353536'],
    ['#0b7293', '#fbfbfb'],
  ])('on %p draws its text in %p', (background, colour) => {
    expect(pillTextColor(background ? { backgroundColor: background } : undefined)).toBe(colour);
  });

  // The given #FFFFFF matches neither colour the button would work out for itself, #fbfbfb or
  // #353536, so finding it proves that the background was not consulted.
  it('keeps a given text colour whatever the background', () => {
    render(<PillButton text="Open" textColor="#FFFFFF" style={{ backgroundColor: '#ffffff' }} />);
    expect(colourOf(screen.getByText('Open', { normalizer: unhyphenate }))).toBe('#FFFFFF');
  });
});
