import { PERMISSIONS, RESULTS, type Permission, type PermissionAnswers, type PermissionResult, type PermissionService } from './types';

// The browser build takes the Android branch; report a current API level so
// the request lists match a current phone.
const WEB_API_LEVEL = 34;

const LOCATION: readonly Permission[] = [
  PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
  PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION,
  PERMISSIONS.IOS.LOCATION_ALWAYS,
  PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
];

const isLocation = (p: Permission) => LOCATION.includes(p);

async function geolocationState(): Promise<PermissionResult> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return RESULTS.UNAVAILABLE;
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' as PermissionName });
    if (!status) return RESULTS.DENIED;
    // A refusal in the browser sticks until the user changes the site settings.
    if (status.state === 'granted') return RESULTS.GRANTED;
    if (status.state === 'denied') return RESULTS.BLOCKED;
    return RESULTS.DENIED;
  } catch {
    return RESULTS.DENIED;
  }
}

function askGeolocation(): Promise<PermissionResult> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve(RESULTS.UNAVAILABLE);
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(RESULTS.GRANTED),
      (error) => {
        // Only a refusal counts; no fix or a timeout still means we may ask for positions.
        if (error.code !== error.PERMISSION_DENIED) resolve(RESULTS.GRANTED);
        else void geolocationState().then((state) => resolve(state === RESULTS.GRANTED ? RESULTS.DENIED : state));
      },
      { maximumAge: Infinity, timeout: 30000 },
    );
  });
}

type MotionEventWithPermission = { requestPermission?: () => Promise<'granted' | 'denied'> };

async function motion(ask: boolean): Promise<PermissionResult> {
  const Motion = (globalThis as { DeviceMotionEvent?: MotionEventWithPermission }).DeviceMotionEvent;
  if (!Motion) return RESULTS.UNAVAILABLE;
  if (typeof Motion.requestPermission !== 'function') return RESULTS.GRANTED;
  if (!ask) return RESULTS.DENIED;
  try {
    return (await Motion.requestPermission()) === 'granted' ? RESULTS.GRANTED : RESULTS.BLOCKED;
  } catch {
    return RESULTS.DENIED;
  }
}

function one(permission: Permission, ask: boolean): Promise<PermissionResult> {
  if (isLocation(permission)) return ask ? askGeolocation() : geolocationState();
  if (permission === PERMISSIONS.IOS.MOTION) return motion(ask);
  // Bluetooth scanning needs no permission in the browser: nothing to refuse.
  return Promise.resolve(RESULTS.GRANTED);
}

async function many(permissions: readonly Permission[], ask: boolean): Promise<PermissionAnswers> {
  const answers: PermissionAnswers = {};
  // The browser has one location permission; ask it once for all location entries.
  let location: Promise<PermissionResult> | null = null;
  for (const p of permissions) {
    if (isLocation(p)) {
      location ??= one(p, ask);
      answers[p] = await location;
    } else {
      answers[p] = await one(p, ask);
    }
  }
  return answers;
}

function notificationState(permission: NotificationPermission): PermissionResult {
  if (permission === 'granted') return RESULTS.GRANTED;
  if (permission === 'denied') return RESULTS.BLOCKED;
  return RESULTS.DENIED;
}

export const permissions = {
  androidApiLevel: () => WEB_API_LEVEL,
  check: (p) => one(p, false),
  checkMultiple: (list) => many(list, false),
  request: (p) => one(p, true),
  requestMultiple: (list) => many(list, true),
  async requestNotifications(_options) {
    if (typeof Notification === 'undefined') return { status: RESULTS.UNAVAILABLE };
    try {
      return { status: notificationState(await Notification.requestPermission()) };
    } catch {
      return { status: notificationState(Notification.permission) };
    }
  },
  // A page cannot open the browser's site settings; the screens tell the user where to go instead.
  canOpenSettings: false,
  openSettings: async () => {},
} satisfies PermissionService;

export * from './types';
export default permissions;
