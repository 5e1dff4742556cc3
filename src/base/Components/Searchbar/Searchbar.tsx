/*
 * Draws one bar that serves as a search field or as a title, with a menu button, side buttons and
 * a sliding result area below. Most of what it shows lives in its state, filled once from the
 * properties and later changed by the owner through update on searchBarRef. Typed text goes to the
 * owner's onChange or, without one, to the store's search action, and the results come back as the
 * searchResults property. Other values are still read from the live properties, so check which of
 * the two a method uses before changing it.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Collapsible from 'react-native-collapsible';
import { connect } from 'react-redux';
import { DrawerActions } from '@react-navigation/native';
import NavStateController from '../../controller/NavStateController';
import { GuideContentNavAction } from '../../controller/nav/ContentNavAction';
import ContentTypes from '../../controller/nav/ContentTypes';
import SubviewBackStackHandler from '../../controller/nav/SubviewBackStackHandler';
import { retrieveTickets, search } from '../../store/actions/guideActions';
import type { AppDispatch } from '../../store/configureStore';
import type { RootState } from '../../store/rootReducer';
import TarnekTerminSearchProvider from '../../store/tickets/TarnekTerminSearchProvider';
import { tt } from '../../translations/I18n';
import TextInput from '../Popups/TextInput';
import Text from '../Text/Text';
import ActivityAnimator from './ActivityAnimator';
import BasicSearchResult from './BasicSearchResult';
import Hamburger, { DEFAULT_HAMBURGER_COLOR } from './Hamburger';
import SearchbarButtons from './SearchbarButtons';
import { searchResultParts } from './SearchResults';
import { SORT_BEST_FIT, SORT_DISTANCE, type SearchItem } from './searchSections';
import { shareLocation } from './shareFlow';

export { SearchRestultType } from './SearchRestultType';

/** What the bar needs of the drawer navigator. */
export interface SearchbarNavigation {
  openDrawer?: () => void;
  canGoBack?: () => boolean;
  dispatch?: (action: ReturnType<typeof DrawerActions.openDrawer>) => void;
}

/** The bar's owner; it gets a handle on the bar in `searchBarRef`. */
export interface SearchbarParent {
  searchBarRef?: Searchbar | null;
  [key: string]: any;
}

export interface SearchbarProps {
  currentView?: string;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  backdropStyle?: StyleProp<ViewStyle>;
  showSearchBar?: boolean;
  showQrButton?: boolean;
  showShareButton?: boolean;
  /**
   * Read from the live properties with strict comparisons: false keeps the result area shut, true
   * is needed for the backdrop, and leaving it out allows the area without a backdrop.
   */
  showResultList?: boolean;
  showMyLocation?: boolean;
  text?: string;
  labelStyle?: StyleProp<TextStyle>;
  hamburgerColor?: string;
  stayActive?: boolean;
  backPress?: (() => void) | null;
  onChange?: ((text: string) => void) | null;
  onFocus?: () => void;
  onBlur?: () => void;
  onSearchResultPressed?: ((item: any) => void) | null;
  editable?: boolean;
  customButtons?: ReactNode;
  /**
   * Drops the provider results from the list; focusing the field still loads them.
   */
  hideTickets?: boolean;
  showFilter?: boolean;
  hasBackAction?: boolean;
  backActionAccessibilityLabel?: string;
  backActionAccessibilityHint?: string;
  parent?: SearchbarParent | null;
  navigation?: SearchbarNavigation | null;
  /**
   * Gets a callback that navigates to the guide's home panel. The owner has to run it when its
   * animation is over, or the panel does not change.
   */
  animateOut?: ((callback: () => void) => void) | null;
  onClose?: () => void;
  accessibilityHint?: string;
  suggestionsAccessibilityHint?: (results: readonly SearchItem[]) => string;
  /**
   * Replaces the content of the result area but leaves the text field in place, unlike the state
   * key of the same name.
   */
  flatlist?: (() => ReactElement | null) | null;
  screenReaderHidden?: boolean;
  searchResultsStyle?: StyleProp<ViewStyle>;
  customButtonsStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Keys a panel hands the bar on every render; the bar reads them from its state only. */
  [key: string]: unknown;
}

/** What the connected form adds from the main store. */
export interface SearchbarStoreProps {
  searchResults: readonly SearchItem[];
  isSearching: boolean;
  loggedIn: boolean;
  search: (text: string) => void;
  retrieveTickets: () => void;
}

