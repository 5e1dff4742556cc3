import { pageStore } from './pageStore';
import type { OfflineCacheOptions } from './types';

type Done = (html: string) => void;

function blocked(url: string, options: OfflineCacheOptions): boolean {
  if (options.blockList?.some((part) => part && url.includes(part))) return true;
  if (options.allowList && options.allowList.length > 0)
    return !options.allowList.some((part) => url.includes(part));
  return false;
}

/**
 * Works on one page: the analysers register what they fetch and change, and once
 * the last of them is done the page is stored with everything inlined, so that it
 * shows without network later.
 */
export default class SharedContentWorker {
  html: string;
  private pending = 0;
  private finished = false;
  private failed: unknown = null;

  constructor(
    readonly url: string,
    html: string,
    readonly key: string,
    readonly options: OfflineCacheOptions,
    private readonly done: Done,
    private readonly fail: (e: unknown) => void = () => {},
  ) {
    this.html = html;
  }

  /** An analyser announces work before it starts. */
  begin(): void {
    this.pending++;
  }

  /** An analyser's work has ended (or failed, which rejects when `rejectIncomplete` is on). */
  end(error?: unknown): void {
    if (error && this.options.rejectIncomplete) this.failed = error;
    this.pending--;
    if (this.pending <= 0) void this.finish();
  }

  absolute(ref: string): string | null {
    try {
      const url = new URL(ref, this.url);
      if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
      return blocked(url.href, this.options) ? null : url.href;
    } catch {
      return null;
    }
  }

  async fetchText(ref: string): Promise<string | null> {
    const url = this.absolute(ref);
    if (!url) return null;
    const res = await fetch(url, this.options.fetchOptions ?? undefined);
    return res.ok ? res.text() : null;
  }

  async fetchDataUri(ref: string): Promise<string | null> {
    const url = this.absolute(ref);
    if (!url) return null;
    const res = await fetch(url, this.options.fetchOptions ?? undefined);
    if (!res.ok) return null;
    const blob = await res.blob();
    if (blob.size > this.options.chunckSize) return null;
    const type = blob.type || 'application/octet-stream';
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
    return `data:${type};base64,${btoa(binary)}`;
  }

  /** Stores the page as it is, without analysis. */
  save(): void {
    void this.finish();
  }

  private async finish(): Promise<void> {
    if (this.finished) return;
    this.finished = true;
    if (this.failed) {
      this.fail(this.failed);
      return;
    }
    try {
      await SharedContentWorker.store(this.options, this.key, this.url, this.html);
      this.done(this.html);
    } catch (e) {
      this.fail(e);
    }
  }

  private static async store(options: OfflineCacheOptions, key: string, url: string, html: string) {
    const store = pageStore();
    await store.write(options.cacheName, key, { html, url, savedAt: Date.now() });
    const keys = await store.keys(options.cacheName);
    // Keep the store within its size: drop the oldest pages first.
    if (keys.length > options.maxItems) {
      const pages = await Promise.all(
        keys.map(async (k) => ({ k, page: await store.read(options.cacheName, k) })),
      );
      pages.sort((a, b) => (a.page?.savedAt ?? 0) - (b.page?.savedAt ?? 0));
      for (const { k } of pages.slice(0, keys.length - options.maxItems))
        await store.remove(options.cacheName, k);
    }
  }

  /** The stored page's HTML; rejects when nothing fresh is stored under the key. */
  static async get(key: string, options: OfflineCacheOptions): Promise<string> {
    const page = await pageStore().read(options.cacheName, key);
    if (!page) throw new Error(`Nothing stored under "${key}"`);
    if (options.validFor > 0 && Date.now() - page.savedAt > options.validFor * 1000) {
      throw new Error(`The page stored under "${key}" is out of date`);
    }
    return page.html;
  }
}
