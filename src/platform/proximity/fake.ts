import { createSimulatedProximity } from './SimulatedProximity';

/** A fresh simulated sensor: `simulate(near)` raises an event, `listenerCount()` tells who listens. */
export const createFakeProximity = createSimulatedProximity;
export type FakeProximity = ReturnType<typeof createSimulatedProximity>;
