import DragPanorama from './DragPanorama';
import type { PanoramaViewerComponent } from './types';

/**
 * The browser has no panorama viewer of its own: the picture is dragged
 * sideways. SVG pictures go through <img>, so ids inside them cannot clash
 * with other drawings on the page.
 */
class WebDragPanorama extends DragPanorama {
  protected drawsSvgInline(): boolean {
    return false;
  }
}

export const PanoramaViewer = WebDragPanorama satisfies PanoramaViewerComponent;

export type { PanoramaInputType, PanoramaViewerProps } from './types';
export default PanoramaViewer;
