import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import ContextEventHub from '../../platform/event-hub';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** A part whose code comes in a chunk of its own; `prefetch` fetches it ahead. */
export type LazyPart<P> = ComponentType<P> & { prefetch: () => Promise<unknown> };

const parts: (() => Promise<unknown>)[] = [];

const warnFailed = (e: unknown) =>
  console.warn(`[${new Date().toISOString()}, lazyPart]: a part failed to load`, e);
let scheduled = false;

// How long after the map is complete the parts start loading, at the latest
// once the page is idle: the visitor's first taps find them there, and the
// start does not wait for them.
const PREFETCH_DELAY_MS = 500;
const PREFETCH_IDLE_TIMEOUT_MS = 2000;

function whenIdle(run: () => void): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
  setTimeout(() => {
    if (w.requestIdleCallback) w.requestIdleCallback(run, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
    else run();
  }, PREFETCH_DELAY_MS);
}

/** Loads every part, one after the other, so they do not crowd the page at once. */
export function prefetchParts(): Promise<void> {
  return parts.reduce<Promise<void>>(
    (chain, load) => chain.then(() => load().then(() => {}, warnFailed)),
    Promise.resolve(),
  );
}

function scheduleOnMapComplete(): void {
  if (scheduled) return;
  scheduled = true;
  const sub = ContextEventHub.addEventListener('lazy-parts', (type) => {
    if (type !== 'MAP_COMPLETE') return;
    sub.remove();
    whenIdle(() => void prefetchParts());
  });
}

/**
 * A component whose code is fetched when first drawn, or ahead once the map is
 * complete. Drawn once its code is there, it renders at once with no
 * placeholder; before that, it shows nothing until the code has arrived. A
 * fetch that fails leaves it empty (the screen around it stays) and is tried
 * again by the next drawing.
 */
export function lazyPart<P extends object>(load: Loader<P>): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const prefetch = () => {
    pending ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  function Part(props: P): ReactElement | null {
    // An instance keeps the kind it started with, so it is never drawn anew.
    const [Ready, setReady] = useState(() => loaded);
    useEffect(() => {
      if (Ready) return;
      let live = true;
      prefetch().then((m) => live && setReady(() => m.default), warnFailed);
      return () => {
        live = false;
      };
    }, [Ready]);
    return Ready ? <Ready {...props} /> : null;
  }
  parts.push(prefetch);
  scheduleOnMapComplete();
  return Object.assign(Part, { prefetch });
}
