// Camera, photo-library and microphone permissions in one three-valued answer: true, false or
// "never" (blocked; only the system settings can change it). A failed request answers false.
import { logException } from '@/common/logging';
import {
  ANDROID,
  permissionsDevice,
  type AndroidAnswer,
  type AndroidPermission,
  type Authorization,
  type Capability,
  type Rationale,
} from '@/platform/permissions';

export type { Rationale } from '@/platform/permissions';

export type PermissionAnswer = true | false | 'never';
export type PermissionCallback = (answer: PermissionAnswer) => void;

/** Android's answer in the app's vocabulary; old API levels answer with the value true. */
export function fromAndroid(answer: AndroidAnswer | undefined): PermissionAnswer {
  if (answer === true || answer === 'granted') return true;
  if (answer === 'never_ask_again') return 'never';
  return false;
}

// iOS (and the browser): a limited photo library counts as granted, a limited camera or
// microphone does not.
function fromAuthorization(capability: Capability, answer: Authorization): PermissionAnswer {
  if (answer === 'granted') return true;
  if (answer === 'limited') return capability === 'photos';
  if (answer === 'blocked') return 'never';
  return false;
}

function answer(callback: PermissionCallback, value: PermissionAnswer): void {
  try {
    callback(value);
  } catch (error) {
    logException(error);
  }
}

async function ask(
  capability: Capability,
  androidPermission: (level: number) => AndroidPermission,
  rationale: Rationale,
): Promise<PermissionAnswer> {
  try {
    const device = permissionsDevice();
    if (device.os() !== 'android') {
      return fromAuthorization(capability, await device.request(capability));
    }
    const level = device.apiLevel();
    const first = fromAndroid(await device.androidRequest(androidPermission(level), rationale));
    if (capability !== 'photos' || first !== true || level < 29) return first;
    // Without media location the position tags of gallery pictures cannot be read; its
    // answer does not change the gallery's.
    try {
      await device.androidRequest(ANDROID.ACCESS_MEDIA_LOCATION, rationale);
    } catch (error) {
      logException(error);
    }
    return true;
  } catch (error) {
    logException(error);
    return false;
  }
}

export function requestCameraPermission(rationale: Rationale, callback: PermissionCallback): void {
  void ask('camera', () => ANDROID.CAMERA, rationale).then((a) => answer(callback, a));
}

export function requestFolderPermission(rationale: Rationale, callback: PermissionCallback): void {
  const storage = (level: number) =>
    level >= 33 ? ANDROID.READ_MEDIA_IMAGES : ANDROID.READ_EXTERNAL_STORAGE;
  void ask('photos', storage, rationale).then((a) => answer(callback, a));
}

export function requestMicPermission(rationale: Rationale, callback: PermissionCallback): void {
  void ask('microphone', () => ANDROID.RECORD_AUDIO, rationale).then((a) => answer(callback, a));
}

/** Whether recording is allowed, without any dialog. */
export async function checkMicPermission(): Promise<boolean> {
  try {
    const device = permissionsDevice();
    if (device.os() === 'android') return await device.androidCheck(ANDROID.RECORD_AUDIO);
    return (await device.check('microphone')) === 'granted';
  } catch (error) {
    logException(error);
    return false;
  }
}

/** Opens the app's page in the system settings, where a "never" can be undone. */
export function openAppSettings(): void {
  permissionsDevice()
    .openSettings()
    .catch((error: unknown) => logException(error));
}
