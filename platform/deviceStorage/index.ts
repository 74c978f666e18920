// The app's small device-storage keys (unit settings, introduction marks), text values only.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LOCAL_AUTH_KEY } from '@/platform/auth/local';
import { isJournalKey } from '@/platform/local/database/journal';

export const deviceStorage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  /** Removes every key of the app's; the embedded backend keeps its accounts and its journal. */
  async clearAll(): Promise<void> {
    const keys = (await AsyncStorage.getAllKeys()).filter(
      (key) => key !== LOCAL_AUTH_KEY && !isJournalKey(key),
    );
    if (keys.length) await AsyncStorage.multiRemove(keys);
  },
};
