/*
 * Checks the preference rule helpers as plain functions, then the mounted Preferences screen
 * against a fake Core. The screen tests get fresh load and write mocks before each run: load
 * answers with SECTIONS, and write echoes the record it was given. They fire events on rows found
 * by testID, then compare what reached write with what the screen shows once the answer is in. The
 * popover controller is replaced as well, so a refused write can be observed as a call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeCore } from '../../store/actions/fakeCore.testutil';
import { unhyphenate } from '../Text/TextHelper';
import Preferences, { readableVersion } from './Preferences';
import {
  API_URI_KEY,
  buildPreferenceTable,
  preferenceSections,
  rowKind,
  STRING_SWITCH_KEY,
  switchValue,
} from './preferenceRules';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());
/**
 * Jest hoists jest.mock calls above the other statements and lets a factory refer to an outer
 * variable only when its name begins with "mock". The wrapping arrow below reads the variable when
 * errorInfo is called, by which time it has been assigned.
 */
const mockErrorInfo = jest.fn();
jest.mock('../../controller/PopoverController', () => ({
  __esModule: true,
  default: { shared: { errorInfo: (...args: unknown[]) => mockErrorInfo(...args) } },
}));

/**
 * The name falls back to the key, so pref('other', 'STRING', 'x') is named "other" and described
 * as "other text".
 */
const pref = (key: string, type: string, value: unknown, name = key) => ({ key, type, value, name, description: `${name} text` });

/**
 * Covers the row kinds in one answer: two switches, the address field, and two strings that get no
 * row. Count starts at 0 so that its switch shows off, and Hidden holds nothing but a rowless
 * preference.
 */
const SECTIONS = [
  { name: 'Routing', data: [pref('flag', 'BOOLEAN', true, 'Flag'), pref('count', 'INTEGER', 0, 'Count')] },
  { name: 'Server', data: [pref(API_URI_KEY, 'STRING', 'https://api.example', 'Address'), pref('other', 'STRING', 'x')] },
  { name: 'Hidden', data: [pref('secret', 'STRING', 'y')] },
];

describe('preference rules', () => {
  it.each([
    ['BOOLEAN', 'any', 'toggle'],
    ['INTEGER', 'any', 'toggle'],
    ['STRING', STRING_SWITCH_KEY, 'toggle'],
    ['STRING', API_URI_KEY, 'uri'],
    ['STRING', 'any', null],
    ['FLOAT', 'any', null],
  ])('%s %s gets row %s', (type, key, kind) => {
    expect(rowKind({ type, key })).toBe(kind);
  });

  // An INTEGER is off at 0 and on at 3; a STRING is off when empty and on when it has text.
  it.each([
    ['INTEGER', 0, false],
    ['INTEGER', 3, true],
    ['STRING', '', false],
    ['STRING', '1', true],
    ['BOOLEAN', true, true],
  ])('a %s of %p shows a switch that is %p', (type, value, on) => {
    expect(switchValue({ type, value })).toBe(on);
  });

  // A native build number wins over the configured one, so '42' beats 1. With neither present the
  // version stands alone, without empty parentheses.
  it.each([
    [{ version: '1.0.0', extra: { buildNumber: 1 } }, null, '1.0.0 (1)'],
    [{ version: '1.0.0', extra: { buildNumber: 1 } }, '42', '1.0.0 (42)'],
    [{ version: '1.0.0', extra: {} }, null, '1.0.0'],
  ])('the version of %j with native build %p reads %p', (config, native, text) => {
    expect(readableVersion(config as never, native)).toBe(text);
  });

  // Setting an existing Map key keeps its position, so "a" stays ahead of "b" although section B's
  // record replaced A's. Sections follow the order in which their keys turn up, which is why B
  // comes before A here.
  it('keeps the first place of a repeated key with the later record and ends with the empty section', () => {
    const table = buildPreferenceTable([
      { name: 'A', data: [pref('a', 'BOOLEAN', false), pref('b', 'BOOLEAN', false)] },
      { name: 'B', data: [pref('a', 'BOOLEAN', true)] },
    ]);
    expect([...table.keys()]).toEqual(['a', 'b', 'lastSection']);
    expect(table.get('a')).toMatchObject({ value: true, section: 'B' });
    expect(preferenceSections(table).map((s) => [s.title, s.data.map((p) => p.key)])).toEqual([
      ['B', ['a']],
      ['A', ['b']],
      ['', ['lastSection']],
    ]);
  });
});

