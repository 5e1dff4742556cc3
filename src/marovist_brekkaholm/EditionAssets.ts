/*
 * Passes this edition's pictures to the shared screens through setters, so those screens need no
 * import from the edition.
 */
import { setLoadingPictures } from '../base/Components/LoadingOverlay/Loading';
import { setFavoritesPictures } from '../base/Components/SideScreens/favoritesPictures';
import AddFavoritePicture from './assets/svg/AddFavoritePicture';
import SwipeHintPicture from './assets/svg/SwipeHintPicture';

/** Hands the edition's pictures to the shared screens; once, at start. */
export function installEditionAssets(): void {
  setLoadingPictures({
    background: require('./assets/jpg/background.jpg'),
    logo: require('./assets/png/logo.png'),
    noInternet: require('./assets/png/no_internet.png'),
  });
  // These are components handed over uncalled, so size and colour are chosen where they are
  // rendered.
  setFavoritesPictures({ swipeHint: SwipeHintPicture, addFavorite: AddFavoritePicture });
}
