/** Options shared by the offline cache and its content worker. */
export interface OfflineCacheOptions {
  cacheName: string;
  cacheType?: string[] | null;
  maxItems: number;
  /** Seconds a stored page stays fresh. */
  validFor: number;
  chunckSize: number;
  debug: boolean;
  verbose: boolean;
  fetchOptions: RequestInit | null;
  allowList: string[] | null;
  blockList: string[] | null;
  rejectIncomplete: boolean;
}

export interface StoredPage {
  html: string;
  url: string;
  savedAt: number;
}

/** Where stored pages live: the Cache API in the browser, memory in tests. */
export interface PageStore {
  read(cacheName: string, key: string): Promise<StoredPage | null>;
  write(cacheName: string, key: string, page: StoredPage): Promise<void>;
  keys(cacheName: string): Promise<string[]>;
  remove(cacheName: string, key: string): Promise<void>;
}

export interface Analyser {
  analyze(html: string): void;
}
