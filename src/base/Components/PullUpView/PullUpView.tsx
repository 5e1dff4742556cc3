import { createRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ReactReduxContext, type ReactReduxContextValue } from 'react-redux';
import { LinearGradient } from 'expo-linear-gradient';
import type { SharedValue } from 'react-native-reanimated';
import {
  AbstractPullUpView,
  type PullUpSheetProps,
  type PullUpSheetState,
} from '../../../platform/pull-up-sheet';
import { store as appStore } from '../../store/configureStore';
import type { AnyAppAction } from '../../store/actions';
import { animateIn, animateOut, closed, opened } from '../../store/actions/bottomSheetActions';
import NavStateController from '../../controller/NavStateController';
import ContentTypes from '../../controller/nav/ContentTypes';
import { requestedPanel } from '../../Abstract/Nav/MapRouteParams';
import { tt } from '../../translations/I18n';
import { OpenSheetBodyHeight, openSheetBodyHeight } from './OpenSheetArea';
import { focusHeading, focusWasLost, watchFocus } from './focusRecovery';

// A new panel slides in for 320 ms after the old one has left; the focus moves once it stands.
const PANEL_FOCUS_MS = 700;

/** The sheet's colour, shared with the search bar blind so that both meet without a seam. */
export const SHEET_COLOR = '#f1f3f5';

export interface PullUpViewProps extends PullUpSheetProps {
  accessibillityPullupClosed?: string;
  accessibillityPullupOpened?: string;
  showHeaderButton?: unknown;
  /**
   * A new object whenever the panel draws itself. While it stays the same,
   * the sheet keeps the content it drew last; without it the content is
   * drawn with every drawing of the sheet.
   */
  panelDrawing?: object;
}

/** Whether the navigator's current route asks for the guide home panel. */
export function currentRouteIsGuideHome(): boolean {
  if (!NavStateController.available) return false;
  try {
    const route = NavStateController.shared.props.current?.getCurrentRoute?.();
    return requestedPanel(route?.params)?.screen === ContentTypes.GUIDE_CONTENT;
  } catch {
    return false;
  }
}

/**
 * The app's sheet: grab handle, header and content on the light grey card,
 * reporting its rest positions to the bottom-sheet slice of the store.
 */
export default class PullUpView extends AbstractPullUpView<PullUpViewProps, PullUpSheetState> {
  static contextType = ReactReduxContext;
  /** The header as drawn; the panel's `headerHeight` is only its planned size. */
  private drawnHeaderHeight: number | null = null;
  private headerRef = createRef<View>();
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  /** The panel's content as last drawn, and what it was drawn for. */
  private drawnContent: { panelDrawing: object; closed: boolean; windowHeight: number; node: ReactNode } | null = null;

  componentDidMount(): void {
    super.componentDidMount();
    if (Platform.OS !== 'web') return;
    watchFocus();
    this.recoverFocus(PANEL_FOCUS_MS);
  }

  componentDidUpdate(): void {
    if (Platform.OS === 'web') this.recoverFocus(50);
  }

  componentWillUnmount(): void {
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = null;
    super.componentWillUnmount();
  }

  /** A keyboard user whose control left the page goes on from this panel's heading. */
  private recoverFocus(delayMs: number): void {
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      if (focusWasLost()) focusHeading(this.headerRef.current);
    }, delayMs);
  }

  private dispatch(action: AnyAppAction): void {
    const context = this.context as ReactReduxContextValue | null | undefined;
    const target = (context?.store ?? appStore) as { dispatch(a: AnyAppAction): unknown };
    target.dispatch(action);
  }

  protected opened(): void {
    this.dispatch(opened());
  }

  protected closed(): void {
    this.dispatch(closed());
  }

  protected animateIn(): void {
    this.dispatch(animateIn());
  }

  /** Slides the panel area out and runs `callback` once it is away. */
  animateOut(callback?: (() => void) | null, animateTop = false): void {
    this.dispatch(animateOut(callback, animateTop));
  }

  /** Kept for a guide action of that name; nothing in the app needs a preview. */
  setPullupPreview(_value: unknown): void {}

  private onHandlePress = () => {
    if (this.recentlyDragged()) return;
    if (this.state.closed) this.snapToTop();
    else this.snapToBottom();
  };

  private onHeaderLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (!Number.isFinite(height) || height === this.drawnHeaderHeight) return;
    this.drawnHeaderHeight = height;
    this.forceUpdate();
  };

  renderHeader(): ReactNode {
    const isClosed = this.state.closed;
    const label = isClosed
      ? (this.props.accessibillityPullupClosed ?? tt('pullup_closed'))
      : (this.props.accessibillityPullupOpened ?? tt('pullup_open'));
    const hidden = !this.state.screenReaderAvailable;
    return (
      <View
        style={styles.header}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={hidden}
        testID="pullup-header"
        ref={this.headerRef}
        onLayout={this.onHeaderLayout}
      >
        <LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.08)']}
          style={styles.shadow}
          pointerEvents="none"
        />
        <Pressable
          style={styles.handleStrip}
          onPress={this.onHandlePress}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID="pullup-handle"
        >
          <View style={styles.handle} />
        </Pressable>
        {this.props.headerComponent}
      </View>
    );
  }

  /** What the fully open sheet shows below its header: the height a long list gets. */
  openBodyHeight(): number {
    return openSheetBodyHeight(this.snapHeights(), this.drawnHeaderHeight ?? this.props.headerHeight ?? 0);
  }

  renderContent(): ReactNode {
    const hidden = this.state.closed && currentRouteIsGuideHome();
    const transform = this.props.transform ? { transform: this.props.transform } : null;
    return (
      <View
        ref={this.contentRef}
        style={[styles.content, transform]}
        accessible={false}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={hidden}
        testID="pullup-content"
      >
        <OpenSheetBodyHeight.Provider value={this.openBodyHeight()}>{this.panelContent()}</OpenSheetBodyHeight.Provider>
      </View>
    );
  }

  /**
   * The panel's content, drawn anew whenever the panel draws itself. When
   * only the sheet's own state changes, such as the screen reader flag that
   * every focus and blur of the search bar sets, the content drawn last
   * stays: a long list is not drawn again for an attribute of the header.
   */
  private panelContent(): ReactNode {
    const last = this.drawnContent;
    const closed = this.state.closed;
    const panelDrawing = this.props.panelDrawing;
    if (
      panelDrawing &&
      last?.panelDrawing === panelDrawing &&
      last.closed === closed &&
      last.windowHeight === this.windowHeight
    ) {
      return last.node;
    }
    const node = this.props.contentComponent?.(this.measureContentHeight);
    this.drawnContent = panelDrawing ? { panelDrawing, closed, windowHeight: this.windowHeight, node } : null;
    return node;
  }

  renderBackground(style: StyleProp<ViewStyle>, _index: SharedValue<number>): ReactNode {
    return <View style={[style, styles.background]} pointerEvents="none" />;
  }
}

export { PullUpView };

const styles = StyleSheet.create({
  header: { backgroundColor: SHEET_COLOR, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  shadow: { position: 'absolute', left: 0, right: 0, top: -20, height: 20 },
  handleStrip: { height: 20, alignItems: 'center' },
  handle: { marginTop: 8, width: 34, height: 6, borderRadius: 3, backgroundColor: '#c4c8cc' },
  content: { width: '100%', minHeight: '100%', backgroundColor: SHEET_COLOR },
  background: { backgroundColor: SHEET_COLOR, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
});
