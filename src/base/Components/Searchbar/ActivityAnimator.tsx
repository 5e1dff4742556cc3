/*
 * Shows a thin bar that moves back and forth from the moment a route is requested until an event
 * says that the request has ended. Hub events call start and stop, which set the running flag and
 * the visible state. Each sweep starts the opposite one from its end callback, so the chain goes
 * on until running is cleared or another animation takes its place. The bar's position is
 * interpolated from one animated value between 0 and 1.
 */
import { Component } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import ContextEventHub from '../../../platform/event-hub';
import { EventTypes } from '../../bridge/Core';
import ThemeLoader from '../../controller/ThemeLoader';

export interface ActivityAnimatorProps {
  /** Margin at each side of the sweep; the search bar's own margin when absent. */
  marginHorizontal?: number;
  style?: StyleProp<ViewStyle>;
  /** One sweep, in ms. */
  routeAnimationDuration?: number;
}

interface State {
  visible: boolean;
}

const DEFAULT_MARGIN = 10;
const DEFAULT_DURATION_MS = 1000;
const BAR_HEIGHT = 2;

/**
 * Apart from RouteRequested, event types missing from this set leave the bar as it is.
 */
const STOPPING_EVENTS: ReadonlySet<string> = new Set([
  EventTypes.RouteCanceled,
  EventTypes.RouteCalculated,
  EventTypes.MultiRouteCalculated,
  EventTypes.RoutingFailed,
]);

/** The thin bar that sweeps under the search bar while a route is being computed. */
export default class ActivityAnimator extends Component<ActivityAnimatorProps, State> {
  state: State = { visible: false };
  /**
   * Kept outside the state because it must change at once: the sweep callbacks read it before a
   * state update need have been applied.
   */
  running = false;
  animation: Animated.CompositeAnimation | null = null;
  readonly value = new Animated.Value(0);
  readonly barHeight = BAR_HEIGHT;
  /**
   * Measured once in the constructor, unlike sweepWidth, which is measured again after each
   * update.
   */
  readonly barWidth: number;
  sweepWidth: number;
  private subscription: { remove(): void } | null = null;

  constructor(props: ActivityAnimatorProps) {
    super(props);
    this.barWidth = Dimensions.get('window').width / 3;
    // Reads this.props, so it has to come after super.
    this.sweepWidth = this._measureSweep();
  }

  componentDidMount() {
    this.subscription = ContextEventHub.addEventListener(this, (type: string) => {
      if (type === EventTypes.RouteRequested) this.start();
      else if (STOPPING_EVENTS.has(type)) this.stop();
    });
  }

  componentDidUpdate() {
    // Follows a rotation of the screen.
    this.sweepWidth = this._measureSweep();
  }

  /**
   * Clears running before stopping the animation, because stopping fires the end callback, which
   * would otherwise begin a new sweep on an unmounted component.
   */
  componentWillUnmount() {
    this.subscription?.remove();
    this.subscription = null;
    this.running = false;
    this.animation?.stop();
    this.animation = null;
  }

  private _measureSweep(): number {
    // A window 390 wide with the default margin gives 390 - 2 * 10 = 370.
    return Dimensions.get('window').width - 2 * (this.props.marginHorizontal ?? DEFAULT_MARGIN);
  }

  start(): void {
    // A second request during a sweep neither restarts the bar nor adds a second chain.
    if (this.running) return;
    this.animation?.stop();
    this.running = true;
    this._sweep(true);
    this.setState({ visible: true });
  }

  stop(): void {
    this.running = false;
    this.setState({ visible: false });
    // Resetting also fires the end callback. The animation still matches there, so it is the
    // cleared running flag that ends the chain.
    this.animation?.reset();
    this.animation = null;
  }

  private _sweep(forward: boolean): void {
    if (!this.running) return;
    // Puts the value at the end this sweep leaves from, even if the last one was cut short.
    this.value.setValue(forward ? 0 : 1);
    const animation = Animated.timing(this.value, {
      toValue: forward ? 1 : 0,
      duration: this.props.routeAnimationDuration ?? DEFAULT_DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    this.animation = animation;
    animation.start(() => {
      // An ending that belongs to a replaced or dropped animation is ignored, so only the current
      // one can continue the chain.
      if (this.animation === animation) this._sweep(!forward);
    });
  }

  render() {
    if (!this.state.visible) return null;
    // The left edge stops one bar width short of the sweep's end: 370 - 130 = 240 for a window 390
    // wide. Large margins could make this negative, hence the floor of 0.
    const travel = Math.max(0, this.sweepWidth - this.barWidth);
    // This drives left, a layout property the native driver cannot animate, so the timing runs
    // with useNativeDriver false.
    const left = this.value.interpolate({ inputRange: [0, 1], outputRange: [0, travel], extrapolate: 'clamp' });
    return (
      <View
        style={styles.container}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="route-progress"
      >
        <Animated.View
          style={[
            styles.bar,
            { height: this.barHeight, width: this.barWidth, backgroundColor: ThemeLoader.primaryColor, left },
            this.props.style,
          ]}
          testID="route-progress-bar"
        />
      </View>
    );
  }
}

export { ActivityAnimator };

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 56,
    left: 0,
    right: 0,
    height: 50,
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  bar: { borderRadius: 5, marginHorizontal: DEFAULT_MARGIN },
});
