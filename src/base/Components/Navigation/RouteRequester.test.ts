/* eslint-disable @typescript-eslint/no-require-imports */
import ContextEventHub from '../../../platform/event-hub';
import type { FakeCoreParts } from '../../store/actions/fakeCore.testutil';

// Jest lifts this call above the imports, so the factory has to load its helper itself and cannot
// use a variable of this module.
jest.mock('../../bridge/Core', () => require('../../store/actions/fakeCore.testutil').fakeCoreModule());

/**
 * Loaded by require after the mock is registered, so the requester binds to the fake Core; the
 * cast keeps its types.
 */
const { requestRoute, requestTour, resetRouteRequestsForTests } =
  require('./RouteRequester') as typeof import('./RouteRequester');
const fake: FakeCoreParts = require('../../store/actions/fakeCore.testutil').fakeCore();

/**
 * A function, so each call makes its own rejected promise, and the requester attaches its handler
 * right away.
 */
const refuse = () => Promise.reject(new Error('busy'));
const accept = () => Promise.resolve(true);

describe('route requests', () => {
  let requested: number;
  let failed: number;
  let sub: { remove(): void };
  let warn: jest.SpyInstance;
  let log: jest.SpyInstance;

  // The requester keeps its counters and timer in module variables, which outlive a test.
  // Resetting them keeps a repetition from one test out of the next one's counts.
  beforeEach(() => {
    jest.useFakeTimers();
    fake.reset();
    resetRouteRequestsForTests();
    requested = 0;
    failed = 0;
    sub = ContextEventHub.addEventListener('test', (type) => {
      if (type === 'ROUTE_REQUESTED') requested += 1;
      if (type === 'ROUTING_FAILED') failed += 1;
    });
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    sub.remove();
    warn.mockRestore();
    log.mockRestore();
    jest.useRealTimers();
  });

  // The async variant also runs promise callbacks between timers. That is needed because each
  // retry timer is set in a rejection handler; settle(0) runs just those callbacks.
  const settle = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
  };

  it.each([
    ['no destination', { tag: 'A' }, null],
    ['a blank tag', { tag: 'A' }, { tag: '  ' }],
    ['no tag', { tag: 'A' }, { name: 'Shop' }],
  ])('with %s asks nothing and warns', (_label, start, destination) => {
    // Both native calls would accept, so a zero count shows that the request stopped at the tag
    // check.
    fake.reset({ getRouteBetweenTags: jest.fn(accept), getRoute2Tag: jest.fn(accept) });
    expect(requestRoute(start, destination)).toBe(false);
    expect(requested).toBe(0);
    expect(warn.mock.calls[0][0]).toContain('Can not route without destination');
  });

  // All three starts yield no usable tag. The first attempt runs within requestRoute itself, so
  // the calls can be checked without settling.
  it.each([
    ['no start', null],
    ['a start without tag', { name: 'Here' }],
    ['a blank start tag', { tag: ' ' }],
  ])('with %s routes from the user position', (_label, start) => {
    fake.reset({ getRouteBetweenTags: jest.fn(accept), getRoute2Tag: jest.fn(accept) });
    requestRoute(start, { tag: 'SHOP0001' });
    expect(fake.native.getRoute2Tag).toHaveBeenCalledWith('SHOP0001');
    expect(fake.native.getRouteBetweenTags).not.toHaveBeenCalled();
  });

  it('a refused request is repeated every second, each with a new ROUTE_REQUESTED, until one is taken', async () => {
    // Refused at 0 and 1000 ms, accepted at 2000 ms: three calls in all, and the 5000 ms that
    // follow must add none.
    const between = jest.fn().mockImplementationOnce(refuse).mockImplementationOnce(refuse).mockImplementation(accept);
    fake.reset({ getRouteBetweenTags: between });
    requestRoute({ tag: 'FROM0001' }, { tag: 'TO000001' });
    expect(requested).toBe(1);
    await settle(999);
    expect(between).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(between).toHaveBeenCalledTimes(2);
    await settle(1000);
    expect(between).toHaveBeenCalledTimes(3);
    expect(requested).toBe(3);
    await settle(5000);
    expect(between).toHaveBeenCalledTimes(3);
    expect(between).toHaveBeenLastCalledWith('FROM0001', 'TO000001');
  });

  // Attempts fall at 0, 1000 and so on, so nine have run by 8999 ms and the tenth comes at 9000.
  // Its refusal reaches the limit, which publishes the failure instead of setting another timer.
  it('gives up after ten refusals in a row and reports one failed route', async () => {
    const between = jest.fn(refuse);
    fake.reset({ getRouteBetweenTags: between });
    requestRoute({ tag: 'FROM0001' }, { tag: 'TO000001' });
    await settle(8999);
    expect(between).toHaveBeenCalledTimes(9);
    expect(failed).toBe(0);
    await settle(1);
    expect(between).toHaveBeenCalledTimes(10);
    expect(failed).toBe(1);
    expect(warn.mock.calls.some((c) => String(c[0]).includes('refused 10 times in a row, giving up'))).toBe(true);
    await settle(10000);
    expect(between).toHaveBeenCalledTimes(10);
    expect(requested).toBe(10);
    expect(failed).toBe(1);
  });

  // The old request is refused six times, from 0 to 5000 ms. If that count carried over, the new
  // one would fail at its fourth refusal, 3000 ms in; counting afresh, it has nine after 8000 ms
  // and fails at 9000.
  it('a new request counts its own refusals', async () => {
    const toTag = jest.fn((_tag: string) => refuse());
    fake.reset({ getRoute2Tag: toTag });
    requestRoute(null, { tag: 'OLD00001' });
    await settle(5000);
    requestRoute(null, { tag: 'NEW00001' });
    await settle(8000);
    expect(failed).toBe(0);
    await settle(1000);
    expect(failed).toBe(1);
    expect(toTag.mock.calls.filter((c) => c[0] === 'NEW00001')).toHaveLength(10);
  });

  // Calls at 0, 1000 and 2000 ms make three. Cancelling clears the timer due at 3000 and, unlike
  // giving up, publishes no failure.
  it('ROUTE_CANCELED ends the repetition', async () => {
    const between = jest.fn(refuse);
    fake.reset({ getRouteBetweenTags: between });
    requestRoute({ tag: 'FROM0001' }, { tag: 'TO000001' });
    await settle(2000);
    ContextEventHub.emitContextEvent('ROUTE_CANCELED', null);
    await settle(20000);
    expect(between).toHaveBeenCalledTimes(3);
    expect(failed).toBe(0);
  });

  it('a newer request replaces the repetition of an older refused one', async () => {
    const toTag = jest.fn((tag: string) => (tag === 'OLD00001' ? refuse() : accept()));
    fake.reset({ getRoute2Tag: toTag });
    requestRoute(null, { tag: 'OLD00001' });
    // Lets the refusal be handled first, so that a retry timer is really pending when the newer
    // request arrives and has to clear it.
    await settle(0);
    requestRoute(null, { tag: 'NEW00001' });
    await settle(5000);
    expect(toTag.mock.calls.map((c) => c[0])).toEqual(['OLD00001', 'NEW00001']);
  });

  // The throw happens inside the call, before there is a promise, so it lands in the catch block.
  // The fallback then repeats itself, which is why the second try goes straight to getRoute2Tag.
  it('a request that throws at once falls back to a route from the user position, with the same repetition', async () => {
    const between = jest.fn(() => {
      throw new Error('broken bridge');
    });
    const toTag = jest.fn().mockImplementationOnce(refuse).mockImplementation(accept);
    fake.reset({ getRouteBetweenTags: between, getRoute2Tag: toTag });
    requestRoute({ tag: 'FROM0001' }, { tag: 'TO000001' });
    expect(warn.mock.calls.some((c) => String(c[0]).includes('This should never be reached.'))).toBe(true);
    expect(toTag).toHaveBeenCalledWith('TO000001');
    await settle(1000);
    expect(toTag).toHaveBeenCalledTimes(2);
  });

  it('a Core without routing keeps trying without crashing', async () => {
    expect(() => requestRoute({ tag: 'FROM0001' }, { tag: 'TO000001' })).not.toThrow();
    await settle(2000);
    // Each attempt looks the routing function up again, so one that appears after 2000 ms is used
    // by the attempt at 3000, well below the limit of ten.
    fake.reset({ getRoute2Tag: jest.fn(accept) });
    await settle(1000);
    expect(fake.native.getRoute2Tag).toHaveBeenCalledWith('TO000001');
  });

  // Five seconds would be time for several retries, so the single call shows that a tour has none.
  // The accessible flag changes just the log text; the Core receives the tour id alone.
  it('a tour is asked again once; a refusal is only logged', async () => {
    const multi = jest.fn(refuse);
    fake.reset({ getMultiRoute: multi });
    requestTour(4, true);
    expect(log.mock.calls[0][0]).toContain('Requested accessible multi route: TRUE');
    await settle(5000);
    expect(multi).toHaveBeenCalledTimes(1);
    expect(multi).toHaveBeenCalledWith(4);
    expect(warn).toHaveBeenCalled();
  });
});
