import DragPanorama from './DragPanorama';
import type { PanoramaViewerComponent } from './types';

// No native panorama library is bundled: phones use the same drag viewer as the browser.
export const PanoramaViewer = DragPanorama satisfies PanoramaViewerComponent;

export type { PanoramaInputType, PanoramaViewerProps } from './types';
export default PanoramaViewer;
