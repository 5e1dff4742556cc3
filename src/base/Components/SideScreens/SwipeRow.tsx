import { Component, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, type PanResponderInstance } from 'react-native';
import { nearestSnapIndex, SNAP_POINTS } from '../../Abstract/Components/AbstractStoredDestinations/storedDestinationRules';

export interface SwipeRowProps {
  /** Snap offsets, index 0 being the resting place. */
  snapPoints?: readonly number[];
  enabled: boolean;
  /** The row's offset, shared with what lies behind it. */
  offset: Animated.Value;
  onSnap?: (index: number) => void;
  children: ReactNode;
  testID?: string;
}

// A horizontal move this long before the row takes the gesture from the list.
const GRAB_DISTANCE = 8;

/** A row that slides sideways and comes to rest at the nearest snap point. */
export default class SwipeRow extends Component<SwipeRowProps> {
  private start = 0;
  private current = 0;
  private dragged = false;
  private dragTimer: ReturnType<typeof setTimeout> | null = null;
  private responder: PanResponderInstance;

  constructor(props: SwipeRowProps) {
    super(props);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        this.props.enabled && Math.abs(g.dx) > GRAB_DISTANCE && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.start = this.current;
        this.dragged = true;
      },
      onPanResponderMove: (_e, g) => {
        const points = this._points();
        const next = Math.min(Math.max(...points), Math.max(Math.min(...points), this.start + g.dx));
        this.props.offset.setValue(next);
      },
      onPanResponderRelease: (_e, g) => {
        this._dragEnded();
        this.snapTo(this._nearest(this.start + g.dx + g.vx * 100));
      },
      onPanResponderTerminate: () => {
        this._dragEnded();
        this.snapTo(this._nearest(this.current));
      },
    });
  }

  componentDidMount() {
    this.props.offset.addListener(({ value }) => {
      this.current = value;
    });
  }

  componentWillUnmount() {
    this.props.offset.removeAllListeners();
    if (this.dragTimer) clearTimeout(this.dragTimer);
  }

  // A mouse button released over the row still clicks what lies under it (a
  // touch does not): the click of the release is dispatched right after it, so
  // the mark lasts until the current events have run.
  private _dragEnded() {
    if (this.dragTimer) clearTimeout(this.dragTimer);
    this.dragTimer = setTimeout(() => {
      this.dragTimer = null;
      this.dragged = false;
    }, 0);
  }

  /** True from the start of a swipe until the click its release may cause has passed: a press then is no press. */
  get swiping(): boolean {
    return this.dragged;
  }

  private _points() {
    return this.props.snapPoints ?? SNAP_POINTS;
  }

  private _nearest(offset: number): number {
    const points = this._points();
    if (points === SNAP_POINTS) return nearestSnapIndex(offset);
    let best = 0;
    points.forEach((p, i) => {
      if (Math.abs(offset - p) < Math.abs(offset - points[best])) best = i;
    });
    return best;
  }

  snapTo(index: number) {
    const target = this._points()[index] ?? 0;
    Animated.spring(this.props.offset, { toValue: target, useNativeDriver: false, bounciness: 0 }).start(({ finished }) => {
      if (finished) this.props.onSnap?.(index);
    });
  }

  render() {
    return (
      <Animated.View
        style={[styles.front, { transform: [{ translateX: this.props.offset }] }]}
        {...this.responder.panHandlers}
        testID={this.props.testID}
      >
        {this.props.children}
      </Animated.View>
    );
  }
}

export { SwipeRow };

const styles = StyleSheet.create({ front: { backgroundColor: '#ffffff' } });

/** Opacity 0 → 1 and scale 0.8 → 1 from `start` to `end` of the row's offset, held beyond. */
export function revealStyle(offset: Animated.Value, start: number, end: number) {
  const inputRange = start < end ? [start, end] : [end, start];
  const forward = start < end;
  return {
    opacity: offset.interpolate({ inputRange, outputRange: forward ? [0, 1] : [1, 0], extrapolate: 'clamp' }),
    transform: [
      { scale: offset.interpolate({ inputRange, outputRange: forward ? [0.8, 1] : [1, 0.8], extrapolate: 'clamp' }) },
    ],
  };
}

