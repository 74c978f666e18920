// Device storage for the embedded database's saved tree on phones: one file per key in the
// app's document folder. A save goes to a side file first and then replaces the old one, so
// a save cut short never leaves a broken tree behind. The tree is saved as the app goes to
// the background, since a phone may end it there without a word.
import { Directory, File, Paths } from 'expo-file-system';
import { AppState } from 'react-native';

import type { DurablePersistence } from './database/journal';

export { memoryPersistence } from './memoryPersistence';

function fileName(key: string): string {
  return `${key.replace(/[^A-Za-z0-9._-]/g, '_')}.json`;
}

/** Calls `save` each time the app leaves the foreground; answers the stop. */
export function saveOnBackground(save: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') save();
  });
  return () => subscription.remove();
}

export function devicePersistence(name: string): DurablePersistence {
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
    onLeave: saveOnBackground,
  };
}
