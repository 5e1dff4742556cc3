/*
 * Shows a panorama as a row of equal copies that follows the finger sideways. Layout gives the
 * view's size, from which render works out the copies' width and number. Drags move a raw offset
 * that grows without limit, and a derived animated value wraps it into one picture width, so
 * dragging needs no new render. Load and error events set the status that picks the spinner or the
 * broken icon.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Component } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SvgUri } from 'react-native-svg';

import type { PanoramaViewerProps } from './types';

/**
 * The query is cut off first, so "a.svg?v=2" counts as SVG.
 */
const isSvg = (uri: string): boolean => /\.svg$/i.test(uri.split('?')[0]);

/** How many copies side by side cover the view at any offset in [-width, 0). */
export function tileCount(viewWidth: number, pictureWidth: number): number {
  // Written as a negation so that NaN is caught as well as zero, the width before the first
  // layout.
  if (!(pictureWidth > 0)) return 0;
  // The row can be shifted left by a whole picture, so one copy may be out of sight. A view of 400
  // over 1600 gives 1 + 1 = 2.
  return Math.ceil(viewWidth / pictureWidth) + 1;
}

interface DragPanoramaState {
  width: number;
  height: number;
  status: 'loading' | 'ready' | 'failed';
}

/**
 * A drag-to-look-around viewer of an equirectangular picture: the picture is
 * drawn at the view's height, repeated side by side, and dragged sideways;
 * the offset wraps, so the view turns round endlessly.
 */
export default class DragPanorama extends Component<PanoramaViewerProps, DragPanoramaState> {
  state: DragPanoramaState = { width: 0, height: 0, status: 'loading' };
  private offset = new Animated.Value(0);
  /**
   * Sum of the finished drags; the running one is added only when it ends.
   */
  private last = 0;
  private shift: Animated.AnimatedInterpolation<number> | Animated.Value = new Animated.Value(0);
  private shiftWidth = 0;

  private responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // The gesture's dx counts from the start of the drag: with 100 from earlier drags and a dx of
    // 30, the offset is 130.
    onPanResponderMove: (_event, gesture) => this.offset.setValue(this.last + gesture.dx),
    onPanResponderRelease: (_event, gesture) => {
      this.last += gesture.dx;
    },
    // Another responder may take the gesture over; without this the next drag would jump back to
    // where this one began.
    onPanResponderTerminate: (_event, gesture) => {
      this.last += gesture.dx;
    },
  });

  /** Phones' Image cannot draw SVG; the browser's can, and keeps the picture's ids to itself. */
  protected drawsSvgInline(): boolean {
    return true;
  }

  componentDidUpdate(prev: PanoramaViewerProps): void {
    // The comparison also stops the state change from setting off an endless round of updates.
    if (prev.imageUrl !== this.props.imageUrl) this.setState({ status: 'loading' });
  }

  /** The strip's shift, wrapped into [-picture width, 0). */
  private shiftFor(pictureWidth: number) {
    // The animated node is kept until the width changes, so a render for a new status does not
    // build another.
    if (pictureWidth !== this.shiftWidth) {
      this.shiftWidth = pictureWidth;
      // The modulo is never negative, so both directions wrap: with a width of 1600, an offset of
      // 100 gives -1500 and -100 gives -100. A width of zero gets a plain value, as there is
      // nothing to divide by.
      this.shift = pictureWidth > 0 ? Animated.subtract(Animated.modulo(this.offset, pictureWidth), pictureWidth) : new Animated.Value(0);
    }
    return this.shift;
  }

  private onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    this.setState({ width, height });
  };

  /**
   * Only the first copy is wired to this and to the failure handler, so the copies do not each
   * report.
   */
  private loaded = () => {
    this.setState({ status: 'ready' });
    this.props.onImageLoaded?.();
  };

  private failed = (error: unknown) => {
    this.setState({ status: 'failed' });
    this.props.onImageLoadingFailed?.(error);
  };

  render() {
    const { imageUrl, style, accessibilityLabel, testID } = this.props;
    const { width, height, status } = this.state;
    // An equirectangular picture spans 360 by 180 degrees, hence twice as wide as high.
    const pictureWidth = height * 2;
    const tiles = imageUrl ? tileCount(width, pictureWidth) : 0;
    return (
      <View
        testID={testID}
        style={[styles.root, style]}
        onLayout={this.onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        {...this.responder.panHandlers}
      >
        <Animated.View style={[styles.strip, { width: tiles * pictureWidth, transform: [{ translateX: this.shiftFor(pictureWidth) }] }]} pointerEvents="none">
          {Array.from({ length: tiles }, (_, i) => (
            // A sized box per copy: a bare picture in a row would be shrunk to fit the view.
            <View key={i} style={{ width: pictureWidth, height }}>
              {isSvg(imageUrl!) && this.drawsSvgInline() ? (
                <SvgUri
                  uri={imageUrl!}
                  width={pictureWidth}
                  height={height}
                  onLoad={i === 0 ? this.loaded : undefined}
                  onError={i === 0 ? this.failed : undefined}
                />
              ) : (
                <Image
                  source={{ uri: imageUrl! }}
                  style={{ width: pictureWidth, height }}
                  onLoad={i === 0 ? this.loaded : undefined}
                  onError={i === 0 ? (e) => this.failed(e.nativeEvent?.error) : undefined}
                  fadeDuration={0}
                />
              )}
            </View>
          ))}
        </Animated.View>
        {status === 'loading' && imageUrl ? <ActivityIndicator style={styles.centre} size="large" color="#fff" /> : null}
        {status === 'failed' || !imageUrl ? (
          <View style={styles.centre} pointerEvents="none" testID="panorama-broken">
            <MaterialIcons name="broken-image" size={48} color="rgba(255,255,255,0.8)" />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The root clips the strip, which is wider than the view.
 */
const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: '#222' },
  strip: { flexDirection: 'row', height: '100%' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
