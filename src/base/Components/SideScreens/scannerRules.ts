import { TagTypes } from '../../bridge/Core';
import { mayOpen } from '../../helpers/linkPolicy';
import type { TranslationKey } from '../../translations/types';

/** After an accepted code the screen turns neutral again; the Core's navigation normally leaves it first. */
export const ACCEPTED_RESET_MS = 3000;
/** A rejected code stays on screen this long before the reader is armed again. */
export const REJECTED_RESET_MS = 10000;

export const SCANNER_COLORS = {
  neutral: '#FFFFFF',
  accepted: '#2da762',
  rejected: '#d13f31',
  openButton: '#d13f317F',
} as const;

/** Undefined: waiting for a code; false: accepted; true: rejected. */
export type ScanResult = boolean | undefined;

/** "http://" or "https://" and at least one more character. */
export function isWebAddress(text: unknown): boolean {
  return mayOpen(text, 'scannedCode');
}

/** Only the Core's answer decides: a code is accepted unless the answer lists INVALID or has no readable types. */
export function isAcceptedAnswer(answer: unknown): boolean {
  const types = (answer as { types?: unknown } | null | undefined)?.types;
  return Array.isArray(types) && !types.includes(TagTypes.INVALID);
}

/** Translation key of the hint under the marker. */
export function hintKey(result: ScanResult, validUri: boolean): TranslationKey {
  if (result !== true) return 'scan_qr_code';
  return validUri ? 'wrong_qr_code' : 'invalid_qr_code';
}

export function resultColor(result: ScanResult): string {
  if (result === true) return SCANNER_COLORS.rejected;
  if (result === false) return SCANNER_COLORS.accepted;
  return SCANNER_COLORS.neutral;
}
