// Files on the phone, in the app's documents folder, over expo-file-system.
import { File, Paths } from 'expo-file-system';

import { checkFileName, type FilesDevice } from './types';

export const systemFiles: FilesDevice = {
  async writeText(name, text) {
    const file = new File(Paths.document, checkFileName(name));
    if (file.exists) file.delete();
    file.create();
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
};
