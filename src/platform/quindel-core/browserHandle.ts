import type { SimCore } from './engine/SimCore';
import { createControls } from './createControls';

/**
 * Browser tests open the page with "?simcontrols" to drive the simulated Core
 * from outside (window.__quindelSim). Without the flag nothing is exposed.
 */
export function exposeBrowserControls(sim: SimCore): void {
  const w = globalThis as { location?: { search?: string }; __quindelSim?: unknown };
  const search = w.location?.search ?? '';
  if (!/[?&]simcontrols(=|&|$)/.test(search)) return;
  w.__quindelSim = createControls(sim);
}
