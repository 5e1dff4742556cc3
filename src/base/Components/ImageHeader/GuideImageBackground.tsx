/*
 * Draws the landscape picture at the top of the header, with a dark gradient over it that fades
 * out towards the bottom right. The caller supplies the opacity and the height as animated styles.
 * The picture keeps its own fixed height and the block clips it, so a shrinking block crops the
 * picture from below instead of squeezing it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';
import { ImageTypes } from '../../bridge/Core';
import PromisableImage from '../Images/PromisableImage';
import { PICTURE_HEIGHT } from './headerInterpolations';
import type { AnimatedViewStyle, ImageHeaderProps } from './ImageHeaderTypes';

interface GuideImageBackgroundProps {
  showOpacity: AnimatedViewStyle;
  pictureHeight: AnimatedViewStyle;
  header: ImageHeaderProps;
}

/** The guide's landscape picture that fades in behind the header as the sheet opens. */
export default function GuideImageBackground({ showOpacity, pictureHeight, header }: GuideImageBackgroundProps) {
  // A missing or null id becomes 0, and the picture is still requested, with guideID 0. The number
  // is also the key below, so going from guide 7 to guide 8 mounts a new PromisableImage with
  // fresh state.
  const guideID = header.guideId ?? 0;
  return (
    <Animated.View
      style={[styles.block, pictureHeight, showOpacity]}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="image-header-guide-picture"
    >
      {header.backgroundImage ? (
        <Image source={header.backgroundImage} style={styles.picture} resizeMode="cover" />
      ) : (
        <PromisableImage
          key={String(guideID)}
          type={ImageTypes.GuideLandscape}
          params={{ guideID }}
          style={styles.picture}
          resizeMode="cover"
          // The guide's pictures may be vector drawings: fill the block as a photo would.
          preserveAspectRatio="xMidYMid slice"
        />
      )}
      <LinearGradient
        colors={['#333333cc', '#33333300']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  picture: { width: '100%', height: PICTURE_HEIGHT },
});
