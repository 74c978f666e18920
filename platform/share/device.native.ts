// The phone's share sheet, over expo-sharing.
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { ShareDevice } from './types';

export const systemShare: ShareDevice = {
  async shareFile(path, options) {
    if (!(await isAvailableAsync())) throw new Error('sharing is not available');
    await shareAsync(path, {
      mimeType: options.mimeType,
      UTI: options.uti,
      dialogTitle: options.dialogTitle,
    });
  },
};
