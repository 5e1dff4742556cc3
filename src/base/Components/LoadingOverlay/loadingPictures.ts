import type { ImageSourcePropType } from 'react-native';

/** The edition's pictures of the loading view. */
export interface LoadingPictures {
  background?: ImageSourcePropType;
  logo?: ImageSourcePropType;
  noInternet?: ImageSourcePropType;
}

let pictures: LoadingPictures = {};

/**
 * The edition hands its pictures in once at start-up; until it does, the
 * loading view draws the theme colour and leaves the pictures out.
 */
export function setLoadingPictures(next: LoadingPictures): void {
  pictures = { ...next };
}

export function loadingPictures(): LoadingPictures {
  return pictures;
}
