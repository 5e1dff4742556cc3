import { setLoadingPictures } from '../base/Components/LoadingOverlay/Loading';

/** Hands the edition's pictures to the shared screens; once, at start. */
export function installEditionAssets(): void {
  setLoadingPictures({
    background: require('./assets/jpg/background.jpg'),
    logo: require('./assets/png/logo.png'),
    noInternet: require('./assets/png/no_internet.png'),
  });
}
