import { Platform } from 'react-native';

export type PlatformName = 'android' | 'ios';

let override: PlatformName | null = null;

/**
 * The one place that decides which platform branch the app takes. The browser
 * build behaves as Android (the Core is started, answers come as JSON text,
 * the back stack holds five panels). Tests switch it with setPlatformOverride.
 */
export function platformName(): PlatformName {
  if (override) return override;
  return Platform.OS === 'ios' || Platform.OS === 'macos' ? 'ios' : 'android';
}

export const isAndroid = (): boolean => platformName() === 'android';
export const isIOS = (): boolean => platformName() === 'ios';

/** "Android" or "iOS": begins the name of a native crash report. */
export const platformWord = (): 'Android' | 'iOS' => (isAndroid() ? 'Android' : 'iOS');

export function setPlatformOverride(name: PlatformName | null): void {
  override = name;
}

/** True in the browser build, where some stand-ins draw or store differently. */
export const isWeb = (): boolean => Platform.OS === 'web';
