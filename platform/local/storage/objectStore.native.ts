// Object bytes of the embedded storage on phones: one file per object version in the app's
// document folder. The file's own address is the download address: <Image> shows it, and it
// stops working when the object is deleted or replaced.
import { Directory, File, Paths } from 'expo-file-system';

import type { ObjectStore } from '@/platform/storage/types';

import { memoryObjectStore } from './memoryObjectStore';

const FOLDER = 'fenwort-storage';

function safeName(id: string): string {
  return id.replace(/[^A-Za-z0-9._-]/g, '_');
}

export function deviceObjectStore(): ObjectStore {
  let folder: Directory;
  try {
    folder = new Directory(Paths.document, FOLDER);
    if (!folder.exists) folder.create({ intermediates: true });
  } catch {
    // No file system (tests): keep the bytes in memory.
    return memoryObjectStore();
  }
  const fileOf = (id: string) => new File(folder, safeName(id));
  const indexFile = () => new File(folder, 'index.json');
  return {
    kind: 'files',
    async readLocal(uri) {
      return new File(uri).bytes();
    },
    async put(id, bytes) {
      const side = new File(folder, `${safeName(id)}.saving`);
      side.write(bytes);
      side.move(fileOf(id), { overwrite: true });
    },
    async read(id) {
      return fileOf(id).bytes();
    },
    async remove(id) {
      const file = fileOf(id);
      if (file.exists) file.delete();
    },
    async loadIndex() {
      const file = indexFile();
      return file.exists ? file.text() : null;
    },
    async saveIndex(text) {
      const side = new File(folder, 'index.json.saving');
      side.write(text);
      side.move(indexFile(), { overwrite: true });
    },
    async address(id) {
      return fileOf(id).uri;
    },
    release() {},
  };
}
