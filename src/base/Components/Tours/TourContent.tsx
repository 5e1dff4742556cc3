/*
 * Draws the tours it gets as props as rows of a list inside a pull-up sheet and opens the details
 * of the pressed one. The tours go from the props through `pullupContent` into the list, and a
 * press sends the whole record and its id on with a navigation action. The navigation call itself
 * is inherited, and the list's scroll events go to a trait object bound to this panel.
 */
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ImageTypes, type Tour } from '../../bridge/Core';
import { TourDetailsNavAction } from '../../controller/nav/ContentNavAction';
import ScrollViewBottomSheetTrait from '../PullUpView/ScrollViewBottomSheetTrait';
import { ScrollViewPerformanceProps } from '../PullUpView/ScrollViewPerformanceProps';
import PoiListItem from '../Category/PoiListItem';
import AbstractTourContent, { type TourContentProps } from './AbstractTourContent';

/** The tour list panel. */
export default class TourContent extends AbstractTourContent {
  scrollViewBottomSheetTrait: ScrollViewBottomSheetTrait;

  constructor(props: TourContentProps) {
    super(props);
    // The trait is given this very instance, so it can only be made after `super`.
    this.scrollViewBottomSheetTrait = new ScrollViewBottomSheetTrait(this);
  }

  private openTour(tour: Tour): void {
    const action = new TourDetailsNavAction();
    // The action's own param is spread first: its other fields survive, while `tour` and `tourId`
    // replace fields of the same name.
    action.param = { ...action.param, tour, tourId: tour.route_id };
    this.navigateWithAction(action);
  }

  /**
   * Null or undefined gives an empty list. `route_id` must be unique among the tours, as it is
   * both the row key and part of the testID.
   */
  multidestinations(tours: readonly Tour[] | null | undefined) {
    const trait = this.scrollViewBottomSheetTrait;
    return (
      <FlatList
        testID="tour-list"
        {...ScrollViewPerformanceProps}
        style={styles.list}
        data={tours ?? []}
        // The sheet moves instead: the list itself does not scroll.
        scrollEnabled={false}
        onScrollBeginDrag={trait.onScrollBeginDrag}
        onScrollEndDrag={trait.onScrollEndDrag}
        onScroll={trait.onScroll}
        ItemSeparatorComponent={Separator}
        keyExtractor={(tour) => String(tour.route_id)}
        renderItem={({ item }) => (
          <PoiListItem
            testID={`tour-row-${item.route_id}`}
            type={ImageTypes.MultiRoute}
            id={{ routeId: item.route_id }}
            imageHeight={50}
            name={item.name}
            desc={item.description}
            numberOfLinesForDescription={10}
            onPress={() => this.openTour(item)}
          />
        )}
      />
    );
  }

  pullupContent(onLayout?: (event: LayoutChangeEvent) => void) {
    return (
      <View style={styles.content} onLayout={onLayout}>
        {this.multidestinations(this.props.multidestinations)}
      </View>
    );
  }

  pullupHeader() {
    return <View />;
  }
}

export { TourContent };

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The list is inset by 16 and the separator pulled back by 20, so the line starts 4 points left of
 * the content view's edge.
 */
const styles = StyleSheet.create({
  content: { minHeight: '100%', paddingBottom: 30 },
  list: { marginHorizontal: 16, marginTop: 30 },
  separator: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginVertical: 10, marginLeft: -20 },
});
