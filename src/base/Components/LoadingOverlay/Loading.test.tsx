/*
 * Drives the loading view through its props with fake timers and checks the overlay, the drawer
 * notice, the status bar and the bar's sweeps. Translations, store and navigation controller are
 * replaced by mocks, and one shared drawer mock counts the notices across a test. Timers are faked
 * before each render, because mounting already starts the first sweep.
 */
import { Image, ImageBackground, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setStatusBarForTests } from '../../../platform/status-bar';
import { createFakeStatusBar } from '../../../platform/status-bar/fakeStatusBar';
import { unhyphenate } from '../Text/TextHelper';
import Loading, { setLoadingPictures } from './Loading';

// The fake is required inside the factory because jest lifts the mock call above the imports. Both
// export forms share one object.
jest.mock('../../translations/I18n', () => {
  const fake = jest.requireActual('../../helpers/testing/fakeI18n').default;
  return { __esModule: true, default: fake, I18n: fake };
});
jest.mock('../../store/configureStore', () => ({ store: { getState: () => ({ guideReducer: {} }) } }));
const mockDrawerComplete = jest.fn();
jest.mock('../../controller/NavStateController', () => ({
  __esModule: true,
  default: {
    available: true,
    // A null current means there is no navigation container, so going back is impossible. Each
    // access builds a new object but hands out the same drawer mock.
    get shared() {
      return { setSideDrawerComplete: mockDrawerComplete, props: { current: null } };
    },
  },
}));

const child = <Text>Map content</Text>;
const overlayShown = () => screen.queryByTestId('loading-overlay', { includeHiddenElements: true }) !== null;
const plain = { normalizer: unhyphenate };
/**
 * Wrapped in act so that state set by a fired timer is rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  mockDrawerComplete.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  setStatusBarForTests(null);
});

describe('Loading', () => {
  it('holds the loading view 750 ms after loading ends, then shows the children and tells the drawer once', () => {
    render(<Loading loading>{child}</Loading>);
    expect(overlayShown()).toBe(true);
    screen.rerender(<Loading loading={false}>{child}</Loading>);
    // The finishing delay is 750 ms: at 749 the state still holds the overlay, and one more
    // millisecond releases it.
    advance(749);
    expect(overlayShown()).toBe(true);
    expect(mockDrawerComplete).not.toHaveBeenCalled();
    advance(1);
    expect(screen.getByText('Map content')).toBeTruthy();
    expect(mockDrawerComplete).toHaveBeenCalledTimes(1);

    // A later load covers the screen at once and ends at once, without telling the drawer again.
    screen.rerender(<Loading loading>{child}</Loading>);
    expect(overlayShown()).toBe(true);
    // By now finishStarted is set and the loading state is false, so the prop alone decides and no
    // second timer starts.
    screen.rerender(<Loading loading={false}>{child}</Loading>);
    expect(screen.getByText('Map content')).toBeTruthy();
    advance(2000);
    expect(mockDrawerComplete).toHaveBeenCalledTimes(1);
  });

  // React does not call shouldComponentUpdate for the first render, so the timer that tells the
  // drawer starts only with the rerender, even though no prop changed.
  it('shows the children at once when not loading, and tells the drawer only after an update', () => {
    render(<Loading loading={false}>{child}</Loading>);
    expect(screen.getByText('Map content')).toBeTruthy();
    advance(5000);
    expect(mockDrawerComplete).not.toHaveBeenCalled();
    screen.rerender(<Loading loading={false}>{child}</Loading>);
    advance(750);
    expect(mockDrawerComplete).toHaveBeenCalledTimes(1);
  });

  it('shows the no-internet view with the message and the retry action while loading fails', async () => {
    const retry = jest.fn();
    render(
      <Loading
        loading
        message="The guide could not be loaded."
        defaultAction={{ text: 'Try again', fun: retry }}
      >
        {child}
      </Loading>,
    );
    expect(screen.getByText('Internet not available', plain)).toBeTruthy();
    expect(screen.getByText('The guide could not be loaded.', plain)).toBeTruthy();
    expect(screen.queryByTestId('loading-progress')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Try again', plain)));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // Without a defaultAction the class defaults supply the label and an empty function, so the
  // message stays after the press.
  it('labels the default action "Try again" and does nothing with it', async () => {
    render(<Loading loading message="offline" />);
    await act(async () => fireEvent.press(screen.getByText('Try again', plain)));
    expect(screen.getByText('offline', plain)).toBeTruthy();
  });

  it('ignores a message while not loading and draws an empty view without children', () => {
    render(
      <Loading loading={false} message="offline">
        {child}
      </Loading>,
    );
    expect(screen.queryByText('offline', plain)).toBeNull();
    expect(screen.getByText('Map content')).toBeTruthy();
    // Without children the view falls back to an empty View, so the tree is not null.
    screen.rerender(<Loading loading={false} />);
    expect(screen.toJSON()).not.toBeNull();
  });

  it('makes the status bar transparent over the background, with dark content', () => {
    const bar = createFakeStatusBar();
    setStatusBarForTests(bar);
    render(<Loading loading />);
    // The last two digits of the colour are the '00' alpha given to primaryColorWithAlpha.
    expect(bar.current()).toEqual({
      backgroundColor: '#0b729300',
      translucent: true,
      barStyle: 'dark-content',
    });
  });

  it('sweeps the bar forth and back, one sweep per routeAnimationDuration', () => {
    const sweeps = jest.spyOn(Loading.prototype, '_animate');
    render(<Loading loading />);
    // Mounting calls _animate without arguments; each finished sweep then passes the opposite
    // direction, so false and true alternate.
    expect(sweeps.mock.calls).toEqual([[]]);
    // The extra 50 ms leave room for the animation frames to finish the sweep.
    advance(1000 + 50);
    expect(sweeps.mock.calls[1]).toEqual([false]);
    advance(1000);
    expect(sweeps.mock.calls[2]).toEqual([true]);
    screen.unmount();
    const count = sweeps.mock.calls.length;
    // Unmounting stops the running sweep and clears the mounted flag, so no further sweep is
    // started.
    advance(3000);
    expect(sweeps.mock.calls.length).toBe(count);
    sweeps.mockRestore();
  });

  it('draws the edition pictures once they are handed in, and the theme colour before', () => {
    render(<Loading loading />);
    expect(screen.UNSAFE_queryByType(ImageBackground)).toBeNull();
    screen.unmount();
    setLoadingPictures({ background: { uri: 'bg.jpg' }, logo: { uri: 'logo.png' } });
    render(<Loading loading />);
    expect(screen.UNSAFE_getByType(ImageBackground).props.source).toEqual({ uri: 'bg.jpg' });
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toContainEqual({
      uri: 'logo.png',
    });
    // The pictures live in a module variable and would carry over into later tests.
    setLoadingPictures({});
  });
});
