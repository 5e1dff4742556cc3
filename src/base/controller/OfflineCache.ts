/*
 * Fetches a page, runs the configured analysers over its HTML and leaves storing the result to a
 * `SharedContentWorker`. `set` checks the address, downloads the page and gives the worker its own
 * resolve and reject, so the promise settles when the worker calls one of them. `get` reads
 * through the same worker class with the same options.
 */
import { ANALYSERS, SharedContentWorker, type OfflineCacheOptions } from '../../platform/offline-web-cache';

/** One shared record: a change made by one caller reaches every cache built on it. */
export const DefaultOptions: OfflineCacheOptions = {
  cacheName: 'offline-webstorage',
  cacheType: ['UrlAsset', 'Style', 'Images', 'Javascript', 'SourceRemover'],
  maxItems: 100000,
  validFor: 86400,
  chunckSize: 10240000,
  debug: false,
  verbose: false,
  fetchOptions: null,
  allowList: null,
  blockList: null,
  rejectIncomplete: false,
};

function pageOrigin(): string | null {
  // Opaque origins are serialised as the text 'null'. Treating that as no origin keeps two
  // unrelated opaque addresses from comparing as equal in `isAllowedPageAddress`.
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : null;
}

/** Pages kept for offline use come only over https, or from the app's own origin. */
export function isAllowedPageAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (pageOrigin() !== null && url.origin === pageOrigin());
  } catch {
    return false;
  }
}

/** Downloads web pages with what they need and keeps them in the offline web store. */
export default class OfflineCache {
  readonly options: OfflineCacheOptions;

  constructor(options: OfflineCacheOptions = DefaultOptions) {
    this.options = options;
    if (options.debug) console.log('New Offline Cache Started with Options', options);
  }

  set(uri: string, key: string = uri): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const run = async () => {
        if (!isAllowedPageAddress(uri))
          throw new Error(`Refusing to keep a page that is not served over https: ${uri}`);
        const response = await fetch(uri, this.options.fetchOptions ?? undefined);
        if (!response.ok) {
          // An HTTP error rejects with the bare status number, such as 404, whereas a refused
          // address or a network failure rejects with an error object.
          reject(response.status);
          return;
        }
        const html = await response.text();
        const worker = new SharedContentWorker(uri, html, key, this.options, resolve, reject);
        this._analyze(worker, html);
      };
      run().catch((error) => {
        if (this.options.debug) console.log(error, uri);
        reject(error);
      });
    });
  }

  get(key: string): Promise<string> {
    return SharedContentWorker.get(key, this.options);
  }

  _analyze(worker: SharedContentWorker, html: string): void {
    const types = this.options.cacheType;
    if (!types) throw new Error('Please provide a valid Config Object');
    // Types without an analyser are dropped. If none remain, the page is saved directly, because
    // no analyser would run to carry the work on.
    const known = types.filter((type) => ANALYSERS[type]);
    if (types.length === 0 || known.length === 0) {
      worker.save();
      return;
    }
    const analysers = known.map((type) => new ANALYSERS[type](worker));
    for (const analyser of analysers) analyser.analyze(html);
  }
}

export { OfflineCache };
