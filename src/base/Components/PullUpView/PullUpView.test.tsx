import 'react-native-gesture-handler/jestSetup';
import { render, screen } from '@testing-library/react-native';
import PullUpView from './PullUpView';

const mockRoute: { params?: unknown } = {};
jest.mock('../../controller/NavStateController', () => ({
  __esModule: true,
  default: {
    available: true,
    shared: { props: { current: { getCurrentRoute: () => mockRoute } } },
  },
}));

const content = () => screen.getByTestId('pullup-content', { includeHiddenElements: true });

describe('PullUpView content and the screen reader', () => {
  it.each([
    ['GUIDE_CONTENT', 'no-hide-descendants'],
    ['CATEGORY_CONTENT', 'auto'],
  ])('a closed sheet under the %s panel is reachable as %s', (panel, expected) => {
    mockRoute.params = { action: { screen: panel } };
    render(<PullUpView headerHeight={100} contentComponent={() => null} />);
    expect(content().props.importantForAccessibility).toBe(expected);
  });

  it('hides its header while the screen reader may not reach the sheet', () => {
    render(<PullUpView headerHeight={100} screenReaderAvailable={false} />);
    expect(
      screen.getByTestId('pullup-header', { includeHiddenElements: true }).props.accessibilityElementsHidden,
    ).toBe(true);
  });
});
