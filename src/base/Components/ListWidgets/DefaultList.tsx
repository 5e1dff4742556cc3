/*
 * Puts a ListHeader on top of a FlatList, where it scrolls along with the rows, and fills in
 * defaults for missing data and list settings. The title props go to the header, the others to the
 * list.
 */
import type { ComponentType, ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type StyleProp, type TextStyle, type ViewStyle, type LayoutChangeEvent } from 'react-native';
import { ScrollViewPerformanceProps } from '../PullUpView/ScrollViewPerformanceProps';
import ListHeader from './ListHeader';

export interface DefaultListProps<T> {
  /**
   * Null and undefined count as an empty list, so `emptyView` is shown for them too.
   */
  data: readonly T[] | null | undefined;
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  emptyView?: ReactElement | ComponentType | null;
  ItemSeparatorComponent?: ComponentType<any> | null;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<any>;
  scrollEnabled?: boolean;
  onEndReached?: (info: { distanceFromEnd: number }) => void;
  onEndReachedThreshold?: number;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  titleAction?: () => void;
  titleAccessibility?: string;
  titleRight?: string;
  titleRightAction?: () => void;
  titleRightAccessibility?: string;
  headerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A titled, virtualised list with an empty view. */
export default function DefaultList<T>(props: DefaultListProps<T>) {
  const { data, renderItem, keyExtractor, emptyView, ItemSeparatorComponent, onLayout, style, refreshControl, scrollEnabled = true, onEndReached, onEndReachedThreshold, headerStyle, testID } = props;
  // Passed as an element, not as an inline component: a function created in each render would be a
  // new component type and would remount the header every time.
  const header = (
    <ListHeader
      title={props.title}
      titleStyle={props.titleStyle}
      titleAction={props.titleAction}
      titleAccessibility={props.titleAccessibility}
      titleRight={props.titleRight}
      titleRightAction={props.titleRightAction}
      titleRightAccessibility={props.titleRightAccessibility}
      style={headerStyle}
    />
  );
  // Props after the shared performance props override them. The threshold is therefore resolved
  // with `??`: passing an undefined one straight through would wipe out the shared value, while a
  // caller's 0 is kept.
  return (
    <FlatList
      testID={testID}
      {...ScrollViewPerformanceProps}
      onEndReachedThreshold={onEndReachedThreshold ?? ScrollViewPerformanceProps.onEndReachedThreshold}
      style={[styles.list, style]}
      data={data ?? []}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={header}
      ListEmptyComponent={emptyView ?? null}
      ItemSeparatorComponent={ItemSeparatorComponent ?? undefined}
      onLayout={onLayout}
      refreshControl={refreshControl}
      scrollEnabled={scrollEnabled}
      onEndReached={onEndReached}
    />
  );
}

export { DefaultList };

const styles = StyleSheet.create({
  list: { flex: 1 },
});
