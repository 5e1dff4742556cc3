import { Component } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { DrawerActions } from '@react-navigation/native';
import { Searchbar, type SearchbarParent } from '../Searchbar/Searchbar';

/** What a title bar needs of the screen's navigation: a way to open the side drawer. */
export interface TitleBarNavigation {
  dispatch(action: ReturnType<typeof DrawerActions.openDrawer>): void;
  openDrawer?: () => void;
  canGoBack?: () => boolean;
}

/** The title-bar properties of the search bar, as the side screens pass them. */
export interface TitleBarProps {
  navigation?: TitleBarNavigation | null;
  /** Screen-reader description of the screen, read after the menu button's name. */
  currentView?: string;
  /** The label, shown while there is no search field. */
  text?: string;
  labelStyle?: StyleProp<TextStyle>;
  hamburgerColor?: string;
  style?: StyleProp<ViewStyle>;
  showQrButton?: boolean;
  showShareButton?: boolean;
  showResultList?: boolean;
  showSearchBar?: boolean;
  stayActive?: boolean;
  /** Called by the menu button while the bar is active, as the bar's back action. */
  backPress?: (() => void) | null;
  /** Gets the rendered search bar in `searchBarRef`, for owners that change its state. */
  parent?: SearchbarParent | null;
  testID?: string;
}

const noSearch = () => undefined;
const NO_RESULTS: readonly never[] = [];

/**
 * The search bar in its title-bar role. A title bar searches nothing, so it
 * runs without the main store (the legal pages are shown before any guide).
 */
export default class TitleBar extends Component<TitleBarProps> {
  render() {
    return (
      <Searchbar
        {...this.props}
        searchResults={NO_RESULTS}
        isSearching={false}
        loggedIn={false}
        search={noSearch}
        retrieveTickets={noSearch}
      />
    );
  }
}

export { TitleBar };
