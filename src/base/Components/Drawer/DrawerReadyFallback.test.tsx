/*
 * Checks with fake timers that the fallback reports the drawer as ready once,
 * DRAWER_READY_DELAY_MS after loadingGuide turns false, and not again after a second load.
 */
import { render } from '@testing-library/react-native';
import { DrawerReadyFallback, DRAWER_READY_DELAY_MS } from './DrawerReadyFallback';
import NavStateController from '../../controller/NavStateController';

// sideDrawerComplete stays false here even after the call, so only the component's own told flag
// can prevent a second report.
jest.mock('../../controller/NavStateController', () => ({
  __esModule: true,
  default: { available: true, sideDrawerComplete: false, shared: { setSideDrawerComplete: jest.fn() } },
}));

const told = (NavStateController as unknown as { shared: { setSideDrawerComplete: jest.Mock } }).shared
  .setSideDrawerComplete;

describe('DrawerReadyFallback', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets the drawer show once, a while after the first guide has loaded', () => {
    const view = render(<DrawerReadyFallback loadingGuide />);
    jest.advanceTimersByTime(DRAWER_READY_DELAY_MS * 4);
    expect(told).not.toHaveBeenCalled();
    view.rerender(<DrawerReadyFallback loadingGuide={false} />);
    // Stops one millisecond short of the delay; the single step that follows must fire the timer.
    jest.advanceTimersByTime(DRAWER_READY_DELAY_MS - 1);
    expect(told).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(told).toHaveBeenCalledTimes(1);
    view.rerender(<DrawerReadyFallback loadingGuide />);
    view.rerender(<DrawerReadyFallback loadingGuide={false} />);
    jest.advanceTimersByTime(DRAWER_READY_DELAY_MS * 2);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
