/*
 * Tests that buildCore turns a flat native module into the namespaced bridge without losing calls,
 * order or absent members. Each case builds its own bridge over a fake native object, so the real
 * module takes no part; what is shared is the platform override, cleared after each test, and the
 * event hub. The cases follow a call from the bridge to the native function, or to the console or
 * hub where the bridge steps in.
 */
import ContextEventHub from '../../platform/event-hub';
import { setPlatformOverride } from '../../platform/device/platform';
import { CORE_EVENT_NAMES, type QuindelCoreNative } from '../../platform/quindel-core/types';
import { asCoreEvent, buildCore, EventTypes } from './Core';

function fakeNative(overrides: Partial<QuindelCoreNative> = {}): QuindelCoreNative {
  // The bridge expects null for a function the native side lacks, so the proxy answers null for
  // any key not overridden; a plain object would give undefined and fail the toBeNull checks.
  return new Proxy(overrides, {
    get: (target, key: string) => (key in target ? (target as any)[key] : null),
  }) as QuindelCoreNative;
}

describe('Core bridge', () => {
  afterEach(() => setPlatformOverride(null));

  it.each([
    ['getRouteBetweenTags', ['AAAAAAAA', 'BBBBBBBB']],
    ['getRoute2Tag', ['BBBBBBBB']],
    ['getRoute2Location', [52.1, 4.3, 1]],
    ['getMultiRoute', [7]],
  ] as const)('%s announces ROUTE_REQUESTED before a native call that fails at once', async (name, args) => {
    // Hub events and native calls go into one list, so their relative order can be compared; for
    // getMultiRoute it ends as ROUTE_REQUESTED:null, then native:7.
    const order: string[] = [];
    const sub = ContextEventHub.addEventListener('t', (type, data) => order.push(`${type}:${data}`));
    const native = fakeNative({
      [name]: jest.fn((...a: unknown[]) => {
        order.push(`native:${a.join(',')}`);
        return Promise.reject(new Error('no route'));
      }),
    });
    const core = buildCore(native);
    await expect((core.routing[name] as (...a: unknown[]) => Promise<unknown>)(...args)).rejects.toThrow('no route');
    sub.remove();
    expect(order).toEqual(['ROUTE_REQUESTED:null', `native:${args.join(',')}`]);
  });

  it('names every Core event of the contract once, and reads only those as Core events', () => {
    const names = Object.values(EventTypes);
    expect(new Set(names).size).toBe(names.length);
    // Sorting copies keeps both shared lists in their own order; comparing whole lists fails on a
    // name missing from either side.
    expect([...names].sort()).toEqual([...CORE_EVENT_NAMES].sort());
    expect(asCoreEvent('ROUTE_CALCULATED', { waypoints: [] })).toEqual({ type: 'ROUTE_CALCULATED', data: { waypoints: [] } });
    expect(asCoreEvent('POPOVER_SHOW', {})).toBeNull();
  });

  it('logs to the console off Android and through the Core on Android', () => {
    const logD = jest.fn(() => Promise.resolve());
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The log target is picked while buildCore runs, so the override must be set before each
    // build; changing it later would not affect a bridge already built.
    setPlatformOverride('ios');
    const ios = buildCore(fakeNative({ logD, measureStart: jest.fn() }));
    ios.logD('loaded floors', 'guideActions');
    ios.measureStart('openGuide');
    expect(log).toHaveBeenNthCalledWith(1, 'loaded floors', 'guideActions');
    expect(log).toHaveBeenNthCalledWith(2, 'openGuide');
    expect(logD).not.toHaveBeenCalled();

    setPlatformOverride('android');
    const android = buildCore(fakeNative({ logD }));
    android.logD('loaded floors', 'guideActions');
    expect(logD).toHaveBeenCalledWith('loaded floors', 'guideActions');
    log.mockRestore();
  });

  it('hands whiteListQuindelIds one record holding the list', () => {
    const whiteListQuindelIds = jest.fn(() => Promise.resolve());
    buildCore(fakeNative({ whiteListQuindelIds })).whiteList.whiteListQuindelIds(['a', 'b']);
    expect(whiteListQuindelIds).toHaveBeenCalledWith({ whiteList: ['a', 'b'] });
  });

  it('passes the JSON text of getNews through unparsed, and shows a missing member as null', async () => {
    // The object is kept in a variable because the proxy reads through to it, which lets the test
    // drop getNews after the bridge is built.
    const native: Partial<QuindelCoreNative> = { getNews: jest.fn(() => Promise.resolve('[{"campaignId":1}]')) };
    const core = buildCore(fakeNative(native));
    await expect(core.scheduledNotifications.getNews!(1, 'a', 'b', false)).resolves.toBe('[{"campaignId":1}]');
    expect(core.guideDataLoader.loadVirtualBuildings).toBeNull();
    // A member dropped at run time is seen as absent at once.
    native.getNews = null;
    expect(core.scheduledNotifications.getNews).toBeNull();
  });

  it('maps the sharing namespaces to the native names', () => {
    const liveLocationShareStart = jest.fn();
    const subscribeTo = jest.fn();
    const core = buildCore(fakeNative({ liveLocationShareStart, subscribeTo }));
    // Identity, not just equal behaviour, is checked: the getter hands out the native function
    // itself under the renamed key.
    expect(core.sharing.livelocation.start).toBe(liveLocationShareStart);
    expect(core.sharing.subscriptions.add).toBe(subscribeTo);
  });
});
