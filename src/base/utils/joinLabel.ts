/**
 * Joins the parts of a screen-reader label, leaving out empty ones, so that a
 * missing part reads neither as a blank nor as a stray separator.
 */
export function joinLabel(parts: readonly (string | null | undefined)[], separator = '. '): string {
  return parts
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part.length > 0)
    .join(separator);
}
