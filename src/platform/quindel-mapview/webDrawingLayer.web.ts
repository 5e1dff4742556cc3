import type { DrawingLayer } from './DrawingLayer';
import { MemoryDrawingLayer } from './MemoryDrawingLayer';

type Factory = (host: HTMLElement) => DrawingLayer | null;

function hasWebGL(): boolean {
  try {
    const canvas = document.createElement('canvas');
    return !!(canvas.getContext('webgl2') || canvas.getContext('webgl'));
  } catch {
    return false;
  }
}

const isJsdom = () => typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent);

const defaultFactory: Factory = (host) => {
  // jsdom has no WebGL (and complains when asked); a browser without it gets a plain background.
  if (isJsdom()) return new MemoryDrawingLayer();
  if (!hasWebGL()) {
    console.warn(`[${new Date().toISOString()}, QuindelMapview]: WebGL is not available; the map cannot be drawn`);
    return new MemoryDrawingLayer();
  }
  // Loaded only where it can run, so DOM tests never parse MapLibre.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { MapLibreLayer } = require('./MapLibreLayer.web') as typeof import('./MapLibreLayer.web');
  return new MapLibreLayer(host);
};

let factory: Factory = defaultFactory;

export function makeWebDrawingLayer(host: HTMLElement): DrawingLayer | null {
  return factory(host);
}

/** Tests hand in their own layer; null restores the real one. */
export function setWebDrawingLayerFactory(next: Factory | null): void {
  factory = next ?? defaultFactory;
}
