/*
 * Shared base of the tour list panels. On mounting it sets the status bar and fills the search bar
 * with a fixed title; on rendering it hands ContentView the layout values from the props together
 * with a header and a content that subclasses supply. Leaving through the search bar goes through
 * navigateWithAction.
 */
import ContentView, { type ContentViewProps, type ContentViewState } from '../../Abstract/Components/ContentView/ContentView';
import type { SearchResultItem, Tour } from '../../bridge/Core';
import ThemeLoader from '../../controller/ThemeLoader';
import { GuideContentNavAction } from '../../controller/nav/ContentNavAction';
import ContentTypes from '../../controller/nav/ContentTypes';
import { UpdateStatusBar } from '../../helpers/UiHelpers';
import { tt } from '../../translations/I18n';
import { searchResultAction } from '../GuideContent/panelHelpers';
import type { ReactElement } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The open record at the end lets further props through, so the compiler does not catch a
 * misspelled prop name.
 */
export type TourContentProps = ContentViewProps & { multidestinations?: Tour[] | null } & Record<string, any>;

/** A list of tours, each opening its details. */
export default abstract class AbstractTourContent extends ContentView<TourContentProps, ContentViewState> {
  componentDidMount(): void {
    UpdateStatusBar(ThemeLoader.primaryColorWithAlpha('00'), true, false);
    this.searchBar({
      value: tt('multiroutes'),
      stayActive: true,
      editable: false,
      itemSelected: true,
      active: true,
      // Back leads to a new guide content action, whichever screen the list was opened from.
      backPress: () => this.navigateWithAction(new GuideContentNavAction()),
      onSearchResultPressed: (result: SearchResultItem) => this.navigateWithAction(searchResultAction(result)),
    });
  }

  getType() {
    return ContentTypes.TOUR_CONTENT;
  }

  hasPullupView(): boolean {
    return true;
  }

  /**
   * Called anew on each render, so an implementation should only build elements here and leave
   * side effects to the lifecycle methods.
   */
  abstract pullupHeader(): ReactElement;
  abstract pullupContent(onLayout?: (event: LayoutChangeEvent) => void): ReactElement;

  render() {
    const p = this.props;
    return super.render({
      headerHeight: p.headerHeight,
      headerComponent: this.pullupHeader(),
      // The header is passed as a finished element but the content as a function, because it needs
      // the layout callback that ContentView supplies.
      contentComponent: (measure) => this.pullupContent(measure),
      offsetTop: this.offsetTop(),
      searchbarBackgroundSourceAlpha: p.searchbarBackgroundSourceAlpha,
      searchbarBackgroundTargetAlpha: p.searchbarBackgroundTargetAlpha,
      searchAnimationBarOffsetSourceDistance: p.searchAnimationBarOffsetSourceDistance,
      searchAnimationBarOffsetTargetDistance: p.searchAnimationBarOffsetTargetDistance,
      largeHeader: false,
      autoDone: true,
      zeroSnap: this.snapPoints(),
      pullupAnimationProgress: p.animationProgress,
    });
  }
}

export { AbstractTourContent };
