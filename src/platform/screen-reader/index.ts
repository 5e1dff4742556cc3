/*
 * Passes the app's screen-reader calls to React Native's `AccessibilityInfo`, turning a focus
 * target into a node handle first. The switch and the announcement list exist to match the browser
 * build's exports.
 */
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ScreenReaderService } from './types';

function nodeOf(target: unknown): number | null {
  if (typeof target === 'number') return target;
  try {
    return findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  } catch {
    // A target `findNodeHandle` throws on counts as having no node.
    return null;
  }
}

export const screenReader = {
  isScreenReaderEnabled: () => AccessibilityInfo.isScreenReaderEnabled(),
  addChangeListener: (handler) => AccessibilityInfo.addEventListener('screenReaderChanged', handler),
  announceForAccessibility: (text) => AccessibilityInfo.announceForAccessibility(text),
  setAccessibilityFocus(target) {
    const node = nodeOf(target);
    // Without a node the request is dropped silently; the loose comparison covers null and
    // undefined.
    if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
  },
} satisfies ScreenReaderService;

/** Phones follow the system; only the browser build can be switched. */
export function setScreenReaderEnabled(_enabled: boolean): void {}

export type { ScreenReaderService, ScreenReaderSubscription } from './types';
export default screenReader;

/** The browser build lists its announcements; phones keep none. */
export const announcements = (): readonly string[] => [];
