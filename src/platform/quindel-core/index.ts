import { exposeBrowserControls } from './browserHandle';
import { SimCore } from './engine/SimCore';
import type { QuindelCoreNative } from './types';

// Jest runs without latency so tests only wait for the events they care about;
// the browser gets a little, as a real Core would have.
const underTest = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;

/** The one simulated Core of the app process. Tests reach it through controls.ts. */
export const simCore = new SimCore({ dataLatency: underTest ? 0 : 20, routeDelay: 300 });

exposeBrowserControls(simCore);

export const QuindelCore: QuindelCoreNative = simCore.native;
export default QuindelCore;
export * from './types';
