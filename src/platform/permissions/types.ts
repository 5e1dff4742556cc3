/** The five answers of the runtime permission service. */
export const RESULTS = {
  GRANTED: 'granted',
  LIMITED: 'limited',
  DENIED: 'denied',
  BLOCKED: 'blocked',
  UNAVAILABLE: 'unavailable',
} as const;

export type PermissionResult = (typeof RESULTS)[keyof typeof RESULTS];

export const PERMISSIONS = {
  IOS: {
    LOCATION_ALWAYS: 'ios.permission.LOCATION_ALWAYS',
    LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
    MOTION: 'ios.permission.MOTION',
  },
  ANDROID: {
    ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    ACCESS_BACKGROUND_LOCATION: 'android.permission.ACCESS_BACKGROUND_LOCATION',
    BLUETOOTH_SCAN: 'android.permission.BLUETOOTH_SCAN',
  },
} as const;

export type Permission =
  | (typeof PERMISSIONS.IOS)[keyof typeof PERMISSIONS.IOS]
  | (typeof PERMISSIONS.ANDROID)[keyof typeof PERMISSIONS.ANDROID];

export type NotificationOption = 'alert' | 'badge' | 'sound';

export type PermissionAnswers = Partial<Record<Permission, PermissionResult>>;

/** What the app relies on of the platform's runtime permission service. */
export interface PermissionService {
  /** The Android API level the app runs on (the browser build reports a current one). */
  androidApiLevel(): number;
  check(permission: Permission): Promise<PermissionResult>;
  checkMultiple(permissions: readonly Permission[]): Promise<PermissionAnswers>;
  request(permission: Permission): Promise<PermissionResult>;
  /** Asks for several permissions at once; answers per permission. */
  requestMultiple(permissions: readonly Permission[]): Promise<PermissionAnswers>;
  requestNotifications(options: readonly NotificationOption[]): Promise<{ status: PermissionResult }>;
  /** Whether the platform has a settings page of the app that `openSettings` can open. */
  readonly canOpenSettings: boolean;
  /** Opens the app's page of the system settings; never throws, a failure is a rejection. */
  openSettings(): Promise<void>;
}
