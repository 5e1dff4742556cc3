/**
 * Keeps a map control visible and pressable but out of the screen reader's
 * reach (both platforms' switches, and aria-hidden for the browser).
 */
export function screenReaderReach(available: boolean | undefined) {
  const reachable = available === true;
  return {
    accessibilityElementsHidden: !reachable,
    importantForAccessibility: reachable ? ('auto' as const) : ('no-hide-descendants' as const),
    'aria-hidden': !reachable,
  };
}

/** Hidden from the screen reader in every case. */
export const NEVER_FOR_SCREEN_READER = screenReaderReach(false);
