import { useEffect, useRef } from 'react';
import type { DrawingLayer } from './DrawingLayer';
import { mapviewController } from './MapviewController';
import type { ViewOptions } from './MapviewController';
import type { QuindelMapviewProps } from './types';

const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** The view's props as the controller reads them; the declared defaults are 18, 15 and 20. */
export function viewOptions(props: QuindelMapviewProps): ViewOptions {
  const zoomMin = num(props.zoomMin, 15);
  const zoomMax = Math.max(zoomMin, num(props.zoomMax, 20));
  const lat = props.coords?.latitude;
  const lng = props.coords?.longitude;
  const center =
    typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
      ? { latitude: lat, longitude: lng }
      : undefined;
  return { center, zoom: num(props.zoom, 18), zoomMin, zoomMax, covered: props.covered === true };
}

/**
 * Attaches a drawing layer to the map controller while the view is mounted.
 * `make` runs once the host element exists; it may give null when nothing can draw.
 */
export function useAttachedLayer(make: () => DrawingLayer | null, props: QuindelMapviewProps): void {
  const options = viewOptions(props);
  const first = useRef(options);
  const makeRef = useRef(make);
  useEffect(() => {
    const layer = makeRef.current();
    if (!layer) return;
    mapviewController.attach(layer, first.current);
    return () => mapviewController.detach(layer);
  }, []);
  const { zoomMin, zoomMax, covered } = options;
  useEffect(() => {
    if (covered !== first.current.covered) {
      first.current = { ...first.current, covered };
      mapviewController.setCovered(covered === true);
    }
  }, [covered]);
  useEffect(() => {
    if (zoomMin !== first.current.zoomMin || zoomMax !== first.current.zoomMax) {
      first.current = { ...first.current, zoomMin, zoomMax };
      mapviewController.setZoomRange(zoomMin, zoomMax);
    }
  }, [zoomMin, zoomMax]);
}
