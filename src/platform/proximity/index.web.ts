import { createSimulatedProximity } from './SimulatedProximity';

// Browsers have no proximity sensor; the page's `__simulateProximity(true|false)` drives this one.
export const proximity = createSimulatedProximity();

if (typeof window !== 'undefined') {
  (window as unknown as { __simulateProximity?: (near: boolean) => void }).__simulateProximity = (near) =>
    proximity.simulate(near);
}

export type * from './types';
export default proximity;
