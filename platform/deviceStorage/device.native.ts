// The device keys on phones: AsyncStorage, whose writes are on disk when they return.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyStore } from '@/platform/local/idbKeys';

export type { KeyStore };

export const keyStore: KeyStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  clear: () => AsyncStorage.clear(),
};
