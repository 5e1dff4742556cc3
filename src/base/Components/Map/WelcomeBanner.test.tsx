/*
 * Covers the banner's status bar style, its delayed close and the picture it asks for, and then
 * blindOpacity as a plain function. The status bar helper and the picture component are replaced,
 * so the tests check the arguments these receive.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as UiHelpers from '../../helpers/UiHelpers';
import ThemeLoader from '../../controller/ThemeLoader';
import InfoBanner from './WelcomeBanner';
import { blindOpacity } from './PullUpBlind';

jest.mock('../Images/PromisableImage', () => {
  // The factory is hoisted above the imports, so it has to fetch View itself.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (p: { params: unknown }) => <View testID="guide-picture" {...p} /> };
});

const primary = (color: string) => jest.spyOn(ThemeLoader, 'primaryColor', 'get').mockReturnValue(color);

describe('InfoBanner', () => {
  let statusBar: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    statusBar = jest.spyOn(UiHelpers, 'UpdateStatusBar').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['#d0021b', true],
    ['#f5f5f5', false],
  ])('with primary colour %s gives the status bar light content: %p', (color, light) => {
    // Set before rendering, because the colour is read on mount.
    primary(color);
    render(<InfoBanner title="Brekkaholm" description="Welcome to" guideId={3} />);
    expect(statusBar).toHaveBeenCalledWith('#00000000', true, light);
  });

  it('closes in its own time: status bar and owner hear of it after 150 ms', () => {
    primary('#d0021b');
    const onClose = jest.fn();
    render(<InfoBanner title="Brekkaholm" description="Welcome to" guideId={3} onClose={onClose} />);
    // Drops the call made on mount, so that the one below can only come from closing.
    statusBar.mockClear();
    fireEvent.press(screen.getByTestId('welcome-banner-close'));
    // Stops one millisecond short of the 150 ms delay to show that the owner is not told early.
    act(() => jest.advanceTimersByTime(149));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(statusBar).toHaveBeenCalledWith('#00000000', true, false);
  });

  it("loads the guide's own picture", () => {
    render(<InfoBanner title="Brekkaholm" guideId={42} />);
    expect(screen.getByTestId('guide-picture').props.params).toEqual({ guideID: 42 });
  });
});

describe('blind opacity', () => {
  // From 160 to 430 the opacity falls from 1 to 0, so 295, the middle, gives 0.5.
  const config = { inputRange: [160, 430, 680], outputRange: [1, 0, 0] };
  it.each([
    [0, 160, 1],
    [0, 680, 0],
    [0, 295, 0.5],
    [0.01, 160, 0], // during a slide the blind is see-through
    [1, 160, 0],
  ])('slide %p, sheet at %p -> %p', (slide, top, expected) => {
    expect(blindOpacity(slide, top, config)).toBeCloseTo(expected);
  });
});
