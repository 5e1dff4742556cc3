/*
 * Draws a small pressable picture for switching between map and panorama, or nothing while there
 * is no picture address. The caller holds all the state: flags and bottom position come in as
 * props, and the sideways shift is a shared value read in an animated style, so it can move
 * without a React render. While loading, a dimmed picture lies at the back, the spinner above it
 * and the symbol on top.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { ImageTypes } from '../../bridge/Core';
import { tt } from '../../translations/I18n';
import PromisableImage from '../Images/PromisableImage';
import PanoramaSymbol from './PanoramaSymbol';
import { screenReaderReach } from './mapButtonA11y';

export interface ThumbProps {
  thumbImage?: string | null;
  /** The horizontal shift: 0 shown, −200 pushed out to the left. */
  translateX: SharedValue<number>;
  /**
   * The box is drawn 10 above this value: 20 here gives a `bottom` of 30.
   */
  bottomPosition: number;
  onPress: () => void;
  /**
   * Changes only the look; the picture can still be pressed while loading.
   */
  isLoading: boolean;
  screenReaderAvailable?: boolean;
  showPanorama: boolean;
}

/** The small picture at the lower left: the panorama on the map, the map over the panorama. */
export default function Thumb({ thumbImage, translateX, bottomPosition, onPress, isLoading, screenReaderAvailable, showPanorama }: ThumbProps) {
  // Has to stay above the early return: hooks must run in the same order on each render, and
  // `thumbImage` may change between empty and set.
  const transformStyle = useAnimatedStyle(() => ({ transform: [{ translateX: translateX.value }] }));
  if (!thumbImage) return null;
  // Loading is tested first, so the symbol shows at 0.75 even over a panorama; otherwise it is 0
  // there and 1 on the map.
  const symbolOpacity = isLoading ? 0.75 : showPanorama ? 0 : 1;
  return (
    <Animated.View testID="panorama-thumb-box" style={[styles.thumb, { bottom: bottomPosition + 10 }, transformStyle]} {...screenReaderReach(screenReaderAvailable)}>
      <Pressable
        testID="panorama-thumb"
        style={styles.fill}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={tt(showPanorama ? 'mapview' : 'panorama')}
        accessibilityHint={tt(showPanorama ? 'mapview_hint' : 'panorama_hint')}
      >
        {/* The button's label names what the picture and the mark show. */}
        <View style={[styles.fill, { opacity: isLoading ? 0.75 : 1 }]} testID="panorama-thumb-picture" aria-hidden>
          {/* A new picture needs a new image. */}
          <PromisableImage key={thumbImage} type={ImageTypes.PanoramaThumb} params={{}} source={thumbImage} style={styles.picture} />
        </View>
        {isLoading ? <ActivityIndicator testID="panorama-thumb-busy" style={styles.centre} size="large" color="#fff" /> : null}
        <View style={[styles.centre, { opacity: symbolOpacity }]} pointerEvents="none" testID="panorama-thumb-symbol" aria-hidden>
          <PanoramaSymbol size={24} />
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  thumb: {
    position: 'absolute',
    left: 8,
    width: 100,
    height: 60,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
  fill: { width: 100, height: 60 },
  picture: { width: 100, height: 60 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});

export { Thumb };
