/*
 * Draws the destinations of a category as pressable rows inside the pull-up sheet. The abstract
 * base supplies navigation and the common mount work, and this class adds the list and the map
 * pivot. The sheet's open and close callbacks flip a plain field, which the next render hands to
 * the list as scrollEnabled. A pressed row builds a navigation action with its tag and passes it
 * to the inherited navigateWithAction.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { FlatList } from 'react-native-gesture-handler';
import AbstractCategoryContent, {
  TAG,
  type CategoryContentProps,
} from '../../Abstract/Components/AbstractCategoryContent/AbstractCategoryContent';
import { callMap } from '../../Abstract/Components/AbstractDestinationContent/panelActions';
import { ImageTypes, type Destination } from '../../bridge/Core';
import { DestinationViewNavAction } from '../../controller/nav/ContentNavAction';
import ScrollViewBottomSheetTrait from '../PullUpView/ScrollViewBottomSheetTrait';
import ScrollViewPerformanceProps from '../PullUpView/ScrollViewPerformanceProps';
import OpenSheetArea from '../PullUpView/OpenSheetArea';
import PoiListItem from './PoiListItem';
import Text from '../Text/Text';
import { tt } from '../../translations/I18n';

/** The destinations of one category, in a list that scrolls only while the sheet is open. */
export class CategoryContent extends AbstractCategoryContent<CategoryContentProps> {
  /** The list scrolls only while this is set, so a swipe on a closed sheet moves the sheet. */
  locked = false;
  /**
   * Receives the list's scroll and drag events; it is created once per panel and keeps hold of it
   * through the constructor argument.
   */
  scrollViewBottomSheetTrait: ScrollViewBottomSheetTrait;

  constructor(props: CategoryContentProps) {
    super(props);
    this.scrollViewBottomSheetTrait = new ScrollViewBottomSheetTrait(this);
  }

  /**
   * The pivot is requested before the base class does its own mount work.
   */
  componentDidMount(): void {
    callMap(TAG, 'setPivot', 0, -0.25);
    super.componentDidMount();
  }

  /**
   * Resets the pivot set on mounting, which would otherwise stay shifted for whatever the map
   * shows next.
   */
  componentWillUnmount(): void {
    callMap(TAG, 'setPivot', 0, 0);
    super.componentWillUnmount();
  }

  /**
   * A change of `locked` alone is invisible to React, so forceUpdate is needed to carry it into
   * the list's scrollEnabled.
   */
  onOpenEnd(): void {
    super.onOpenEnd();
    this.locked = true;
    this.forceUpdate();
  }

  onCloseStart(): void {
    super.onCloseStart();
    this.locked = false;
  }

  onCloseEnd(): void {
    super.onCloseEnd();
    this.locked = false;
  }

  /**
   * Falls back to the position for an item without a tag, for example row-3. Tags have to be
   * unique within a category, since React tells rows apart by this key.
   */
  keyExtractor = (item: Destination, index: number): string => item?.tag ?? `row-${index}`;

  /**
   * Kept as a field so that its identity stays the same; a new function on each render would make
   * React remount the separators.
   */
  seperator = () => <View style={styles.separator} />;

  /**
   * Reads item.tag without a check, which relies on pullupContent having dropped empty entries.
   */
  renderItem: ListRenderItem<Destination> = ({ item }) => (
    <PoiListItem
      testID={`category-row-${item.tag}`}
      onPress={() => {
        // A new action for each press, because its param object is filled in here.
        const action = new DestinationViewNavAction();
        action.param.tag = item.tag;
        action.param.shouldCenter = true;
        this.navigateWithAction(action);
      }}
      imageHeight={40}
      imageStyle={styles.image}
      titleStyle={styles.title}
      descriptionStyle={styles.description}
      name={item.name}
      location={item.location}
      distance={item.distance}
      area={item.area}
      type={ImageTypes.Tag}
      id={{ quindelId: item.tag, fallbackToCategory: true }}
    />
  );

  /**
   * Order matters among the list's props: ScrollViewPerformanceProps overrides same-named props
   * written before it, and the scroll handlers after it override its entries.
   */
  destList(destinations: Destination[]): ReactNode {
    const trait = this.scrollViewBottomSheetTrait;
    return (
      <OpenSheetArea>
        <FlatList
          testID="category-list"
          data={destinations}
          renderItem={this.renderItem}
          ItemSeparatorComponent={this.seperator}
          keyExtractor={this.keyExtractor}
          scrollEnabled={this.locked}
          bounces={false}
          showsVerticalScrollIndicator={false}
          {...ScrollViewPerformanceProps}
          onScrollEndDrag={trait.onScrollEndDrag}
          onScrollBeginDrag={trait.onScrollBeginDrag}
          onScroll={trait.onScroll}
          contentContainerStyle={styles.list}
          style={styles.fill}
          ListEmptyComponent={
            <Text style={styles.empty} testID="category-empty">
              {tt('category_empty')}
            </Text>
          }
        />
      </OpenSheetArea>
    );
  }

  /**
   * A missing category or a destinations value that is no array becomes an empty list and so shows
   * the empty message. Empty entries are dropped: [a, null, b] gives two rows.
   */
  pullupContent(): ReactNode {
    const destinations = this.props.category?.destinations;
    return this.destList(Array.isArray(destinations) ? destinations.filter(Boolean) : []);
  }

  pullupHeader(): ReactNode {
    return null;
  }
}

export default CategoryContent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  separator: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginVertical: 9 },
  image: { borderRadius: 3, overflow: 'hidden' },
  title: { marginTop: 2, color: '#000', fontWeight: '600', fontSize: 15 },
  description: { fontSize: 13, lineHeight: 16.8 },
  empty: { fontSize: 15, color: 'rgba(0, 0, 0, 0.54)', textAlign: 'center', paddingVertical: 24 },
});
