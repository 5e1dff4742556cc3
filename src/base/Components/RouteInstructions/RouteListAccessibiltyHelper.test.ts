/*
 * Checks the relay between instruction cards and the screen reader: what it passes on, what it
 * drops and which listeners it accepts. A fake reader behind AccessibilityWatcher records the
 * announcements, so the tests see the whole way from setSpeakableText through a listener to the
 * reader. Relay and watcher are both shared static state and are reset around each test.
 */
import { createFakeScreenReader, type FakeScreenReader } from '../../../platform/screen-reader/fake';
import AccessibilityWatcher from '../../controller/AccessibilityWatcher';
import RouteListAccessibiltyHelper, {
  DefaultAccesibilityListener,
  RouteListAccessibiltyListener,
} from './RouteListAccessibiltyHelper';

let reader: FakeScreenReader;

beforeEach(() => {
  RouteListAccessibiltyHelper.resetForTests();
  reader = createFakeScreenReader(true);
  new AccessibilityWatcher(reader);
});
afterEach(() => {
  AccessibilityWatcher.resetForTests();
  jest.restoreAllMocks();
});

describe('RouteListAccessibiltyHelper', () => {
  it('hands each new text to the screen reader once and drops a repeat', () => {
    const relay = RouteListAccessibiltyHelper.shared;
    relay.registerListener(new DefaultAccesibilityListener());
    relay.setSpeakableText('Turn left');
    relay.setSpeakableText('Turn left');
    relay.setSpeakableText('Turn right');
    // Only the latest text is compared, so an instruction comes through again once another was
    // read in between.
    relay.setSpeakableText('Turn left');
    expect(reader.announcements).toEqual(['Turn left', 'Turn right', 'Turn left']);
  });

  it('keeps no text while nobody listens, and the last text carries over to the next listener', () => {
    const relay = RouteListAccessibiltyHelper.shared;
    // With no listener the call returns before storing, so the same text could still be announced
    // later.
    relay.setSpeakableText('lost');
    expect(relay.speakableText).toBe('');
    const first = new DefaultAccesibilityListener();
    relay.registerListener(first);
    relay.setSpeakableText('Turn left');
    expect(relay.unregisterListener(first)).toBe(true);
    expect(relay.unregisterListener(first)).toBe(false);
    // A new carousel after a reroute: the same first text is not read again.
    relay.registerListener(new DefaultAccesibilityListener());
    relay.setSpeakableText('Turn left');
    relay.setSpeakableText('Walk on');
    expect(reader.announcements).toEqual(['Turn left', 'Walk on']);
  });

  it('refuses a listener of another kind with a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const relay = RouteListAccessibiltyHelper.shared;
    // Having the right method is not enough: the check is instanceof, so a look-alike object is
    // refused.
    expect(relay.registerListener({ onAccessibilityTextChanged: jest.fn() })).toBe(false);
    expect(warn).toHaveBeenCalledWith('Unsupported Type of Listener');
    expect(relay.listeners).toHaveLength(0);
  });

  it('the abstract listener fails when asked to speak', () => {
    expect(() => new RouteListAccessibiltyListener().onAccessibilityTextChanged('x')).toThrow(
      'This Class is meant to be Abstract.',
    );
  });
});
