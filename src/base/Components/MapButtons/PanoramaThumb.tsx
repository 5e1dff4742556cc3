import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { makeMutable, withTiming } from 'react-native-reanimated';

import Core, { ImageTypes } from '../../bridge/Core';
import MapviewManager from '../../bridge/Mapview';
import AccessibilityWatcher from '../../controller/AccessibilityWatcher';
import { tt } from '../../translations/I18n';
import { toImageAddress } from '../Images/imageAddress';
import Panorama from './Panorama';
import Thumb from './Thumb';

export interface PanoramaThumbProps {
  /** Distance from the bottom of the screen: the current panel's header height. */
  bottomPosition?: number;
  screenReaderAvailable?: boolean;
  /** The map route's parameters; not read here. */
  params?: unknown;
}

interface PanoramaThumbState {
  panoramaThumbSource: string | undefined;
  mapviewThumbSource: string | undefined;
  panoramaUrl: string | undefined;
  quindelId: string | undefined;
  showPanorama: boolean;
  isLoading: boolean;
}

const SLIDE_MS = 150;
const OUT_X = -200;

function addressOf(answer: unknown): string | undefined {
  const uri = (answer as { uri?: unknown } | null | undefined)?.uri;
  return typeof uri === 'string' && uri !== '' ? toImageAddress(uri) : undefined;
}

/**
 * The panorama offer of a destination: a thumbnail that slides in when the
 * destination has a panorama, opens it full screen, and leads back to the map.
 * The destination panel drives it through a reference.
 */
export default class PanoramaThumb extends Component<PanoramaThumbProps, PanoramaThumbState> {
  state: PanoramaThumbState = {
    panoramaThumbSource: undefined,
    mapviewThumbSource: undefined,
    panoramaUrl: undefined,
    quindelId: undefined,
    showPanorama: false,
    isLoading: false,
  };
  translateX = makeMutable(0);
  /** A thumbnail load is under way and still wanted. */
  loading = false;
  currentQuindelId: string | undefined = undefined;
  // Tells a late answer of an earlier load from the current one.
  private loadCount = 0;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private update(state: Partial<PanoramaThumbState>): void {
    if (this.mounted) this.setState(state as PanoramaThumbState);
  }

  /** The destination panel names its destination, so a panorama opens the right one. */
  setQuindelId(quindelId: string | undefined): void {
    this.update({ quindelId });
  }

  loadPanoramaThumb(tag: string): void {
    if (this.loading && this.currentQuindelId === tag) return;
    this.loading = true;
    this.currentQuindelId = tag;
    const load = ++this.loadCount;
    const current = () => load === this.loadCount;
    const loadImage = Core.loadImage;
    if (!loadImage) {
      console.warn(`[${new Date().toISOString()}, PanoramaThumb]: loadImage implementation is missing.`);
      this.loading = false;
      return;
    }
    loadImage(ImageTypes.PanoramaThumb, { quindelId: tag }).then(
      (answer) => {
        if (!current()) return;
        const source = addressOf(answer);
        if (source) {
          // Hidden meanwhile: the destination is gone, so its thumbnail stays out.
          if (!this.loading) return;
          this.translateX.value = withTiming(0, { duration: SLIDE_MS });
          this.update({ panoramaThumbSource: source });
        }
        this.loading = false;
      },
      () => {
        // No panorama for this destination.
        if (!current()) return;
        this.loading = false;
        this.update({ panoramaThumbSource: undefined });
      },
    );
  }

  loadPanorama = (): void => {
    this.update({ isLoading: true });
    AccessibilityWatcher.announceForAccessibility(tt('panorama_is_loading'));
    // The destination panel names the tag; the last thumbnail's tag stands in when it did not.
    const quindelId = this.state.quindelId ?? this.currentQuindelId;
    const picture = Promise.resolve()
      .then(() => Core.loadImage!(ImageTypes.Panorama, { quindelId }))
      .then((answer) => {
        const panoramaUrl = addressOf(answer);
        if (!panoramaUrl) throw new Error(`No panorama picture for ${quindelId}`);
        this.update({ panoramaUrl });
        console.log('PanoramaThumb: Image file located');
      });
    const snapshot = Promise.resolve()
      .then(() => MapviewManager.requestScreenshot!())
      .then(
        (base64) => {
          this.update({ mapviewThumbSource: `data:image/png;base64,${base64}` });
          console.log('PanoramaThumb: Map screenshotted');
        },
        (error: unknown) => {
          // The panorama still opens; only the way back by thumbnail is missing.
          this.loading = false;
          console.warn(`[${new Date().toISOString()}, PanoramaThumb]: Map screenshot failed`, error, this.props);
        },
      );
    Promise.all([picture, snapshot]).then(
      () => {
        AccessibilityWatcher.announceForAccessibility(tt('panorama_loaded'));
        this.update({ isLoading: false, showPanorama: true });
      },
      (error: unknown) => {
        // The thumbnail stays busy; another tap tries again.
        console.warn(`[${new Date().toISOString()}, PanoramaThumb]: Panorama could not be loaded`, error);
      },
    );
  };

  showMap = (): void => {
    this.update({ showPanorama: false });
  };

  hide(): void {
    this.loading = false;
    this.translateX.value = withTiming(OUT_X, { duration: SLIDE_MS });
  }

  private backToMap = (): void => {
    this.showMap();
    AccessibilityWatcher.announceForAccessibility(tt('mapview_loaded'));
  };

  render() {
    const { bottomPosition = 160, screenReaderAvailable } = this.props;
    const { showPanorama, panoramaUrl, mapviewThumbSource, panoramaThumbSource, isLoading } = this.state;
    const thumb = (
      <Thumb
        thumbImage={showPanorama ? mapviewThumbSource : panoramaThumbSource}
        translateX={this.translateX}
        bottomPosition={bottomPosition}
        onPress={showPanorama ? this.backToMap : this.loadPanorama}
        isLoading={isLoading}
        screenReaderAvailable={screenReaderAvailable}
        showPanorama={showPanorama}
      />
    );
    if (showPanorama && panoramaUrl) {
      return (
        <View style={styles.layer} testID="panorama-layer">
          <Panorama imageUrl={panoramaUrl} />
          {thumb}
        </View>
      );
    }
    return thumb;
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});

export { PanoramaThumb };
