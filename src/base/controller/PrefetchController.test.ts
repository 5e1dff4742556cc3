/*
 * Exercises the offline page cache and the prefetcher against an in-memory store and a scripted
 * fetch, so no request leaves the test. `serve` maps addresses to answers and returns the running
 * list of requested ones, which shows both what was fetched and in which order. The prefetcher
 * keeps one shared instance, so it is reset together with the store before each test, and `serve`
 * has to run before a page is requested.
 */
import { memoryPageStore, setPageStore } from '../../platform/offline-web-cache';
import OfflineCache, { DefaultOptions } from './OfflineCache';
import PrefetchController, { PREFETCH_PAGE_TIME_LIMIT_MS } from './PrefetchController';

type Answer = { status: number; body: string; type?: string };

function serve(pages: Record<string, Answer | 'never'>) {
  const calls: string[] = [];
  // An address is logged before its answer is looked up, so failed and hanging requests count too.
  // "never" gives a promise that stays pending; an unlisted address rejects with a TypeError, as
  // fetch does when the network fails.
  global.fetch = jest.fn((input: any) => {
    const url = String(input);
    calls.push(url);
    const page = pages[url];
    if (page === 'never') return new Promise(() => {});
    if (!page) return Promise.reject(new TypeError('network down'));
    // As with the real fetch, a 404 resolves with `ok` false instead of rejecting.
    return Promise.resolve({
      ok: page.status >= 200 && page.status < 300,
      status: page.status,
      text: async () => page.body,
      blob: async () => new Blob([page.body], { type: page.type ?? 'text/plain' }),
    });
  }) as unknown as typeof fetch;
  return calls;
}

/**
 * The list is copied as well, so a change to it in one test cannot reach DefaultOptions.
 */
const options = () => ({ ...DefaultOptions, cacheType: [...(DefaultOptions.cacheType ?? [])] });
let store: ReturnType<typeof memoryPageStore>;

beforeEach(() => {
  store = memoryPageStore();
  setPageStore(store);
  // Without this the instance of an earlier test would remain, and later constructions would not
  // become the shared one.
  PrefetchController.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('OfflineCache', () => {
  it('stores a page with its style sheet, script and picture inlined, and reads it back', async () => {
    serve({
      'https://shop.example/hours': {
        status: 200,
        body: '<link rel="stylesheet" href="/a.css"><script src="app.js"></script><img src="/logo.png" srcset="/big.png 2x">',
      },
      'https://shop.example/a.css': { status: 200, body: 'body{color:red}' },
      'https://shop.example/app.js': { status: 200, body: 'var x=1' },
      'https://shop.example/logo.png': { status: 200, body: 'PNG', type: 'image/png' },
    });
    const cache = new OfflineCache(options());
    const html = await cache.set('https://shop.example/hours', 'Öffnungszeiten');
    expect(html).toContain('<style>body{color:red}</style>');
    expect(html).toContain('<script>var x=1</script>');
    expect(html).toContain('src="data:image/png;base64,UE5H"');
    expect(html).not.toContain('srcset');
    await expect(cache.get('Öffnungszeiten')).resolves.toBe(html);
    await expect(cache.get('Events')).rejects.toThrow();
  });

  it('rejects with the status of a failed answer and stores nothing', async () => {
    serve({ 'https://shop.example/missing': { status: 404, body: '' } });
    // The rejection value is the bare number 404, not an Error.
    await expect(new OfflineCache(options()).set('https://shop.example/missing', 'k')).rejects.toBe(404);
    expect(store.data.size).toBe(0);
  });

  it('rejects without a cacheType, and saves without analysis when it is empty or unknown', async () => {
    const calls = serve({ 'https://shop.example/p': { status: 200, body: '<img src="/x.png">' } });
    await expect(
      new OfflineCache({ ...options(), cacheType: undefined }).set('https://shop.example/p'),
    ).rejects.toThrow('Please provide a valid Config Object');
    // An empty list and an unknown kind behave alike: the page comes back unchanged, and the
    // picture is not requested in either run.
    for (const cacheType of [[], ['Fonts']]) {
      await expect(new OfflineCache({ ...options(), cacheType }).set('https://shop.example/p')).resolves.toBe(
        '<img src="/x.png">',
      );
    }
    expect(calls.filter((u) => u.endsWith('x.png'))).toHaveLength(0);
  });

  it('keeps no page that comes over plain http from elsewhere', async () => {
    const calls = serve({ 'http://shop.example/p': { status: 200, body: 'x' } });
    await expect(new OfflineCache(options()).set('http://shop.example/p')).rejects.toThrow(/https/);
    // The refusal comes before any request is made.
    expect(calls).toEqual([]);
  });
});

describe('PrefetchController', () => {
  const modules = [
    { uri: 'https://shop.example/hours', key: 'Öffnungszeiten' },
    { uri: 'https://shop.example/events', key: 'Veranstaltungen' },
  ];

  it('is made once, by the first construction with pages, and fetches one page after the other', async () => {
    const calls = serve({
      'https://shop.example/hours': { status: 404, body: '' },
      'https://shop.example/events': { status: 200, body: '<p>Events</p>' },
    });
    // An empty page list must not take the place of the shared instance.
    new PrefetchController([]);
    expect(PrefetchController.shared).toBeNull();
    const first = new PrefetchController(modules, options());
    new PrefetchController([{ uri: 'https://other.example/', key: 'x' }]);
    expect(PrefetchController.shared).toBe(first);
    // The first request goes out during construction; the second waits for the first to end.
    expect(calls).toEqual(['https://shop.example/hours']);
    // Two turns of the event loop let the 404 be handled and the second page be fetched and
    // stored. The failed page must not stop the run.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['https://shop.example/hours', 'https://shop.example/events']);
    await expect(first.offlineWebCache.get('Veranstaltungen')).resolves.toBe('<p>Events</p>');
  });

  it('goes on to the next page when one never answers', async () => {
    jest.useFakeTimers();
    const calls = serve({
      'https://shop.example/hours': 'never',
      'https://shop.example/events': { status: 200, body: 'e' },
    });
    new PrefetchController(modules, options());
    // One millisecond short of the limit the hanging page still blocks the queue; the next
    // millisecond releases the second request.
    await jest.advanceTimersByTimeAsync(PREFETCH_PAGE_TIME_LIMIT_MS - 1);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['https://shop.example/hours', 'https://shop.example/events']);
    jest.useRealTimers();
  });
});
