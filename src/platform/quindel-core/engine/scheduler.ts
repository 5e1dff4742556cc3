/** The one clock of the simulated Core, so tests can drive it. */
export interface Scheduler {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * Real timers, looked up on every call so Jest's fake timers take over when a
 * test installs them. Timers are unref'd so a pending tick never holds Node open.
 */
export const realScheduler: Scheduler = {
  now: () => Date.now(),
  setTimeout(fn, ms) {
    // A tick of the simulated Core must never take the whole script down with it
    // (nor a test runner that tore the page's modules away under a pending tick).
    const guarded = () => {
      try {
        fn();
      } catch (error) {
        try {
          console.warn(`[${new Date().toISOString()}, QuindelSim]: a timer failed`, error);
        } catch {
          // nothing left to report to
        }
      }
    };
    const h = globalThis.setTimeout(guarded, ms) as unknown as { unref?: () => void };
    h?.unref?.();
    return h;
  },
  clearTimeout(handle) {
    globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

/** A hand-driven clock for tests that want no global fake timers. */
export class ManualScheduler implements Scheduler {
  private time: number;
  private seq = 0;
  private tasks: { at: number; seq: number; fn: () => void; id: number }[] = [];

  constructor(start = Date.UTC(2026, 0, 14, 9, 0, 0)) {
    this.time = start;
  }

  now() {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number) {
    const id = ++this.seq;
    this.tasks.push({ at: this.time + Math.max(0, ms), seq: id, fn, id });
    return id;
  }

  clearTimeout(handle: unknown) {
    this.tasks = this.tasks.filter((t) => t.id !== handle);
  }

  /** Runs every task due within the next ms milliseconds, in time order. */
  advance(ms: number) {
    const until = this.time + ms;
    for (;;) {
      this.tasks.sort((a, b) => a.at - b.at || a.seq - b.seq);
      const next = this.tasks[0];
      if (!next || next.at > until) break;
      this.tasks.shift();
      this.time = next.at;
      next.fn();
    }
    this.time = until;
  }

  get pending() {
    return this.tasks.length;
  }
}
