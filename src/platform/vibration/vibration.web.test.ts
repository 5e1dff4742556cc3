/*
 * Tests the pattern conversion by itself, then the call that reaches navigator.vibrate, then the
 * swap for a fake.
 */
import vibration, { setVibrationService, toBrowserPattern } from './index.web';
import { createFakeVibration } from './fake';

describe('browser vibration', () => {
  // The service in use is module state shared by these tests; null puts the browser's back.
  afterEach(() => setVibrationService(null));

  it('keeps the pause-first order by a leading 0 ms buzz', () => {
    expect(toBrowserPattern([0, 100, 400, 100])).toEqual([0, 0, 100, 400, 100]);
  });

  it('hands the converted pattern to the browser', () => {
    const spy = jest.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: spy, configurable: true });
    vibration.vibrate([50, 200]);
    expect(spy).toHaveBeenCalledWith([0, 50, 200]);
  });

  it('lets a test put a recording fake in place', () => {
    const fake = createFakeVibration();
    setVibrationService(fake.service);
    vibration.vibrate([1, 2]);
    // No leading 0 here, because the conversion belongs to the browser service that the fake
    // replaces.
    expect(fake.patterns).toEqual([[1, 2]]);
  });
});
