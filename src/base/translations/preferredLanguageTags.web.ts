/**
 * The browser's preferred languages as tags ("de-DE"), the first first: the
 * list expo-localization reads here too, with its fallbacks. Its getLocales
 * also formats a number in each language to find the separators, which sets
 * up the browser's number formatting, some 30 ms of the start; only the tags
 * are needed.
 */
export function preferredLanguageTags(): string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return [...navigator.languages];
    if (navigator.language) return [navigator.language];
  }
  const resolved = typeof Intl !== 'undefined' ? Intl.DateTimeFormat()?.resolvedOptions()?.locale : undefined;
  return [resolved || 'en-US'];
}
