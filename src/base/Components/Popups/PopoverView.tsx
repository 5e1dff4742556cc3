import { Component, createRef, type ReactElement } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import backButton, { backWhileShown } from '../../../platform/back-button';
import ContextEventHub from '../../../platform/event-hub';
import PopoverController, { EventTypes, type PopoverContent } from '../../controller/PopoverController';
import { buildPopover } from './DefaultPopoverBuilders';
import { POPOVER_TITLE_ID } from './popupA11y';
import TapArea from './TapArea';

interface State {
  isVisible: boolean;
  placed: boolean;
}

// The browser's modal is the dialog element: its card's title names it.
const DIALOG_NAME = Platform.OS === 'web' ? ({ 'aria-labelledby': POPOVER_TITLE_ID } as object) : {};

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

const sameCard = (a: ReactElement | null, b: ReactElement | null): boolean =>
  !!a && !!b && a.type === b.type && a.key === b.key;

/** Wraps a card in the popover's shadow. */
export function PopupShadow({ children }: { children: React.ReactNode }) {
  return <View style={PopoverViewStyles.shadow}>{children}</View>;
}

/** The one place where popovers appear, over every screen and the side drawer. */
export default class PopoverView extends Component<object, State> {
  state: State = { isVisible: false, placed: false };
  private subscription: { remove(): void } | undefined;
  private drawn: ReactElement | null = null;
  private committed: ReactElement | null = null;
  // The card is built once for each content the controller stores, so a
  // card's own state (a crash card's one decision) lasts while it is shown.
  private built: { content: PopoverContent; card: ReactElement | null } | null = null;
  // The browser's Back closes the card, as Android's back closes the modal.
  private back = backWhileShown(backButton, () => this.closePopover());

  componentDidMount() {
    this.subscription = ContextEventHub.addEventListener(this, (type: string) => {
      if (type === EventTypes.PopoverShow || type === EventTypes.PopoverShowCampaign) this.showPopover();
      else if (type === EventTypes.PopoverClose) this.closePopover();
    });
    this.setState({ placed: true });
    this.committed = this.drawn;
  }

  componentWillUnmount() {
    this.subscription?.remove();
    this.subscription = undefined;
    this.back.remove();
  }

  // A card of another kind takes the place of the one on screen: the old card's
  // onClose (by default the controller's hide) must not close the new one.
  getSnapshotBeforeUpdate() {
    const swapping = !!this.committed && !!this.drawn && !sameCard(this.committed, this.drawn);
    if (swapping) PopoverController.shared._setSwapping(true);
    return swapping;
  }

  componentDidUpdate(_props: object, _state: State, swapping: boolean) {
    if (swapping) PopoverController.shared._setSwapping(false);
    this.committed = this.drawn;
    this.back.update(this.state.isVisible && !!this.drawn);
  }

  private box = createRef<View>();

  showPopover = () => this.setState({ isVisible: true });

  /**
   * In the browser the card's first button takes the focus once the modal has
   * faded in; the modal's own trap would take whichever element of the card
   * comes first and can hold the focus.
   */
  private onShow = () => {
    if (Platform.OS !== 'web') return;
    setTimeout(() => {
      const box = this.box.current as unknown;
      if (typeof HTMLElement === 'undefined' || !(box instanceof HTMLElement)) return;
      const button = box.querySelector<HTMLElement>('[role="button"]:not([tabindex="-1"]), button:not([tabindex="-1"])');
      button?.focus();
    }, 0);
  };

  closePopover = () => this.setState({ isVisible: false });

  render() {
    if (!this.state.placed) {
      this.drawn = null;
      return null;
    }
    const card = this._card(PopoverController.shared.getPopoverContent());
    // Kept whether open or not: the browser's modal keeps the card mounted while it fades out.
    this.drawn = card;
    if (!card) return null;
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => this._modal(card, insets ?? NO_INSETS)}
      </SafeAreaInsetsContext.Consumer>
    );
  }

  private _card(content: PopoverContent | null): ReactElement | null {
    if (!content) return null;
    if (this.built?.content !== content) {
      let card: ReactElement | null = null;
      try {
        card = buildPopover(content);
      } catch (error) {
        // A card that cannot be drawn (a campaign card without a campaign)
        // leaves the popover empty rather than the whole app.
        console.warn(`[${new Date().toISOString()}, PopoverView]: could not draw the popover ${content.view}`, error);
      }
      this.built = { content, card };
    }
    return this.built.card;
  }

  private _modal(content: ReactElement, insets: EdgeInsets) {
    return (
      <Modal
        transparent
        animationType="fade"
        visible={this.state.isVisible}
        statusBarTranslucent
        onRequestClose={this.closePopover}
        onShow={this.onShow}
        {...DIALOG_NAME}
      >
        <TapArea testID="popover-backdrop" style={PopoverViewStyles.backdrop} onPress={this.closePopover} />
        <View style={PopoverViewStyles.contentArea} pointerEvents="box-none">
          <View
            testID="popover-box"
            ref={this.box}
            pointerEvents="box-none"
            style={[PopoverViewStyles.box, { marginTop: insets.top + 22, marginBottom: insets.bottom + 22 }]}
          >
            <PopupShadow>{content}</PopupShadow>
          </View>
        </View>
      </Modal>
    );
  }
}

export { PopoverView };

export const PopoverViewStyles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  contentArea: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  box: { width: '100%', paddingHorizontal: 20, justifyContent: 'center', flexShrink: 1 },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.44,
    shadowRadius: 10.32,
    elevation: 16,
    borderRadius: 12,
    backgroundColor: 'transparent',
    flexShrink: 1,
  },
});
