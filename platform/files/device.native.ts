// Files on the phone, in the app's documents and cache folders, over expo-file-system.
import { File, Paths } from 'expo-file-system';

import { isHttpsAddress } from '@/platform/http';

import { checkFileName, type FilesDevice } from './types';

/**
 * Deletes before creating, so the write that follows starts from an empty file and a shorter text
 * leaves no tail of a longer old one.
 */
function emptyFileAt(path: string): File {
  const file = new File(path);
  if (file.exists) file.delete();
  file.create();
  return file;
}

export const systemFiles: FilesDevice = {
  async writeText(name, text) {
    // The name is checked before any path is built from it, so a refused name touches no file.
    const file = emptyFileAt(new File(Paths.document, checkFileName(name)).uri);
    file.write(text);
    return file.uri;
  },
  async exists(path) {
    return new File(path).exists;
  },
  async readText(path) {
    return new File(path).text();
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  cachePath(name) {
    return new File(Paths.cache, checkFileName(name)).uri;
  },
  async writeBase64(path, base64) {
    // With this encoding the text is decoded and its bytes are written, not its characters.
    emptyFileAt(path).write(base64, { encoding: 'base64' });
  },
  async download(address, path) {
    if (!isHttpsAddress(address)) throw new Error('only https addresses are downloaded');
    // `idempotent` lets the download replace a file already at the path instead of failing.
    await File.downloadFileAsync(address, new File(path), { idempotent: true });
  },
};
