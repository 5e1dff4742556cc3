export { default as SharedContentWorker } from './SharedContentWorker';
export { ANALYSERS } from './analysers';
export { pageStore, setPageStore, memoryPageStore } from './pageStore';
export type { OfflineCacheOptions, PageStore, StoredPage, Analyser } from './types';
