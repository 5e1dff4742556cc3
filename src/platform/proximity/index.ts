import { createSimulatedProximity } from './SimulatedProximity';

// No proximity library is part of this build: phones and the browser both use
// the simulated sensor, which reports only what `simulate` tells it.
export const proximity = createSimulatedProximity();

export type * from './types';
export default proximity;
