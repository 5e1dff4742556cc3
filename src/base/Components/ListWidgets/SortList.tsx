/*
 * Shows a radio list in a panel whose height grows from 0 to a value worked out from the number of
 * entries. The list element is built once in the constructor and cloned on each render with the
 * scrolling and the selection handler. Changes of `show` start the animations, and `displayCss`
 * takes the closed panel out of the layout once a fade-out has finished.
 */
import { cloneElement, Component, isValidElement, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import Text from '../Text/Text';
import I18n from '../../translations/I18n';
import { SORT_LIST_DEFAULT_MAX_HEIGHT, sortListHeight, sortListScrolls } from './sortListHeight';

const FADE_MS = 200;

export interface SortListProps {
  /**
   * The returned element needs an array in its `elements` prop, since the panel height is counted
   * from it.
   */
  renderFilter: () => ReactElement | null;
  show?: boolean;
  headerText?: string;
  closeButton?: boolean;
  onCloseButtonPress?: () => void;
  onSelect?: (element: any, index: number) => void;
  minHeight?: number | null;
  maxHeight?: number | null;
  scrollable?: boolean;
  filterTextWrapperStyle?: StyleProp<ViewStyle>;
  filterTextStyle?: StyleProp<TextStyle>;
  filterCloseIconStyle?: StyleProp<TextStyle>;
  /** Extra style of the panel, e.g. where the container clips what lies above it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  displayCss: 'none' | 'flex';
}

/** A drop-down panel with a header and a radio list that fades open and shut. */
export default class SortList extends Component<SortListProps, State> {
  /**
   * Defaults replace undefined only, so a caller can pass a null `maxHeight` to lift the cap.
   */
  static defaultProps = { maxHeight: SORT_LIST_DEFAULT_MAX_HEIGHT, scrollable: true };
  /**
   * Runs from 0 (closed) to 1 (open) and drives the height, not the opacity. The native driver
   * cannot animate height, so both animations turn it off.
   */
  fadeAnim = new Animated.Value(0);
  // Built once: later changes of renderFilter are not seen.
  private filter: ReactElement | null;

  constructor(props: SortListProps) {
    super(props);
    this.filter = props.renderFilter();
    this.state = { displayCss: 'none' };
  }

  componentDidMount() {
    if (this.props.show === true) this.fadeIn();
  }

  componentDidUpdate(prev: SortListProps) {
    // Strict comparisons: going from undefined to true does not open the panel, and going from
    // true to undefined does not close it.
    if (prev.show === false && this.props.show === true) this.fadeIn();
    else if (prev.show === true && this.props.show === false) this.fadeOut();
  }

  fadeIn() {
    // Display comes first, or the height would grow while the panel is still out of the layout.
    this.setState({ displayCss: 'flex' });
    Animated.timing(this.fadeAnim, { toValue: 1, duration: FADE_MS, easing: Easing.quad, useNativeDriver: false }).start();
  }

  fadeOut() {
    // A fade-in that cuts this short keeps the panel shown.
    Animated.timing(this.fadeAnim, { toValue: 0, duration: FADE_MS, easing: Easing.quad, useNativeDriver: false }).start(({ finished }) => {
      // Starting another animation on the same value stops this one and reports `finished` as
      // false.
      if (finished) this.setState({ displayCss: 'none' });
    });
  }

  private count(): number {
    // Reads the count from the element's props, without rendering the list. A null filter counts
    // as 0.
    const elements = isValidElement(this.filter) ? (this.filter.props as { elements?: unknown[] | null }).elements : null;
    return Array.isArray(elements) ? elements.length : 0;
  }

  render() {
    const { headerText, closeButton, onCloseButtonPress, onSelect, minHeight, maxHeight, scrollable, filterTextWrapperStyle, filterTextStyle, filterCloseIconStyle, style, testID } =
      this.props;
    const height = sortListHeight(this.count(), minHeight, maxHeight ?? null);
    const scrolls = sortListScrolls(height, maxHeight, scrollable !== false);
    // With 3 entries the height is 198.5, so half-way through the value range the panel is 99.25
    // high.
    const animatedHeight = this.fadeAnim.interpolate({ inputRange: [0, 1], outputRange: [0, height], extrapolate: 'clamp' });
    // The clone replaces any `scrollable` or `onRadioButtonSelected` set by `renderFilter`.
    // Because it is made on each render, the current `onSelect` is called although the list was
    // built only once.
    const list = isValidElement(this.filter)
      ? cloneElement(this.filter as ReactElement<any>, {
          scrollable: scrolls,
          onRadioButtonSelected: (element: unknown, index: number) => onSelect?.(element, index),
        })
      : null;
    // Display and height come after the caller's `style`, so that style cannot override them.
    return (
      <Animated.View testID={testID} style={[styles.panel, style, { display: this.state.displayCss, height: animatedHeight }]}>
        <View style={[styles.header, filterTextWrapperStyle]}>
          <Text style={[styles.headerText, filterTextStyle]}>{headerText}</Text>
          {closeButton ? (
            <Pressable accessibilityRole="button" accessibilityLabel={I18n.t('close')} onPress={onCloseButtonPress} testID="sortlist-close">
              <MaterialIcons name="close" size={24} color="#4e4e4e" style={filterCloseIconStyle} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.list}>{list}</View>
      </Animated.View>
    );
  }
}

export { SortList };

/**
 * The header's 51.5 is also part of the total expected from `sortListHeight`, so the two must
 * change together.
 */
const styles = StyleSheet.create({
  // Drops over the bar it opens from.
  panel: { marginTop: -46, borderRadius: 4, backgroundColor: '#ffffff', overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#fbfbfb', height: 51.5, paddingHorizontal: 16 },
  headerText: { fontSize: 15, fontWeight: '700', color: '#4e4e4e' },
  list: { flex: 1 },
});
