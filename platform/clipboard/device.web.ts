// The browser's clipboard, over expo-clipboard.
import { setStringAsync } from 'expo-clipboard';

import type { ClipboardDevice } from './types';

export const systemClipboard: ClipboardDevice = {
  async copy(text) {
    await setStringAsync(text);
  },
  // A browser has no system toast to show, so the message is dropped.
  showShortToast: () => undefined,
};
