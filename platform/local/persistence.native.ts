// Device storage for the embedded database on phones: one file per key in the app's document
// folder, and a journal folder with one file per write since the last saved tree. A journal
// entry is written by a native call that returns only once the file is written, before the
// write is acknowledged, so an app killed at any moment after keeps it. A save of the tree goes
// to a side file first and then replaces the old one, so a save cut short never leaves a broken
// tree behind; it is also made as the app goes to the background.
import { Directory, File, Paths } from 'expo-file-system';
import { AppState } from 'react-native';

import type { DurablePersistence, JournalStore } from './database/journal';

export { memoryPersistence } from './memoryPersistence';

function safeName(text: string): string {
  return text.replace(/[^A-Za-z0-9._-]/g, '_');
}

function fileName(key: string): string {
  return `${safeName(key)}.json`;
}

/** Calls `save` each time the app leaves the foreground; answers the stop. */
export function saveOnBackground(save: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') save();
  });
  return () => subscription.remove();
}

function folderOf(...names: string[]): () => Directory {
  return () => {
    const dir = new Directory(Paths.document, ...names.map(safeName));
    if (!dir.exists) dir.create({ intermediates: true });
    return dir;
  };
}

/**
 * The journal as files, a key a file. Journal keys are made of letters, digits and dots, but
 * any key is named reversibly so that listing the folder answers the keys as they were given.
 */
function fileJournal(folder: () => Directory): JournalStore {
  const file = (key: string) => new File(folder(), encodeURIComponent(key));
  return {
    getItem(key) {
      const f = file(key);
      return f.exists ? f.textSync() : null;
    },
    setItem(key, value) {
      file(key).write(value);
    },
    removeItem(key) {
      const f = file(key);
      if (f.exists) f.delete();
    },
    keys(prefix) {
      const out: string[] = [];
      for (const item of folder().list()) {
        if (!(item instanceof File)) continue;
        const key = decodeURIComponent(item.name);
        if (key.startsWith(prefix)) out.push(key);
      }
      return out;
    },
  };
}

export function devicePersistence(name: string): DurablePersistence {
  const folder = folderOf(name);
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
    journal: fileJournal(folderOf(name, 'journal')),
    onLeave: saveOnBackground,
  };
}
