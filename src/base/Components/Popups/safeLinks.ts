import { Linking } from 'react-native';
import { isWebAddress, mayOpen } from '../../helpers/linkPolicy';

export { isWebAddress };

/** Opens a campaign's web address in the browser; anything else is logged and left alone. */
export function openWebAddress(value: unknown, tag = 'Popover'): void {
  if (!mayOpen(value, 'campaign')) {
    console.warn(`[${new Date().toISOString()}, ${tag}]: not a web address, not opened`);
    return;
  }
  void Linking.openURL(value.trim()).catch((error) =>
    console.warn(`[${new Date().toISOString()}, ${tag}]: could not open the address`, error),
  );
}
