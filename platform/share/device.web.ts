// The browser's share sheet (Web Share API) where it can take files, else a download.
import { filesDevice } from '@/platform/files';

import type { ShareDevice } from './types';

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'file';
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has handed the data to the browser; a later revoke keeps slow browsers safe.
  setTimeout(() => URL.revokeObjectURL(url), 60000);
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
    download(file, name);
  },
};
