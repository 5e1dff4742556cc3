/*
 * Checks that Root shares one navigation reference and one controller, and that drawer state and
 * back presses are judged from plain objects. Root is constructed but never rendered, and the
 * router is an empty component, so no navigator runs.
 */
import Root, { drawerIsOpen, getNavigationRef, navigatorBack } from './Root';
import NavStateController from './controller/NavStateController';

// A stand-in controller that, like the real one, reports itself available once made.
jest.mock('./controller/NavStateController', () => {
  const ctor = jest.fn();
  // A getter is needed because the answer changes: false before the first `new`, true after it.
  // Clearing the mock's calls would turn it back to false.
  Object.defineProperty(ctor, 'available', { get: () => ctor.mock.calls.length > 0 });
  return { __esModule: true, default: ctor };
});
jest.mock('./Router', () => () => null);

describe('Root', () => {
  it('makes one navigation reference and one controller, however often it is built', () => {
    const ctor = NavStateController as unknown as jest.Mock;
    new Root({});
    const ref = getNavigationRef();
    new Root({});
    expect(getNavigationRef()).toBe(ref);
    expect(ctor).toHaveBeenCalledTimes(1);
    expect(ctor).toHaveBeenCalledWith(ref);
  });
});

describe('the navigator behind the back button', () => {
  it.each([
    [{ history: [{ type: 'route', key: 'Map' }] }, false],
    [{ history: [{ type: 'route', key: 'Map' }, { type: 'drawer', status: 'open' }] }, true],
    [{}, false],
    [undefined, false],
  ])('drawer open in %j: %p', (state, open) => {
    expect(drawerIsOpen(state as never)).toBe(open);
  });

  it('goes back where the navigator can, and leaves the press to the platform where it cannot', () => {
    const goBack = jest.fn();
    // All navigators made here share one `goBack`, so the final count of 1 also shows that the
    // three refused presses called nothing.
    const nav = (canGoBack: boolean, isReady = true) => ({ isReady: () => isReady, canGoBack: () => canGoBack, goBack });
    expect(navigatorBack(nav(true) as never)).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(navigatorBack(nav(false) as never)).toBe(false);
    expect(navigatorBack(nav(true, false) as never)).toBe(false);
    expect(navigatorBack(null)).toBe(false);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
