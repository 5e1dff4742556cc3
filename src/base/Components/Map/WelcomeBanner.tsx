/*
 * Draws a welcome strip in the theme's primary colour and slides it away when its close button is
 * pressed. InfoBannerWrapper ties a container's opacity and position to a shared value, while
 * InfoBanner holds its own closing progress and passes it to ClosingStrip, which turns it into an
 * upward shift. The status bar is set on mount and again during closing. Closing only moves the
 * strip: removing it is left to the owner, told through onClose.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  Extrapolation,
  interpolate,
  makeMutable,
  useAnimatedStyle,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { MaterialIcons } from '@expo/vector-icons';
import Text from '../Text/Text';
import PromisableImage from '../Images/PromisableImage';
import { ImageTypes } from '../../bridge/Core';
import ThemeLoader from '../../controller/ThemeLoader';
import { lightOrDark, UpdateStatusBar } from '../../helpers/UiHelpers';
import { getCurrentGuideId } from '../../store/actions/guideActions';
import { tt } from '../../translations/I18n';

export interface InterpolationRange {
  inputRange: number[];
  outputRange: number[];
}

/** The banner slides up this far when closed. */
export const CLOSE_TRAVEL = 200;
export const CLOSE_DURATION_MS = 300;
/** The status bar and the owner hear of the close half-way through the slide. */
export const CLOSE_CALLBACK_MS = 150;

const TRANSPARENT = '#00000000';

export interface InfoBannerWrapperProps {
  style?: StyleProp<ViewStyle>;
  height: number;
  infoBannerOpacityConfig: InterpolationRange;
  animTranslateYConfig: InterpolationRange;
  animationValue: SharedValue<number>;
  screenReaderHidden?: boolean;
  children?: ReactNode;
}

/** Fades and moves the welcome banner with the sheet. */
export function InfoBannerWrapper(props: InfoBannerWrapperProps) {
  const { animationValue, infoBannerOpacityConfig: o, animTranslateYConfig: y } = props;
  // Opacity and shift come from the same value through separate ranges. EXTEND follows the outer
  // segment's slope past either end, so a result holds steady out there only where that segment is
  // flat.
  const animated = useAnimatedStyle(() => ({
    opacity: interpolate(animationValue.value, o.inputRange, o.outputRange, Extrapolation.EXTEND),
    transform: [
      { translateY: interpolate(animationValue.value, y.inputRange, y.outputRange, Extrapolation.EXTEND) },
    ],
  }));
  const hidden = props.screenReaderHidden === true;
  return (
    <Animated.View
      style={[props.style, { height: props.height }, animated]}
      pointerEvents="box-none"
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      testID="welcome-banner-wrapper"
    >
      {props.children}
    </Animated.View>
  );
}

export interface InfoBannerProps {
  onClose?: () => void;
  showWelcomeBanner?: boolean;
  title?: string;
  description?: string;
  guideId?: number | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * A function component because useAnimatedStyle is a hook, which the InfoBanner class cannot call
 * itself.
 */
function ClosingStrip({
  progress,
  style,
  children,
}: {
  progress: SharedValue<number>;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // Progress 0 leaves the strip in place, 0.5 lifts it by 100 and 1 by the full 200; CLAMP stops
  // it there.
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateY: -interpolate(progress.value, [0, 1], [0, CLOSE_TRAVEL], Extrapolation.CLAMP) }],
  }));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}

/** The coloured welcome strip with the guide's picture and name, until the visitor closes it. */
export default class InfoBanner extends Component<InfoBannerProps> {
  static defaultProps: Partial<InfoBannerProps> = {
    showWelcomeBanner: true,
    title: '',
    description: '',
    style: {},
  };

  /**
   * Made with makeMutable since a class cannot use the useSharedValue hook. Nothing in this class
   * sets it back to 0, so a closed strip stays up.
   */
  readonly closeAnimation: SharedValue<number> = makeMutable(0);
  private timers: ReturnType<typeof setTimeout>[] = [];

  componentDidMount() {
    // The flag decides the status bar on mount; render does not look at it.
    if (this.props.showWelcomeBanner) {
      UpdateStatusBar(TRANSPARENT, true, lightOrDark(ThemeLoader.primaryColor));
    } else {
      // Zero delay lets the current mounting work finish first, and unmounting before then cancels
      // the call.
      this.timers.push(setTimeout(() => UpdateStatusBar(TRANSPARENT, true, false), 0));
    }
  }

  componentWillUnmount() {
    // An unmount within 150 ms of the press also drops the pending onClose call.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  close = () => {
    // Eased out, the strip runs ahead of the clock: at 150 of 300 ms progress is 1 - 0.5 * 0.5 *
    // 0.5 = 0.875, so it has already moved 175 of 200.
    this.closeAnimation.value = withTiming(1, {
      duration: CLOSE_DURATION_MS,
      easing: Easing.out(Easing.cubic),
    });
    this.timers.push(
      setTimeout(() => {
        UpdateStatusBar(TRANSPARENT, true, false);
        this.props.onClose?.();
      }, CLOSE_CALLBACK_MS),
    );
  };

  render() {
    // Only null or undefined falls through, so a guide id of 0 is kept; -1 is used when neither
    // source has one. The id is also the picture's key, so another guide mounts a new image.
    const guideId = this.props.guideId ?? getCurrentGuideId() ?? -1;
    return (
      <ClosingStrip
        progress={this.closeAnimation}
        style={[styles.strip, { backgroundColor: ThemeLoader.primaryColor }, this.props.style]}
      >
        <View style={styles.row} testID="welcome-banner">
          <View style={styles.picture}>
            <PromisableImage
              key={`guide-${guideId}`}
              type={ImageTypes.GuideSquare}
              params={{ guideID: guideId }}
              style={styles.image}
            />
          </View>
          <View style={styles.texts}>
            <Text style={styles.description}>{this.props.description}</Text>
            <Text style={styles.title}>{this.props.title}</Text>
          </View>
          <Pressable
            style={styles.close}
            onPress={this.close}
            accessibilityRole="button"
            accessibilityLabel={`${tt('close')}: ${this.props.description ?? ''} ${this.props.title ?? ''}`.trim()}
            testID="welcome-banner-close"
          >
            <MaterialIcons name="close" size={24} color="#ffffff" />
          </Pressable>
        </View>
      </ClosingStrip>
    );
  }
}

export { InfoBanner };

const styles = StyleSheet.create({
  strip: { flex: 1, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10 },
  picture: { width: 50, height: 50, borderRadius: 3, backgroundColor: '#ffffff', overflow: 'hidden' },
  image: { width: 50, height: 50 },
  texts: { flex: 1, marginLeft: 12 },
  description: { color: '#ffffff', fontSize: 14 },
  title: { color: '#ffffff', fontSize: 15, fontWeight: 'bold' },
  close: { minWidth: 30, minHeight: 50, alignItems: 'center', justifyContent: 'center' },
});
