/*
 * Checks how the browser's location answers become permission results. Each case puts a fake
 * geolocation and permission query on `navigator` and then calls the service, which reads both at
 * call time, so the module needs no reload between cases.
 */
import permissions, { PERMISSIONS } from './index.web';

const A = PERMISSIONS.ANDROID;

function browser(state: PermissionState, position: 'ok' | 'denied' | 'timeout') {
  const getCurrentPosition = jest.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    // Either callback runs synchronously, so requests settle without timers. Code 3 differs from
    // PERMISSION_DENIED (1), so a timeout still resolves as granted.
    if (position === 'ok') ok({} as GeolocationPosition);
    else fail({ code: position === 'denied' ? 1 : 3, PERMISSION_DENIED: 1 } as GeolocationPositionError);
  });
  // Without `configurable`, the next case could not redefine the property with its own fake.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  Object.defineProperty(navigator, 'permissions', {
    value: { query: jest.fn(async () => ({ state })) },
    configurable: true,
  });
  return getCurrentPosition;
}

describe('browser permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ] as const)('checks geolocation %s as %s', async (state, expected) => {
    browser(state, 'ok');
    await expect(permissions.check(A.ACCESS_FINE_LOCATION)).resolves.toBe(expected);
  });

  it('asks the browser once for all location entries; Bluetooth needs nothing', async () => {
    const ask = browser('prompt', 'ok');
    await expect(
      permissions.requestMultiple([A.ACCESS_COARSE_LOCATION, A.ACCESS_FINE_LOCATION, A.BLUETOOTH_SCAN]),
    ).resolves.toEqual({ [A.ACCESS_COARSE_LOCATION]: 'granted', [A.ACCESS_FINE_LOCATION]: 'granted', [A.BLUETOOTH_SCAN]: 'granted' });
    // Both location entries await one shared promise, hence a single call.
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // After a refusal the queried state decides: 'denied' gives blocked, 'prompt' gives denied.
  it.each([
    ['denied', 'denied', 'blocked'],
    ['prompt', 'denied', 'denied'],
    ['granted', 'timeout', 'granted'],
  ] as const)('answers a request (state %s, position %s) with %s', async (state, position, expected) => {
    browser(state, position);
    await expect(permissions.request(A.ACCESS_FINE_LOCATION)).resolves.toBe(expected);
  });
});
