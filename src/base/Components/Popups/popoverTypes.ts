import type { ImageSourcePropType } from 'react-native';
import type { ReactElement, ReactNode } from 'react';

export type PopoverCallback = (...args: any[]) => unknown;

/** A picture, or a function that returns a drawing. */
export type PopupImageSource = ImageSourcePropType | (() => ReactNode) | null | undefined;

/** What the popover controller hands to every card. */
export interface PopoverContentProps {
  title?: string;
  info?: string;
  imageSource?: PopupImageSource;
  btnSuccessText?: string;
  btnConfirmText?: string;
  btnCancelText?: string;
  btnCancelIcon?: ReactElement;
  btnVertical?: boolean;
  onSuccess?: PopoverCallback;
  onConfirm?: PopoverCallback;
  onCancel?: PopoverCallback;
  onClose?: PopoverCallback;
}

/** What a builder returns: the card, ready to be drawn. */
export interface PopoverBuild {
  view: ReactElement;
}

/** A live location share as the sharing dialog reads it. */
export interface LiveShare {
  remaining?: number;
}
