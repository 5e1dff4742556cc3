/*
 * Exercises `out` on a minimal concrete sheet, with and without animation. Fake timers must be in
 * place before mounting, because the mount helper advances them until the sheet rests closed.
 * `position` holds the top edge, so a value equal to the window height means fully off screen.
 */
import { createRef } from 'react';
import { Dimensions, View } from 'react-native';
import { act, render } from '@testing-library/react-native';
import AbstractPullUpView from './AbstractPullUpView';

class Sheet extends AbstractPullUpView {
  renderHeader() {
    return <View />;
  }
  renderContent() {
    return <View />;
  }
  renderBackground() {
    return <View />;
  }
}

function mountSheet() {
  const ref = createRef<Sheet>();
  const view = render(<Sheet ref={ref} headerHeight={120} />);
  // Let the first move to the closed position finish.
  act(() => jest.advanceTimersByTime(1000));
  return { sheet: ref.current!, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('out', () => {
  const windowHeight = Dimensions.get('window').height;

  it('without animation puts the sheet below the screen and calls back once, before returning', () => {
    const { sheet, view } = mountSheet();
    // Closed, the top edge rests 120 above the window's bottom: 680 in a window 800 high.
    expect(sheet.position.value).toBeLessThan(windowHeight);
    const callback = jest.fn();
    sheet.out(callback, { animated: false });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(sheet.position.value).toBe(windowHeight);
    // Away for good: no later snap brings it back, and unmounting calls nobody again.
    sheet.snapToTop();
    act(() => jest.advanceTimersByTime(1000));
    expect(sheet.position.value).toBe(windowHeight);
    view.unmount();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('animated (the default) calls back once the sheet has gone, exactly once', () => {
    const { sheet } = mountSheet();
    const callback = jest.fn();
    sheet.out(callback);
    expect(callback).not.toHaveBeenCalled();
    // Covers both the 160 ms slide and the 460 ms fallback timer; whichever finishes first runs
    // the callback, and the `called` flag stops a second run.
    act(() => jest.advanceTimersByTime(1000));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(sheet.position.value).toBe(windowHeight);
  });
});
