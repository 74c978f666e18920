// Android's runtime permissions through React Native, the other authorisations through the
// Expo module of each capability.
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { Camera } from 'expo-camera';
import {
  getMediaLibraryPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';
import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import { IS_ANDROID } from '@/base/platform';

import { authorizationOf, type ExpoPermissionLike } from './answers';
import type {
  AndroidAnswer,
  AndroidPermission,
  Authorization,
  Capability,
  PermissionsDevice,
} from './types';

/**
 * Reads of the standing answer, which show no dialog. The Record type makes a new Capability a
 * compile error until it has an entry here and in the requests below.
 */
const checks: Record<Capability, () => Promise<ExpoPermissionLike>> = {
  camera: () => Camera.getCameraPermissionsAsync(),
  photos: () => getMediaLibraryPermissionsAsync(),
  microphone: () => getRecordingPermissionsAsync(),
  location: () => getForegroundPermissionsAsync(),
};

/**
 * The asking counterparts, with the same keys; these may put a system dialog on screen.
 */
const requests: Record<Capability, () => Promise<ExpoPermissionLike>> = {
  camera: () => Camera.requestCameraPermissionsAsync(),
  photos: () => requestMediaLibraryPermissionsAsync(),
  microphone: () => requestRecordingPermissionsAsync(),
  location: () => requestForegroundPermissionsAsync(),
};

/**
 * Android permissions go by name straight to PermissionsAndroid; check and request pick an Expo
 * call by capability and reduce its response through authorizationOf. Nothing is caught here, so a
 * failing call rejects to the caller.
 */
export const systemPermissions: PermissionsDevice = {
  os: () => (IS_ANDROID ? 'android' : 'ios'),
  // Platform.Version is a number on Android but a string on iOS, so the type test also narrows it
  // for the number returned.
  apiLevel: () => (IS_ANDROID && typeof Platform.Version === 'number' ? Platform.Version : 0),
  androidCheck: (permission: AndroidPermission) =>
    PermissionsAndroid.check(permission as Permission),
  androidRequest: (permission, rationale) =>
    PermissionsAndroid.request(permission as Permission, rationale) as Promise<AndroidAnswer>,
  // Answers come back keyed by permission name, so callers look each one up rather than rely on
  // order.
  androidRequestMultiple: (permissions) =>
    PermissionsAndroid.requestMultiple(permissions as Permission[]) as Promise<
      Partial<Record<AndroidPermission, AndroidAnswer>>
    >,
  check: async (capability): Promise<Authorization> => authorizationOf(await checks[capability]()),
  request: async (capability): Promise<Authorization> =>
    authorizationOf(await requests[capability]()),
  openSettings: () => Linking.openSettings(),
};
