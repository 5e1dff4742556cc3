/*
 * Checks that a route delay given in the page address reaches the simulated Core, seen by when
 * ROUTE_CALCULATED is published on a clock the test moves by hand. A number above 0 and up to
 * 60000 is taken; other values leave the delay at 0.
 */
import { exposeBrowserControls } from './browserHandle';
import { createTestCore } from './fake';

/**
 * Advancing the scheduler does not run promise callbacks, so a few microtask turns let chained
 * awaits finish.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A Core as the browser makes it (routes answered at once), switched by the given page address. */
async function coreAt(search: string) {
  const w = globalThis as { location?: unknown };
  const had = Object.prototype.hasOwnProperty.call(w, 'location');
  const before = w.location;
  w.location = { search };
  try {
    const t = createTestCore({ routeDelay: 0 });
    exposeBrowserControls(t.sim);
    await t.native.openGuide!('marovist');
    t.scheduler.advance(500); // first fix
    t.hub.clear();
    return t;
  } finally {
    if (had) w.location = before;
    else delete w.location;
  }
}

describe('the page address', () => {
  it.each([
    ['?simroutedelay=1500', 1500],
    ['?simroutedelay=60000', 60000],
    ['?simroutedelay=60001', 0],
    ['?simroutedelay=-5', 0],
    ['?simroutedelay=soon', 0],
    ['?simstartdelay=1500', 0],
  ])('%s holds a route answer back for %i ms', async (search, held) => {
    const t = await coreAt(search);
    await t.native.getRoute2Tag!('MRV00008');
    // For 1500 the clock stops at 1499 with no route yet, and the 1 ms below releases it.
    if (held > 0) {
      t.scheduler.advance(held - 1);
      await flush();
      expect(t.hub.types()).not.toContain('ROUTE_CALCULATED');
    }
    t.scheduler.advance(1);
    await flush();
    expect(t.hub.types()).toContain('ROUTE_CALCULATED');
  });
});
