import type { ImageSourcePropType } from 'react-native';

// The edition's pictures. A require inside try is optional for the bundler, so
// an edition without one of them still builds; the overlay then draws without it.
function optional(get: () => ImageSourcePropType): ImageSourcePropType | undefined {
  try {
    return get();
  } catch {
    return undefined;
  }
}

export const loadingPictures = {
  background: optional(() => require('../../../marovist_brekkaholm/assets/jpg/background.jpg')),
  logo: optional(() => require('../../../marovist_brekkaholm/assets/jpg/logo.png')),
  noInternet: optional(() => require('../../../marovist_brekkaholm/assets/png/no_internet.png')),
};
