import { Pressable } from 'react-native';

import type { PanoramaViewerComponent, PanoramaViewerProps } from './types';

export interface FakePanoramaViewer {
  Viewer: PanoramaViewerComponent;
  /** The props of every drawing, latest last. */
  renders: PanoramaViewerProps[];
  last(): PanoramaViewerProps | undefined;
}

/** A viewer that draws a pressable box (testID "panorama-viewer") and records what it was given. */
export function createFakePanoramaViewer(): FakePanoramaViewer {
  const renders: PanoramaViewerProps[] = [];
  const Viewer: PanoramaViewerComponent = (props) => {
    renders.push(props);
    return <Pressable testID={props.testID ?? 'panorama-viewer'} style={props.style} accessibilityLabel={props.imageUrl ?? ''} />;
  };
  return { Viewer, renders, last: () => renders[renders.length - 1] };
}
