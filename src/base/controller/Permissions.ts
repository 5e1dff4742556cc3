import permissionService, {
  PERMISSIONS,
  RESULTS,
  type Permission,
  type PermissionAnswers,
  type PermissionResult,
} from '../../platform/permissions';
import { isAndroid } from '../../platform/device/platform';
import PopoverController from './PopoverController';

export const Accuracy = { COARSE: 'coarse', FINE: 'fine' } as const;
export type AccuracyValue = (typeof Accuracy)[keyof typeof Accuracy];

/** The category's text also forms the translation keys of the two explanations. */
export const Category = { FOREGROUND: 'foreground', BACKGROUND: 'background' } as const;
export type CategoryValue = (typeof Category)[keyof typeof Category];

export { RESULTS };
export type { PermissionResult };

const ALL_RESULTS: readonly string[] = Object.values(RESULTS);

// Rank for folding: blocked and unavailable win outright (the first one seen stays);
// between limited and denied the earlier answer keeps its place.
function combine(soFar: PermissionResult, next: PermissionResult): PermissionResult {
  if (soFar === RESULTS.BLOCKED || soFar === RESULTS.UNAVAILABLE) return soFar;
  if (next === RESULTS.BLOCKED || next === RESULTS.UNAVAILABLE) return next;
  if (soFar === RESULTS.GRANTED) return next;
  return soFar;
}

const asResult = (value: unknown): PermissionResult =>
  ALL_RESULTS.includes(value as string) ? (value as PermissionResult) : RESULTS.DENIED;

/** Folds several answers, in list order, into one result; no answers counts as denied. */
export function combineResults(answers: readonly unknown[]): PermissionResult {
  if (answers.length === 0) return RESULTS.DENIED;
  return answers.slice(1).reduce<PermissionResult>((soFar, next) => combine(soFar, asResult(next)), asResult(answers[0]));
}

/** The permissions that positioning needs for an accuracy and a category on this platform. */
export function locationPermissions(accuracy: AccuracyValue, category: CategoryValue): Permission[] {
  if (!isAndroid()) {
    return [category === Category.BACKGROUND ? PERMISSIONS.IOS.LOCATION_ALWAYS : PERMISSIONS.IOS.LOCATION_WHEN_IN_USE];
  }
  const api = permissionService.androidApiLevel();
  const list: Permission[] = [];
  if (api >= 31) {
    list.push(PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION, PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION);
  } else {
    list.push(accuracy === Accuracy.FINE ? PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION : PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION);
  }
  if (category === Category.BACKGROUND && api >= 29) list.push(PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION);
  list.push(PERMISSIONS.ANDROID.BLUETOOTH_SCAN);
  return list;
}

const inOrder = (list: readonly Permission[], answers: PermissionAnswers) => list.map((p) => answers[p]);

/** Checks the whole list without asking the user. */
export async function checkLocationPermission(accuracy: AccuracyValue, category: CategoryValue): Promise<PermissionResult> {
  const list = locationPermissions(accuracy, category);
  return combineResults(inOrder(list, await permissionService.checkMultiple(list)));
}

async function askAndroid(list: Permission[]): Promise<PermissionResult> {
  const background = PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION;
  if (permissionService.androidApiLevel() >= 30 && list.includes(background)) {
    // Android 11 and later grant background location only in a request of its own.
    const others = list.filter((p) => p !== background);
    const first = await permissionService.requestMultiple(others);
    const second = await permissionService.requestMultiple([background]);
    return combineResults([...inOrder(others, first), second[background]]);
  }
  return combineResults(inOrder(list, await permissionService.requestMultiple(list)));
}

type PopoverCallback = () => void;
interface PermissionPopovers {
  hide?: () => void;
  showLocationPermissionAndroid?: (
    category: CategoryValue,
    result: PermissionResult | null,
    onSuccess: PopoverCallback,
    onCancel: PopoverCallback,
    onClose: PopoverCallback,
  ) => unknown;
  showLocationPermissionRational?: (
    category: CategoryValue,
    result: PermissionResult,
    onSuccess: PopoverCallback,
    onCancel: PopoverCallback,
    onClose: PopoverCallback,
  ) => unknown;
}

const popovers = (): PermissionPopovers => PopoverController.shared as unknown as PermissionPopovers;
const hidePopover = () => popovers().hide?.();

/**
 * Shows a popover whose buttons decide how the request goes on. The card may
 * report its close after a button already did (the host removes it), so only
 * the first callback counts.
 */
function ask<T>(
  show: (onSuccess: PopoverCallback, onCancel: PopoverCallback, onClose: PopoverCallback) => void,
  onSuccess: () => Promise<T>,
  onCancel: () => Promise<T>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let decided = false;
    const once = (next: () => Promise<T>) => () => {
      if (decided) return;
      decided = true;
      hidePopover();
      next().then(resolve, reject);
    };
    show(once(onSuccess), once(onCancel), once(onCancel));
  });
}

/**
 * Asks for the location permission. On Android a prominent disclosure comes
 * first unless fine foreground location is already granted; with `rationale`,
 * a refusal leads to an explanation that can ask again or open the settings.
 * Every road answers the caller: cancelling the disclosure answers with the
 * current state, a repeated request answers with its own result.
 */
export async function requestLocationPermission(
  accuracy: AccuracyValue,
  category: CategoryValue,
  rationale = false,
): Promise<PermissionResult> {
  const list = locationPermissions(accuracy, category);
  let result: PermissionResult;

  if (!isAndroid()) {
    result = combineResults(inOrder(list, await permissionService.requestMultiple(list)));
  } else {
    const current = await checkLocationPermission(Accuracy.FINE, Category.FOREGROUND);
    const disclosure = popovers().showLocationPermissionAndroid;
    if (current === RESULTS.GRANTED || typeof disclosure !== 'function') {
      result = await askAndroid(list);
    } else {
      const answer = await ask<PermissionResult | null>(
        (ok, cancel, close) => disclosure.call(popovers(), category, null, ok, cancel, close),
        async () => null,
        async () => current,
      );
      if (answer !== null) return answer;
      result = await askAndroid(list);
    }
  }

  const explain = popovers().showLocationPermissionRational;
  if (!rationale || result === RESULTS.GRANTED || result === RESULTS.LIMITED || typeof explain !== 'function') {
    return result;
  }
  return ask<PermissionResult>(
    (ok, cancel, close) => explain.call(popovers(), category, result, ok, cancel, close),
    async () => {
      if (result !== RESULTS.BLOCKED) return requestLocationPermission(accuracy, category, false);
      await permissionService.openSettings();
      return result;
    },
    async () => result,
  );
}

/** Asks for notices with alert and sound. */
export async function requestNotificationPermission(): Promise<PermissionResult> {
  return (await permissionService.requestNotifications(['alert', 'sound'])).status;
}

/** Asks for the iOS motion permission. */
export function requestMotionAndFitness(): Promise<PermissionResult> {
  return permissionService.request(PERMISSIONS.IOS.MOTION);
}

export default {
  Accuracy,
  Category,
  locationPermissions,
  combineResults,
  checkLocationPermission,
  requestLocationPermission,
  requestNotificationPermission,
  requestMotionAndFitness,
};
