// The app's small device-storage keys (unit settings, introduction marks), text values only;
// each write settles once the key is stored.
import { LOCAL_AUTH_KEY } from '@/platform/auth/local';
import { isJournalKey } from '@/platform/local/database/journal';

import { keyStore } from './device';

export const deviceStorage = {
  getItem: (key: string): Promise<string | null> => keyStore.getItem(key),
  setItem: (key: string, value: string): Promise<void> => keyStore.setItem(key, value),
  removeItem: (key: string): Promise<void> => keyStore.removeItem(key),
  /** Removes every key of the app's; the embedded backend keeps its accounts and its journal. */
  async clearAll(): Promise<void> {
    const keys = (await keyStore.getAllKeys()).filter(
      (key) => key !== LOCAL_AUTH_KEY && !isJournalKey(key),
    );
    if (keys.length) await keyStore.multiRemove(keys);
  },
};
