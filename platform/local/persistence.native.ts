// Device storage for the embedded database's saved tree on phones: one file per key in the
// app's document folder. A save goes to a side file first and then replaces the old one, so
// a save cut short never leaves a broken tree behind.
import { Directory, File, Paths } from 'expo-file-system';

import type { PersistenceAdapter } from '@/platform/database/types';

export { memoryPersistence } from './memoryPersistence';

function fileName(key: string): string {
  return `${key.replace(/[^A-Za-z0-9._-]/g, '_')}.json`;
}

export function devicePersistence(name: string): PersistenceAdapter {
  const folder = () => {
    const dir = new Directory(Paths.document, name.replace(/[^A-Za-z0-9._-]/g, '_'));
    if (!dir.exists) dir.create({ intermediates: true });
    return dir;
  };
  return {
    async getItem(key) {
      const file = new File(folder(), fileName(key));
      return file.exists ? file.text() : null;
    },
    async setItem(key, value) {
      const dir = folder();
      const side = new File(dir, `${fileName(key)}.saving`);
      side.write(value);
      side.move(new File(dir, fileName(key)), { overwrite: true });
    },
    async removeItem(key) {
      const file = new File(folder(), fileName(key));
      if (file.exists) file.delete();
    },
  };
}
