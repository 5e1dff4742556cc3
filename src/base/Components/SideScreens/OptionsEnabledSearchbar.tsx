import { Component, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { tt } from '../../translations/I18n';
import TitleBar, { type TitleBarProps } from '../Legal/TitleBar';
import type { SearchbarParent } from '../Searchbar/Searchbar';
import SortList from '../ListWidgets/SortList';
import Text from '../Text/Text';

export interface OptionsEnabledSearchbarProps extends TitleBarProps {
  renderFilter: () => ReactElement | null;
  onFilterSelect?: (option: any, index: number) => void;
  onFilterToggle?: () => void;
  filterHeaderText?: string;
  optionsStyle?: StyleProp<ViewStyle>;
  minHeight?: number | null;
  closeButton?: boolean;
}

const BAR_HEIGHT = 60;
// SortList lifts itself by this much to tuck under a search bar.
const SORT_PANEL_OVERLAP = 46;

interface State {
  showFilter: boolean;
}

/** A title bar with a sort button that opens a sort panel below it. */
export default class OptionsEnabledSearchbar extends Component<OptionsEnabledSearchbarProps, State> {
  state: State = { showFilter: false };

  /** Holds the rendered search bar, whose active state follows the panel. */
  readonly searchbarRef: SearchbarParent = { searchBarRef: null };

  // While the panel is open the bar is active, so its menu button reads and acts
  // as the back action (closing the panel) rather than opening the drawer.
  _showFilter = () => {
    this.props.onFilterToggle?.();
    this.setState((state) => ({ showFilter: !state.showFilter }));
    const bar = this.searchbarRef.searchBarRef;
    if (bar) {
      bar.update({ active: !bar.state.active, itemSelected: false, hasSearchResults: !bar.state.hasSearchResults });
    }
  };

  /** The menu button's back action: the bar has already left its active state, the panel closes. */
  _onBackPress = () => {
    if (!this.state.showFilter) return;
    this.props.onFilterToggle?.();
    this.setState({ showFilter: false });
    this.searchbarRef.searchBarRef?.update({ itemSelected: false });
  };

  _selectFilter = (option: unknown, index: number) => {
    this._showFilter();
    this.props.onFilterSelect?.(option, index);
  };

  _sortButton() {
    return (
      <Pressable
        onPress={this._showFilter}
        style={[styles.sortButton, this.props.optionsStyle]}
        accessibilityRole="button"
        accessibilityLabel={tt('sort')}
        accessibilityState={{ expanded: this.state.showFilter }}
        testID="favorites-sort-button"
      >
        <Text style={styles.sortText}>{tt('sort').toUpperCase()}</Text>
      </Pressable>
    );
  }

  render() {
    const { renderFilter, onFilterSelect, onFilterToggle, filterHeaderText, optionsStyle, minHeight, closeButton, ...bar } = this.props;
    void onFilterSelect;
    void onFilterToggle;
    void optionsStyle;
    return (
      <View style={styles.wrap}>
        <View style={styles.row}>
          <View style={styles.bar}>
            <TitleBar style={styles.flatBar} {...bar} parent={this.searchbarRef} backPress={this._onBackPress} />
          </View>
          {this._sortButton()}
        </View>
        {/* A drop-down over the list, just below the bar (the panel pulls itself up by its own margin). */}
        <View style={styles.panelSlot} pointerEvents="box-none">
          <SortList
            show={this.state.showFilter}
            minHeight={minHeight}
            closeButton={closeButton}
            headerText={filterHeaderText}
            renderFilter={renderFilter}
            onSelect={this._selectFilter}
            onCloseButtonPress={this._showFilter}
            testID="favorites-sort-panel"
          />
        </View>
      </View>
    );
  }
}

export { OptionsEnabledSearchbar };

const styles = StyleSheet.create({
  wrap: { zIndex: 2 },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.16)' },
  bar: { flex: 1 },
  panelSlot: { position: 'absolute', top: BAR_HEIGHT + SORT_PANEL_OVERLAP, left: 0, right: 0 },
  flatBar: { height: 40, backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
  sortButton: { height: 40, paddingHorizontal: 16, justifyContent: 'center' },
  sortText: { fontSize: 14, fontWeight: '600', color: '#353536' },
});
