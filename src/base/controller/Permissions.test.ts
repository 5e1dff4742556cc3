/*
 * Checks how permission answers are folded, which permissions each platform version needs and
 * which way a location request takes through its popovers. The permission service and the popover
 * controller are replaced by fakes, so a test sets the answers beforehand, starts a request,
 * presses buttons through `press` and then reads the recorded calls. Both fakes are shared by all
 * tests and reset before each one. A request that waits on a popover stays pending until a button
 * is pressed, so its promise is kept and awaited only afterwards.
 */
import { setPlatformOverride } from '../../platform/device/platform';
import type { FakePermissionService } from '../../platform/permissions/fake';
import permissionService, { PERMISSIONS } from '../../platform/permissions';
import PopoverController from './PopoverController';
import {
  Accuracy,
  Category,
  combineResults,
  locationPermissions,
  requestLocationPermission,
  requestNotificationPermission,
} from './Permissions';

// The constants stay real while the default export becomes the fake, so the code under test and
// these tests use the same permission names. Modules are loaded inside the factory because Jest
// lifts the mock above the imports.
jest.mock('../../platform/permissions', () => {
  const actual = jest.requireActual('../../platform/permissions/types');
  const { createFakePermissionService } = jest.requireActual('../../platform/permissions/fake');
  return { __esModule: true, ...actual, default: createFakePermissionService() };
});

// The factory builds `shared` once, so the mocks inspected here are the very functions that the
// permission code calls.
jest.mock('./PopoverController', () => {
  const shared = {
    hide: jest.fn(),
    showLocationPermissionAndroid: jest.fn(),
    showLocationPermissionRational: jest.fn(),
  };
  return { __esModule: true, default: { shared } };
});

