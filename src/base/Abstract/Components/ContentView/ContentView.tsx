import { Component, createRef, type ComponentType, type ReactNode, type RefObject } from 'react';
import PullUpView, { type PullUpViewProps } from '../../../Components/PullUpView/PullUpView';
import NavStateController from '../../../controller/NavStateController';
import type ContentNavAction from '../../../controller/nav/ContentNavAction';
import type { ContentType } from '../../../controller/nav/ContentTypes';
import { tt } from '../../../translations/I18n';
import { screenReader } from '../../../../platform/screen-reader';

const ABSTRACT = 'This method is Abstract! Implement it in the extending Class.';

/** What a panel may hand to the map screen's search bar through `searchBar`. */
export type SearchBarConfig = Record<string, unknown>;

/** The part of the map screen's search bar that a panel uses. */
export interface SearchBarHandle {
  update?: (config: SearchBarConfig) => unknown;
}

/** Properties the map screen hands to every panel. */
export interface ContentViewProps {
  rootHeight?: number;
  headerHeight?: number;
  offsetTop?: number;
  searchAnimationBarOffsetSourceDistance?: number;
  searchAnimationBarOffsetTargetDistance?: number;
  searchbarBackgroundSourceAlpha?: number;
  searchbarBackgroundTargetAlpha?: number;
  infoBannerSourceAlpha?: number;
  infoBannerTargetAlpha?: number;
  hideBlind?: boolean;
  onPullUpViewOpen?: () => void;
  onPullUpViewClosed?: () => void;
  animateOut?: (callback: () => void, animateTop?: boolean) => void;
  animateIn?: () => void;
  isClosed?: boolean;
  searchBar?: SearchBarHandle | null;
  onReady?: (panel: ContentView<any, any>) => void;
  screenReaderAvailable?: boolean;
  animationProgress?: PullUpViewProps['pullupAnimationProgress'];
  slideAnimationValue?: PullUpViewProps['pullupAnimationProgress'];
}

export interface ContentViewState {
  /** The floor picker is open over the map: panels hide their header parts from the screen reader. */
  floorPickerScreenTrap: boolean;
}

/**
 * The base of every pull-up panel of the map screen: its sheet, the default
 * sheet callbacks, the look hooks the map screen reads, the panel switch with
 * a slide-out, and the search bar configuration with the one ready report.
 */
export default class ContentView<
  P extends ContentViewProps = ContentViewProps,
  S extends ContentViewState = ContentViewState,
> extends Component<P, S> {
  readyCalled = false;
  pullupView: RefObject<PullUpView | null> | undefined;
  ReffedPullUpView: ComponentType<PullUpViewProps> | undefined;

  constructor(props: P) {
    super(props);
    this.state = { floorPickerScreenTrap: false } as S;
    if (this.hasPullupView()) {
      const ref = createRef<PullUpView>();
      this.pullupView = ref;
      // Drawn exactly when the panel draws itself: the new `panelDrawing` tells the sheet so.
      this.ReffedPullUpView = function ReffedPullUpView(sheetProps: PullUpViewProps) {
        return <PullUpView {...sheetProps} panelDrawing={{}} ref={ref} />;
      };
    }
  }

  private shownAnnounced = false;

  hasPullupView(): boolean {
    throw new Error(ABSTRACT);
  }

  getPullupView(): PullUpView | null {
    return this.pullupView?.current ?? null;
  }

  getType(): ContentType {
    throw new Error(ABSTRACT);
  }

  offsetTop(): number | undefined {
    return this.props.offsetTop;
  }

  getSnapPoints(_props?: unknown, _height?: number): number[] | null {
    return null;
  }

  snapPoints(): boolean {
    return false;
  }

  onOpenEnd(): void {
    this.shownAnnounced = true;
    screenReader.announceForAccessibility(tt('pullup_open_default'));
    this.props.onPullUpViewOpen?.();
  }

  onOpenStart(): void {}

  onCloseEnd(): void {
    // The first rest of a new panel's sheet is the panel coming up, not a close.
    const text = this.shownAnnounced ? tt('pullup_closed_default') : this.shownAnnouncement();
    this.shownAnnounced = true;
    screenReader.announceForAccessibility(text);
    this.props.onPullUpViewClosed?.();
  }

  /** What the screen reader hears when the panel has come up: its title where it has one. */
  shownAnnouncement(): string {
    const title = this.panelTitle()?.trim();
    return title ? tt('pullup_shown', { name: title }) : tt('pullup_shown_default');
  }

  /** The panel's title for its announcement; none by default. */
  panelTitle(): string | undefined {
    return undefined;
  }

  onCloseStart(): void {}

  onCallback(value: unknown): void {
    console.log('onCallbackNode', value);
  }

  async snapTo(index: number): Promise<void> {
    this.getPullupView()?.snapTo(index);
  }

  async snapToTop(): Promise<void> {
    this.getPullupView()?.snapToTop();
  }

  async snapToBottom(): Promise<void> {
    this.getPullupView()?.snapToBottom();
  }

  searchAnimationBarOffsetSourceDistance(): number | undefined {
    return this.props.searchAnimationBarOffsetSourceDistance;
  }

  searchAnimationBarOffsetTargetDistance(): number | undefined {
    return this.props.searchAnimationBarOffsetTargetDistance;
  }

  searchbarBackgroundSourceAlpha(): number | undefined {
    return this.props.searchbarBackgroundSourceAlpha;
  }

  searchbarBackgroundTargetAlpha(): number | undefined {
    return this.props.searchbarBackgroundTargetAlpha;
  }

  infoBannerSourceAlpha(): number | undefined {
    return this.props.infoBannerSourceAlpha;
  }

  infoBannerTargetAlpha(): number | undefined {
    return this.props.infoBannerTargetAlpha;
  }

  hideBlind(): boolean | undefined {
    return this.props.hideBlind;
  }

  _getPullupViewComponent(): ComponentType<PullUpViewProps> | undefined {
    return this.ReffedPullUpView;
  }

  /** Switches to another panel: the panel area slides out first. */
  navigateWithAction(action: ContentNavAction, animateTop = false): void {
    const go = () => NavStateController.navigateWithAction('Map', action);
    // Outside the map screen there is no panel area to slide: navigate at once.
    if (this.props.animateOut) this.props.animateOut(go, animateTop);
    else go();
  }

  /**
   * Configures the map screen's search bar; the first call also makes this
   * panel the map screen's current one. Without a search bar nothing happens.
   */
  searchBar(config: SearchBarConfig): void {
    const bar = this.props.searchBar;
    if (!bar || typeof bar.update !== 'function') return;
    bar.update(config);
    if (this.props.onReady) this._onReady();
  }

  _onReady(): void {
    if (this.readyCalled) return;
    this.readyCalled = true;
    this.props.onReady?.(this);
  }

  additionalContent(): ReactNode {
    return null;
  }

  autoDone(): boolean {
    return true;
  }

  /** Draws the panel's sheet; the given sheet properties win over the defaults. */
  render(sheetProps?: PullUpViewProps): ReactNode {
    const Sheet = this.ReffedPullUpView;
    if (!Sheet) return null;
    return (
      <Sheet
        accessibilityLiveRegion="polite"
        accessible
        screenReaderAvailable={this.props.screenReaderAvailable}
        parent={this}
        {...sheetProps}
      />
    );
  }
}

export { ContentView };
