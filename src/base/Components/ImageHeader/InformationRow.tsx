/*
 * Lays out the header's main row: a thumbnail, the title over the subtitle, and optional share and
 * favourite buttons. Size and shadow of the thumbnail arrive as a ready style, while the texts and
 * buttons get the progress itself and blend their own colours from it. The forwarded ref goes to
 * the title, which lets the owner of the row move the screen-reader focus there.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type SharedValue } from 'react-native-reanimated';
import ThemeLoader from '../../controller/ThemeLoader';
import { tt } from '../../translations/I18n';
import PromisableImage from '../Images/PromisableImage';
import AnimatedHeaderText from './AnimatedHeaderText';
import CustomIconButton from './CustomIconButton';
import { HEADER_COLORS } from './headerInterpolations';
import type { AnimatedViewStyle, ImageHeaderProps, TitleNode } from './ImageHeaderTypes';

interface InformationRowProps {
  header: ImageHeaderProps;
  progress: SharedValue<number>;
  /**
   * The progress of the closed card. ImageHeader passes the same R that its styles use, so colours
   * and sizes reach their end together; it must be above 0 to span a range.
   */
  range: number;
  /**
   * Goes on the outer thumbnail view, after the static style; the inner views fill whatever size
   * it sets.
   */
  thumbStyle: AnimatedViewStyle;
}

/** The subtitle's screen-reader text: the subtitle, then the destination's own description. */
export function subtitleLabel(subtitle: string | undefined, extra: string | null | undefined): string {
  // A missing subtitle counts as empty text, so "undefined" is never read aloud. The dash appears
  // only with a non-empty description: "West" and "Fashion" give "West – Fashion", while "West"
  // and null stay "West".
  const base = subtitle ?? '';
  return extra ? `${base} \u2013 ${extra}` : base;
}

/** Thumbnail, title and subtitle, and the share and favourite buttons. */
const InformationRow = forwardRef<TitleNode, InformationRowProps>(function InformationRow(
  { header, progress, range, thumbStyle },
  titleRef,
) {
  // Pairs with the two colours of each HEADER_COLORS entry: the first applies at 0 (open, over the
  // picture), the second at range (closed, on the white card).
  const inputRange: [number, number] = [0, range];
  // Either prop alone is enough for a picture; the other is then filled with an empty default.
  // With neither, the row shows an icon on the primary colour, which is "place" if no icon is
  // named.
  const picture = header.imageType || header.imageId;
  return (
    <View style={styles.row}>
      <Animated.View style={[styles.thumb, thumbStyle]} testID="image-header-thumbnail">
        <View style={styles.thumbClip}>
          {picture ? (
            <PromisableImage
              type={header.imageType ?? ''}
              params={header.imageId ?? {}}
              style={styles.fill}
              resizeMode="contain"
            />
          ) : (
            <View
              style={[styles.iconBox, { backgroundColor: ThemeLoader.primaryColor }]}
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
              testID="image-header-icon-box"
            >
              <MaterialIcons name={(header.icon ?? 'place') as any} size={44} color="#ffffff" />
            </View>
          )}
        </View>
      </Animated.View>
      <View style={styles.texts}>
        <AnimatedHeaderText
          ref={titleRef}
          role="heading"
          text={header.title}
          style={styles.title}
          numberOfLines={2}
          animatedProgress={progress}
          inputRange={inputRange}
          outputRange={HEADER_COLORS.title}
        />
        <AnimatedHeaderText
          text={header.subtitle}
          style={styles.subtitle}
          animatedProgress={progress}
          inputRange={inputRange}
          outputRange={HEADER_COLORS.subtitle}
          accessibilityLabel={subtitleLabel(header.subtitle, header.accessibilityLabel)}
        />
      </View>
      {header.showactions ? (
        <View style={styles.actions}>
          <CustomIconButton
            testID="image-header-share"
            onPress={header.onShare}
            animatedProgress={progress}
            inputRange={inputRange}
            outputRange={HEADER_COLORS.icon}
            name="share"
            size={23}
            accessibilityLabel={tt('share')}
            accessibilityHint={tt('share_tag_hint')}
          />
          <CustomIconButton
            testID="image-header-favorite"
            onPress={header.onStore}
            animatedProgress={progress}
            inputRange={inputRange}
            outputRange={HEADER_COLORS.icon}
            name={header.isStored ? 'favorite' : 'favorite-border'}
            size={25}
            accessibilityLabel={tt('add_to_favorites')}
            accessibilityHint={tt(header.isStored ? 'currently_favorite' : 'currently_not_favorite')}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The favourite button keeps one label in both states; its icon and its hint tell whether the
 * place is stored.
 */
export default InformationRow;

/**
 * The thumbnail needs two views: the outer one carries the shadow, the inner one clips the picture
 * to the rounded corners. On iOS, clipping on the outer view would cut off the shadow as well. The
 * texts take the width left between thumbnail and buttons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  thumb: {
    backgroundColor: '#fff',
    borderRadius: 3,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 5 },
    shadowRadius: 10,
  },
  thumbClip: {
    flex: 1,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.11)',
    borderRadius: 3,
  },
  fill: { width: '100%', height: '100%' },
  iconBox: { flex: 1, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 17, fontWeight: 'bold' },
  subtitle: { fontSize: 15 },
  actions: { flexDirection: 'row', alignSelf: 'flex-start' },
});
