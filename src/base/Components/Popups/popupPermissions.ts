import permissions, { PERMISSIONS, RESULTS } from '../../../platform/permissions';
import { isIOS } from '../../../platform/device/platform';

/** The fine location permission's answer: true for granted or limited; false when unknown. */
export async function hasFineLocationPermission(): Promise<boolean> {
  const permission = isIOS() ? PERMISSIONS.IOS.LOCATION_WHEN_IN_USE : PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
  const answer = await permissions.check(permission);
  return answer === RESULTS.GRANTED || answer === RESULTS.LIMITED;
}

/** Opens the app's page of the system settings. */
export function openAppSettings(): void {
  permissions.openSettings().catch((error) => console.warn(`[${new Date().toISOString()}, Popover]: settings not opened`, error));
}
