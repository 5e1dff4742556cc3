import pageLifecycle from '../page-lifecycle';
import { exposeBrowserControls } from './browserHandle';
import { SimCore } from './engine/SimCore';
import type { QuindelCoreNative } from './types';

// Jest runs without latency so tests only wait for the events they care about;
// the browser gets a little, as a real Core would have.
const underTest = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;

/**
 * The one simulated Core of the app process. Tests reach it through controls.ts.
 * In the browser a route request is answered as soon as the route is computed,
 * after the bridge latency like any call ("?simroutedelay=" holds it back);
 * Jest keeps a routing wait that its tests step through.
 */
export const simCore = new SimCore({ dataLatency: underTest ? 0 : 20, routeDelay: underTest ? 300 : 0 });

exposeBrowserControls(simCore);

// A native Core carries out a write even when the page goes; ours holds it
// back for the bridge latency, so let it through when the visitor leaves.
if (!underTest) pageLifecycle.onLeave(() => void simCore.flushWrites());

export const QuindelCore: QuindelCoreNative = simCore.native;
export default QuindelCore;
export * from './types';
