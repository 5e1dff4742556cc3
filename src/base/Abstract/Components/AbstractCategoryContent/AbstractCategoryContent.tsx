/*
 * Drives the sheet panel shown for one guide category, leaving the header and the list to a
 * subclass. Construction closes the keyboard; mounting then sets the status bar and the search bar
 * and sends the category's key to the map. Rendering gathers the subclass's header and content,
 * the search bar animation props and the open and close handlers into one configuration for
 * ContentView's render. The search bar and the filter are set at mount only, so a later change of
 * the category prop alters the rendered sheet but not those two.
 */
import type { ReactNode } from 'react';
import { Keyboard, type LayoutChangeEvent } from 'react-native';
import type { GuideCategory } from '../../../bridge/Core';
import { GuideContentNavAction } from '../../../controller/nav/ContentNavAction';
import ContentTypes from '../../../controller/nav/ContentTypes';
import { UpdateStatusBar } from '../../../helpers/UiHelpers';
import { tt } from '../../../translations/I18n';
import { screenReader } from '../../../../platform/screen-reader';
import { callMap, searchResultAction } from '../AbstractDestinationContent/panelActions';
import ContentView, { type ContentViewProps, type ContentViewState } from '../ContentView/ContentView';

export const TAG = 'CategoryContent';

export interface CategoryContentProps extends ContentViewProps {
  category?: GuideCategory | null;
}

/**
 * A category's panel: configures the search bar with the category's name,
 * filters the map's points of interest to the category and hands the sheet
 * its configuration. The list itself comes from the concrete panel.
 */
export default abstract class AbstractCategoryContent<
  P extends CategoryContentProps = CategoryContentProps,
  S extends ContentViewState = ContentViewState,
> extends ContentView<P, S> {
  constructor(props: P) {
    super(props);
    Keyboard.dismiss();
  }

  componentDidMount(): void {
    // The colour's alpha digits are zero, so the bar's background is fully transparent.
    UpdateStatusBar('#00000000', true, false);
    // Without a category the search bar is still set up, with an empty value, but the map keeps
    // whatever filter it had and render draws nothing.
    const category = this.props.category;
    this.searchBar({
      value: category?.name ?? '',
      stayActive: true,
      editable: true,
      hasSearchResults: false,
      itemSelected: true,
      active: true,
      backPress: () => this.navigateWithAction(new GuideContentNavAction()),
      onSearchResultPressed: (result: unknown) => this.navigateWithAction(searchResultAction(result, TAG)),
    });
    // The filter stays after this panel: the guide home panel clears it.
    if (category) callMap(TAG, 'filterPOIsByCategory', category.key);
  }

  /**
   * Undoes nothing from mounting: the search bar and status bar settings, like the filter, stay
   * until other code changes them.
   */
  componentWillUnmount(): void {}

  getType() {
    return ContentTypes.CATEGORY_CONTENT;
  }

  hasPullupView(): boolean {
    return true;
  }

  onOpenEnd(): void {
    screenReader.announceForAccessibility(tt('pullup_open_category_content'));
    this.props.onPullUpViewOpen?.();
  }

  abstract pullupHeader(): ReactNode;
  /**
   * The concrete panel receives the measuring callback and has to attach it to a layout event of
   * its content, or no content height is reported.
   */
  abstract pullupContent(measureContentHeight: (event: LayoutChangeEvent) => void): ReactNode;

  render(): ReactNode {
    const category = this.props.category;
    if (!category) return null;
    const name = category.name ?? '';
    return super.render({
      headerHeight: this.props.headerHeight,
      headerComponent: this.pullupHeader(),
      contentComponent: (measure) => this.pullupContent(measure),
      offsetTop: this.offsetTop(),
      searchbarBackgroundSourceAlpha: this.props.searchbarBackgroundSourceAlpha,
      searchbarBackgroundTargetAlpha: this.props.searchbarBackgroundTargetAlpha,
      searchAnimationBarOffsetSourceDistance: this.props.searchAnimationBarOffsetSourceDistance,
      searchAnimationBarOffsetTargetDistance: this.props.searchAnimationBarOffsetTargetDistance,
      largeHeader: false,
      enabledContentGestureInteraction: true,
      autoDone: this.autoDone(),
      zeroSnap: this.snapPoints(),
      initialSnapScreenReader: 1,
      accessibillityPullupClosed: tt('pullup_open_category', { category: name }),
      accessibillityPullupOpened: tt('pullup_closed_category', { category: name }),
      onOpenEnd: () => this.onOpenEnd(),
      onCloseEnd: () => this.onCloseEnd(),
      onOpenStart: () => this.onOpenStart(),
      onCloseStart: () => this.onCloseStart(),
      pullupAnimationProgress: this.props.animationProgress,
    });
  }
}

export { AbstractCategoryContent };
