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

/**
 * A control's label that begins with the words it shows, so that what a
 * visitor sees is also what a voice-control user says to press it; a label
 * that already holds those words stays as it is.
 */
export function labelShowing(shown: string, label: string): string {
  const plain = (text: string) => text.replace(/\u00ad/g, '').trim().toLowerCase();
  if (!plain(shown) || plain(label).includes(plain(shown))) return label;
  return joinLabel([shown, label]);
}
