/* eslint-disable @typescript-eslint/no-require-imports */
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Announces a card to the screen reader through the app's screen-reader layer.
 * Until that layer is there, phones use the toolkit directly; the browser says
 * nothing, since react-native-web's announce does nothing anyway.
 */
export function announce(text: string): void {
  let layer: any;
  try {
    const mod = require('../../../platform/screen-reader');
    layer = mod?.default ?? mod;
  } catch {
    layer = undefined;
  }
  if (typeof layer?.announceForAccessibility === 'function') {
    layer.announceForAccessibility(text);
    return;
  }
  if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
}

/** Delay before a card is announced, so the reader has the modal in front first. */
export const ANNOUNCE_DELAY_MS = 100;
