import { Component, createRef, type ReactNode } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type EmitterSubscription,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  makeMutable,
  useAnimatedStyle,
  useDerivedValue,
  withTiming,
  Easing,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { screenReader } from '../screen-reader';
import type { PullUpSheetProps, PullUpSheetState } from './types';

const SNAP_DURATION_MS = 260;
const OUT_DURATION_MS = 160;
// `out` must call back even when the display thread never reports the end.
const OUT_FALLBACK_MS = OUT_DURATION_MS + 300;
const DEFAULT_TOSS = 0.1;
const DRAG_PRESS_GUARD_MS = 300;

/** Snap positions as top-edge distances from the window's top, closed (index 0) to open. */
export function snapTops(heights: number[], windowHeight: number): number[] {
  return heights.map((h) => Math.max(0, windowHeight - Math.max(0, h)));
}

/** The index of the snap nearest to where a release (with its fling) carries the sheet. */
export function nearestSnap(tops: number[], position: number, velocity: number, toss: number): number {
  'worklet';
  const target = position + velocity * toss;
  let best = 0;
  for (let i = 1; i < tops.length; i++) {
    if (Math.abs(tops[i] - target) < Math.abs(tops[best] - target)) best = i;
  }
  return best;
}

interface SheetBodyProps {
  position: SharedValue<number>;
  windowHeight: number;
  openTop: number;
  header: ReactNode;
  content: ReactNode;
  background: (style: StyleProp<ViewStyle>, index: SharedValue<number>) => ReactNode;
  headerGesture: PanGesture;
  contentGesture: PanGesture;
  tops: number[];
  style?: StyleProp<ViewStyle>;
  accessible?: boolean;
  accessibilityLiveRegion?: 'none' | 'polite' | 'assertive';
}

function SheetBody(props: SheetBodyProps) {
  const { position, openTop, windowHeight, tops } = props;
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: position.value }] }));
  // Fractional snap index: 0 closed, the last index fully open.
  const index = useDerivedValue(() => {
    const p = position.value;
    for (let i = 0; i < tops.length - 1; i++) {
      const a = tops[i];
      const b = tops[i + 1];
      if ((p <= a && p >= b) || (p >= a && p <= b)) return a === b ? i : i + (a - p) / (a - b);
    }
    return p >= tops[0] ? 0 : tops.length - 1;
  });
  return (
    <Animated.View
      style={[styles.sheet, { height: Math.max(0, windowHeight - openTop) }, props.style, moved]}
      pointerEvents="box-none"
      accessible={false}
      accessibilityLiveRegion={props.accessibilityLiveRegion}
    >
      {props.background(StyleSheet.absoluteFill, index)}
      <GestureDetector gesture={props.headerGesture}>
        <View collapsable={false}>{props.header}</View>
      </GestureDetector>
      <GestureDetector gesture={props.contentGesture}>
        <View style={styles.content} collapsable={false}>
          {props.content}
        </View>
      </GestureDetector>
    </Animated.View>
  );
}

/**
 * The sheet at the bottom of the map screen: a card that rests closed (only
 * its header shows) or open, dragged by the user or moved by the app. It
 * keeps `pullupAnimationProgress` equal to its top edge's distance from the
 * window's top, so headers and the top layer can follow it on the display
 * thread. Subclasses draw header, content and background.
 */
export default abstract class AbstractPullUpView<
  P extends PullUpSheetProps = PullUpSheetProps,
  S extends PullUpSheetState = PullUpSheetState,
