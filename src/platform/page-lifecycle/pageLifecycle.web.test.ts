/*
 * Drives the browser's page lifecycle service with real DOM events and checks which of them reach
 * the listeners.
 */
import pageLifecycle from './index.web';

function setVisibility(state: DocumentVisibilityState) {
  // Configurable, because a second call redefines the property and would otherwise throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('leaving the page', () => {
  it('calls the listeners on pagehide and on hiding, not on showing, until removed', () => {
    const left = jest.fn();
    const subscription = pageLifecycle.onLeave(left);
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('hidden');
    setVisibility('visible');
    // One call from pagehide and one from hiding; showing adds none.
    expect(left).toHaveBeenCalledTimes(2);
    subscription.remove();
    window.dispatchEvent(new Event('pagehide'));
    expect(left).toHaveBeenCalledTimes(2);
  });

  it('still calls the others when one listener throws, with a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Added first, so it throws before the working listener gets its turn.
    const broken = pageLifecycle.onLeave(() => {
      throw new Error('broken');
    });
    const left = jest.fn();
    const fine = pageLifecycle.onLeave(left);
    window.dispatchEvent(new Event('pagehide'));
    expect(left).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].join(' ')).toContain('a leave listener failed');
    // Both tests share the module's listeners, so what is added here must be removed.
    broken.remove();
    fine.remove();
    warn.mockRestore();
  });
});
