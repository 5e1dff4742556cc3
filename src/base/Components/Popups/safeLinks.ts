import { Linking } from 'react-native';

/** True for an http or https address; a campaign's data must not open anything else. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web address in the browser; anything else is logged and left alone. */
export function openWebAddress(value: unknown, tag = 'Popover'): void {
  if (!isWebAddress(value)) {
    console.warn(`[${new Date().toISOString()}, ${tag}]: not a web address, not opened`);
    return;
  }
  void Linking.openURL(value.trim()).catch((error) =>
    console.warn(`[${new Date().toISOString()}, ${tag}]: could not open the address`, error),
  );
}
