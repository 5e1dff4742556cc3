/*
 * Checks the radio lists through what they render, pressing buttons by test id and reading the
 * checked flags back from the accessibility state. The first group uses HorizontalList with its
 * real text buttons. The second goes through empty subclasses of the two base classes, to reach
 * the `renderButton` prop and the errors thrown when nothing draws a button.
 */
import { ScrollView, Text as RNText, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import HorizontalList from './HorizontalList';
import RadioList from './RadioList';
import RadioButton from './RadioButton';

/**
 * The last element has only a handle, which makes it the one that tests the label fallback.
 */
const elements = [{ name: 'best_fit' }, { name: 'alphabetical' }, { handle: 'by_distance' }];
/**
 * Flags in render order: [true, false, false] means the first button is checked.
 */
const checkedOf = () => screen.getAllByRole('radio').map((b) => b.props.accessibilityState.checked);

/**
 * The bases are declared abstract, so they need a concrete subclass to be rendered; adding nothing
 * leaves their throwing defaults in place.
 */
class BareList extends RadioList {}
class BareButton extends RadioButton {}

describe('HorizontalList', () => {
  it.each([true, false])('selection with horizontal=%s', (horizontal) => {
    const onSelected = jest.fn();
    render(<HorizontalList elements={elements} horizontal={horizontal} onRadioButtonSelected={onSelected} />);
    expect(screen.UNSAFE_getByType(ScrollView).props.horizontal).toBe(horizontal);
    expect(checkedOf()).toEqual([true, false, false]);
    fireEvent.press(screen.getByTestId('radio-2'));
    expect(checkedOf()).toEqual([false, false, true]);
    // Pressing the button that is already checked still notifies the owner, hence two equal calls
    // below.
    fireEvent.press(screen.getByTestId('radio-2'));
    expect(onSelected.mock.calls).toEqual([
      [elements[2], 2],
      [elements[2], 2],
    ]);
  });

  it('labels an element without name by its handle and follows initialIndex only at construction', () => {
    const { rerender } = render(<HorizontalList elements={elements} initialIndex={1} />);
    expect(screen.getByLabelText('Filter by by_distance')).toBeTruthy();
    expect(checkedOf()).toEqual([false, true, false]);
    // Rerendering keeps the same instance, and the constructor that copied index 1 into state does
    // not run again.
    rerender(<HorizontalList elements={elements} initialIndex={0} />);
    expect(checkedOf()).toEqual([false, true, false]);
  });

  it('puts the buttons in a plain container with scrollable false', () => {
    render(<HorizontalList elements={elements} scrollable={false} description="Sort" />);
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });
});

describe('RadioList bases', () => {
  it('gives a renderButton prop result the list press, checked state and key', () => {
    const renderButton = jest.fn((element: { name?: string }, index: number) => (
      <View testID={`b${index}`}>
        <RNText>{element.name}</RNText>
      </View>
    ));
    render(<BareList elements={elements} renderButton={renderButton} />);
    expect(renderButton.mock.calls.map((c) => c[1])).toEqual([0, 1, 2]);
    // `checked` is no prop of View; it is there because the list clones whatever element the prop
    // returned.
    expect(screen.getByTestId('b0').props.checked).toBe(true);
    expect(screen.getByTestId('b1').props.checked).toBe(false);
  });

  it('draws no buttons without elements', () => {
    render(<HorizontalList description="Sort" />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it.each([
    ['list', () => <BareList elements={elements} />, 'This method is abstract. Implement it in the extending class. Alternatively you can pass a prop for this.'],
    ['button', () => <BareButton />, 'This class is abstract. Implement it in the extending class!'],
  ])('an abstract %s fails with its message', (_name, make, message) => {
    // React logs errors thrown while rendering; the spy keeps these expected ones out of the test
    // output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(make())).toThrow(message);
    error.mockRestore();
  });
});
