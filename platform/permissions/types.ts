// Device permissions as the app asks for them: Android's runtime permissions by name, and the
// per-capability authorisation of iOS and the browser reduced to five results.

export type DeviceOs = 'android' | 'ios' | 'web';

export const ANDROID = {
  CAMERA: 'android.permission.CAMERA',
  READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  ACCESS_MEDIA_LOCATION: 'android.permission.ACCESS_MEDIA_LOCATION',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
} as const;

export type AndroidPermission = (typeof ANDROID)[keyof typeof ANDROID];

/** Android's answer to a request; old API levels answer `true` instead. */
export type AndroidAnswer = 'granted' | 'denied' | 'never_ask_again' | boolean;

/** iOS and browser authorisation. "blocked": the system will not ask again. */
export type Authorization = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export type Capability = 'camera' | 'photos' | 'microphone' | 'location';

/** The explanation Android may show before its own dialog. */
export interface Rationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface PermissionsDevice {
  os(): DeviceOs;
  /** The Android API level; 0 on other systems. */
  apiLevel(): number;
  androidCheck(permission: AndroidPermission): Promise<boolean>;
  androidRequest(permission: AndroidPermission, rationale?: Rationale): Promise<AndroidAnswer>;
  /** Several permissions in one system dialog, without a rationale. */
  androidRequestMultiple(
    permissions: readonly AndroidPermission[],
  ): Promise<Partial<Record<AndroidPermission, AndroidAnswer>>>;
  /** The authorisation as it stands, without a dialog (iOS and the browser). */
  check(capability: Capability): Promise<Authorization>;
  /** Asks for the authorisation when the system still may (iOS and the browser). */
  request(capability: Capability): Promise<Authorization>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}
