import type { SimCore } from './engine/SimCore';
import { createControls } from './createControls';

/**
 * Browser tests open the page with "?simcontrols" to drive the simulated Core
 * from outside (window.__quindelSim). Without the flag nothing is exposed.
 * "?simspeed=<m/s>" and "?simtimescale=<factor>" set the walk's pace, for
 * demonstrations and fast browser runs; "?simstartdelay=<ms>" holds back the
 * Core's answer to `start`, for watching the splash, and "?simroutedelay=<ms>"
 * the answer to a route request, for a slow routing.
 */
export function exposeBrowserControls(sim: SimCore): void {
  const w = globalThis as { location?: { search?: string }; __quindelSim?: unknown };
  const params = new URLSearchParams(w.location?.search ?? '');
  const speed = Number(params.get('simspeed'));
  if (speed > 0 && speed <= 50) sim.switches.speed = speed;
  const scale = Number(params.get('simtimescale'));
  if (scale > 0 && scale <= 100) sim.switches.timeScale = scale;
  const startDelay = Number(params.get('simstartdelay'));
  if (startDelay > 0 && startDelay <= 60000) sim.switches.startDelay = startDelay;
  const routeDelay = Number(params.get('simroutedelay'));
  if (routeDelay > 0 && routeDelay <= 60000) sim.routeDelay = routeDelay;
  if (params.has('simcontrols')) w.__quindelSim = createControls(sim);
}
