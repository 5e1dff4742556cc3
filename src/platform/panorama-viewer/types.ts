import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Mono: one equirectangular picture (360° around, 180° up and down, twice as wide as high). */
export type PanoramaInputType = 'mono';

export interface PanoramaViewerProps {
  /** The picture's address (web, file or data). */
  imageUrl?: string | null;
  inputType: PanoramaInputType;
  style?: StyleProp<ViewStyle>;
  /** The picture is on screen. */
  onImageLoaded?: () => void;
  /** The picture could not be read. */
  onImageLoadingFailed?: (error: unknown) => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** What the app relies on of a panorama viewer: a view that shows the picture and lets the user look around. */
export type PanoramaViewerComponent = ComponentType<PanoramaViewerProps>;
