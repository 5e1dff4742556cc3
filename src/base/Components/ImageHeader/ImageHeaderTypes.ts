import type Animated from 'react-native-reanimated';
import type { ComponentProps, ComponentRef, ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

export interface ImageHeaderProps {
  /** The sheet progress: the sheet's top edge from the top of the window (0: fully open). */
  animatedProgress?: SharedValue<number>;
  /** The progress at which the header is a closed card. */
  animationRange: number;
  title?: string;
  subtitle?: string;
  /** Added to the subtitle's screen-reader label. */
  accessibilityLabel?: string | null;
  guideId?: number | null;
  backgroundImage?: ImageSourcePropType | null;
  imageType?: string | null;
  imageId?: Record<string, unknown> | null;
  icon?: string;
  showactions?: boolean;
  onShare?: () => unknown;
  onStore?: () => unknown;
  isStored?: boolean;
  distanceText?: string;
  distanceTextAccessibility?: string | null;
  buttonLeft?: ReactNode;
  buttonRight?: ReactNode;
  onBackButtonPress?: () => unknown;
  disableBackground?: boolean;
  roomContent?: ReactNode;
}

/** A style an animated view takes, animated parts included. */
export type AnimatedViewStyle = ComponentProps<typeof Animated.View>['style'];

/** The title's text node, for the screen-reader focus. */
export type TitleNode = ComponentRef<typeof Animated.Text>;
