import type { DrawingLayer } from './DrawingLayer';
import { MemoryDrawingLayer } from './MemoryDrawingLayer';
import { DeferredDrawingLayer } from './DeferredDrawingLayer.web';

type Factory = (host: HTMLElement) => DrawingLayer | null;

let webGL: boolean | null = null;

/** Asked once: each test makes a throwaway WebGL context, which costs a software renderer some milliseconds. */
function hasWebGL(): boolean {
  if (webGL === null) {
    try {
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('webgl2') || canvas.getContext('webgl');
      webGL = !!context;
      // Give the test context back at once; browsers keep only a few alive.
      (context?.getExtension('WEBGL_lose_context') as { loseContext?: () => void } | null)?.loseContext?.();
    } catch {
      webGL = false;
    }
  }
  return webGL;
}

const isJsdom = () => typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent);

let mapLibre: Promise<typeof import('./MapLibreLayer.web')> | null = null;

/** MapLibre's chunk, fetched and run once; the first call also starts its worker. */
function loadMapLibre(): Promise<typeof import('./MapLibreLayer.web')> {
  mapLibre ??= import('./MapLibreLayer.web').then((m) => {
    m.warmUp();
    return m;
  });
  return mapLibre;
}

/**
 * Fetches MapLibre while the app starts up and waits for the Core's first
 * event, so that the map screen's map starts without that wait. Nothing is
 * drawn or published. A second call does nothing more.
 */
export function preloadWebDrawing(): void {
  if (mapLibre || typeof window === 'undefined' || isJsdom() || !hasWebGL()) return;
  loadMapLibre().catch(() => {
    // The map's own start reports the failure.
    mapLibre = null;
  });
}

const defaultFactory: Factory = (host) => {
  // jsdom has no WebGL (and complains when asked); a browser without it gets a plain background.
  if (isJsdom()) return new MemoryDrawingLayer();
  if (!hasWebGL()) {
    console.warn(`[${new Date().toISOString()}, QuindelMapview]: WebGL is not available; the map cannot be drawn`);
    return new MemoryDrawingLayer();
  }
  // Loaded only where it can run, so DOM tests never parse MapLibre; in the
  // web build it is a chunk of its own, fetched when the map starts.
  return new DeferredDrawingLayer(host, () => loadMapLibre().then((m) => m.MapLibreLayer));
};

let factory: Factory = defaultFactory;

export function makeWebDrawingLayer(host: HTMLElement): DrawingLayer | null {
  return factory(host);
}

/** Tests hand in their own layer; null restores the real one. */
export function setWebDrawingLayerFactory(next: Factory | null): void {
  factory = next ?? defaultFactory;
}
