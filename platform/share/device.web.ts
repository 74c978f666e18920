// The browser's share sheet (Web Share API) where it can take files, else a download.
import { filesDevice } from '@/platform/files';

import { browserDownload } from './download';
import type { ShareDevice } from './types';

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'file';
}

export const systemShare: ShareDevice = {
  async shareFile(path, options) {
    const text = await filesDevice().readText(path);
    const name = nameOf(path);
    const file = new File([text], name, { type: options.mimeType });
    const data = { files: [file], title: options.dialogTitle };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      await navigator.share(data);
      return;
    }
    browserDownload(file, name);
  },
};
