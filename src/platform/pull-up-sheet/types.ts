import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

/** The sheet's own state; the app reads `closed` and sets `screenReaderAvailable`. */
export interface PullUpSheetState {
  /** True while the sheet rests closed (only the header shows). */
  closed: boolean;
  /** False hides the sheet's header from the screen reader. */
  screenReaderAvailable: boolean;
}

/** What a panel hands to its sheet. */
export interface PullUpSheetProps {
  /** Height of the header, the part that stays visible while the sheet is closed. */
  headerHeight?: number;
  headerComponent?: ReactNode;
  contentComponent?: (measureContentHeight: (event: LayoutChangeEvent) => void) => ReactNode;
  /** Distance from the window's top that the fully open sheet keeps free. */
  offsetTop?: number;
  /** Settles on the nearest snap after a drag (false leaves the sheet where it was released). */
  autoDone?: boolean;
  /** Kept equal to the sheet's top edge in points from the top of the window. */
  pullupAnimationProgress?: SharedValue<number>;
  /**
   * Visible heights of the sheet in points, from closed (index 0) to fully
   * open (last). Null or absent: [headerHeight, window height - offsetTop].
   */
  getSnapPoints?: ((props: PullUpSheetProps, windowHeight: number) => number[] | null) | null;
  /** Snap index to open at when mounted (default 0: closed). */
  initialSnap?: number;
  /** Snap index to open at when a screen reader runs. */
  initialSnapScreenReader?: number;
  /** Lets drags on the content move the sheet while it is closed. */
  enabledContentGestureInteraction?: boolean;
  enableContentPanningGesture?: boolean;
  enableHandlePanningGesture?: boolean;
  /** Adds a snap at height 0 below the closed position (the sheet can hide completely). */
  zeroSnap?: boolean;
  largeHeader?: boolean;
  /** `toss`: how far a fling carries, in seconds of velocity (default 0.1). */
  springConfig?: { toss?: number };
  screenReaderAvailable?: boolean;
  onOpenStart?: () => void;
  onOpenEnd?: () => void;
  onCloseStart?: () => void;
  onCloseEnd?: () => void;
  /** The panel that owns the sheet. */
  parent?: unknown;
  transform?: ViewStyle['transform'];
  style?: StyleProp<ViewStyle>;
  accessible?: boolean;
  accessibilityLiveRegion?: 'none' | 'polite' | 'assertive';
  children?: ReactNode;
  [key: string]: unknown;
}
