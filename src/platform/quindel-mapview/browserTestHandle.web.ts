import ContextEventHub from '../event-hub';
import type { DrawingLayer } from './DrawingLayer';
import { getGuideMapData, setGuideMapData } from '../quindel-core/mapData';
import type { GuideMapData } from '../quindel-core/mapData';
import { mapviewController } from './MapviewController';

const MAX_EVENTS = 500;

interface Handle {
  emit(type: string, data?: unknown): void;
  events: { type: string; data: unknown; at: number }[];
  displayedFloor(): number | null;
  isReady(): boolean;
  project(latitude: number, longitude: number): { x: number; y: number } | null;
  lastFloorDraw(): unknown;
  /** Whether the point-of-interest badges carry their glyphs, and which POI names are drawn. */
  poiSymbols(): { glyphs: boolean; labels: string[] };
  guide(): GuideMapData | null;
  /** Swaps the floor plans, e.g. for a large generated guide in a speed test. */
  setGuide(data: GuideMapData | null): void;
  screenshot(): Promise<string>;
  /** Calls one operation of the module, as MapviewManager would. */
  op(name: string, ...args: unknown[]): Promise<unknown>;
}

/** Marks the speed benchmark reads: when the guide's map was first drawn, and a timed floor switch. */
interface SpeedMarks {
  __mapDrawnAt?: number;
  __switchFloor?: (index: number) => Promise<void>;
}

/**
 * A small handle on `window.__quindelMapview` for the browser tests, which
 * cannot reach the hub from outside the bundle: they play Core events and
 * read back what the map published and how long a floor took to draw.
 */
export function installBrowserTestHandle(layer: DrawingLayer): () => void {
  if (typeof window === 'undefined') return () => {};
  // Only pages opened for the browser tests (with "?simcontrols", like the Core's controls) get it.
  if (!new URLSearchParams(window.location?.search ?? '').has('simcontrols')) return () => {};
  const w = window as unknown as { __quindelMapview?: Handle & { remove(): void } };
  w.__quindelMapview?.remove();
  const events: Handle['events'] = [];
  const drawn = layer as DrawingLayer & {
    project?: (p: { latitude: number; longitude: number }) => { x: number; y: number } | null;
    lastFloorDraw?: unknown;
    poiGlyphsReady?: boolean;
    poiLabels?: () => string[];
    whenIdle?: (callback: (atIdleEvent: boolean) => void) => void;
  };
  const marks = window as unknown as SpeedMarks;
  const sub = ContextEventHub.addEventListener('browser-test-handle', (type, data) => {
    events.push({ type, data, at: performance.now() });
    if (events.length > MAX_EVENTS) events.shift();
    // The guide's map is in view once the map is complete. It counts as drawn
    // as the bare stack's page counts its map: at the map's "idle", which ends
    // the frame that draws it; a map that is idle already is next painted
    // uncovered in the coming frame.
    if (type === 'MAP_COMPLETE' && marks.__mapDrawnAt === undefined) {
      const mark = () => (marks.__mapDrawnAt ??= performance.now());
      drawn.whenIdle?.((atIdleEvent) => (atIdleEvent ? mark() : requestAnimationFrame(mark)));
    }
  });
  marks.__switchFloor = (index) =>
    new Promise((resolve) => {
      const floors = (getGuideMapData()?.floors ?? []).map((f) => f.numeric).sort((a, b) => a - b);
      if (floors.length === 0) return resolve();
      let floor = floors[index % floors.length];
      if (floor === mapviewController.displayedFloor && floors.length > 1) floor = floors[(index + 1) % floors.length];
      // What the floor picker publishes; resolves once the new floor is drawn and the map idle.
      ContextEventHub.emitContextEvent('DISPLAYED_FLOOR_CHANGED', { floor });
      if (drawn.whenIdle) drawn.whenIdle(() => resolve());
      else resolve();
    });
  w.__quindelMapview = {
    emit: (type, data) => ContextEventHub.emitContextEvent(type, data ?? null),
    events,
    displayedFloor: () => mapviewController.displayedFloor,
    isReady: () => mapviewController.isReadyNow,
    project: (latitude, longitude) => drawn.project?.({ latitude, longitude }) ?? null,
    lastFloorDraw: () => drawn.lastFloorDraw ?? null,
    poiSymbols: () => ({ glyphs: drawn.poiGlyphsReady === true, labels: drawn.poiLabels?.() ?? [] }),
    guide: () => getGuideMapData(),
    setGuide: (data) => setGuideMapData(data),
    screenshot: () => mapviewController.operations.requestScreenshot!(),
    op: (name, ...args) => {
      const fn = (mapviewController.operations as unknown as Record<string, ((...a: unknown[]) => Promise<unknown>) | null>)[name];
      return fn ? fn(...args) : Promise.reject(new Error(`no operation ${name}`));
    },
    remove: () => {
      sub.remove();
      delete marks.__switchFloor;
      if (w.__quindelMapview?.events === events) delete w.__quindelMapview;
    },
  };
  return w.__quindelMapview.remove;
}
