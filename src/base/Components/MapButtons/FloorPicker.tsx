/*
 * Draws a column of floor buttons with their labels as two clipped windows that share one height
 * and one offset, so a label stays beside its button. Height and offsets live in Reanimated shared
 * values, which a pan can move without a React render; state holds only the collapsed flag and the
 * label width. A press goes from an item through pressItem and a debounced onPress to
 * pressOutcome, which decides whether to report the floor, collapse or expand. The picker never
 * changes the active floor itself: it reports a number, and componentDidUpdate moves the column
 * once a new activeFloor prop comes back.
 */
import { Component, memo, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { makeMutable, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { tt } from '../../translations/I18n';
import Text from '../Text/Text';
import ThemeLoader from '../../controller/ThemeLoader';
import FloorPickerButton, { isActiveFloor, type FloorPickerItemProps } from './FloorPickerButton';
import FloorPickerLabel, { labelTextStyle } from './FloorPickerLabel';
import {
  COLLAPSED_HEIGHT,
  LABEL_PADDING,
  PRESS_DEBOUNCE_MS,
  clampOffset,
  collapsedWindow,
  fullHeight,
  isScrollable,
  leadingDebounce,
  offsetAtTop,
  pressOutcome,
  settleOffset,
  type PickerFloor,
} from './floorPickerRules';
import { screenReaderReach } from './mapButtonA11y';

export interface FloorPickerProps {
  floors: PickerFloor[];
  activeFloor: PickerFloor;
  /** The visitor's floor, when known. */
  userFloor?: PickerFloor;
  targetFloor?: PickerFloor | null;
  onFloorChangedByUser?: (numeric: number) => void;
  /**
   * Called for presses only; the expansion that a new target floor triggers in componentDidUpdate
   * does not go through it.
   */
  onToggle?: (collapsed: boolean) => void;
  availableForScreenReader?: boolean;
  screenReaderAvailable?: boolean | null;
}

interface FloorPickerState {
  isClosed: boolean;
  /**
   * Zero until the first measurement, and zero is a real width to FloorWindow, which leaves the
   * width out only for null or undefined.
   */
  labelWidth: number;
}

const stamp = () => new Date().toISOString();

type ItemProps = FloorPickerItemProps & {
  /** The colours and words the items draw with; a change draws them again. */
  appearance: string;
};

/**
 * Whether an item would draw the same: a change of the floor on display
 * redraws the two items it concerns, not the whole column.
 */
function sameItem(a: ItemProps, b: ItemProps): boolean {
  // The floor on display is compared by its effect on this item. Going from floor 1 to floor 2
  // with userFloor unchanged, item 3 gets false on both sides and is skipped. The last check uses
  // the same fallback as the label, where activeFloor stands in for an unknown userFloor. A new
  // prop that affects drawing must be compared here, or a change to it alone will not show.
  return (
    a.floor === b.floor &&
    a.index === b.index &&
    a.isClosed === b.isClosed &&
    a.isTarget === b.isTarget &&
    a.onPress === b.onPress &&
    a.appearance === b.appearance &&
    a.userFloor === b.userFloor &&
    isActiveFloor(a.floor, a.activeFloor) === isActiveFloor(b.floor, b.activeFloor) &&
    isActiveFloor(a.floor, a.userFloor ?? a.activeFloor) === isActiveFloor(b.floor, b.userFloor ?? b.activeFloor)
  );
}

/**
 * The cast adds `appearance` to the accepted props: the components never read it, but sameItem
 * needs it to notice a new theme or language.
 */
const Button = memo(FloorPickerButton as (props: ItemProps) => ReactNode, sameItem);
const Label = memo(FloorPickerLabel as (props: ItemProps) => ReactNode, sameItem);

/**
 * Colours and translations are read while drawing and do not arrive as props, so memo cannot see
 * them change. Joined into one string they compare by value: equal content skips the redraw even
 * though the string is rebuilt on every render.
 */
function appearance(): string {
  const words = ['aktuell', 'floor', 'destination', 'current_floor', 'floor_button_hint_while_toggled'] as const;
  return [ThemeLoader.primaryColor, ThemeLoader.successColor, ...words.map((w) => tt(w))].join('|');
}

/** The words a label can show, drawn unseen to find the widest; drawn again only when the words change. */
const MeasureWords = memo(function MeasureWords({ onLayout }: { onLayout: (event: LayoutChangeEvent) => void; look: string }) {
  // Absolute position and zero height keep these words out of the layout, while `flex-start` lets
  // each one take its own width, up to the container's 120. `look` is there only for memo's
  // comparison.
  return (
    <View style={styles.measure} pointerEvents="none" {...screenReaderReach(false)}>
      {(['destination', 'aktuell', 'floor'] as const).map((key) => (
        <Text key={key} style={labelTextStyle} numberOfLines={1} onLayout={onLayout}>
          {tt(key)}
        </Text>
      ))}
    </View>
  );
});

/** A window of the given height whose content is shifted by the given offset, all on the display thread. */
function FloorWindow(props: { height: SharedValue<number>; offset: SharedValue<number>; width?: number; children: ReactNode; testID: string }) {
  const { height, offset } = props;
  // Reading `.value` inside these worklets ties the styles to the shared values. The outer view
  // clips and the inner one moves, so an offset of -40 hides the top 40 units of the column.
  const windowStyle = useAnimatedStyle(() => ({ height: height.value }));
  const shiftStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return (
    <Animated.View testID={props.testID} pointerEvents="box-none" style={[styles.window, props.width != null && { width: props.width }, windowStyle]}>
      <Animated.View pointerEvents="box-none" style={shiftStyle}>
        {props.children}
      </Animated.View>
    </Animated.View>
  );
}

/** The column of floor buttons with their labels: expanded, or collapsed to the floor on display. */
export default class FloorPicker extends Component<FloorPickerProps, FloorPickerState> {
  state: FloorPickerState = { isClosed: false, labelWidth: 0 };
  maxTextWidth = 0;

  /**
   * The pan offset before clamping; `clampedTranslateY` is the one drawn. Collapsing and expanding
   * write only the drawn one, so this value can be out of date until the next pan or
   * setTranslateY.
   */
  translateY = makeMutable(0);
  clampedTranslateY = makeMutable(0);
  visibleHeight = makeMutable(fullHeight(this.props.floors.length));
  /**
   * The offset that openAnimation returns to. It is kept current while collapsed, so the column
   * opens around a floor that changed in the meantime.
   */
  openTranslateY = makeMutable(0);
  private panStart = makeMutable(0);
  /** The press handler of the latest drawing; the items call it through `pressItem`, which stays the same. */
  private press: (floor: PickerFloor, index: number) => void = () => {};
  /**
   * Its fixed identity lets sameItem skip items, and looking up `this.press` at call time means a
   * skipped item still reaches the newest handler.
   */
  private pressItem = (floor: PickerFloor, index: number): void => this.press(floor, index);

  private get count(): number {
    return this.props.floors.length;
  }

  /** Every write of the pan offset also works out the drawn one. */
  setTranslateY(value: number): void {
    this.translateY.value = value;
    this.clampedTranslateY.value = clampOffset(value, this.count);
  }

  componentDidMount(): void {
    console.log(stamp(), 'Run only first time. Once!');
    // The first offset brings the floor on display to the top, as far as the range allows.
    this.onActiveFloorChanged();
    // Overwrites the offset set by the call above, so it has to come second. A column that does
    // not scroll stays at its initial 0.
    if (isScrollable(this.count)) this.setTranslateY(offsetAtTop(this.props.activeFloor.index));
  }

  componentDidUpdate(prev: FloorPickerProps): void {
    const { activeFloor, targetFloor, floors } = this.props;
    // While collapsed the height is left alone; openAnimation works it out from the current count
    // later.
    if (prev.floors.length !== floors.length && !this.state.isClosed) this.visibleHeight.value = fullHeight(floors.length);
    if (Number(prev.activeFloor?.numeric) !== Number(activeFloor?.numeric)) this.onActiveFloorChanged();
    // A missing previous target becomes NaN, which differs from every number, so a first target
    // counts as new, as does the same floor set again after being cleared. This check follows the
    // active-floor one so that the target decides the final offset of an expanded column.
    if (targetFloor && Number(prev.targetFloor?.numeric) !== Number(targetFloor.numeric)) {
      if (this.state.isClosed) {
        this.openAnimation();
        this.setState({ isClosed: false });
      } else if (isScrollable(this.count)) {
        this.setTranslateY(offsetAtTop(targetFloor.index));
      }
    }
  }

  private onActiveFloorChanged(): void {
    const index = this.props.activeFloor?.index ?? 0;
    if (this.state.isClosed) {
      this.clampedTranslateY.value = collapsedWindow(index);
      this.openTranslateY.value = clampOffset(collapsedWindow(index), this.count);
    } else if (isScrollable(this.count)) {
      this.setTranslateY(collapsedWindow(index));
    }
  }

  closeAnimation(index: number): void {
    // Must be saved before the next line overwrites it. With -80 drawn, -80 is stored here and
    // openAnimation restores it.
    this.openTranslateY.value = this.clampedTranslateY.value;
    this.clampedTranslateY.value = collapsedWindow(index);
    this.visibleHeight.value = COLLAPSED_HEIGHT;
  }

  openAnimation(): void {
    this.clampedTranslateY.value = this.openTranslateY.value;
    this.visibleHeight.value = fullHeight(this.count);
  }

  setMaxTextWidth = (event: LayoutChangeEvent): void => {
    const width = Math.floor(event.nativeEvent.layout.width);
    // The measured words all report here and the width only grows: 40, 61.7 and 52 give 40, then
    // 61, then no update. The field is compared instead of state because setState may not have
    // been applied when the next event arrives.
    if (width > this.maxTextWidth) {
      this.maxTextWidth = width;
      this.setState({ labelWidth: width + LABEL_PADDING });
    }
  };

  onPress = (floor: PickerFloor, index: number): void => {
    const { activeFloor, targetFloor, screenReaderAvailable, onFloorChangedByUser, onToggle } = this.props;
    // Worked out before the parent is told, so `isActive` refers to the floor on display at the
    // moment of the press.
    const outcome = pressOutcome({
      screenReaderAvailable: screenReaderAvailable === true,
      isClosed: this.state.isClosed,
      hasTarget: targetFloor != null,
      isActive: Number(floor.numeric) === Number(activeFloor?.numeric),
    });
    if (outcome.changeFloor) onFloorChangedByUser?.(floor.numeric);
    if (outcome.form === 'collapse') {
      // Uses the pressed index because the activeFloor prop may still be the old one; when the new
      // one arrives, onActiveFloorChanged places the window again.
      this.closeAnimation(index);
      onToggle?.(true);
      this.setState({ isClosed: true });
    } else if (outcome.form === 'expand') {
      this.openAnimation();
      onToggle?.(false);
      this.setState({ isClosed: false });
    }
  };

  private panGesture() {
    // The gesture callbacks capture these locals instead of `this`. The gesture is rebuilt on each
    // render, which keeps the count and the enabled flag current.
    const count = this.count;
    const { translateY, clampedTranslateY, panStart } = this;
    return Gesture.Pan()
      .enabled(isScrollable(count) && !this.state.isClosed)
      .onStart(() => {
        // Starts from the drawn offset, so a drag past the end leaves no hidden distance to undo
        // first. From -40, a translation of -30 gives -70 before clamping.
        panStart.value = clampedTranslateY.value;
      })
      .onUpdate((event) => {
        translateY.value = panStart.value + event.translationY;
        clampedTranslateY.value = clampOffset(translateY.value, count);
      })
      .onEnd((event) => {
        translateY.value = settleOffset(panStart.value + event.translationY);
        clampedTranslateY.value = clampOffset(translateY.value, count);
      });
  }

  render() {
    const { floors, activeFloor, userFloor, targetFloor, availableForScreenReader } = this.props;
    const { isClosed, labelWidth } = this.state;
    // A fresh debounce per drawing: a press that made the picker redraw never blocks the next one.
    this.press = leadingDebounce(this.onPress, PRESS_DEBOUNCE_MS);
    const look = appearance();
    const item = (floor: PickerFloor): ItemProps => ({
      floor,
      index: floor.index,
      activeFloor,
      userFloor,
      targetFloor,
      isClosed,
      isTarget: targetFloor != null && Number(targetFloor.numeric) === Number(floor.numeric),
      onPress: this.pressItem,
      appearance: look,
    });
    return (
      <View testID="floor-picker" style={styles.picker} pointerEvents="box-none" {...screenReaderReach(availableForScreenReader)}>
        <GestureDetector gesture={this.panGesture()}>
          <View style={[styles.row, !isClosed && styles.expanded]} pointerEvents="box-none">
            <FloorWindow testID="floor-labels" height={this.visibleHeight} offset={this.clampedTranslateY} width={labelWidth}>
              {floors.map((floor) => (
                <Label key={`label-${floor.numeric}`} {...item(floor)} />
              ))}
            </FloorWindow>
            <FloorWindow testID="floor-buttons" height={this.visibleHeight} offset={this.clampedTranslateY}>
              {floors.map((floor) => (
                <Button key={`button-${floor.numeric}`} {...item(floor)} />
              ))}
            </FloorWindow>
          </View>
        </GestureDetector>
        <MeasureWords onLayout={this.setMaxTextWidth} look={look} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  picker: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  expanded: { paddingVertical: 3, marginBottom: 6 },
  window: { overflow: 'hidden' },
  measure: { position: 'absolute', width: 120, height: 0, opacity: 0, overflow: 'hidden', alignItems: 'flex-start' },
});

export { FloorPicker };
