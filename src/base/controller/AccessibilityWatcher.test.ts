/*
 * Tests the watcher that keeps one shared instance, asks the platform once for the screen reader
 * state and follows changes from then on. The state goes from null to the first answer, and later
 * changes pass through the subscription to the listeners. Because the instance is static, it is
 * dropped after each test, or the next test's reader would be ignored.
 */
import { createFakeScreenReader } from '../../platform/screen-reader/fake';
import AccessibilityWatcher from './AccessibilityWatcher';

/**
 * setImmediate fires after pending promise callbacks, so the first answer has been handled and the
 * subscription made once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => AccessibilityWatcher.resetForTests());

describe('AccessibilityWatcher', () => {
  it('reads null until the first answer and subscribes only after it', async () => {
    const reader = createFakeScreenReader(true);
    const held = reader.holdAnswer();
    new AccessibilityWatcher(reader);
    expect(AccessibilityWatcher.isScreenReaderEnabled).toBeNull();
    expect(reader.listenerCount()).toBe(0);
    held.release();
    await flush();
    expect(AccessibilityWatcher.isScreenReaderEnabled).toBe(true);
    expect(reader.listenerCount()).toBe(1);
  });

  it('keeps the first instance and tells listeners in order, twice for a double entry', async () => {
    const reader = createFakeScreenReader(false);
    const first = new AccessibilityWatcher(reader);
    // The second reader says true but is never asked, since the constructor returns the kept
    // instance.
    expect(new AccessibilityWatcher(createFakeScreenReader(true))).toBe(first);
    expect(AccessibilityWatcher.shared).toBe(first);
    await flush();

    const heard: string[] = [];
    const a = (on: boolean) => heard.push(`a${on}`);
    const b = (on: boolean) => heard.push(`b${on}`);
    first.addEventListener(a);
    first.addEventListener(b);
    first.addEventListener(a);
    reader.setEnabled(true);
    expect(heard).toEqual(['atrue', 'btrue', 'atrue']);
    expect(AccessibilityWatcher.isScreenReaderEnabled).toBe(true);

    // One removal drops both entries of a, so after the three calls already heard only b answers.
    first.removeEventListener(a);
    reader.setEnabled(false);
    expect(heard.slice(3)).toEqual(['bfalse']);
  });

  it('passes announcements and focus to the platform', async () => {
    const reader = createFakeScreenReader();
    new AccessibilityWatcher(reader);
    AccessibilityWatcher.announceForAccessibility('Hello');
    AccessibilityWatcher.setAccessibilityFocus(42);
    expect(reader.announcements).toEqual(['Hello']);
    expect(reader.focused).toEqual([42]);
  });
});
