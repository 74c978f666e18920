// The neutral binding, for a build with neither a phone nor a browser under it: nothing is
// granted and Android's requests fail. device.native.ts and device.web.ts are the real ones.
import type { AndroidAnswer, AndroidPermission, Authorization, PermissionsDevice } from './types';

const notAndroid = () => Promise.reject(new Error('Android permissions on another system'));

export const systemPermissions: PermissionsDevice = {
  os: () => 'web',
  apiLevel: () => 0,
  androidCheck: notAndroid,
  androidRequest: notAndroid,
  androidRequestMultiple: notAndroid as () => Promise<
    Partial<Record<AndroidPermission, AndroidAnswer>>
  >,
  check: async (): Promise<Authorization> => 'unavailable',
  request: async (): Promise<Authorization> => 'unavailable',
  openSettings: async () => undefined,
};
