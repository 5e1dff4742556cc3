import { Animated, Easing } from 'react-native';

/** The overlay sits this far above its own place, so that its field covers the tapped one. */
export const OVERLAY_OFFSET = -165;
export const DEFAULT_OVERLAY_DURATION_MS = 250;

interface Owner {
  props: { routeAnimationDuration?: number };
}

/** Opening and closing of the routing dialog's search overlay. */
export default class DialogAnimations {
  readonly value = new Animated.Value(0);
  readonly offset = OVERLAY_OFFSET;
  adjustTop = 0;
  private running: Animated.CompositeAnimation | null = null;

  constructor(readonly owner: Owner) {}

  private get duration(): number {
    return this.owner.props.routeAnimationDuration ?? DEFAULT_OVERLAY_DURATION_MS;
  }

  private animateTo(toValue: number, callback?: () => void): void {
    this.running?.stop();
    const animation = Animated.timing(this.value, {
      toValue,
      duration: this.duration,
      easing: Easing.inOut(Easing.quad),
      // Width and left offset cannot run on the native driver.
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = null;
      if (finished) callback?.();
    });
  }

  /** Opens the overlay; `adjustTop` moves it over the field that was tapped. */
  runAnimation(callback?: () => void, adjustTop = 0): void {
    this.adjustTop = adjustTop;
    this.animateTo(1, callback);
  }

  reverseAnimation(callback?: () => void): void {
    this.animateTo(0, callback);
  }

  opacityAnimation() {
    return {
      opacity: this.value.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    };
  }

  widthAnimation() {
    return {
      width: this.value.interpolate({ inputRange: [0, 1], outputRange: ['80%', '100%'], extrapolate: 'clamp' }),
      left: this.value.interpolate({ inputRange: [0, 1], outputRange: [20, 0], extrapolate: 'clamp' }),
      transform: [{ translateY: this.offset + this.adjustTop }],
    };
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
  }
}

export { DialogAnimations };
