import { getLocales } from 'expo-localization';

/** The device's preferred languages as tags ("de-DE"), the first first. */
export function preferredLanguageTags(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}