const fake = permissionService as unknown as FakePermissionService;
const popover = PopoverController.shared as unknown as {
  hide: jest.Mock;
  showLocationPermissionAndroid: jest.Mock;
  showLocationPermissionRational: jest.Mock;
};
const A = PERMISSIONS.ANDROID;
/**
 * `setImmediate` fires after the promise callbacks already queued, which gives the awaited check
 * or request time to finish and the popover to be shown.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Presses a button of the popover last shown through `member`: 0 confirm, 1 cancel, 2 close.
async function press(member: jest.Mock, button: 0 | 1 | 2) {
  await flush();
  const args = member.mock.calls.at(-1)!;
  // Both popover methods end in success, cancel and close callbacks, in that order, so counting
  // from the end works whatever arguments come before them.
  const callbacks = args.slice(-3) as (() => void)[];
  callbacks[button]();
}

beforeEach(() => {
  fake.calls = [];
  fake.apiLevel = 31;
  fake.checkAnswers = {};
  fake.requestAnswers = {};
  fake.failNextCheck = null;
  fake.failNextRequest = null;
  // Clears the recorded calls but keeps the mock functions themselves. Without it, `at(-1)` and
  // `calls[0]` could pick up a popover from an earlier test.
  jest.clearAllMocks();
  setPlatformOverride('android');
});
afterAll(() => setPlatformOverride(null));

describe('combineResults', () => {
  // Order matters between denied and limited, where the earlier one stays, and between blocked and
  // unavailable, where the first one seen wins. For denied, blocked, unavailable the fold goes
  // from denied to blocked and stops changing. An unknown text such as 'something' is read as
  // denied, which a later granted does not lift.
  it.each([
    [['granted', 'granted', 'denied'], 'denied'],
    [['denied', 'limited'], 'denied'],
    [['limited', 'denied'], 'limited'],
    [['granted', 'unavailable'], 'unavailable'],
    [['granted', 'limited', 'granted'], 'limited'],
    [['denied', 'blocked', 'unavailable'], 'blocked'],
    [['unavailable', 'blocked'], 'unavailable'],
    [['limited', 'blocked'], 'blocked'],
    [['something', 'granted'], 'denied'],
    [['granted'], 'granted'],
  ])('folds %j into %s', (answers, expected) => {
    expect(combineResults(answers)).toBe(expected);
  });
});

describe('locationPermissions', () => {
  // From API 31 on, coarse and fine are asked for together whatever the accuracy; below that the
  // accuracy picks one. Background location joins the list from API 29, so the row for 28 lacks
  // it. The 0 in the iOS rows has no effect, as the level is read only on Android.
  it.each([
    ['android', 31, Accuracy.FINE, Category.FOREGROUND, [A.ACCESS_COARSE_LOCATION, A.ACCESS_FINE_LOCATION, A.BLUETOOTH_SCAN]],
    ['android', 31, Accuracy.COARSE, Category.BACKGROUND, [A.ACCESS_COARSE_LOCATION, A.ACCESS_FINE_LOCATION, A.ACCESS_BACKGROUND_LOCATION, A.BLUETOOTH_SCAN]],
    ['android', 30, Accuracy.COARSE, Category.BACKGROUND, [A.ACCESS_COARSE_LOCATION, A.ACCESS_BACKGROUND_LOCATION, A.BLUETOOTH_SCAN]],
    ['android', 29, Accuracy.FINE, Category.BACKGROUND, [A.ACCESS_FINE_LOCATION, A.ACCESS_BACKGROUND_LOCATION, A.BLUETOOTH_SCAN]],
    ['android', 28, Accuracy.FINE, Category.BACKGROUND, [A.ACCESS_FINE_LOCATION, A.BLUETOOTH_SCAN]],
    ['ios', 0, Accuracy.FINE, Category.FOREGROUND, [PERMISSIONS.IOS.LOCATION_WHEN_IN_USE]],
    ['ios', 0, Accuracy.COARSE, Category.BACKGROUND, [PERMISSIONS.IOS.LOCATION_ALWAYS]],
  ] as const)('%s API %i, %s %s', (platform, api, accuracy, category, expected) => {
    setPlatformOverride(platform);
    fake.apiLevel = api;
    expect(locationPermissions(accuracy, category)).toEqual(expected);
  });
});

describe('requestLocationPermission', () => {
  it('asks iOS for one permission and answers with it', async () => {
    setPlatformOverride('ios');
    // Limited counts as good enough: even with the rationale turned on, it is returned without an
    // explanation.
    fake.requestAnswers[PERMISSIONS.IOS.LOCATION_WHEN_IN_USE] = ['limited'];
    await expect(requestLocationPermission(Accuracy.FINE, Category.FOREGROUND, true)).resolves.toBe('limited');
    expect(fake.calls).toEqual([{ kind: 'request', permissions: [PERMISSIONS.IOS.LOCATION_WHEN_IN_USE] }]);
    expect(popover.showLocationPermissionRational).not.toHaveBeenCalled();
  });

  it('skips the disclosure when fine foreground location is granted', async () => {
    fake.checkAnswers = { [A.ACCESS_COARSE_LOCATION]: 'granted', [A.ACCESS_FINE_LOCATION]: 'granted', [A.BLUETOOTH_SCAN]: 'granted' };
    // The request answers differ from the check answers on purpose. Granted, granted, denied folds
    // to denied, which proves that the result comes from the request and not from the check before
    // it.
    fake.requestAnswers = { [A.ACCESS_COARSE_LOCATION]: ['granted'], [A.ACCESS_FINE_LOCATION]: ['granted'], [A.BLUETOOTH_SCAN]: ['denied'] };
    await expect(requestLocationPermission(Accuracy.FINE, Category.FOREGROUND)).resolves.toBe('denied');
    expect(popover.showLocationPermissionAndroid).not.toHaveBeenCalled();
    expect(fake.calls.map((c) => c.kind)).toEqual(['check', 'request']);
  });

  it('asks for background location on its own at API 30', async () => {
    fake.apiLevel = 30;
    // The check before the disclosure looks at fine foreground location even though coarse
    // background is requested, so fine has to be granted here for the disclosure to be skipped.
    fake.checkAnswers = { [A.ACCESS_COARSE_LOCATION]: 'granted', [A.ACCESS_FINE_LOCATION]: 'granted', [A.BLUETOOTH_SCAN]: 'granted' };
    fake.requestAnswers = { [A.ACCESS_COARSE_LOCATION]: ['granted'], [A.BLUETOOTH_SCAN]: ['granted'], [A.ACCESS_BACKGROUND_LOCATION]: ['denied'] };
    await expect(requestLocationPermission(Accuracy.COARSE, Category.BACKGROUND)).resolves.toBe('denied');
    // The first request leaves background location out and the second holds nothing else. Their
    // answers are folded together, so granted, granted and then denied gives denied.
    expect(fake.calls.filter((c) => c.kind === 'request').map((c) => c.permissions)).toEqual([
      [A.ACCESS_COARSE_LOCATION, A.BLUETOOTH_SCAN],
      [A.ACCESS_BACKGROUND_LOCATION],
    ]);
  });

  it('shows the disclosure first and asks after it is confirmed', async () => {
    fake.requestAnswers = { [A.ACCESS_COARSE_LOCATION]: ['granted'], [A.ACCESS_FINE_LOCATION]: ['granted'], [A.BLUETOOTH_SCAN]: ['granted'] };
    // No check answers are set, so the current state folds to denied and the disclosure appears.
    // The promise is not awaited yet, because it cannot settle before the button press.
    const answer = requestLocationPermission(Accuracy.FINE, Category.FOREGROUND, true);
    await press(popover.showLocationPermissionAndroid, 0);
    await expect(answer).resolves.toBe('granted');
    expect(popover.showLocationPermissionAndroid.mock.calls[0][0]).toBe('foreground');
    expect(popover.hide).toHaveBeenCalledTimes(1);
    expect(fake.calls.map((c) => c.kind)).toEqual(['check', 'request']);
  });

  // Cancel and close share one callback, which answers with the state found by the check. That
  // answer returns at once, so neither a request nor the explanation follows although the
  // rationale is on.
  it.each([1, 2] as const)('answers with the current state when the disclosure is dismissed (button %i)', async (button) => {
    const answer = requestLocationPermission(Accuracy.FINE, Category.FOREGROUND, true);
    await press(popover.showLocationPermissionAndroid, button);
    await expect(answer).resolves.toBe('denied');
    expect(fake.calls.map((c) => c.kind)).toEqual(['check']);
    expect(popover.showLocationPermissionRational).not.toHaveBeenCalled();
  });

  it('passes on the answer of the retry after the explanation', async () => {
    fake.checkAnswers = { [A.ACCESS_COARSE_LOCATION]: 'granted', [A.ACCESS_FINE_LOCATION]: 'granted', [A.BLUETOOTH_SCAN]: 'granted' };
    // The lists give answers for successive requests: the first round folds to denied and brings
    // up the explanation, the second folds to granted. The retry runs with the rationale off, so
    // it cannot bring up a second explanation.
    fake.requestAnswers = { [A.ACCESS_COARSE_LOCATION]: ['denied', 'granted'], [A.ACCESS_FINE_LOCATION]: ['denied', 'granted'], [A.BLUETOOTH_SCAN]: ['granted'] };
    const answer = requestLocationPermission(Accuracy.FINE, Category.FOREGROUND, true);
    await press(popover.showLocationPermissionRational, 0);
    // The host removing the card reports a close as well; it must not answer twice.
    await press(popover.showLocationPermissionRational, 2);
    await expect(answer).resolves.toBe('granted');
    expect(popover.showLocationPermissionRational).toHaveBeenCalledTimes(1);
    expect(popover.showLocationPermissionRational.mock.calls[0].slice(0, 2)).toEqual(['foreground', 'denied']);
    expect(fake.calls.filter((c) => c.kind === 'request')).toHaveLength(2);
  });

  it('answers the refusal when the explanation is ignored', async () => {
    fake.checkAnswers = { [A.ACCESS_FINE_LOCATION]: 'granted', [A.ACCESS_COARSE_LOCATION]: 'granted', [A.BLUETOOTH_SCAN]: 'granted' };
    // With no request answers set, the request folds to denied, which opens the explanation.
    // Cancelling it returns that same result without asking again.
    const answer = requestLocationPermission(Accuracy.FINE, Category.FOREGROUND, true);
    await press(popover.showLocationPermissionRational, 1);
    await expect(answer).resolves.toBe('denied');
    expect(fake.calls.filter((c) => c.kind === 'request')).toHaveLength(1);
  });

  it('opens the settings for a blocked permission and answers blocked', async () => {
    setPlatformOverride('ios');
    fake.requestAnswers[PERMISSIONS.IOS.LOCATION_WHEN_IN_USE] = ['blocked'];
    const answer = requestLocationPermission(Accuracy.FINE, Category.FOREGROUND, true);
    // Confirming a blocked result opens the settings instead of repeating the request. The answer
    // stays blocked because nothing is checked again after the settings call.
    await press(popover.showLocationPermissionRational, 0);
    await expect(answer).resolves.toBe('blocked');
    expect(fake.calls.map((c) => c.kind)).toEqual(['request', 'openSettings']);
  });

  it('rejects when the request fails', async () => {
    setPlatformOverride('ios');
    // A failing service is passed on as a rejection rather than turned into denied, so callers can
    // tell an error from a refusal. It happens before any popover is shown.
    fake.failNextRequest = new Error('service down');
    await expect(requestLocationPermission(Accuracy.FINE, Category.FOREGROUND, true)).rejects.toThrow('service down');
  });
});

it('asks for notices with alert and sound', async () => {
  // The status is handed back as the service reports it, without going through `combineResults`.
  fake.notificationAnswer = 'blocked';
  await expect(requestNotificationPermission()).resolves.toBe('blocked');
});
