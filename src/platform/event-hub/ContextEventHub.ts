import type { ContextEventHandler, ContextEventHubContract, ContextEventSubscription } from './types';

interface Entry {
  owner: unknown;
  handler: ContextEventHandler;
  active: boolean;
}

/**
 * The one publish/subscribe hub of the process. Delivery is synchronous, to
 * every subscription in the order it was made. An event published while
 * another is being delivered is queued and delivered once the outer event has
 * reached everyone, so publishing order is kept for all subscribers alike.
 */
class Hub implements ContextEventHubContract {
  private entries: Entry[] = [];
  private queue: { type: string; data: any }[] = [];
  private delivering = false;

  addEventListener(owner: unknown, handler: ContextEventHandler): ContextEventSubscription {
    const entry: Entry = { owner, handler, active: true };
    this.entries.push(entry);
    return {
      remove: () => {
        if (!entry.active) return;
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  emitContextEvent(type: string, data: any = null): void {
    this.queue.push({ type, data });
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.queue.length > 0) {
        const event = this.queue.shift()!;
        // A snapshot: subscriptions made while delivering start with the next event.
        for (const entry of [...this.entries]) {
          if (!entry.active) continue;
          try {
            entry.handler(event.type, event.data);
          } catch (e) {
            console.warn(`[${new Date().toISOString()}, ContextEventHub]: handler failed on ${event.type}`, e);
          }
        }
      }
    } finally {
      this.delivering = false;
    }
  }

  /** Number of live subscriptions; for tests and leak checks. */
  get listenerCount(): number {
    return this.entries.length;
  }
}

export const ContextEventHub = new Hub();
export default ContextEventHub;
