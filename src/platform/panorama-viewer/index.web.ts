import DragPanorama from './DragPanorama';
import type { PanoramaViewerComponent } from './types';

// The browser has no panorama viewer of its own: the picture is dragged sideways.
export const PanoramaViewer = DragPanorama satisfies PanoramaViewerComponent;

export type { PanoramaInputType, PanoramaViewerProps } from './types';
export default PanoramaViewer;
