/*
 * Draws the route panel in two modes, chosen by the inherited state.currentWayPoint: below zero a
 * routing dialog with a cancel and start row, from zero on an instruction carousel with buttons to
 * step or leave. Presses go to inherited methods such as setWayPoint, start and leave, and the
 * next draw picks both headers from the state they left. Drawing begins inside the safe area
 * consumer, which passes the insets to the top header and then hands the sheet's options to the
 * base class's render. The store adds just the routingDialog flag.
 */
import { createRef, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { connect } from 'react-redux';
import AbstractNavigationContent, {
  type NavigationContentProps,
  type NavigationContentState,
} from '../../Abstract/Components/AbstractNavigationContent/AbstractNavigationContent';
import type { RouteNode } from '../../Abstract/Components/AbstractNavigationContent/RouteNode';
import { routeLength } from '../../Abstract/Components/AbstractNavigationContent/RouteRules';
import AnimatedTopWrapper from '../PullUpView/AnimatedTopWrapper';
import IconTextButton from '../Popups/IconTextButton';
import Text from '../Text/Text';
import RouteDetails from '../RouteInstructions/RouteDetails';
import RouteItemScrollList from '../RouteInstructions/RouteItemScrollList';
import RouteListItem from '../RouteInstructions/RouteListItem';
import AccessibilityWatcher from '../../controller/AccessibilityWatcher';
import ThemeLoader from '../../controller/ThemeLoader';
import { tt } from '../../translations/I18n';
import type { RootState } from '../../store/configureStore';
import { focusForScreenReader } from './screenReaderFocus';
import { routeListLabels } from './routeListLabels';
import RoutingDialog, { type RoutingDialog as RoutingDialogClass } from './RoutingDialog';

/** The screen reader moves on once the panel has settled after mounting or a change. */
const FOCUS_DELAY_MS = 500;
/**
 * Shared by the carousel and the rerouting notice, so that swapping one for the other starts from
 * the same height. The notice adds the top inset itself, while the carousel gets it as a separate
 * prop.
 */
const CAROUSEL_HEIGHT = 120;

/**
 * The insets context yields null when no provider sits above the panel; this stands in so that
 * insets.top can be read without a check.
 */
const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Gives an empty string for a missing node or a name that is not a string, so callers can use `||`
 * to put a fallback in its place.
 */
const nameOf = (node: RouteNode | undefined): string => {
  const name = node?.name;
  return typeof name === 'string' ? name : '';
};

/**
 * The slice drops the leading "0.": a random value of 0.5 is "0.i" in base 36 and gives
 * "routing_dialog_i".
 */
const randomKey = (): string => `routing_dialog_${Math.random().toString(36).slice(2)}`;

/**
 * The route panel: the routing dialog and then the instruction carousel
 * above the map, the route's steps in the sheet, and the controls to start,
 * step through and leave the guidance.
 */
export class NavigationContent extends AbstractNavigationContent<NavigationContentProps, NavigationContentState> {
  /**
   * Filled only while the start row is drawn, so it is null during guidance.
   */
  navigationButtonRef = createRef<IconTextButton>();
  /**
   * Null while the carousel is shown. It points to a new instance after each draw of the dialog,
   * so read it at the moment of use and don't keep the instance.
   */
  routingDialogRef = createRef<RoutingDialogClass>();
  /** Whether a screen reader ran when the panel mounted: the cards then speak through it. */
  screenReaderEnabled = AccessibilityWatcher.isScreenReaderEnabled === true;

  readonly headerComponent: (insets: EdgeInsets) => ReactNode;
  readonly routingDialogHeader: (route: RouteNode[], insets: EdgeInsets) => ReactNode;
  readonly routingSwipeHeader: (route: RouteNode[], insets: EdgeInsets) => ReactNode;
  readonly getRouteListItem: (index: number, node: RouteNode, next: RouteNode | undefined) => ReactNode;

  constructor(props: NavigationContentProps) {
    super(props);
    // These closures read the state when they are called, not when they are built. Step 0 already
    // counts as guidance, so the test is `>= 0` and a value of -1 brings the dialog.
    this.headerComponent = (insets) =>
      this.state.currentWayPoint >= 0
        ? this.routingSwipeHeader(this.state.waypoints, insets)
        : this.routingDialogHeader(this.state.waypoints, insets);

    // An empty route gives null for both ends. A route of one node passes that same node as origin
    // and as destination.
    this.routingDialogHeader = (route, insets) => (
      <RoutingDialog
        // A new dialog on every draw: it starts from the route the panel holds now.
        key={randomKey()}
        ref={this.routingDialogRef}
        origin={route[0] ?? null}
        destination={route.length > 0 ? route[route.length - 1] : null}
        distance={routeLength(route)}
        multiRoute={this.props.multiRoute}
        tourId={this.props.tourId}
        tourName={this.props.tourName}
        insetsTop={insets.top}
        backgroundColor={ThemeLoader.primaryColor}
        onBackButtonPress={this.leave}
        onDestinationChanged={() => this.later(FOCUS_DELAY_MS, () => this._focusStartButton())}
        onSearchBarFocusChange={(focused: boolean) => this.props.onSearchBarFocusChange?.(focused)}
      />
    );

    // While the state says rerouting, the notice takes the carousel's place and the carousel is
    // unmounted. With a top inset of 47 the notice is 120 + 47 = 167 high, its box resting at the
    // lower edge, clear of the inset.
    this.routingSwipeHeader = (route, insets) => {
      if (this.state.rerouting) {
        return (
          <View style={[styles.rerouting, { height: CAROUSEL_HEIGHT + insets.top }]} testID="rerouting-notice">
            <View style={styles.reroutingBox}>
              <Text style={styles.reroutingText}>{tt('recalculate_route')}</Text>
            </View>
          </View>
        );
      }
      // Selecting a card goes through setWayPoint, as the step buttons do, so the carousel and the
      // sheet follow one shared step.
      return (
        <RouteItemScrollList
          ref={(carousel: RouteItemScrollList | null) => {
            // The arrow is a new function on each draw, so React calls the old one with null and
            // the new one with the instance. On unmount only the null call comes, so code that
            // uses _swipeHeader has to allow for null.
            this._swipeHeader = carousel;
          }}
          route={route}
          height={CAROUSEL_HEIGHT}
          insetsTop={insets.top}
          backgroundColor={ThemeLoader.primaryColor}
          multiRoute={this.props.multiRoute}
          indexPrefix="_bottomList"
          routingDialog={!!this.props.routingDialog || this.screenReaderEnabled}
          onItemSelected={(index: number) => this.setWayPoint(index)}
        />
      );
    };

    // Before guidance the current step is below zero, so the active index is clamped: -1 becomes
    // 0, while 3 stays 3. The key is the position, so a row is reused when another node moves into
    // its place.
    this.getRouteListItem = (index, node, next) => (
      <RouteListItem
        key={`list_${index}`}
        styleType="list"
        idx={index}
        routeNode={node}
        nextRouteNode={next ?? null}
        targetRouteNode={this.state.waypoints[this.state.waypoints.length - 1]}
        route={this.state.waypoints}
        activeIdx={Math.max(0, this.state.currentWayPoint)}
        update={false}
        expand={false}
        height={90}
        backgroundColor="#ffffff"
        multiRoute={this.props.multiRoute}
      />
    );
  }

  /**
   * The screen reader flag is read again because the field's first value dates from construction.
   * Setting a plain field causes no redraw, so the carousel sees a changed value at the next draw.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.screenReaderEnabled = AccessibilityWatcher.isScreenReaderEnabled === true;
    // The state is read when the delay ends, so a destination set or a guidance started in the
    // meantime decides where the focus goes.
    this.later(FOCUS_DELAY_MS, () => {
      const dialogShown = this.state.currentWayPoint < 0;
      if (this.state.destination == null && dialogShown && this.routingDialogRef.current) {
        this.routingDialogRef.current.focusForAccessibilityOnBottomSearchBar();
      } else {
        // Also reached when guidance has already begun; _focusStartButton then returns without
        // moving the focus.
        this._focusStartButton();
      }
    });
  }

  /**
   * Shared by the mount delay and the dialog's destination change. Both call it after a wait, in
   * which guidance may have begun and removed the start button, hence the check of the step first.
   */
  private _focusStartButton(): void {
    if (this.state.currentWayPoint >= 0) return;
    focusForScreenReader(this.navigationButtonRef.current);
  }

  /**
   * An arrow field, because the method itself is handed to the base class and must keep its
   * `this`. A closed sheet needs both accessibility props: accessibilityElementsHidden works on
   * iOS, importantForAccessibility on Android.
   */
  pullupContent = (): ReactNode => {
    const hidden = this.state.isClosed;
    return (
      <RouteDetails
        multiRoute={this.props.multiRoute}
        contentView={this}
        snapToBottom={() => void this.snapToBottom()}
        waypoints={this.state.waypoints}
        currentWaypoint={this.state.currentWayPoint}
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      />
    );
  };

  /**
   * On a window 400 wide, 20 percent gives 80, and 40 percent with an extra of 2 gives 162. The
   * window is measured on each call, so a redraw after a rotation uses the new width.
   */
  calculateWidth(percentage: number, extra = 0): number {
    return (Dimensions.get('window').width * percentage) / 100 + extra;
  }

  /**
   * Stepping from 1 back to 0 calls lockRotation(false), the counterpart of the call _onNext makes
   * between the same two steps. There is no lower bound here: the button is disabled at step 0,
   * which keeps the step from falling to -1 and back into dialog mode.
   */
  private _onPrevious = () => {
    const step = this.state.currentWayPoint;
    if (step === 1) this.lockRotation(false);
    this.setWayPoint(step - 1);
  };

  /**
   * Only the move from 0 to 1 calls lockRotation(true); later steps leave it alone. The upper
   * bound is kept by the disabled state of the button.
   */
  private _onNext = () => {
    const step = this.state.currentWayPoint;
    if (step === 0) this.lockRotation(true);
    this.setWayPoint(step + 1);
  };

  /**
   * With an animateOut prop, guidance starts only when that function calls the callback it is
   * given, so an implementation must call it. Without one, it starts at once. Either way start()
   * comes before animateIn.
   */
  private _onStartPress = () => {
    const begin = () => {
      this.start();
      this.props.animateIn?.();
    };
    if (this.props.animateOut) this.props.animateOut(begin, true);
    else begin();
  };

  /**
   * The two disabled tests keep the step within the route. With three waypoints, previous is off
   * at 0 and next is off at 2; with a single waypoint both are off.
   */
  controlButtons(current: number): ReactNode {
    const last = this.state.waypoints.length - 1;
    const stepWidth = this.calculateWidth(20);
    return (
      <>
        <IconTextButton
          testID="route-previous"
          icon="arrow-back"
          iconColor="#8B8B8B"
          backgroundColor="#E0E0E0"
          accessibilityLabel={tt('previous_step_button')}
          disabled={current <= 0}
          style={[styles.button, { width: stepWidth }]}
          onPress={this._onPrevious}
        />
        <IconTextButton
          testID="route-next"
          icon="arrow-forward"
          iconColor="#8B8B8B"
          backgroundColor="#E0E0E0"
          accessibilityLabel={tt('next_step_button')}
          disabled={current >= last}
          style={[styles.button, { width: stepWidth }]}
          onPress={this._onNext}
        />
      </>
    );
  }

  /**
   * Unlike pullupContent, this is called during the draw and passed on as a finished element, so
   * its buttons always match the state of that draw.
   */
  pullupHeader = (): ReactNode => {
    const { currentWayPoint, waypoints } = this.state;
    if (currentWayPoint < 0) {
      // A route needs two ends, so one waypoint leaves the start button disabled and without a
      // spoken label. In the label an origin without a name is read as the user's own location.
      const startable = waypoints.length >= 2;
      const label = startable
        ? tt('navigation_button_with_route', {
            origin: nameOf(waypoints[0]) || tt('my_location'),
            destination: nameOf(waypoints[waypoints.length - 1]),
          })
        : undefined;
      return (
        <View style={styles.header}>
          <IconTextButton
            testID="route-cancel"
            text={tt('cancel')}
            textColor="#646464"
            backgroundColor="#e4e4e4"
            style={[styles.button, styles.half]}
            onPress={this.leave}
          />
          <IconTextButton
            ref={this.navigationButtonRef}
            testID="route-start"
            icon="navigation"
            text={tt('start_navigation')}
            backgroundColor={ThemeLoader.primaryColor}
            accessibilityLabel={label}
            disabled={!startable}
            style={[styles.button, styles.half]}
            onPress={this._onStartPress}
          />
        </View>
      );
    }
    // With five waypoints this is true at step 4. It changes the text and the fallback colour; the
    // press calls leave in both cases.
    const done = currentWayPoint === waypoints.length - 1;
    // A theme accent, when set, wins over both fallback colours, so finished and unfinished routes
    // then differ by text alone.
    const accent = ThemeLoader.accentColor;
    return (
      <View style={styles.header}>
        <IconTextButton
          testID="route-leave"
          text={tt(done ? 'done' : 'quit')}
          backgroundColor={accent || (done ? '#69a88b' : '#d13f31')}
          style={[styles.button, { width: this.calculateWidth(40, 2) }]}
          onPress={this.leave}
        />
        {this.controlButtons(currentWayPoint)}
      </View>
    );
  };

  /**
   * The names for the sheet's spoken labels come from the waypoints prop, whereas the headers draw
   * from the waypoints in the state. While the trap flag is set, the top header is hidden from
   * screen readers but stays visible.
   */
  private _renderWithInsets(insets: EdgeInsets): ReactNode {
    const trap = this.state.floorPickerScreenTrap;
    const first = nameOf(this.props.waypoints?.[0]);
    // Without waypoints the optional chain stops before the length is read. An empty list asks for
    // index -1, which is undefined and ends as an empty name.
    const lastName = nameOf(this.props.waypoints?.[this.props.waypoints.length - 1]);
    const listLabels = routeListLabels(tt, first, lastName);
    // box-none lets touches on the free area of this absolute layer reach what lies beneath, while
    // the header's own children still take theirs.
    const top = (
      <View
        style={styles.top}
        pointerEvents="box-none"
        importantForAccessibility={trap ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={trap}
        testID="route-top-header"
      >
        {this.headerComponent(insets)}
      </View>
    );
    // The wrapper depends on whether slideAnimationValue is passed. Adding or removing that prop
    // later changes the element type at this place, so React mounts the top header anew.
    return (
      <>
        {this.props.slideAnimationValue ? (
          <AnimatedTopWrapper
            slideAnimationValue={this.props.slideAnimationValue}
            isBottomSheetChild
            headerHeight={this.props.headerHeight}
          >
            {top}
          </AnimatedTopWrapper>
        ) : (
          top
        )}
        {super.render({
          headerHeight: this.props.headerHeight,
          headerComponent: this.pullupHeader(),
          contentComponent: this.pullupContent,
          pullupAnimationProgress: this.props.animationProgress,
          offsetTop: this.offsetTop(),
          onOpenEnd: () => this.onOpenEnd(),
          onCloseEnd: () => this.onCloseEnd(),
          autoDone: true,
          searchAnimationBarOffsetSourceDistance: this.props.searchAnimationBarOffsetSourceDistance,
          searchAnimationBarOffsetTargetDistance: this.props.searchAnimationBarOffsetTargetDistance,
          searchbarBackgroundSourceAlpha: this.props.searchbarBackgroundSourceAlpha,
          searchbarBackgroundTargetAlpha: this.props.searchbarBackgroundTargetAlpha,
          largeHeader: false,
          zeroSnap: this.snapPoints(),
          springConfig: this.props.springConfig,
          accessibillityPullupClosed: listLabels.closed,
          accessibillityPullupOpened: listLabels.opened,
        })}
      </>
    );
  }

  /**
   * Takes no arguments, unlike the base render, which is reached through _renderWithInsets with
   * its options. Since everything is drawn inside the consumer, a change of the insets redraws the
   * headers too.
   */
  render(): ReactNode {
    return (
      <SafeAreaInsetsContext.Consumer>{(insets) => this._renderWithInsets(insets ?? NO_INSETS)}</SafeAreaInsetsContext.Consumer>
    );
  }
}

/**
 * The connected component compares this result shallowly, so store changes that leave the flag
 * alone cause no redraw through it.
 */
const mapStateToProps = (state: RootState) => ({ routingDialog: state.audioPlayerReducer.routingDialog });

/**
 * forwardRef makes a ref on the connected component point to the NavigationContent instance, so a
 * parent can call its methods.
 */
export default connect(mapStateToProps, null, null, { forwardRef: true })(NavigationContent);

/**
 * Declared below the class that uses it, which works because the styles are read only when
 * drawing, after the module has loaded. Two half buttons take 94 percent of the row's inner width
 * and leave the rest for the gaps.
 */
const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e4e4e4',
  },
  button: { height: 44 },
  half: { width: '47%' },
  rerouting: { width: '100%', justifyContent: 'flex-end', paddingHorizontal: 10 },
  reroutingBox: {
    height: 100,
    borderRadius: 10,
    backgroundColor: '#b9b9b9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reroutingText: { color: '#ffffff', fontWeight: 'bold', fontSize: 24 },
});
