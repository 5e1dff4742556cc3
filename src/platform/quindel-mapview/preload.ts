/**
 * Starts fetching the map's drawing library before the app's own modules run.
 * Native map views need nothing ahead of time.
 */
export function preloadMapDrawing(): void {}
