import { preloadWebDrawing } from './webDrawingLayer.web';

/**
 * Starts fetching MapLibre's chunk (and then its worker) at the very start of
 * the page, so that it loads while the app's own bundle is still being run.
 */
export function preloadMapDrawing(): void {
  preloadWebDrawing();
}
