import { Component, createRef } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import ContextEventHub from '../../../platform/event-hub';
import type { ContextEventSubscription } from '../../../platform/event-hub';
import { isAndroid, isWeb } from '../../../platform/device/platform';
import { EventTypes } from '../../bridge/Core';
import { asCoreEvent, publishCoreEvent } from '../../bridge/coreEvents';
import { tt } from '../../translations/I18n';
import RouteListAccessibiltyHelper, { DefaultAccesibilityListener } from './RouteListAccessibiltyHelper';
import RouteListItem from './RouteListItem';
import { buildStopLetters, buildTransitionNodes } from './instructionRules';
import type { RouteNode, TransitionNode } from './types';

// The browser reports no end of a scroll movement: a pause in scrolling counts as one.
export const WEB_SCROLL_SETTLE_MS = 150;

export interface RouteItemScrollListProps {
  route: readonly RouteNode[];
  height: number;
  insetsTop?: number;
  backgroundColor: string;
  multiRoute?: boolean;
  routingDialog?: boolean;
  indexPrefix?: string;
  onItemSelected?: (index: number) => void;
}

interface State {
  currentWaypoint?: number;
}

/** The instruction cards of a route as a paging carousel above the map. */
export default class RouteItemScrollList extends Component<RouteItemScrollListProps, State> {
  started = false;
  selectedItem = 0;
  wasAutoSnap = false;
  transitionNodes: TransitionNode[];
  intermediateDestinations: Record<number, string>;
  private listener: DefaultAccesibilityListener | null = null;
  private subscription: ContextEventSubscription | null = null;
  private list = createRef<FlatList<RouteNode>>();
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  /** Where the carousel's own snap is headed; its end is no swipe of the user's. */
  private ownSnapOffset: number | null = null;
  private lastOffset = 0;
  private width = Dimensions.get('window').width;

  constructor(props: RouteItemScrollListProps) {
    super(props);
    const route = props.route ?? [];
    this.intermediateDestinations = buildStopLetters(route);
    this.transitionNodes = buildTransitionNodes(route);
    this.state = {};
  }

  componentDidMount(): void {
    this.listener = new DefaultAccesibilityListener();
    RouteListAccessibiltyHelper.shared.registerListener(this.listener);
    this._registerEventListener();
  }

  componentWillUnmount(): void {
    if (this.listener) RouteListAccessibiltyHelper.shared.unregisterListener(this.listener);
    this.listener = null;
    this.subscription?.remove();
    this.subscription = null;
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  _registerEventListener(): void {
    this.subscription = ContextEventHub.addEventListener(this, (type: string, data: unknown) => {
      const event = asCoreEvent(type, data);
      if (event?.type === EventTypes.RoutingWaypointReached && typeof event.data?.wayPoint === 'number') {
        this.setState({ currentWaypoint: event.data.wayPoint });
      }
    });
  }

  private get count(): number {
    return this.props.route?.length ?? 0;
  }

  private clampIndex(index: number): number {
    return Math.max(0, Math.min(this.count - 1, index));
  }

  /** Moves by `count` cards from the selected one, stopping at the first and the last card. */
  scrollTo(count: number, animated: boolean = true): void {
    if (this.count === 0) return;
    const index = this.clampIndex(this.selectedItem + count);
    this.list.current?.scrollToOffset({ offset: index * this.width, animated });
  }

  _start = (): void => {
    if (this.started) return;
    this.started = true;
    this.snapToWayPoint(0, true);
  };

  snapToWayPoint(index: number, automatic: boolean = false): void {
    if (index === this.selectedItem || index < 0 || index >= this.count) return;
    this.selectedItem = index;
    this.wasAutoSnap = automatic;
    if (isAndroid()) publishCoreEvent(EventTypes.RoutingUserScrolledWaypoint, { idx: index });
    const offset = index * this.width;
    // A list already there does not scroll, and no end will come to clear the mark.
    this.ownSnapOffset = Math.abs(offset - this.lastOffset) < 1 ? null : offset;
    this.list.current?.scrollToOffset({ offset, animated: true });
  }

  /** A scroll movement came to rest at this horizontal offset. */
  _onScrollEnd(offsetX: number): void {
    if (this.count === 0) return;
    const width = this.width || 1;
    const index = this.clampIndex(Math.floor(offsetX / width));
    // The end of the carousel's own snap is not a swipe: the step was chosen
    // already, and choosing it again would restart the step change guard.
    const ownSnap = this.ownSnapOffset !== null && Math.abs(offsetX - this.ownSnapOffset) < 1;
    this.ownSnapOffset = null;
    if (!this.wasAutoSnap && !ownSnap) this.props.onItemSelected?.(index);
    this.wasAutoSnap = false;
    publishCoreEvent(EventTypes.RoutingUserScrolledWaypoint, { idx: index });
  }

  private onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.lastOffset = e.nativeEvent.contentOffset.x;
    this._onScrollEnd(e.nativeEvent.contentOffset.x);
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = e.nativeEvent.contentOffset.x;
    this.lastOffset = offset;
    if (!isWeb()) return;
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this._onScrollEnd(offset);
    }, WEB_SCROLL_SETTLE_MS);
  };

  private renderItem = ({ item, index }: ListRenderItemInfo<RouteNode>) => {
    const {
      route,
      height,
      insetsTop = 0,
      backgroundColor,
      multiRoute,
      routingDialog,
      indexPrefix = '',
    } = this.props;
    return (
      <RouteListItem
        key={`list_${indexPrefix}${index}`}
        idx={index}
        routeNode={item}
        nextRouteNode={route[index + 1] ?? null}
        targetRouteNode={route[route.length - 1]}
        route={route}
        activeIdx={this.state.currentWaypoint ?? 0}
        transitionNodes={this.transitionNodes}
        name={this.intermediateDestinations[index]}
        routingDialog={routingDialog}
        multiRoute={multiRoute}
        backgroundColor={backgroundColor}
        height={height + insetsTop}
        update
        expand
      />
    );
  };

  /**
   * In the browser the carousel is a keyboard stop of its own: the arrow keys
   * step through the cards as a swipe does. A hidden element must not take the
   * focus, so there it stays visible to the screen reader as a named region.
   */
  private keyboardProps() {
    return {
      focusable: true,
      role: 'region' as const,
      'aria-label': tt('instruction_carousel'),
      onKeyDown: this.onKeyDown,
    };
  }

  private onKeyDown = (e: { nativeEvent: { key?: string }; preventDefault?: () => void }): void => {
    const key = e.nativeEvent.key;
    if (key !== 'ArrowRight' && key !== 'ArrowLeft') return;
    e.preventDefault?.();
    this.scrollTo(key === 'ArrowRight' ? 1 : -1);
  };

  render() {
    const { route, height, insetsTop = 0, indexPrefix = '' } = this.props;
    const width = this.width;
    return (
      <View style={[styles.container, { height: height + insetsTop, width }]}>
        <FlatList
          ref={this.list}
          testID="route-instruction-carousel"
          data={route as RouteNode[]}
          extraData={this.state.currentWaypoint}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          {...(isWeb() ? this.keyboardProps() : HIDDEN_FROM_READER)}
          keyExtractor={(_item, index) => `list_${indexPrefix}${index}`}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          initialNumToRender={2}
          windowSize={3}
          maxToRenderPerBatch={2}
          onLayout={this._start}
          onMomentumScrollEnd={this.onMomentumScrollEnd}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          renderItem={this.renderItem}
        />
      </View>
    );
  }
}

const HIDDEN_FROM_READER = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const;

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
});

export { RouteItemScrollList };
