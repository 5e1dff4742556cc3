import screenReader from '../../../platform/screen-reader';

/** Announces a card through the app's screen-reader layer (silent while no reader runs). */
export function announce(text: string): void {
  screenReader.announceForAccessibility(text);
}

/** Delay before a card is announced, so the reader has the modal in front first. */
export const ANNOUNCE_DELAY_MS = 100;

/** Id of the shown card's title; only one card is shown at a time, and the dialog is named by it. */
export const POPOVER_TITLE_ID = 'popover-title';

/**
 * Props of a card's title: a heading that names the popover's dialog. Its label
 * is the title as written, so the name carries none of the hyphenation's soft hyphens.
 */
export function popoverTitleProps(title: unknown) {
  const text = typeof title === 'string' ? title : undefined;
  return { nativeID: POPOVER_TITLE_ID, role: 'heading' as const, accessibilityLabel: text };
}
