// The phone's clipboard over expo-clipboard; the toast is Android's own.
import { setStringAsync } from 'expo-clipboard';
import { ToastAndroid } from 'react-native';

import { IS_ANDROID } from '@/base/platform';

import type { ClipboardDevice } from './types';

export const systemClipboard: ClipboardDevice = {
  async copy(text) {
    await setStringAsync(text);
  },
  showShortToast(message) {
    if (IS_ANDROID) ToastAndroid.show(message, ToastAndroid.SHORT);
  },
};
