/*
 * Gives unit tests a simulated Core with a recording hub, a scheduler and a store they can reach.
 * Events the Core emits pass through the hub's queue to the handlers and stay in its list, where a
 * test can look them up after advancing the clock.
 */
import type { ContextEventHandler, ContextEventHubContract } from '../event-hub/types';
import { createControls } from './controls';
import { SimCore, type SimOptions } from './engine/SimCore';
import { ManualScheduler } from './engine/scheduler';
import type { KeyValueStore } from './engine/store';

/** A hub of its own with the app hub's delivery rules: synchronous, nested events queued. */
export class TestHub implements ContextEventHubContract {
  readonly events: { type: string; data: any }[] = [];
  private handlers: ContextEventHandler[] = [];
  private queue: { type: string; data: any }[] = [];
  private busy = false;

  addEventListener(_owner: unknown, handler: ContextEventHandler) {
    this.handlers.push(handler);
    return { remove: () => (this.handlers = this.handlers.filter((h) => h !== handler)) };
  }

  emitContextEvent(type: string, data: any = null) {
    this.queue.push({ type, data });
    // An event emitted by a handler only joins the queue; the outer loop delivers it after all
    // handlers have had the current one.
    if (this.busy) return;
    this.busy = true;
    try {
      while (this.queue.length) {
        const e = this.queue.shift()!;
        this.events.push(e);
        // Iterates over a copy, so a handler added during delivery starts with the next event.
        for (const h of [...this.handlers]) h(e.type, e.data);
      }
    } finally {
      // Also runs when a handler throws; otherwise the hub would stay busy and deliver nothing
      // more. Events still queued go out with the next emit.
      this.busy = false;
    }
  }

  types(): string[] {
    return this.events.map((e) => e.type);
  }

  last(type: string): any {
    for (let i = this.events.length - 1; i >= 0; i--) if (this.events[i].type === type) return this.events[i].data;
    // An event without data is stored as null, so undefined means none was recorded since the last
    // clear.
    return undefined;
  }

  clear() {
    this.events.length = 0;
  }
}

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
}

/**
 * A simulated Core on its own hub, hand-driven clock and memory storage, for
 * unit tests: `scheduler.advance(ms)` runs its timers.
 */
export function createTestCore(options: SimOptions = {}) {
  const hub = new TestHub();
  // The cast checks nothing: a scheduler passed in must offer advance for tests to drive it.
  const scheduler = (options.scheduler as ManualScheduler | undefined) ?? new ManualScheduler();
  const storage = (options.storage as MemoryStore | undefined) ?? new MemoryStore();
  // Options replace the defaults listed before them but not the parts after them, so a hub in the
  // options is ignored.
  const sim = new SimCore({
    platform: 'android',
    dataLatency: 0,
    routeDelay: 300,
    autoFirstStart: false,
    publishMapData: false,
    launchUrl: null,
    ...options,
    hub,
    scheduler,
    storage,
  });
  return { sim, native: sim.native, hub, scheduler, storage, controls: createControls(sim) };
}
