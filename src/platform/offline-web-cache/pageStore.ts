/*
 * Keeps pages by cache name and key, either in the browser's Cache API or in a map in memory.
 * Callers get one shared store, picked on first use unless another was set before.
 */
import type { PageStore, StoredPage } from './types';

/**
 * The Cache API looks entries up by address, so a key becomes one: "a b" ends in "a%20b". Listing
 * the keys cuts this base off and decodes the rest.
 */
const KEY_BASE = 'https://offline-webstorage.invalid/';
const keyUrl = (key: string) => KEY_BASE + encodeURIComponent(key);

/** The browser's Cache API: pages survive reloads. */
function cacheApiStore(): PageStore {
  return {
    async read(cacheName, key) {
      const cache = await caches.open(cacheName);
      const hit = await cache.match(keyUrl(key));
      return hit ? ((await hit.json()) as StoredPage) : null;
    },
    async write(cacheName, key, page) {
      const cache = await caches.open(cacheName);
      await cache.put(
        keyUrl(key),
        new Response(JSON.stringify(page), { headers: { 'Content-Type': 'application/json' } }),
      );
    },
    async keys(cacheName) {
      const cache = await caches.open(cacheName);
      return (await cache.keys()).map((r) => decodeURIComponent(r.url.slice(KEY_BASE.length)));
    },
    async remove(cacheName, key) {
      const cache = await caches.open(cacheName);
      await cache.delete(keyUrl(key));
    },
  };
}

export function memoryPageStore(): PageStore & { data: Map<string, StoredPage> } {
  const data = new Map<string, StoredPage>();
  // The zero character keeps names apart: without it, "ab" with "c" and "a" with "bc" would share
  // an entry.
  const id = (c: string, k: string) => `${c}\u0000${k}`;
  return {
    data,
    read: async (c, k) => data.get(id(c, k)) ?? null,
    write: async (c, k, page) => void data.set(id(c, k), page),
    keys: async (c) =>
      [...data.keys()].filter((x) => x.startsWith(c + '\u0000')).map((x) => x.slice(c.length + 1)),
    remove: async (c, k) => void data.delete(id(c, k)),
  };
}

let store: PageStore | undefined;

export function pageStore(): PageStore {
  // The choice is kept, because a new memory store on each call would start empty.
  if (!store)
    store =
      typeof caches !== 'undefined' && typeof Response !== 'undefined' ? cacheApiStore() : memoryPageStore();
  return store;
}

/** Tests put their own store in place. */
export function setPageStore(next: PageStore): void {
  store = next;
}
