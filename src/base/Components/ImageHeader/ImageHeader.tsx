/*
 * Turns one number, the sheet progress, into the animated styles of the whole header and passes
 * them to the components that draw it. The styles are worked out in worklets from headerPoints and
 * valueAt, so a moving sheet needs no React render. The order of the children is the paint order:
 * white card, guide picture, content, then the back button on top. Apart from that, an effect
 * sends the screen-reader focus to the title through a ref that InformationRow attaches.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import screenReader from '../../../platform/screen-reader';
import { tt } from '../../translations/I18n';
import ButtonsHolder from './ButtonsHolder';
import GuideImageBackground from './GuideImageBackground';
import { CARD_HEIGHT, headerPoints, valueAt } from './headerInterpolations';
import type { ImageHeaderProps, TitleNode } from './ImageHeaderTypes';
import InformationRow from './InformationRow';
import WhiteBackground from './WhiteBackground';

export type { ImageHeaderProps } from './ImageHeaderTypes';

// Lets the sheet settle before the screen reader is sent to the title.
const FOCUS_DELAY_MS = 200;

/**
 * The header of a destination's or a tour's sheet: a white card while the
 * sheet is closed, a picture header when it is open. Every change in between
 * is worked out on the display thread from the sheet progress.
 */
export default function ImageHeader(props: ImageHeaderProps) {
  // A range of 0 would leave the interpolations without a direction.
  const R = Math.max(1, Number(props.animationRange) || 0);
  // Hooks must run on every render, so this value is made even if the caller passes its own
  // progress. Without one, the header rests at R and shows the closed card.
  const closedProgress = useSharedValue(R);
  const progress = props.animatedProgress ?? closedProgress;
  const titleRef = useRef<TitleNode>(null);

  // The empty dependency list runs this once per mount, so a new title or subtitle doesn't pull
  // the focus back.
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      // Only for a screen reader: a browser would scroll the sliding sheet into view to focus it.
      void screenReader.isScreenReaderEnabled().then(
        (on) => {
          // clearTimeout can't stop an answer that is already on its way, so the live flag drops
          // one that arrives after unmounting.
          if (on && live && titleRef.current) screenReader.setAccessibilityFocus(titleRef.current);
        },
        () => {},
      );
    }, FOCUS_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  // This and hideOpacity cross over at R / 1.5, where both are 0.1, so the two sets of buttons are
  // never both strongly visible.
  const showOpacity = useAnimatedStyle(() => ({ opacity: valueAt(headerPoints(R).showOpacity, progress.value) }));
  const hideOpacity = useAnimatedStyle(() => ({ opacity: valueAt(headerPoints(R).hideOpacity, progress.value) }));
  // Gone by half of the range: with R = 700 it is 0.5 at progress 175 and 0 from 350 on.
  const backOpacity = useAnimatedStyle(() => ({ opacity: valueAt(headerPoints(R).backOpacity, progress.value) }));
  // Full height up to R / 7, then a straight line to 0. With R = 700 that is 180 at 100 and 90 at
  // 400.
  const pictureHeight = useAnimatedStyle(() => ({ height: valueAt(headerPoints(R).pictureHeight, progress.value) }));
  const whiteHeight = useAnimatedStyle(() => ({ height: valueAt(headerPoints(R).whiteHeight, progress.value) }));
  // Margin and height together set the header's height: 88 + 173 = 261 when open, 0 + 155 when
  // closed.
  const content = useAnimatedStyle(() => {
    const points = headerPoints(R);
    return {
      marginTop: valueAt(points.contentTop, progress.value),
      height: valueAt(points.contentHeight, progress.value),
    };
  });
  // Width and height share one value to keep the thumbnail square. Android draws its shadow from
  // elevation and iOS from shadowOpacity, so both fade, reaching 0 at half of the range.
  const thumb = useAnimatedStyle(() => {
    const points = headerPoints(R);
    const size = valueAt(points.thumbSize, progress.value);
    return {
      width: size,
      height: size,
      elevation: valueAt(points.elevation, progress.value),
      shadowOpacity: valueAt(points.shadowOpacity, progress.value),
    };
  });

  return (
    <View>
      <View style={styles.block}>
        {props.disableBackground === true ? null : <WhiteBackground heightStyle={whiteHeight} />}
        <GuideImageBackground showOpacity={showOpacity} pictureHeight={pictureHeight} header={props} />
        <Animated.View style={[styles.content, content]}>
          <InformationRow ref={titleRef} header={props} progress={progress} range={R} thumbStyle={thumb} />
          <ButtonsHolder header={props} showOpacity={showOpacity} hideOpacity={hideOpacity} />
        </Animated.View>
        <SafeAreaView edges={['top', 'left']} style={styles.backHolder} pointerEvents="box-none">
          <Animated.View style={backOpacity}>
            <Pressable
              testID="image-header-back"
              style={styles.back}
              onPress={props.onBackButtonPress}
              accessibilityRole="button"
              accessibilityLabel={tt('back_button')}
              accessibilityHint={tt('back_button_hint')}
            >
              <MaterialIcons name="arrow-back" size={24} color="#ffffff" />
            </Pressable>
          </Animated.View>
        </SafeAreaView>
      </View>
      {props.roomContent ?? null}
    </View>
  );
}

export { ImageHeader };

/**
 * The card, the picture and the back button are absolutely placed and add no height; the block is
 * as tall as its content, but at least the closed card.
 */
const styles = StyleSheet.create({
  block: { minHeight: CARD_HEIGHT },
  content: { height: CARD_HEIGHT, justifyContent: 'flex-end' },
  backHolder: { position: 'absolute', top: 0, left: 0 },
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
