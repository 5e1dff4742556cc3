import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent =
  NativeSyntheticEvent<NativeScrollEvent> | { nativeEvent: { contentOffset: { y: number } } };

/** The part of a panel that the trait moves. */
export interface SheetOwner {
  getPullupView(): unknown;
  snapToTop(): unknown;
  snapToBottom(): unknown;
}

function offsetOf(event: ScrollEvent | null | undefined): number | null {
  const y = event?.nativeEvent?.contentOffset?.y;
  return typeof y === 'number' && Number.isFinite(y) ? y : null;
}

/**
 * Ties a panel's scrolling list to its sheet: scrolling the content down
 * opens the sheet fully; pulling beyond the top afterwards, or ending a drag
 * at the top, closes it. An opening scroll locks the drag handlers until the
 * next scroll event, so a drag ending in between does not close it again.
 */
export default class ScrollViewBottomSheetTrait {
  contentview: SheetOwner;
  locked = false;
  allowOpen = true;
  allowClose = true;
  opened = false;

  constructor(contentview: SheetOwner) {
    this.contentview = contentview;
  }

  private hasSheet(): boolean {
    return this.contentview?.getPullupView?.() != null;
  }

  onScrollBeginDrag = (event: ScrollEvent): void => {
    const y = offsetOf(event);
    if (y === null || !this.hasSheet()) return;
    if (y >= 0 && !this.locked) {
      this.allowOpen = true;
      this.allowClose = false;
    }
  };

  onScrollEndDrag = (event: ScrollEvent): void => {
    const y = offsetOf(event);
    if (y === null || !this.hasSheet()) return;
    if (y <= 0 && !this.locked) {
      this.allowOpen = true;
      this.allowClose = true;
      void this.contentview.snapToBottom();
    }
  };

  onScroll = (event: ScrollEvent): void => {
    this.scrolled(event, true);
  };

  /** As `onScroll`, but only the fields change: the sheet stays where it is. */
  onScrollWithoutSnaps = (event: ScrollEvent): void => {
    this.scrolled(event, false);
  };

  /** The end of a momentum scroll: the next drag may move the sheet again. */
  unlock = (): void => {
    this.locked = false;
  };

  private scrolled(event: ScrollEvent, moveSheet: boolean): void {
    const y = offsetOf(event);
    if (y === null || !this.hasSheet()) return;
    this.locked = false;
    if (y < 0 && this.opened && this.allowClose) {
      this.opened = false;
      if (moveSheet) void this.contentview.snapToBottom();
    } else if (y > 0 && this.allowOpen) {
      this.opened = true;
      this.locked = true;
      if (moveSheet) void this.contentview.snapToTop();
    }
  }
}

export { ScrollViewBottomSheetTrait };
