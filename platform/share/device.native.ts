// The phone's share sheet, over expo-sharing.
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { filesDevice } from '@/platform/files';

import { SHARED_IMAGE_NAME, type ShareDevice } from './types';

export const systemShare: ShareDevice = {
  async shareImage(base64Jpeg) {
    if (!(await isAvailableAsync())) throw new Error('sharing is not available');
    const path = filesDevice().cachePath(SHARED_IMAGE_NAME);
    await filesDevice().writeBase64(path, base64Jpeg);
    await shareAsync(path, { mimeType: 'image/jpeg', UTI: 'public.jpeg' });
  },
  async shareFile(path, options) {
    if (!(await isAvailableAsync())) throw new Error('sharing is not available');
    await shareAsync(path, {
      mimeType: options.mimeType,
      UTI: options.uti,
      dialogTitle: options.dialogTitle,
    });
  },
};