export interface SearchbarState {
  /**
   * The bar is open. It stays true after a result is chosen, so the next press of the menu button
   * closes the bar instead of opening the drawer.
   */
  active: boolean;
  /**
   * Says that a search is on, by typed text or by near me, not that anything was found; it is true
   * for a text with no results as well.
   */
  hasSearchResults: boolean;
  /**
   * Folds the result area away. It starts as true although nothing was chosen, and focusing the
   * field sets it to false.
   */
  itemSelected: boolean;
  currentSort: number;
  /**
   * While set, it hides the text field and fills the result area. Closing the bar resets it to
   * null.
   */
  flatlist: (() => ReactElement | null) | null;
  value?: string | null;
  /**
   * The text that a press on the backdrop puts back over the destination panel. It is needed
   * because focusing the field sets value to null.
   */
  copyValue?: string | null;
  style?: StyleProp<ViewStyle>;
  showSearchBar?: boolean;
  showQrButton?: boolean;
  showShareButton?: boolean;
  showMyLocation?: boolean;
  text?: string;
  stayActive?: boolean;
  backPress?: (() => void) | null;
  onChange?: ((text: string) => void) | null;
  onSearchResultPressed?: ((item: any) => void) | null;
  editable?: boolean;
  [key: string]: unknown;
}

type AllProps = SearchbarProps & SearchbarStoreProps;

const TAG = 'Searchbar';
const stamp = (tag: string) => `[${new Date().toISOString()}, ${tag}]:`;

// After a press of the clear button: clear, then blur (which clears the results), then focus again.
const CLEAR_DELAY_MS = 20;
/**
 * Both delays below count from the moment of clearing, so from the press the steps come at 20, 30
 * and 40 ms. The refocus has to stay later than the blur, or the field would end up without focus.
 */
const BLUR_AFTER_CLEAR_MS = 10;
const REFOCUS_AFTER_CLEAR_MS = 20;
const RESULTS_SLIDE_MS = 250;
// In the browser "search" would turn the input into a landmark and hide that it takes text.
/**
 * In the browser the bar with its field is the page's search landmark (a title
 * bar without a field is a plain group); the phones keep the menu role.
 */
function barRole(withField: boolean) {
  if (Platform.OS !== 'web') return { accessibilityRole: 'menu' } as const;
  return withField ? ({ role: 'search' as never } as const) : {};
}

const FIELD_ROLE = Platform.OS === 'web' ? ({ role: 'searchbox' } as const) : ({ accessibilityRole: 'search' } as const);
// The backdrop reaches this far beyond the bar and the screen, so no edge shows while the sheet moves.
const BACKDROP_OVERHANG = 150;

/** The search bar of the map screen, the head of every panel and the title bar of the side screens. */
export class Searchbar extends Component<AllProps, SearchbarState> {
  /** The properties copied into the state when the bar mounts. */
  static propTypes: readonly string[] = [
    'currentView',
    'style',
    'containerStyle',
    'backdropStyle',
    'showSearchBar',
    'showQrButton',
    'showShareButton',
    'showResultList',
    'showMyLocation',
    'text',
    'labelStyle',
    'hamburgerColor',
    'stayActive',
    'backPress',
    'onChange',
    'onFocus',
    'onBlur',
    'onSearchResultPressed',
    'editable',
    'customButtons',
    'hideTickets',
    'showFilter',
    'hasBackAction',
    'backActionAccessibilityLabel',
    'backActionAccessibilityHint',
  ];

  /** The text field; null while no field is shown. */
  textInput: TextInput | null = null;
  /**
   * Measured when the bar is created; render sizes the backdrop from it.
   */
  private readonly screen = Dimensions.get('screen');
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(props: AllProps) {
    super(props);
    // The owner's properties are taken once; afterwards only `update` changes them. Taken here
    // rather than after mounting, so a title bar never flashes a search field and an early
    // `update` is not overwritten.
    const copied: Record<string, unknown> = {};
    // Copies only keys that were really passed. A missing key stays undefined in the state, which
    // the drawing code treats as shown or editable where it compares with false.
    for (const key of Searchbar.propTypes) {
      if (Object.prototype.hasOwnProperty.call(props, key)) copied[key] = props[key];
    }
    this.state = {
      active: false,
      hasSearchResults: false,
      itemSelected: true,
      currentSort: SORT_BEST_FIT,
      flatlist: null,
      ...copied,
    };
    // Set during construction, so the owner can call update as soon as it has the handle, even
    // before the bar has mounted.
    if (props.parent) props.parent.searchBarRef = this;
  }