> extends Component<P, S> {
  readonly contentRef = createRef<View>();
  readonly position: SharedValue<number>;
  protected windowHeight: number;
  protected contentHeight = 0;
  private mounted = false;
  private isOut = false;
  private currentSnap = -1;
  private interactionEnabled = true;
  /** When the last drag ended: a press that a drag ends with is not a tap. */
  lastDragEnd = 0;
  private dimensionSubscription: EmitterSubscription | undefined;
  private outTimer: ReturnType<typeof setTimeout> | undefined;
  private pendingOut: (() => void) | undefined;
  private headerGesture: PanGesture;
  private contentGesture: PanGesture;

  constructor(props: P) {
    super(props);
    this.windowHeight = Dimensions.get('window').height;
    this.position = props.pullupAnimationProgress ?? makeMutable(this.windowHeight);
    // A new sheet starts below the screen and comes up when mounted.
    this.position.value = this.windowHeight;
    this.state = { closed: true, screenReaderAvailable: props.screenReaderAvailable ?? true } as S;
    this.headerGesture = this.makePan();
    this.contentGesture = this.makePan();
  }

  // ---- what subclasses draw ------------------------------------------------

  abstract renderHeader(): ReactNode;
  abstract renderContent(): ReactNode;
  abstract renderBackground(style: StyleProp<ViewStyle>, index: SharedValue<number>): ReactNode;

  // ---- store hooks (the app's sheet connects these) -----------------------

  /** The sheet came to rest open. */
  protected opened(): void {}
  /** The sheet came to rest closed. */
  protected closed(): void {}
  /** A new sheet is ready to be seen: the panel area may slide in. */
  protected animateIn(): void {}

  // ---- geometry -------------------------------------------------------------

  /** Visible heights, closed (index 0) to open. */
  snapHeights(): number[] {
    const header = this.props.headerHeight ?? 0;
    const own = this.props.getSnapPoints?.(this.props, this.windowHeight);
    let heights =
      Array.isArray(own) && own.length > 0 && own.every((h) => Number.isFinite(h))
        ? [...own].sort((a, b) => a - b)
        : [header, this.windowHeight - (this.props.offsetTop ?? 0)];
    if (heights.length === 1) heights = [heights[0], heights[0]];
    if (this.props.zeroSnap === true) heights = [0, ...heights];
    return heights;
  }

  /** Index of the snap at which the sheet counts as closed. */
  protected closedIndex(): number {
    return this.props.zeroSnap === true ? 1 : 0;
  }

  tops(): number[] {
    return snapTops(this.snapHeights(), this.windowHeight);
  }

  // ---- operations the app relies on ----------------------------------------

  snapTo = (index: number): void => {
    const tops = this.tops();
    if (!this.mounted || this.isOut || tops.length === 0) return;
    const i = Math.max(0, Math.min(tops.length - 1, Math.round(index)));
    this.moveTo(i, tops);
  };

  snapToTop = (): void => {
    this.snapTo(this.tops().length - 1);
  };

  snapToBottom = (): void => {
    this.snapTo(this.closedIndex());
  };

  /**
   * Takes the sheet away below the screen, then calls `callback` exactly once.
   * With `animated` false (for a sheet nobody sees, say) it is put there at
   * once and the callback runs before `out` returns.
   */
  out = (callback?: () => void, { animated = true }: { animated?: boolean } = {}): void => {
    let called = false;
    const done = () => {
      if (called) return;
      called = true;
      this.pendingOut = undefined;
      if (this.outTimer !== undefined) clearTimeout(this.outTimer);
      this.outTimer = undefined;
      callback?.();
    };
    this.isOut = true;
    if (!this.mounted) {
      done();
      return;
    }
    if (!animated) {
      cancelAnimation(this.position);
      this.position.value = this.windowHeight;
      done();
      return;
    }
    this.pendingOut = done;
    this.outTimer = setTimeout(done, OUT_FALLBACK_MS);
    this.position.value = withTiming(this.windowHeight, { duration: OUT_DURATION_MS }, () => {
      scheduleOnRN(done);
    });
  };

  /** True right after a drag, when the press that ends it must be ignored. */
  recentlyDragged(): boolean {
    return Date.now() - this.lastDragEnd < DRAG_PRESS_GUARD_MS;
  }

  disableUserInteraction = (): void => {
    this.interactionEnabled = false;
    this.forceUpdate();
  };

  /** Layout handler for the content: remembers the content's height. */
  measureContentHeight = (event: LayoutChangeEvent): void => {
    this.contentHeight = event.nativeEvent.layout.height;
  };

  // ---- motion -------------------------------------------------------------

  private moveTo(index: number, tops: number[]): void {
    const closedIndex = this.closedIndex();
    const opening = index > closedIndex;
    if (opening) this.props.onOpenStart?.();
    else this.props.onCloseStart?.();
    this.currentSnap = index;
    const settled = this.settled;
    this.position.value = withTiming(
      tops[index],
      { duration: SNAP_DURATION_MS, easing: Easing.out(Easing.cubic) },
      (finished) => {
        if (finished) scheduleOnRN(settled, index);
      },
    );
  }

  /** The sheet came to rest at a snap. */
  private settled = (index: number): void => {
    if (!this.mounted || this.isOut || index !== this.currentSnap) return;
    const closed = index <= this.closedIndex();
    if (closed !== this.state.closed) this.setState({ closed } as Pick<S, 'closed'>);
    if (closed) {
      this.closed();
      this.props.onCloseEnd?.();
    } else {
      this.opened();
      this.props.onOpenEnd?.();
    }
  };

  released = (position: number, velocity: number): void => {
    if (!this.mounted || this.isOut) return;
    const tops = this.tops();
    if (this.props.autoDone === false) {
      // Without settling, the sheet counts as open unless it is at the closed position.
      const closed = position >= tops[this.closedIndex()] - 1;
      if (closed !== this.state.closed) this.setState({ closed } as Pick<S, 'closed'>);
      return;
    }
    const toss = this.props.springConfig?.toss ?? DEFAULT_TOSS;
    this.moveTo(nearestSnap(tops, position, velocity, toss), tops);
  };

  private makePan(): PanGesture {
    // Runs on the script thread: the drag needs the current snap positions.
    // The gesture callbacks become worklets, which lose `this`: they reach
    // the sheet through a captured variable instead.
    const sheet = this;
    const drag = { start: 0, min: 0, max: 0 };
    return Gesture.Pan()
      .activeOffsetY([-8, 8])
      .failOffsetX([-24, 24])
      .runOnJS(true)
      .onStart(() => {
        const tops = sheet.tops();
        drag.min = Math.min(...tops);
        drag.max = Math.max(...tops);
        cancelAnimation(sheet.position);
        drag.start = sheet.position.value;
      })
      .onUpdate((e) => {
        sheet.position.value = Math.min(drag.max, Math.max(drag.min, drag.start + e.translationY));
      })
      .onEnd((e) => {
        sheet.lastDragEnd = Date.now();
        sheet.released(sheet.position.value, e.velocityY);
      });
  }

  // ---- life -----------------------------------------------------------------

  componentDidMount(): void {
    this.mounted = true;
    this.dimensionSubscription = Dimensions.addEventListener('change', ({ window }) => {
      this.windowHeight = window.height;
      if (!this.isOut && this.currentSnap >= 0) this.snapTo(this.currentSnap);
      this.forceUpdate();
    });
    const tops = this.tops();
    const initial = Math.max(0, Math.min(tops.length - 1, this.props.initialSnap ?? this.closedIndex()));
    this.moveTo(initial, tops);
    this.animateIn();
    const forScreenReader = this.props.initialSnapScreenReader;
    if (typeof forScreenReader === 'number') {
      // A screen reader user gets the sheet where its content is reachable.
      screenReader
        .isScreenReaderEnabled()
        .then((on) => {
          if (on && this.mounted && !this.isOut && this.currentSnap === initial) this.snapTo(forScreenReader);
        })
        .catch(() => {});
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.dimensionSubscription?.remove();
    // Unmounted before the sheet was away: the caller still gets its callback.
    this.pendingOut?.();
  }

  render(): ReactNode {
    const tops = this.tops();
    const canDrag = this.interactionEnabled;
    const handle = canDrag && this.props.enableHandlePanningGesture !== false;
    const content =
      canDrag &&
      this.props.enableContentPanningGesture !== false &&
      this.props.enabledContentGestureInteraction === true &&
      this.state.closed;
    return (
      <SheetBody
        position={this.position}
        windowHeight={this.windowHeight}
        openTop={Math.min(...tops)}
        tops={tops}
        header={this.renderHeader()}
        content={this.renderContent()}
        background={(style, index) => this.renderBackground(style, index)}
        headerGesture={this.headerGesture.enabled(handle)}
        contentGesture={this.contentGesture.enabled(content)}
        style={this.props.style}
        accessible={this.props.accessible}
        accessibilityLiveRegion={this.props.accessibilityLiveRegion}
      />
    );
  }
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { flex: 1 },
});
