/*
 * Turns the search bar's state and results into the keyed rows of its sliding result area. The bar
 * calls searchResultParts while drawing and passes everything in, so nothing is remembered here
 * between calls. Results are sorted first and then grouped into sections for the list; presses on
 * the near-me row and on a sort button go back through the callbacks, and the bar's next drawing
 * shows their effect.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { tt } from '../../translations/I18n';
import HorizontalList from '../RadioList/HorizontalList';
import Text from '../Text/Text';
import CustomSectionList from './CustomSectionList';
import { NearMeIcon } from './ResultIcons';
import { resultListHeight, sortResults, toSections, type SearchItem, type SearchSection } from './searchSections';

export interface SearchResultsArgs {
  results: readonly SearchItem[];
  isSearching: boolean;
  active: boolean;
  hasSearchResults: boolean;
  itemSelected: boolean;
  showMyLocation?: boolean;
  currentSort: number;
  /** The field holds text. */
  hasText: boolean;
  onNearMe: () => void;
  onSortSelected: (entry: unknown, index: number) => void;
  renderItem: (info: { item: SearchItem }) => ReactElement;
  suggestionsAccessibilityHint?: (results: readonly SearchItem[]) => string;
}

/**
 * What the bar's result area shows: the "close by" row, the sorted results
 * with their sort row, and the hint or the nothing-found message. The rows
 * come as a list, each with its key, for the bar's sliding result area.
 */
export function searchResultParts(a: SearchResultsArgs): ReactNode[] {
  const count = a.results.length;
  const parts: ReactNode[] = [];
  // Shown before a search: typing or pressing near me sets hasSearchResults, and choosing a result
  // sets itemSelected, and either one removes the row.
  if ((a.showMyLocation || a.active) && !a.hasSearchResults && !a.itemSelected) parts.push(nearMeRow(a.onNearMe));
  // Text without results still mounts the list, at height 0, so a running search has its list in
  // place. Without text, stored tickets alone are enough to show it.
  if (count > 0 || a.hasText) {
    const sections: SearchSection[] = toSections(sortResults(a.results, a.currentSort));
    parts.push(
      <View key="list" style={{ height: resultListHeight(count) }} testID="search-result-box">
        <CustomSectionList
          sections={sections}
          currentSort={a.currentSort}
          renderItem={a.renderItem}
          header={count >= 2 && a.hasSearchResults ? sortRow(a.currentSort, a.onSortSelected) : null}
          searchResults={a.results}
          isSearching={a.isSearching}
          suggestionsAccessibilityHint={a.suggestionsAccessibilityHint}
        />
      </View>,
    );
  }
  // An empty field gets the hint, even below listed tickets. Text without results gets the message
  // only after the search has ended, so it does not flash up between typing and the answer.
  if (!a.hasText) {
    if (a.active && !a.hasSearchResults) {
      parts.push(
        <View key="hint">
          {count > 0 ? <View style={styles.separator} /> : null}
          <Text style={styles.message as StyleProp<TextStyle>} testID="search-hint">
            {tt('start_searching')}
          </Text>
        </View>,
      );
    }
  } else if (count === 0 && !a.isSearching) {
    parts.push(
      <View key="nothing">
        {nearMeRow(a.onNearMe)}
        <Text style={styles.message as StyleProp<TextStyle>} testID="search-nothing-found">
          {tt('$search.$result.$generic.zero')}
        </Text>
      </View>,
    );
  }
  return parts;
}

/**
 * The order of the elements is the meaning of currentSort: the pressed index is stored as the
 * sort, so Distance must stay at index 2. The key contains the sort, so a sort set from elsewhere,
 * as by near me, mounts the row anew with that button preselected.
 */
function sortRow(currentSort: number, onSelected: (entry: unknown, index: number) => void): ReactElement {
  return (
    <HorizontalList
      key={`sort-${currentSort}`}
      elements={[{ name: tt('best_fit') }, { name: tt('alphabetical') }, { name: tt('by_distance') }]}
      initialIndex={currentSort}
      scrollable={false}
      onRadioButtonSelected={onSelected}
      radioButtonStyle={styles.sortButton}
      checkedStyle={styles.sortChecked}
      uncheckedStyle={styles.sortUnchecked}
      testID="search-sort-row"
    />
  );
}

/**
 * The key serves the row as a direct part of the result area; inside the nothing-found block it
 * sits one level deeper and cannot clash.
 */
function nearMeRow(onPress: () => void): ReactElement {
  return (
    <View key="near-me">
      <Pressable
        onPress={onPress}
        style={styles.nearMe}
        accessibilityRole="button"
        accessibilityLabel={tt('close_by')}
        testID="search-near-me"
      >
        <NearMeIcon />
        <Text style={styles.nearMeText as StyleProp<TextStyle>}>{tt('close_by')}</Text>
      </Pressable>
      <View style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  nearMe: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 12 },
  nearMeText: { marginLeft: 12, fontSize: 15, color: '#0b7293' },
  separator: { height: 1, backgroundColor: '#e6e6e6' },
  message: { paddingHorizontal: 12, paddingVertical: 14, fontSize: 15, color: '#757575' },
  sortButton: { height: 38, paddingVertical: 0, justifyContent: 'center' },
  sortChecked: { fontSize: 11, fontWeight: 'bold', textTransform: 'uppercase' },
  // A grey that keeps 4.5:1 on white, where half opacity did not.
  sortUnchecked: { fontSize: 11, fontWeight: 'bold', textTransform: 'uppercase', color: '#666666' },
});
