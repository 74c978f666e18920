// The browser's share sheet (Web Share API) where it can take files, else a download; a link
// goes to the share sheet where the browser has one.
import { filesDevice } from '@/platform/files';

import { browserDownload } from './download';
import { SHARED_IMAGE_NAME, type ShareDevice } from './types';

async function shareOrDownload(file: File, title?: string): Promise<void> {
  const data = { files: [file], title };
  // `canShare` is asked with the very data that will be shared. Where the method is missing, the
  // optional call gives undefined and the file is downloaded.
  if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    // A rejection leaves through this await, so the download below is not reached after a
    // dismissal.
    await navigator.share(data);
    return;
  }
  browserDownload(file, file.name);
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  // `atob` answers one character per byte, with codes 0 to 255, so the codes are the bytes; a text
  // encoder would make two bytes of each code above 127.
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function nameOf(path: string): string {
  // "out/plots.csv" gives "plots.csv". Without a "/" `lastIndexOf` is -1, so the slice starts at 0
  // and keeps the whole path; a path ending in "/" leaves nothing and becomes "file".
  return path.slice(path.lastIndexOf('/') + 1) || 'file';
}

export const systemShare: ShareDevice = {
  async shareFile(path, options) {
    const text = await filesDevice().readText(path);
    const name = nameOf(path);
    await shareOrDownload(new File([text], name, { type: options.mimeType }), options.dialogTitle);
  },
  async shareImage(base64Jpeg) {
    const file = new File([bytesOf(base64Jpeg)], SHARED_IMAGE_NAME, { type: 'image/jpeg' });
    await shareOrDownload(file);
  },
  async shareText({ url, message, title }) {
    // `typeof` keeps this from throwing where no `navigator` is defined at all.
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
    await navigator.share(message ? { url, title, text: message } : { url, title });
    return true;
  },
};
