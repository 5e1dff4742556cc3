import OfflineCache, { DefaultOptions } from './OfflineCache';
import type { OfflineCacheOptions } from '../../platform/offline-web-cache';

export interface PrefetchModule {
  uri: string;
  key: string;
}

// A page that never answers must not hold up the pages after it.
export const PREFETCH_PAGE_TIME_LIMIT_MS = 30000;

/** Fills the offline web store with the web modules, one page after the other, once per run. */
export default class PrefetchController {
  private static instance: PrefetchController | null = null;
  offlineWebCache!: OfflineCache;
  modules: PrefetchModule[] = [];

  constructor(modules: PrefetchModule[], options?: OfflineCacheOptions) {
    if (PrefetchController.instance || !modules || modules.length === 0) return;
    PrefetchController.instance = this;
    console.log('Creating Prefetch Controller');
    this.offlineWebCache = new OfflineCache(options ?? DefaultOptions);
    this.modules = modules;
    this.startFetching(0);
  }

  static get shared(): PrefetchController | null {
    return PrefetchController.instance;
  }

  /** Forget the instance; only tests start over. */
  static resetForTests(): void {
    PrefetchController.instance = null;
  }

  startFetching(index: number): void {
    const module = this.modules[index];
    if (!module) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, PREFETCH_PAGE_TIME_LIMIT_MS);
    });
    let settled = false;
    const next = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      this.startFetching(index + 1);
    };
    let page: Promise<unknown>;
    try {
      page = this.offlineWebCache.set(module.uri, module.key);
    } catch (e) {
      page = Promise.reject(e);
    }
    Promise.race([page, limit]).then(next, next);
  }
}

export { PrefetchController };
