/*
 * Draws the route header and turns picks, swaps and flavour presses into route requests. Start and
 * destination are copied from the properties into state once, at construction, and change there
 * afterwards, while the flavour lives in the store. Tapping a field opens a search overlay; the
 * result pressed there goes through the pick rules into state, may request a route, and closes the
 * overlay again. The overlay must be mounted before its animation ends, because the end callback
 * focuses the search bar that has registered itself on the dialog. Animation callbacks check that
 * the dialog is still mounted before they touch state or focus.
 */
import { Component, createRef, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { connect } from 'react-redux';
import ActivityAnimator from '../Searchbar/ActivityAnimator';
import Searchbar from '../Searchbar/Searchbar';
import PopupButton from '../Popups/PopupButton';
import TextInput from '../Popups/TextInput';
import ThemeLoader from '../../controller/ThemeLoader';
import { lightOrDark } from '../../helpers/UiHelpers';
import { tt } from '../../translations/I18n';
import { search } from '../../store/actions/guideActions';
import { accessibleRoutingPreference, loadPreference, setAccessibleRoutes } from '../../store/actions/preferenceActions';
import type { AppDispatch, RootState } from '../../store/configureStore';
import DialogAnimations from './DialogAnimations';
import { Walk, WheelChair } from './RouteFlavourIcons';
import { focusForScreenReader } from './screenReaderFocus';
import { requestRoute, requestTour, type RouteEnd } from './RouteRequester';
import {
  WALKING_METRES_PER_MINUTE,
  WHEELCHAIR_METRES_PER_MINUTE,
  flavourMinutes,
  pickResult,
  swapEnds,
  type ActiveField,
} from './RoutingDialogRules';

/**
 * `origin` and `destination` only seed the state, so changing them on a mounted dialog does not
 * alter its fields directly. `distance`, `tourName` and `backgroundColor` are read afresh at each
 * render.
 */
export interface RoutingDialogOwnProps {
  origin?: RouteEnd | null;
  destination?: RouteEnd | null;
  distance?: number;
  multiRoute?: boolean;
  tourId?: number | string | null;
  tourName?: string | null;
  backgroundColor?: string;
  insetsTop?: number;
  onBackButtonPress?: () => void;
  onDestinationChanged?: () => void;
  onSearchBarFocusChange?: (focused: boolean) => void;
  /** Handed on to the overlay's search bar (the drawer navigator). */
  navigation?: { openDrawer?: () => void; canGoBack?: () => boolean } | null;
  routeAnimationDuration?: number;
}

/**
 * The dialog keeps no copy of `useAccessibleRoutes`. A flavour press therefore shows only once the
 * store passes down a new value.
 */
export interface RoutingDialogStoreProps {
  useAccessibleRoutes: boolean;
  search: (text: string) => void;
  setAccessibleRoutes: (enabled: boolean) => void;
  loadAccessibilityPreference: (name: string) => void;
}

export type RoutingDialogProps = RoutingDialogOwnProps & RoutingDialogStoreProps;

/**
 * `resultModeActive` and `currentlyActiveElement` change together: the first mounts the overlay,
 * the second remembers which end the next picked result replaces.
 */
interface State {
  resultModeActive: boolean;
  origin: RouteEnd | null | undefined;
  destination: RouteEnd | null | undefined;
  currentlyActiveElement: ActiveField;
  availableForScreenReader: boolean;
}

/**
 * Every part is optional because the search bar registers itself from outside and may be absent
 * when an animation callback looks for it.
 */
interface OverlayBar {
  textInput?: { focus?: () => void; blur?: () => void; localinput?: unknown } | null;
}

/**
 * A missing end, a non-string name and an empty name all give undefined, so callers can use `??`
 * for their fallback, such as "my location" in the swap label.
 */
const nameOf = (end: RouteEnd | null | undefined): string | undefined => {
  const name = end?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
};

/** Where the overlay's field lands: over the start field or over the destination field. */
const ADJUST_TOP = { top: -8, bottom: 50 } as const;

/**
 * The route panel's header before guidance starts: start and destination,
 * swap, walking or wheelchair with their minutes, and the back button. Every
 * change asks the Core for a new route, which comes back as a hub event and
 * reaches the dialog as new properties of a new dialog.
 */
export class RoutingDialog extends Component<RoutingDialogProps, State> {
  /** The mounted overlay search bar; the search bar sets and clears it as its `parent`. */
  searchBarRef: OverlayBar | null | undefined = null;
  /**
   * The refs let a tapped field give up its focus. The lower one is also the target when the
   * screen reader is sent to the destination.
   */
  bottomSearchBarRef = createRef<TextInput>();
  topSearchBarRef = createRef<TextInput>();
  readonly animations: DialogAnimations;
  private readonly overlaySearchBar: ReactElement;
  /**
   * Plain field and not state, because animation callbacks need the current value and may run
   * after the dialog has gone.
   */
  private mounted = false;
  /**
   * Set synchronously, unlike state, so a second tap before the next redraw is already refused. It
   * stays true until the closing animation has ended.
   */
  private overlayOpen = false;

  /**
   * The arrow-function fields are initialised right after `super`, so the overlay element can take
   * them as handlers here. That element is built once: its `navigation` stays the first one given,
   * while `onChange` looks up `this.props.search` at each call.
   */
  constructor(props: RoutingDialogProps) {
    super(props);
    this.state = {
      resultModeActive: false,
      origin: props.origin,
      destination: props.destination,
      currentlyActiveElement: 'none',
      availableForScreenReader: true,
    };
    this.animations = new DialogAnimations(this);
    // One element for the dialog's life, so an open overlay keeps its text and results across redraws.
    this.overlaySearchBar = (
      <Searchbar
        hideTickets
        showQrButton={false}
        showShareButton={false}
        showResultList
        stayActive
        parent={this as unknown as Record<string, any>}
        navigation={props.navigation}
        containerStyle={styles.overlayBar}
        onChange={(text: string) => this.props.search(text)}
        onFocus={this._onOverlayFocus}
        onBlur={this._onOverlayBlur}
        backPress={this._onOverlayBack}
        onSearchResultPressed={this._onSearchResultPressed}
      />
    );
  }

  /**
   * The stored preference is not returned here; it arrives later through the store as
   * `useAccessibleRoutes`. Until then the buttons show the store's present value.
   */
  componentDidMount() {
    this.mounted = true;
    this.props.loadAccessibilityPreference(accessibleRoutingPreference());
  }

  /**
   * Compares by reference, so a pick or a swap that puts another object in the destination reports
   * a change, even if the tag is the same. Picking only a start does not.
   */
  componentDidUpdate(_prevProps: RoutingDialogProps, prevState: State) {
    if (prevState.destination !== this.state.destination) this.props.onDestinationChanged?.();
  }

  /**
   * `mounted` drops before the animations stop, so a callback still to come finds the dialog gone.
   * Route requests already made are not cancelled here.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.animations.stop();
  }

  /**
   * Meant to be called through a ref on the dialog. The field ref is null until the first mount,
   * and that null is handed on as it is.
   */
  focusForAccessibilityOnBottomSearchBar(): void {
    focusForScreenReader(this.bottomSearchBarRef.current);
  }

  /**
   * The back button, the fields and the swap button leave the screen reader's reach when the
   * overlay's input gains focus, not when the overlay opens. The blur handler undoes this.
   */
  private _onOverlayFocus = () => {
    this.setState({ availableForScreenReader: false });
    this.props.onSearchBarFocusChange?.(true);
  };

  private _onOverlayBlur = () => {
    this.setState({ availableForScreenReader: true });
    this.props.onSearchBarFocusChange?.(false);
  };

  /**
   * Going back only closes the overlay: both ends stay as they are and no route is requested.
   */
  private _onOverlayBack = () => {
    console.log('backpessed');
    this._closeOverlay();
  };

  /** A field was tapped: open the search overlay over it. */
  _openOverlay(field: 'top' | 'bottom'): void {
    // A tour has fixed ends, so its fields never open the overlay. An overlay that is open or
    // still closing also blocks a second one.
    if (this.props.multiRoute || this.overlayOpen) return;
    this.overlayOpen = true;
    // The tapped field gives the focus up, so that a later tap opens the overlay again.
    (field === 'top' ? this.topSearchBarRef : this.bottomSearchBarRef).current?.blur();
    // The state has to change before the animation starts: it mounts the search bar, which then
    // registers itself in `searchBarRef` in time for the callback below.
    this.setState({ resultModeActive: true, currentlyActiveElement: field });
    this.animations.runAnimation(() => {
      // The dialog may have been drawn anew meanwhile: then there is nothing to focus.
      const input = this.searchBarRef?.textInput;
      // Covers both a dialog that was unmounted during the animation and a search bar that is no
      // longer there.
      if (!this.mounted || !input) return;
      input.focus?.();
      focusForScreenReader(input);
    }, ADJUST_TOP[field]);
  }

  /**
   * The overlay stays mounted while it animates out. Clearing the state any earlier would make it
   * vanish at once, with nothing left to animate.
   */
  _closeOverlay(): void {
    this.animations.reverseAnimation(() => {
      this.overlayOpen = false;
      if (this.mounted) this.setState({ resultModeActive: false, currentlyActiveElement: 'none' });
    });
  }

  /**
   * Relies on `currentlyActiveElement`, set when the overlay opened, to know which end to replace.
   * A start is taken even without a tag; a destination is not.
   */
  _onSearchResultPressed = (item: RouteEnd) => {
    const picked = pickResult(this.state.currentlyActiveElement, item, this.state.origin, this.state.destination);
    // A rejected pick returns the very same objects, so comparing references is enough to skip a
    // needless redraw.
    if (picked.origin !== this.state.origin || picked.destination !== this.state.destination) {
      this.setState({ origin: picked.origin, destination: picked.destination });
    }
    // Passes the picked ends and not `this.state`, which may still hold the old ones because
    // `setState` need not apply at once.
    if (picked.request) requestRoute(picked.origin, picked.destination);
    this._closeOverlay();
  };

  /**
   * Fields and request use different sources. If the dialog was given A to B and the user then
   * picked C as start, the fields become B and C while the request runs from B to A.
   */
  _swap = () => {
    if (this.props.multiRoute) return;
    const swapped = swapEnds(this.state, this.props);
    this.setState({ origin: swapped.origin, destination: swapped.destination });
    requestRoute(swapped.from, swapped.to);
  };

  /**
   * The new flavour is computed once up front and used for both the write and the tour request, so
   * a property change in between cannot make them differ.
   */
  _toggleFlavour = () => {
    const accessible = !this.props.useAccessibleRoutes;
    // The write must come before the request: `requestRoute` takes no flavour argument, so a route
    // asked for first could still be based on the old preference.
    this.props.setAccessibleRoutes(accessible);
    const { multiRoute, tourId } = this.props;
    // The explicit comparisons let a tour id of 0 count as an id, which a plain truth test would
    // not. A tour without an id falls through to an ordinary route between the current ends.
    if (multiRoute && tourId !== null && tourId !== undefined) requestTour(tourId, accessible);
    else requestRoute(this.state.origin, this.state.destination);
  };

  /**
   * Switches only while wheelchair is selected, so pressing the active button causes neither a
   * write nor a request. The wheelchair handler mirrors this.
   */
  private _onWalkPress = () => {
    if (this.props.useAccessibleRoutes) this._toggleFlavour();
  };

  private _onWheelchairPress = () => {
    if (!this.props.useAccessibleRoutes) this._toggleFlavour();
  };

  /**
   * Derives the icon, text and placeholder colours from the background so they keep their
   * contrast. `ThemeLoader.primaryColor` steps in only when `backgroundColor` is null or
   * undefined.
   */
  private _colors() {
    const background = this.props.backgroundColor ?? ThemeLoader.primaryColor;
    const dark = lightOrDark(background);
    return {
      background,
      drawing: dark ? '#fbfbfb' : '#353536',
      text: dark ? 'rgba(255, 255, 255, 0.94)' : 'rgba(0, 0, 0, 0.54)',
      placeholder: dark ? 'rgba(255, 255, 255, 0.54)' : 'rgba(0, 0, 0, 0.54)',
    };
  }

  /**
   * The inputs serve as buttons: gaining focus opens the overlay, and the soft keyboard and caret
   * are suppressed because typing happens there. On a tour they are neither editable nor
   * touchable.
   */
  private _field(field: 'top' | 'bottom', colors: ReturnType<RoutingDialog['_colors']>) {
    const tour = !!this.props.multiRoute;
    const isTop = field === 'top';
    // On a tour the lower field shows the tour's name instead of the destination held in state. A
    // missing name ends as an empty value, which lets the placeholder appear.
    const value = isTop
      ? nameOf(this.state.origin)
      : tour
        ? (this.props.tourName ?? undefined)
        : nameOf(this.state.destination);
    return (
      <View style={[styles.field, isTop ? null : styles.secondField]} pointerEvents={tour ? 'none' : 'auto'}>
        <MaterialIcons name={isTop ? 'my-location' : 'place'} size={18} color={colors.drawing} style={styles.fieldIcon} />
        <TextInput
          ref={isTop ? this.topSearchBarRef : this.bottomSearchBarRef}
          testID={isTop ? 'routing-origin' : 'routing-destination'}
          style={[styles.fieldInput, { color: tour ? 'rgba(255, 255, 255, 0.54)' : colors.text }]}
          value={value ?? ''}
          placeholder={tt(isTop ? 'my_location' : 'destination_searchbar')}
          placeholderTextColor={colors.placeholder}
          editable={!tour}
          showSoftInputOnFocus={false}
          caretHidden
          onFocus={() => this._openOverlay(field)}
          accessibilityLabel={tt(isTop ? 'origin_searchbar' : 'destination_searchbar')}
          accessibilityHint={tt(isTop ? 'origin_searchbar_hint' : 'destination_searchbar_hint')}
        />
      </View>
    );
  }

  private _swapButton(colors: ReturnType<RoutingDialog['_colors']>) {
    // Without a destination an empty view of the same width takes the button's place, so the
    // fields do not change width once a destination is picked.
    if (!this.state.destination) return <View style={styles.sideButton} />;
    // A tour makes the button transparent and disabled but keeps it in the layout, so the fields
    // are as wide as on an ordinary route.
    const tour = !!this.props.multiRoute;
    return (
      <Pressable
        testID="routing-swap"
        style={[styles.sideButton, tour ? styles.invisible : null]}
        disabled={tour}
        onPress={this._swap}
        accessibilityRole="button"
        accessibilityLabel={tt('swap_button', {
          origin: nameOf(this.state.origin) ?? tt('my_location'),
          destination: nameOf(this.state.destination) ?? '',
        })}
        accessibilityHint={tt('swap_button_hint')}
      >
        <MaterialIcons name="swap-vert" size={26} color={colors.drawing} />
      </Pressable>
    );
  }

  /**
   * Both times come from the same distance: 120 m gives floor(120 / 60 + 0.5) = 2 minutes walking
   * and floor(120 / 30 + 0.5) = 4 by wheelchair. A missing distance shows 1 for both.
   */
  private _flavourButtons(colors: ReturnType<RoutingDialog['_colors']>) {
    const accessible = this.props.useAccessibleRoutes;
    const walking = flavourMinutes(this.props.distance, WALKING_METRES_PER_MINUTE);
    const wheelchair = flavourMinutes(this.props.distance, WHEELCHAIR_METRES_PER_MINUTE);
    // The selected button is white with its text in the header's background colour; the idle one
    // is transparent with a white border and white text.
    const look = (selected: boolean) => ({
      style: selected ? [styles.flavour, styles.flavourSelected] : [styles.flavour, styles.flavourIdle],
      color: selected ? colors.background : '#ffffff',
    });
    const walk = look(!accessible);
    const chair = look(accessible);
    return (
      <View style={styles.flavourRow}>
        <PopupButton
          testID="routing-walk"
          reverseRow
          style={walk.style}
          textColor={walk.color}
          text={`${walking} Min`}
          icon={<Walk fill={walk.color} width={20} height={20} />}
          onPress={this._onWalkPress}
        />
        <View style={styles.flavourGap} />
        <PopupButton
          testID="routing-wheelchair"
          reverseRow
          style={chair.style}
          textColor={chair.color}
          text={`${wheelchair} Min`}
          icon={<WheelChair fill={chair.color} />}
          onPress={this._onWheelchairPress}
        />
      </View>
    );
  }

  render() {
    const colors = this._colors();
    const hidden = !this.state.availableForScreenReader;
    // Both properties are needed, as `importantForAccessibility` works on Android and
    // `accessibilityElementsHidden` on iOS. They go on the parts the overlay covers, not on the
    // overlay itself, which must stay reachable.
    const a11y = {
      importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
      accessibilityElementsHidden: hidden,
    };
    return (
      <View
        testID="routing-dialog"
        style={[styles.dialog, { backgroundColor: colors.background, paddingTop: this.props.insetsTop ?? 0 }]}
      >
        <View style={styles.firstRow}>
          <Pressable
            testID="routing-back"
            style={styles.sideButton}
            onPress={() => this.props.onBackButtonPress?.()}
            accessibilityRole="button"
            accessibilityLabel={tt('back_button')}
            accessibilityHint={tt('back_button_hint')}
            {...a11y}
          >
            <MaterialIcons name="arrow-back" size={24} color={colors.drawing} />
          </Pressable>
          <View style={styles.fields} {...a11y}>
            {this._field('top', colors)}
            {this._field('bottom', colors)}
          </View>
          <View {...a11y}>{this._swapButton(colors)}</View>
        </View>
        {this._flavourButtons(colors)}
        <View style={styles.overlayAnchor}>
          {this.state.resultModeActive ? (
            <Animated.View
              testID="routing-overlay"
              style={[styles.overlay, this.animations.opacityAnimation(), this.animations.widthAnimation()]}
            >
              {this.overlaySearchBar}
            </Animated.View>
          ) : null}
        </View>
        <ActivityAnimator marginHorizontal={0} style={[styles.progress, { backgroundColor: ThemeLoader.secondaryColor }]} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  useAccessibleRoutes: state.preferencesReducer.accessibleRoutes,
});

/**
 * `void` marks the results of the search and the preference read as deliberately not awaited. What
 * they bring reaches components through the store.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  search: (text: string) => {
    void dispatch(search(text));
  },
  setAccessibleRoutes: (enabled: boolean) => dispatch(setAccessibleRoutes(enabled)),
  loadAccessibilityPreference: (name: string) => {
    void dispatch(loadPreference('ACCESSIBLE_ROUTE', name));
  },
});

// A reference on the connected dialog reaches the dialog itself.
export default connect(mapStateToProps, mapDispatchToProps, null, { forwardRef: true })(RoutingDialog);

/**
 * `ADJUST_TOP` depends on these sizes: a field's height of 48 plus the second field's margin of 10
 * makes 58, the same as the step from -8 to 50. Changing either size means changing those offsets
 * too.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', zIndex: 5 },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  sideButton: { width: 44, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  invisible: { opacity: 0 },
  fields: { flex: 1 },
  field: { height: 48, flexDirection: 'row', alignItems: 'center' },
  // The overlay's offsets put its field over either one: the fields lie 58 apart.
  secondField: { marginTop: 10 },
  fieldIcon: { width: 18, height: 18, marginRight: 10 },
  fieldInput: {
    flex: 1,
    height: 40,
    fontSize: 16,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  flavourRow: { flexDirection: 'row', paddingHorizontal: 44, marginTop: 10 },
  flavourGap: { width: 12 },
  flavour: { borderRadius: 18 },
  flavourSelected: { backgroundColor: '#ffffff' },
  flavourIdle: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#ffffff' },
  // The overlay hangs from here, over the dialog and the map, without taking room.
  overlayAnchor: { height: 0, marginTop: 19, zIndex: 5 },
  overlay: { position: 'absolute', top: 0, zIndex: 5 },
  overlayBar: { width: '100%' },
  progress: { position: 'relative', top: -58 },
});
