import screenReader from '../../../platform/screen-reader';

/** Announces a card through the app's screen-reader layer (silent while no reader runs). */
export function announce(text: string): void {
  screenReader.announceForAccessibility(text);
}

/** Delay before a card is announced, so the reader has the modal in front first. */
export const ANNOUNCE_DELAY_MS = 100;