describe('Preferences screen', () => {
  let write: jest.Mock;
  let load: jest.Mock;

  // The load and write mocks are rebuilt for each test, so their call counts start at zero.
  // mockErrorInfo is created once for the whole file and has to be cleared instead.
  beforeEach(() => {
    mockErrorInfo.mockClear();
    load = jest.fn().mockResolvedValue(SECTIONS);
    write = jest.fn((_key: string, record: { value: unknown }) => Promise.resolve(record));
    fakeCore().reset({ loadPreferences: load, writePreference: write });
  });

  // The list appears only after the load promise has settled, so tests wait for a section header
  // before looking up rows. The normalizer applies unhyphenate to the rendered text before it is
  // matched.
  async function shown() {
    render(<Preferences />);
    await screen.findByText('ROUTING', { normalizer: unhyphenate });
  }

  // A failed load leaves nothing on screen to wait for; the empty async act gives the rejected
  // promise time to be caught and logged.
  it('stays an empty page without title bar when the load fails', async () => {
    load.mockRejectedValue(new Error('no core'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<Preferences />);
    await act(async () => undefined);
    expect(log).toHaveBeenCalledWith('Core.preferences.loadPreferences()', 'Error:', expect.any(Error));
    expect(screen.queryByTestId('title-bar-menu')).toBeNull();
    log.mockRestore();
  });

  // Hidden keeps its header even though its single preference renders no row: headers come from
  // the sections, not from the rows drawn.
  it('shows headers for every section, rows only where a preference has one, and the empty last section', async () => {
    await shown();
    expect(screen.getByText('HIDDEN', { normalizer: unhyphenate })).toBeTruthy();
    expect(screen.queryByTestId('preference-other')).toBeNull();
    expect(screen.queryByTestId('preference-secret')).toBeNull();
    expect(screen.getByTestId('preference-api-uri').props.value).toBe('https://api.example');
    expect(screen.getByTestId('preferences-version')).toBeTruthy();
  });

  // The switch sends a boolean, not 1, even for an INTEGER. The mock echoes true, the screen
  // stores it, and the row is looked up again to read the new state.
  it('writes true when an INTEGER switch that shows off is pressed, and keeps the answer', async () => {
    await shown();
    const row = screen.getByTestId('preference-count');
    expect(row.props.accessibilityState).toMatchObject({ checked: false });
    await act(async () => fireEvent.press(row));
    expect(write).toHaveBeenCalledWith('count', { value: true });
    expect(screen.getByTestId('preference-count').props.accessibilityState).toMatchObject({ checked: true });
  });

  // The browser never fires end-editing: leaving the field or pressing Enter ends the edit there.
  it.each(['endEditing', 'blur', 'submitEditing'])('writes the typed address once an edit ends by %s', async (ending) => {
    await shown();
    const field = screen.getByTestId('preference-api-uri');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'https://api2.example');
    await act(async () => fireEvent(field, ending));
    expect(write).toHaveBeenCalledWith(API_URI_KEY, { value: 'https://api2.example' });
  });

  // Enter ends the edit and writes; the blur that follows finds no edit open. An empty text goes
  // out as null rather than as an empty string.
  it('writes null for an emptied server address, once for Enter followed by blur', async () => {
    await shown();
    const field = screen.getByTestId('preference-api-uri');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '');
    await act(async () => fireEvent(field, 'submitEditing'));
    await act(async () => fireEvent(field, 'blur'));
    expect(write.mock.calls.filter(([key]) => key === API_URI_KEY)).toEqual([[API_URI_KEY, { value: null }]]);
  });

  // No focus event is fired here: changing the text is enough to open an edit. The field then
  // takes the address from the answer, not the empty text that was typed.
  it('shows the address the Core keeps after a write', async () => {
    write.mockResolvedValueOnce({ value: 'https://default.example' });
    await shown();
    const field = screen.getByTestId('preference-api-uri');
    fireEvent.changeText(field, '');
    await act(async () => fireEvent(field, 'blur'));
    expect(screen.getByTestId('preference-api-uri').props.value).toBe('https://default.example');
  });

  // The first load call comes from mounting and the second from the failed write. That reload is
  // what replaces the typed text with the stored address.
  it('shows the error popover and reloads after a refused write, bringing the stored address back', async () => {
    await shown();
    write.mockRejectedValueOnce(new Error('refused'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const field = screen.getByTestId('preference-api-uri');
    fireEvent.changeText(field, 'not an address');
    await act(async () => fireEvent(field, 'endEditing'));
    expect(mockErrorInfo).toHaveBeenCalledWith(expect.any(String), '');
    // The first log argument contains the current time, so the comparison leaves it out.
    expect(log.mock.calls[0].slice(1)).toEqual(['not an address', 'as value for', API_URI_KEY]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('preference-api-uri').props.value).toBe('https://api.example');
    log.mockRestore();
  });
});