  componentWillUnmount() {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // When one bar replaces another, the new one may have registered with the same owner before
    // the old one unmounts. The comparison keeps the old bar from erasing the new handle.
    if (this.props.parent && this.props.parent.searchBarRef === this) this.props.parent.searchBarRef = null;
  }

  // ---- operations for the owner ------------------------------------------

  /** Merges the keys into the state; `then` runs once they are applied. */
  update = (changes: Partial<SearchbarState> & Record<string, unknown>, then?: () => void): void => {
    this.setState(changes as SearchbarState, then);
  };

  /**
   * Ends the search state and sets the text. It leaves itemSelected alone, so by itself it does
   * not fold the result area away.
   */
  collapse = (value: string | null = null): void => {
    this.setState({ hasSearchResults: false, value });
  };

  /**
   * True when the result area is folded: a result was chosen, the bar is closed, or the owner
   * rules out a result list.
   */
  collapsed = (): boolean => this.state.itemSelected || this.props.showResultList === false;

  // ---- helpers -----------------------------------------------------------

  private _later(fn: () => void, ms: number): void {
    // Each pending timer is kept in the set so unmounting can cancel it, and takes itself out
    // before it runs. Without this the clear sequence could act on a bar that is gone.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Focusing hides both buttons in the state; this brings back what the properties say. A value
   * set through update is therefore lost at the next close or chosen result.
   */
  private _buttonsFromProps() {
    return { showQrButton: this.props.showQrButton, showShareButton: this.props.showShareButton };
  }

  /**
   * Keeps the style the owner has set through update, except for elevation and zIndex, which
   * return to the values in the properties. A bar raised above a panel while open thus sinks back
   * when it closes.
   */
  private _restoredStyle(): StyleProp<ViewStyle> {
    const own = (StyleSheet.flatten(this.state.style) ?? {}) as ViewStyle;
    const given = (StyleSheet.flatten(this.props.style) ?? {}) as ViewStyle;
    return { ...own, elevation: given.elevation, zIndex: given.zIndex };
  }

  private _hasText(): boolean {
    return typeof this.state.value === 'string' && this.state.value.length > 0;
  }

  /**
   * An undefined showSearchBar counts as shown; only false makes this a title bar. A list set in
   * the state also takes the field away.
   */
  private _fieldShown(): boolean {
    return this.state.showSearchBar !== false && this.state.flatlist == null;
  }

  private _setTextInput = (input: TextInput | null) => {
    this.textInput = input;
  };

  // ---- the text field ----------------------------------------------------

  _onFocus = () => {
    this.props.onFocus?.();
    this.props.retrieveTickets();
    // Emptying the value gives the user a blank field on every focus, and itemSelected false
    // unfolds the result area with the near-me row and the tickets.
    this.setState({ itemSelected: false, active: true, value: null, showQrButton: false, showShareButton: false });
  };

  _onBlur = () => {
    this.props.onBlur?.();
    // Leaving the field during a search keeps the results so that they can still be pressed.
    // Otherwise an empty query resets them.
    if (!this.state.hasSearchResults) this._searchOrForward('');
  };

  _onChangeText = (text: string) => {
    this._searchOrForward(text);
    this._updateViewState(text);
  };

  _updateViewState(text: string): void {
    // Deleting the last character makes the text empty, which turns hasSearchResults off and
    // brings the near-me row and the hint back.
    this.setState({ value: text, active: true, hasSearchResults: !!text && text.length > 0 });
  }

  private _searchOrForward(text: string): void {
    // Read from the state, so the owner can exchange or remove the handler through update. The
    // empty text sent on blur takes this same way.
    if (this.state.onChange) this.state.onChange(text);
    else this.props.search(text);
  }

  private _blurField(): void {
    this.textInput?.blur();
  }

  // ---- rows and buttons --------------------------------------------------

  _nearMe = () => {
    // The label becomes the field's text, so the bar counts as having text, and hasSearchResults
    // keeps the following blur from wiping the answer. Distance is preselected because nearness is
    // what was asked for.
    this.setState({
      currentSort: SORT_DISTANCE,
      hasSearchResults: true,
      itemSelected: false,
      active: true,
      value: tt('close_by'),
      ...this._buttonsFromProps(),
    });
    // "#" asks the Core for what is near the user; always a real search.
    this.props.search('#');
  };

  /**
   * The row reports through selected whether it counts as a choice. With false, as for a ticket,
   * the whole bar closes and the owner's result handler is not called.
   */
  _onResultPress = (item: any, selected: boolean) => {
    this.props.onBlur?.();
    this._blurField();
    if (!selected) {
      this._close();
      return;
    }
    this.setState({
      itemSelected: true,
      value: typeof item?.name === 'string' ? item.name : null,
      hasSearchResults: false,
      ...this._buttonsFromProps(),
    });
    // Called after the bar's own state change is queued, so an update made inside the handler is
    // applied later and wins over the name set above.
    this.state.onSearchResultPressed?.(item);
  };

  /**
   * The full closing path: it resets the state, empties the results, and then tells the owner
   * through backPress, onClose and animateOut in that order. Paths that should keep the current
   * panel must not come through here.
   */
  _close = () => {
    this.setState({
      currentSort: SORT_BEST_FIT,
      itemSelected: true,
      active: false,
      value: null,
      hasSearchResults: false,
      flatlist: null,
      ...this._buttonsFromProps(),
      style: this._restoredStyle(),
    });
    // Goes straight to the store's search and past onChange, so the results are emptied even where
    // an owner handles the typed text itself.
    this.props.search('');
    this._blurField();
    this.state.backPress?.();
    this.props.onClose?.();
    // The navigation hangs on the animation's callback; a bar without animateOut closes without
    // changing the panel.
    if (this.props.animateOut) {
      this.props.animateOut(() => NavStateController.navigateWithAction('Map', new GuideContentNavAction()));
    }
  };

  _onClearPress = () => {
    try {
      this.textInput?.focusForAccessibility();
    } catch {
      // the focus only helps screen-reader users
    }
    this._later(this._clearText, CLEAR_DELAY_MS);
  };

  _clearText = () => {
    this.textInput?.clear();
    // hasSearchResults must be false before the blur 10 ms later, since the blur handler empties
    // the results only in that case.
    this.setState({ value: '', active: true, hasSearchResults: false });
    this._later(() => {
      const input = this.textInput;
      if (!input) return;
      const focused = input.isFocused();
      input.blur();
      // A field that had lost its focus already gets no blur event: clear the results all the same.
      if (!focused) this._onBlur();
    }, BLUR_AFTER_CLEAR_MS);
    this._later(() => this.textInput?.focus(), REFOCUS_AFTER_CLEAR_MS);
  };

  /**
   * Handles three cases in this order: open with text closes fully, open without text closes and
   * goes back one step, and closed goes back or opens the drawer. The order matters because the
   * first two both have active set.
   */
  _onMenuPress = () => {
    const { active, backPress } = this.state;
    if (active && this._hasText()) {
      this._close();
      return;
    }
    if (active) {
      // A lighter reset than the full close: onClose and animateOut are not called, and neither
      // the list nor the style in the state is touched.
      this.setState({
        currentSort: SORT_BEST_FIT,
        itemSelected: true,
        hasSearchResults: false,
        active: false,
        value: null,
        ...this._buttonsFromProps(),
      });
      this._blurField();
      // The owner's back action comes first; without one the shared panel history steps back, if a
      // handler exists at all.
      if (backPress) backPress();
      else SubviewBackStackHandler.shared?.goBack();
      return;
    }
    const { navigation, hasBackAction } = this.props;
    // All conditions are needed to go back: the bar is meant for it, the navigator has somewhere
    // to go, and there is an action to run. A scanner bar on a navigator with no history therefore
    // opens the drawer.
    if (hasBackAction && navigation && navigation.canGoBack?.() && backPress) {
      backPress();
      return;
    }
    this._openDrawer();
  };

  private _openDrawer(): void {
    const navigation = this.props.navigation;
    // Navigators with an openDrawer method are asked directly, others get the drawer action
    // dispatched. With no navigation at all nothing happens, and an error ends as a warning.
    try {
      if (typeof navigation?.openDrawer === 'function') navigation.openDrawer();
      else navigation?.dispatch?.(DrawerActions.openDrawer());
    } catch (e) {
      console.warn(stamp(TAG), 'could not open the drawer', e);
    }
  }

  /**
   * What a press beside the results means depends on the current panel. Over navigation the back
   * action alone runs, over a destination the search is given up but the panel stays, and over
   * anything else the bar closes fully.
   */
  _onBackdropPress = () => {
    const screen = SubviewBackStackHandler.lastAction?.param?.screen;
    if (screen === ContentTypes.NAVIGATION_CONTENT && this.state.backPress) {
      this.state.backPress();
      return;
    }
    if (screen !== ContentTypes.DESTINATION_CONTENT) {
      this._close();
      return;
    }
    if (!this.textInput) return;
    this._blurField();
    // Undoes the search while the destination stays open. With copyValue Bakery and cof typed, the
    // field shows Bakery again; active stays true because the panel below is still open.
    this.setState({
      currentSort: SORT_BEST_FIT,
      itemSelected: true,
      active: true,
      value: this.state.copyValue,
      hasSearchResults: false,
      flatlist: null,
      ...this._buttonsFromProps(),
      style: this._restoredStyle(),
    });
  };

  _onSharePress = () => {
    shareLocation(this.props.loggedIn);
  };

  _onQrPress = () => {
    try {
      NavStateController.navigate('Scanner');
    } catch (e) {
      console.warn(stamp(TAG), 'could not open the scanner', e);
    }
  };

  // ---- drawing -----------------------------------------------------------

  private _renderItem = ({ item }: { item: SearchItem }) => (
    <BasicSearchResult item={item} onPress={(selected) => this._onResultPress(item, selected)} />
  );

  private _onSortSelected = (_entry: unknown, index: number) => {
    // The index is the position of the pressed button, so the order of the sort row and the sort
    // constants have to agree.
    this.setState({ currentSort: index });
  };

  private _resultContent(): ReactNode {
    // A list from the properties wins over one set through update, and both win over the search
    // results.
    if (this.props.flatlist) return this.props.flatlist();
    if (this.state.flatlist) return this.state.flatlist();
    const { active, hasSearchResults, itemSelected, showMyLocation, currentSort } = this.state;
    return searchResultParts({
      results: this.props.searchResults ?? [],
      isSearching: this.props.isSearching,
      active,
      hasSearchResults,
      itemSelected,
      showMyLocation,
      currentSort,
      hasText: this._hasText(),
      onNearMe: this._nearMe,
      onSortSelected: this._onSortSelected,
      renderItem: this._renderItem,
      suggestionsAccessibilityHint: this.props.suggestionsAccessibilityHint,
    });
  }

  private _renderField(): ReactNode {
    if (!this._fieldShown()) return null;
    return (
      <TextInput
        ref={this._setTextInput}
        style={styles.input}
        value={this.state.value ?? ''}
        placeholder={this.state.text}
        placeholderTextColor="#aaaaaa"
        editable={this.state.editable !== false}
        onFocus={this._onFocus}
        onBlur={this._onBlur}
        onChangeText={this._onChangeText}
        {...FIELD_ROLE}
        // A bar opened without a text of its own (the routing dialog's overlay) is still a named field.
        accessibilityLabel={this.state.text || tt('$search.$guide.hint')}
        accessibilityHint={this.props.accessibilityHint}
        returnKeyType="search"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        testID="search-input"
      />
    );
  }

  private _renderButtons(): ReactNode {
    const { active, showShareButton, showQrButton, value } = this.state;
    return (
      <SearchbarButtons
        active={active}
        showShareButton={showShareButton}
        showQrButton={showQrButton}
        hasText={this._hasText()}
        value={value}
        onShare={this._onSharePress}
        onQr={this._onQrPress}
        onClear={this._onClearPress}
      />
    );
  }

  render() {
    const { active, stayActive, showSearchBar, text, itemSelected } = this.state;
    const props = this.props;
    // Needs an open, unfolded result area. It is drawn before the bar so that it lies beneath it;
    // on a screen 800 high it is 1100 high and runs from -150 to 950.
    const backdrop = props.showResultList === true && !itemSelected && active;
    // Hides the whole bar with its results from screen readers, whereas showFilter further down
    // hides just the row with the field and buttons. Each uses two properties because iOS and
    // Android read different ones.
    const hidden = !!props.screenReaderHidden;
    return (
      <View
        style={props.backdropStyle}
        {...barRole(this._fieldShown())}
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        testID={props.testID ?? 'searchbar'}
      >
        {backdrop ? (
          <Pressable
            onPress={this._onBackdropPress}
            style={[
              styles.backdrop,
              { top: -BACKDROP_OVERHANG, width: this.screen.width, height: this.screen.height + 2 * BACKDROP_OVERHANG },
            ]}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            testID="search-backdrop"
          />
        ) : null}
        <View style={[styles.column, props.containerStyle]}>
          <View
            style={[styles.bar, this.state.style]}
            accessibilityElementsHidden={!!props.showFilter}
            importantForAccessibility={props.showFilter ? 'no-hide-descendants' : 'auto'}
          >
            <Hamburger
              active={active || !!stayActive}
              color={props.hamburgerColor ?? DEFAULT_HAMBURGER_COLOR}
              currentView={props.currentView}
              accessibilityLabelActive={props.backActionAccessibilityLabel}
              accessibilityHintActive={props.backActionAccessibilityHint}
              onPress={this._onMenuPress}
            />
            {this._renderField()}
            {showSearchBar === false ? (
              <Text
                style={[styles.label, props.labelStyle] as StyleProp<TextStyle>}
                numberOfLines={1}
                accessibilityElementsHidden
                importantForAccessibility="no"
                testID="search-label"
              >
                {text ?? ''}
              </Text>
            ) : null}
            {this._renderButtons()}
            {props.customButtons ? <View style={[styles.customButtons, props.customButtonsStyle]}>{props.customButtons}</View> : null}
          </View>
          <Collapsible
            collapsed={this.collapsed()}
            duration={RESULTS_SLIDE_MS}
            style={[styles.results, props.searchResultsStyle]}
            renderChildrenCollapsed={false}
          >
            {this._resultContent()}
          </Collapsible>
          <ActivityAnimator />
        </View>
      </View>
    );
  }
}

/**
 * Returns a function instead of properties, which makes react-redux create one per mounted bar.
 * Each bar thus has its own remembered list, and two bars with different hideTickets do not push
 * out each other's.
 */
function makeMapStateToProps() {
  let lastStandard: unknown;
  let lastProviders: unknown;
  let lastHide: boolean | undefined;
  let lastList: readonly SearchItem[] = [];
  return (state: RootState, own: SearchbarProps) => {
    // The answers are compared by identity below, so the reducer has to supply new arrays when
    // results change; altering an array in place would go unnoticed.
    const results = state.guideReducer.searchResults;
    const standard = Array.isArray(results?.standard) ? results.standard : [];
    const providers = Array.isArray(results?.providers) ? results.providers : [];
    const hide = !!own.hideTickets;
    // The same list for the same answers, so the bar redraws only when they change.
    if (standard !== lastStandard || providers !== lastProviders || hide !== lastHide) {
      lastStandard = standard;
      lastProviders = providers;
      lastHide = hide;
      // Provider results such as tickets come before the guide's own. Two tickets and three places
      // give five entries, or three with hideTickets. The copy keeps the store's arrays out of the
      // bar's hands.
      lastList = hide ? [...standard] : [...providers, ...standard];
    }
    return {
      searchResults: lastList as readonly SearchItem[],
      isSearching: !!state.guideReducer.isSearching,
      loggedIn: !!state.accountReducer.loggedIn,
    };
  };
}

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  // The promise is dropped on purpose: the bar does not wait for an answer but sees it arrive
  // through the store's results and searching flag.
  search: (text: string) => {
    void dispatch(search(text));
  },
  retrieveTickets: () => {
    void dispatch(retrieveTickets(TarnekTerminSearchProvider.Name));
  },
});

/**
 * forwardRef hands a ref on the connected form through to the Searchbar instance, so its update
 * and collapse can be called from outside.
 */
const ConnectedSearchbar = connect(makeMapStateToProps, mapDispatchToProps, null, { forwardRef: true })(Searchbar);

export default ConnectedSearchbar;

const styles = StyleSheet.create({
  column: { position: 'relative' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginHorizontal: 10,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
    zIndex: 2,
  },
  // The bar itself shows the focus; the browser's own ring would cut through it.
  input: { flex: 1, height: 48, fontSize: 15, color: '#212121', paddingHorizontal: 4, outlineWidth: 0 },
  label: { flex: 1, fontSize: 18, color: '#212121' },
  customButtons: { flexDirection: 'row', alignItems: 'center' },
  results: { marginHorizontal: 10, backgroundColor: '#ffffff' },
  backdrop: { position: 'absolute', left: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
