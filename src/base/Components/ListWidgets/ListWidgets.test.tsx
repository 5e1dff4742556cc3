/*
 * Covers the sort panel's height rule, the opening and closing of SortList, row selection in
 * VerticalList, and the header and empty view of the plain lists. Only the SortList tests use fake
 * timers, because they have to step through the fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import DefaultList from './DefaultList';
import ListHeader from './ListHeader';
import SortList from './SortList';
import VerticalList from './VerticalList';
import { sortListHeight, sortListScrolls } from './sortListHeight';

/**
 * Names count from 1 while indexes count from 0, so index 1 is "Region 2".
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `Region ${i + 1}` }));
const checkedOf = () => screen.getAllByRole('radio').map((b) => b.props.accessibilityState.checked);

// The expected heights follow 51.5 for the header plus 49 per row: 3 rows give 198.5 and 10 give
// 541.5. Four rows would need 247.5 and are cut to 200. The maximum also beats a larger minimum,
// and a null maximum leaves the height uncapped but still scrolls.
describe('sort panel height', () => {
  it.each([
    // count, minHeight, maxHeight, height, scrolls
    [3, undefined, 200, 198.5, false],
    [4, undefined, 200, 200, true],
    [2, 300, 200, 200, true],
    [2, null, null, 149.5, true],
    [10, undefined, 550, 541.5, false],
    [11, undefined, 550, 550, true],
  ] as const)('%i rows, min %p, max %p: %p high, scrolls %p', (count, min, max, height, scrolls) => {
    const h = sortListHeight(count, min, max);
    expect(h).toBe(height);
    expect(sortListScrolls(h, max, true)).toBe(scrolls);
  });

  it('does not scroll without the caller allowing it, even when capped', () => {
    // Six rows come to 51.5 + 6 * 49 = 345.5, well over 200, so it is the false permission that
    // stops the scrolling.
    expect(sortListScrolls(sortListHeight(6), 200, false)).toBe(false);
  });
});

describe('SortList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A closed panel has display 'none', which queries skip unless hidden elements are included.
  const panel = () => screen.getByTestId('sort', { includeHiddenElements: true });
  // Merges the nested style arrays from left to right, so a later style wins as it does in React
  // Native.
  const display = () => [panel().props.style].flat(3).reduce((acc: any, s: any) => ({ ...acc, ...s }), {}).display;

  // The first rerender goes from undefined to true, which does not open the panel: the previous
  // value must be exactly false.
  it('opens only at mount with show true or when show turns from false to true', () => {
    const renderFilter = () => <VerticalList elements={entries(2)} />;
    const { rerender } = render(<SortList testID="sort" renderFilter={renderFilter} />);
    rerender(<SortList testID="sort" renderFilter={renderFilter} show />);
    expect(display()).toBe('none');
    rerender(<SortList testID="sort" renderFilter={renderFilter} show={false} />);
    // Reopened while the fade-out runs: it stays shown when the cut-off fade ends.
    rerender(<SortList testID="sort" renderFilter={renderFilter} show />);
    // 250 ms is longer than the 200 ms fade, so the callback of a finished animation has run by
    // then.
    act(() => jest.advanceTimersByTime(250));
    expect(display()).toBe('flex');
    rerender(<SortList testID="sort" renderFilter={renderFilter} show={false} />);
    // Still shown right after `show` turns false; the panel is hidden only at the end of the fade.
    expect(display()).toBe('flex');
    act(() => jest.advanceTimersByTime(250));
    expect(display()).toBe('none');
  });

  it('builds its list once, hands the computed scrolling to it and reports a choice', () => {
    const renderFilter = jest.fn(() => <VerticalList elements={entries(3)} initialIndex={-1} />);
    const onSelect = jest.fn();
    const onClose = jest.fn();
    const { rerender } = render(
      <SortList testID="sort" show closeButton headerText="Filter entries" renderFilter={renderFilter} onSelect={onSelect} onCloseButtonPress={onClose} />,
    );
    rerender(<SortList testID="sort" show closeButton headerText="Filter entries" renderFilter={renderFilter} onSelect={onSelect} onCloseButtonPress={onClose} />);
    // The rerender keeps the same instance, and `renderFilter` is called only in its constructor.
    expect(renderFilter).toHaveBeenCalledTimes(1);
    // 198.5 stays under the cap of 200: the rows stand in a plain view.
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    fireEvent.press(screen.getByTestId('vertical-radio-1'));
    expect(onSelect).toHaveBeenCalledWith({ name: 'Region 2' }, 1);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('VerticalList and its rows', () => {
  it('with initialIndex -1 selects nothing until a row is pressed, and reads the selection', () => {
    const onSelected = jest.fn();
    render(<VerticalList elements={entries(3)} initialIndex={-1} onRadioButtonSelected={onSelected} />);
    expect(checkedOf()).toEqual([false, false, false]);
    expect(screen.getByLabelText('Region 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vertical-radio-2'));
    expect(checkedOf()).toEqual([false, false, true]);
    expect(onSelected).toHaveBeenCalledWith({ name: 'Region 3' }, 2);
    expect(screen.getByLabelText('Region 3. Currently selected')).toBeTruthy();
  });
});

describe('ListHeader', () => {
  it('hides the right-hand text from the screen reader when its label is empty', () => {
    const onRight = jest.fn();
    render(<ListHeader title="Tours" titleRight="Sort" titleRightAccessibility="" titleRightAction={onRight} />);
    expect(screen.getByText('TOURS')).toBeTruthy();
    // Found only with hidden elements included; the plain query on the next line must miss it. The
    // press still arrives, as the text is hidden from screen readers only.
    const right = screen.getByText('Sort', { includeHiddenElements: true });
    expect(screen.queryByText('Sort')).toBeNull();
    fireEvent.press(right);
    expect(onRight).toHaveBeenCalled();
  });

  it('without titleRight holds the title only', () => {
    render(<ListHeader title="Categories" accessibilityLabel="Categories" />);
    expect(screen.getByRole('header')).toBeTruthy();
    // The pattern matches every non-empty text, so a stray right-hand text would make this two.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });
});

describe('DefaultList', () => {
  it('shows its header and the empty view while there is no data, then the rows', () => {
    const { Text: RNText } = jest.requireActual('react-native');
    const { rerender } = render(
      <DefaultList title="Saved" data={[]} renderItem={({ item }: { item: string }) => <RNText>{item}</RNText>} emptyView={<RNText>Nothing saved</RNText>} />,
    );
    expect(screen.getByText('SAVED')).toBeTruthy();
    expect(screen.getByText('Nothing saved')).toBeTruthy();
    rerender(
      <DefaultList title="Saved" data={['Café']} keyExtractor={(s) => s} renderItem={({ item }: { item: string }) => <RNText>{item}</RNText>} emptyView={<RNText>Nothing saved</RNText>} />,
    );
    expect(screen.queryByText('Nothing saved')).toBeNull();
    expect(screen.getByText('Café')).toBeTruthy();
  });
});
