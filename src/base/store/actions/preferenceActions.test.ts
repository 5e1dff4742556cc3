/* eslint-disable @typescript-eslint/no-require-imports */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { offContract, type FakeCoreParts } from './fakeCore.testutil';
import { setPlatformOverride } from '../../../platform/device/platform';
import rootReducer from '../rootReducer';
import type { AppStore } from '../configureStore';

// Jest hoists this call above the imports, so the factory requires its helper itself instead of
// using an imported binding.
jest.mock('../../bridge/Core', () => require('./fakeCore.testutil').fakeCoreModule());

type Prefs = typeof import('./preferenceActions');
const prefs: Prefs = require('./preferenceActions');
const fake: FakeCoreParts = require('./fakeCore.testutil').fakeCore();

const ANDROID_NAME = 'e6483716cb11b3d474c2fa68f05d1ba6';

function makeStore(): AppStore {
  // Each call builds a fresh store, so accessibleRoutes starts from the reducer's default and no
  // test sees another's value.
  return createStore(rootReducer, applyMiddleware(thunk)) as unknown as AppStore;
}

/**
 * setImmediate fires after pending promise callbacks have drained, so a thunk whose Core answer is
 * already settled has dispatched by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('accessible-routing preference', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    fake.reset();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    // The override outlives a single test, so it is cleared here to keep one platform's name from
    // leaking into the next case.
    setPlatformOverride(null);
  });

  it.each([
    ['android', ANDROID_NAME],
    ['ios', 'AllowBarrierFreeRouting'],
  ] as const)('is named for the %s Core', (platform, name) => {
    setPlatformOverride(platform);
    expect(prefs.accessibleRoutingPreference()).toBe(name);
  });

  it.each([
    [1, true],
    ['yes', true],
    [true, true],
    [0, false],
    ['', false],
    [null, false],
    [false, false],
  ])('reads a stored %p as %p', async (stored, expected) => {
    const store = makeStore();
    fake.reset({ loadPreference: jest.fn(() => Promise.resolve({ value: stored })) });
    // Start from the opposite so a no-change would show.
    store.dispatch({ type: 'LOAD_PREFERENCE', key: 'ACCESSIBLE_ROUTE', payload: !expected });
    await store.dispatch(prefs.loadPreference('ACCESSIBLE_ROUTE', ANDROID_NAME));
    expect(fake.native.loadPreference).toHaveBeenCalledWith(ANDROID_NAME);
    expect(store.getState().preferencesReducer.accessibleRoutes).toBe(expected);
  });

  // The two rows fail at different points: a rejection throws at the await, while undefined gets
  // past it and fails the record check. Both land in the same catch.
  it.each([
    ['rejected', () => Promise.reject(new Error('no pref'))],
    ['answered without a record', offContract(() => Promise.resolve(undefined))],
  ])('a read that is %s warns and keeps the known value', async (_label, answer) => {
    const store = makeStore();
    fake.reset({ loadPreference: jest.fn(answer) });
    const seen: any[] = [];
    store.subscribe(() => seen.push(store.getState().preferencesReducer.accessibleRoutes));
    await store.dispatch(prefs.loadPreference('ACCESSIBLE_ROUTE', ANDROID_NAME));
    expect(store.getState().preferencesReducer.accessibleRoutes).toBe(false);
    // A failed read still dispatches once, with the error as payload. An Error is truthy, so a
    // reducer that merely coerced the payload would show true here.
    expect(seen).toEqual([false]);
    expect(warn.mock.calls[0][0]).toContain('ACTION: loadPreference:');
  });

  // The reset in beforeEach supplies no loadPreference, so the thunk throws its own error inside
  // the try and takes the same path as a rejection.
  it('a missing read operation is a failed read, not a crash', async () => {
    const store = makeStore();
    await store.dispatch(prefs.loadPreference('ACCESSIBLE_ROUTE', ANDROID_NAME));
    expect(store.getState().preferencesReducer.accessibleRoutes).toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  it('setAccessibleRoutes writes under the platform name and keeps what the Core stored', async () => {
    setPlatformOverride('ios');
    const store = makeStore();
    // The Core refuses wheelchair routes here and answers with what it kept.
    fake.reset({ writePreference: jest.fn(() => Promise.resolve({ value: 0 })) });
    // Starting from true shows that the final false comes from the answer: true is requested, the
    // Core returns 0, and 0 is stored as false.
    store.dispatch({ type: 'LOAD_PREFERENCE', key: 'ACCESSIBLE_ROUTE', payload: true });
    const result = store.dispatch(prefs.setAccessibleRoutes(true));
    expect(result).toBeUndefined();
    // This holds before any flush because an async thunk runs synchronously up to its first await,
    // which is the writer call itself.
    expect(fake.native.writePreference).toHaveBeenCalledWith('AllowBarrierFreeRouting', { value: true });
    await flush();
    expect(store.getState().preferencesReducer.accessibleRoutes).toBe(false);
  });

  it('a rejected write warns and leaves the value as it was', async () => {
    const store = makeStore();
    fake.reset({ writePreference: jest.fn(() => Promise.reject(new Error('refused'))) });
    // Unlike setAccessibleRoutes, writePreference returns its promise, so no flush is needed. The
    // requested true is never dispatched ahead of the answer, so there is nothing to roll back.
    await store.dispatch(prefs.writePreference('ACCESSIBLE_ROUTE', ANDROID_NAME, true));
    expect(store.getState().preferencesReducer.accessibleRoutes).toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  it('with two quick switches the answer that settles last decides', async () => {
    const store = makeStore();
    const answers: ((v: { value: boolean }) => void)[] = [];
    fake.reset({ writePreference: jest.fn(() => new Promise((r) => answers.push(r))) });
    store.dispatch(prefs.setAccessibleRoutes(true));
    store.dispatch(prefs.setAccessibleRoutes(false));
    // Both writes go out at once; the second does not wait for the first.
    expect(answers).toHaveLength(2);
    answers[1]({ value: false });
    await flush();
    // The second request's false is applied first, then the first request's late true replaces it,
    // so the state ends true although false was requested last.
    answers[0]({ value: true });
    await flush();
    expect(store.getState().preferencesReducer.accessibleRoutes).toBe(true);
  });
});
