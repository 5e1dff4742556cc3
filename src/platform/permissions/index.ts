/*
 * Answers permission checks and requests in the app's own result values. On Android, names
 * starting with "android." go to PermissionsAndroid and its answers are translated; other names,
 * and other systems, get "unavailable" without a system call.
 */
import { Linking, PermissionsAndroid, Platform, type Permission as AndroidPermission } from 'react-native';

import { RESULTS, type Permission, type PermissionAnswers, type PermissionResult, type PermissionService } from './types';

// Phones: Android through the toolkit's PermissionsAndroid; iOS has no
// permission library in this build, so its permissions answer "unavailable".
const isAndroidDevice = () => Platform.OS === 'android';

/**
 * Checks answer with a boolean and requests with a string. A check can therefore never give
 * "blocked": false becomes "denied", as does a missing answer.
 */
function fromAndroid(answer: string | boolean | undefined): PermissionResult {
  if (answer === true || answer === PermissionsAndroid.RESULTS.GRANTED) return RESULTS.GRANTED;
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return RESULTS.BLOCKED;
  return RESULTS.DENIED;
}

const isAndroidPermission = (p: Permission) => p.startsWith('android.');

async function checkOne(p: Permission): Promise<PermissionResult> {
  if (!isAndroidDevice() || !isAndroidPermission(p)) return RESULTS.UNAVAILABLE;
  return fromAndroid(await PermissionsAndroid.check(p as AndroidPermission));
}

async function requestMany(list: readonly Permission[]): Promise<PermissionAnswers> {
  const answers: PermissionAnswers = {};
  const android = list.filter((p) => isAndroidDevice() && isAndroidPermission(p));
  // The system is asked once for the whole list, and not at all when no Android permission is left
  // in it.
  const granted = android.length ? await PermissionsAndroid.requestMultiple(android as AndroidPermission[]) : {};
  for (const p of list) {
    // Goes through the full list, so names that were filtered out get an answer too.
    answers[p] = android.includes(p) ? fromAndroid((granted as Record<string, string>)[p]) : RESULTS.UNAVAILABLE;
  }
  return answers;
}

export const permissions = {
  // The version may be text: "17.4" gives 17.4, while "17.4.1" is no number and gives 0.
  androidApiLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0),
  check: checkOne,
  async checkMultiple(list) {
    const answers: PermissionAnswers = {};
    for (const p of list) answers[p] = await checkOne(p);
    return answers;
  },
  request: async (p) => (await requestMany([p]))[p] ?? RESULTS.UNAVAILABLE,
  requestMultiple: requestMany,
  async requestNotifications(_options) {
    if (!isAndroidDevice()) return { status: RESULTS.UNAVAILABLE };
    // Android asks for notifications at run time only from API level 33; below that there is no
    // dialog to show.
    if (Number(Platform.Version) < 33) return { status: RESULTS.GRANTED };
    const answer = await PermissionsAndroid.request('android.permission.POST_NOTIFICATIONS' as AndroidPermission);
    return { status: fromAndroid(answer) };
  },
  canOpenSettings: true,
  async openSettings() {
    await Linking.openSettings();
  },
} satisfies PermissionService;

export * from './types';
export default permissions;
