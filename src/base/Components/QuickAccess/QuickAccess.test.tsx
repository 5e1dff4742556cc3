/*
 * Renders the quick access slider with a faked Core bridge and checks its two forms: the
 * plan-route button alone when there are no entries, and one item per entry otherwise. Pictures
 * are either found by their test id as built-in icons or seen as a `loadImage` call on the fake.
 * Presses are checked through the mock handlers passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Core from '../../bridge/Core';
import QuickAccessSlider, { type QuickAccessEntry } from './QuickAccessSlider';
import { fakeCore } from '../../store/actions/fakeCore.testutil';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());

// The promise never settles, so no loaded picture can change the slider while a test looks at it.
fakeCore().reset({ loadImage: jest.fn(() => new Promise(() => {})) });

/**
 * `extra` is spread last, so a test can replace any of the defaults.
 */
const entry = (description: string, imagery: string, extra: Partial<QuickAccessEntry> = {}): QuickAccessEntry => ({
  query: description,
  secondaryQuery: null,
  description,
  imagery,
  extension: 'svg',
  onPress: jest.fn(),
  accessibilityHint: 'Search for closest',
  ...extra,
});

describe('QuickAccessSlider', () => {
  it('without entries shows the plan-route button alone, without a hint', () => {
    const onPress = jest.fn();
    render(<QuickAccessSlider onPress={onPress} items={[]} />);
    const plan = screen.getByTestId('qa-plan-route');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(plan.props.accessibilityHint).toBeUndefined();
    fireEvent.press(plan);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the built-in pictures for the three names and asks the Core for any other', () => {
    const items = [entry('Exit', 'ic_exit_grey'), entry('Toilets', 'ic_toilet_grey'), entry('Drinks', 'ic_restaurant_grey'), entry('ATM', 'atm')];
    render(<QuickAccessSlider items={items} />);
    expect(screen.getByTestId('qa-icon-exit')).toBeTruthy();
    expect(screen.getByTestId('qa-icon-toilet')).toBeTruthy();
    expect(screen.getByTestId('qa-icon-restaurant')).toBeTruthy();
    expect(Core.loadImage).toHaveBeenCalledWith('QUICK_SEARCH', { image: 'atm', extension: 'svg' });
    // Item ids count from zero, so 3 is the ATM entry, the one without a built-in picture.
    fireEvent.press(screen.getByTestId('qa-item-3'));
    expect(items[3].onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('qa-item-1').props.accessibilityHint).toBe('Search for closest');
  });
});
