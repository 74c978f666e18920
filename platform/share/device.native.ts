// The phone's share sheet: files over expo-sharing, links over React Native's own sheet.
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import { IS_ANDROID } from '@/base/platform';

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
  async shareText({ url, message, title }) {
    // Android's sheet carries only the message, so there the link has to be in it.
    const text = IS_ANDROID && !message ? url : message;
    const result = await Share.share(
      { url, message: text, title },
      { subject: title, dialogTitle: title },
    );
    if (result.action === Share.dismissedAction) throw new Error('the share sheet was dismissed');
    return true;
  },
};
