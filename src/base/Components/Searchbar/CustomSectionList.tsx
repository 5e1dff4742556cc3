/*
 * Draws search results as a sectioned list and tells the screen reader about them once they are
 * laid out. The sections supply what is drawn, while the flat searchResults serve only the
 * announcement, so the caller has to keep the two in step. As a pure component it redraws only
 * when a prop changes by reference, which means changed results must arrive as a new array.
 */
import { PureComponent, type ReactElement } from 'react';
import { SectionList, StyleSheet, View, type SectionListRenderItem, type StyleProp, type TextStyle } from 'react-native';
import screenReader from '../../../platform/screen-reader';
import Text from '../Text/Text';
import type { SearchItem, SearchSection } from './searchSections';

export interface CustomSectionListProps {
  sections: SearchSection[];
  /**
   * Handed to the list as extraData, so its rows are drawn again when only the sort changes.
   */
  currentSort: number;
  renderItem: SectionListRenderItem<SearchItem, SearchSection>;
  /** Heads the list (the sort row). */
  header?: ReactElement | null;
  searchResults: readonly SearchItem[];
  isSearching: boolean;
  suggestionsAccessibilityHint?: (results: readonly SearchItem[]) => string;
}

const Separator = () => <View style={styles.separator} />;

const keyOf = (item: SearchItem, index: number): string => {
  // The tag comes first and the ticket's uid stands in when the tag is null or missing.
  const id = (item as { tag?: unknown; attributes?: { uid?: unknown } }).tag ?? (item as { attributes?: { uid?: unknown } }).attributes?.uid;
  // The index keeps rows with equal provider and id apart. A null provider with tag 'MRV00042' at
  // index 3 gives '-MRV00042-3'.
  return `${String(item.provider ?? '')}-${String(id ?? '')}-${index}`;
};

/** The search bar's result list, in sections with plain (not sticky) headers. */
export default class CustomSectionList extends PureComponent<CustomSectionListProps> {
  private _renderSectionHeader = ({ section }: { section: SearchSection }) => (
    <Text style={styles.header as StyleProp<TextStyle>} accessibilityRole="header">
      {` ${section.title.toUpperCase()} `}
    </Text>
  );

  private _onContentSizeChange = () => {
    const { suggestionsAccessibilityHint, isSearching, searchResults } = this.props;
    // Partial results are not read out while a search is still running, and without a hint
    // function there is nothing to say.
    if (!suggestionsAccessibilityHint || isSearching) return;
    // The hint comes from the caller, so an exception from it is logged here and does not break
    // the list's layout event.
    try {
      screenReader.announceForAccessibility(suggestionsAccessibilityHint(searchResults));
    } catch (e) {
      console.warn(`[${new Date().toISOString()}, Searchbar]: could not announce the results`, e);
    }
  };

  render() {
    // The header goes away together with the list: without sections, the sort row is not drawn
    // either.
    if (this.props.sections.length === 0) return null;
    return (
      <SectionList
        sections={this.props.sections}
        extraData={this.props.currentSort}
        renderItem={this.props.renderItem}
        renderSectionHeader={this._renderSectionHeader}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={this.props.header ?? null}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="always"
        keyExtractor={keyOf}
        onContentSizeChange={this._onContentSizeChange}
        testID="search-result-list"
      />
    );
  }
}

export { CustomSectionList };

const styles = StyleSheet.create({
  header: {
    height: 24,
    lineHeight: 24,
    paddingHorizontal: 12,
    fontSize: 12,
    fontWeight: '600',
    color: '#757575',
    backgroundColor: '#ffffff',
  },
  separator: { height: 1, backgroundColor: '#e6e6e6' },
});
