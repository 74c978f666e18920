// The saved report viewer's media sync: for each unsynced observation the viewer may sync,
// every picture and pending voice note looked up in the report owner's folders and uploaded
// when missing, each upload on its own retry timer (1 s, then twice as long) for as long as the
// viewer is open; once all of an observation's files are stored, its sync mark. A second sync
// while one runs reuses the steps still running.
import { languageCodeOf, locale } from '@/common/i18n';
import { logException } from '@/common/logging';
import { firstDelay, FIRST_RETRY_MS, nextDelay } from '@/common/utils/retry';
import { Database, NOT_FOUND } from '@/data/Database';
import { appValues } from '@/setup/appValues';

import { pictureFileName } from '../records';
import type { ViewObservation } from '../reportView';

export interface SyncServices {
  online(): boolean;
  /** Whether the owner's picture is stored; a failed look-up counts as missing. */
  pictureStored(fileName: string): Promise<boolean>;
  uploadPicture(fileName: string, localFile: string): Promise<void>;
  /** Whether the owner's voice note is stored; null when that cannot be told. */
  noteStored(filename: string): Promise<boolean | null>;
  uploadNote(note: { filename: string; fsPath: string; contentType: string }): Promise<void>;
  /** Marks the observation synced (retried until stored). */
  mark(key: string): void;
}

/** The browser records webm/opus; an older note without its type was recorded as mp4. */
const DEFAULT_TYPE = 'audio/mp4';

export class ReportSync {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Steps still running, by file, and observations still syncing, by key. */
  private readonly steps = new Map<string, Promise<void>>();
  private readonly observations = new Map<string, Promise<void>>();
  private stopped = false;

  constructor(private readonly services: SyncServices) {}

  /**
   * Starts the sync of the observations given (the unsynced ones the viewer may sync). False
   * when offline: nothing starts.
   */
  syncReport(observations: readonly ViewObservation[]): boolean {
    if (this.stopped || !this.services.online()) return false;
    for (const observation of observations) {
      if (observation.synced || this.observations.has(observation.key)) continue;
      const running = this.syncMedia(observation).then(() => {
        this.observations.delete(observation.key);
        if (!this.stopped) this.services.mark(observation.key);
      });
      this.observations.set(observation.key, running);
    }
    return true;
  }

  /** Whether an observation's sync is still running. */
  isRunning(): boolean {
    return this.observations.size > 0;
  }

  /** Completes once every picture and pending voice note of the observation is stored. */
  async syncMedia(observation: ViewObservation): Promise<void> {
    const pictures = observation.imageArray.map((local, i) => {
      const name = pictureFileName(observation.imageName, i + 1);
      return this.step(
        `images/${name}`,
        () => this.services.pictureStored(name).catch(() => false),
        () => this.services.uploadPicture(name, local),
      );
    });
    const notes = observation.recordArray.flatMap((note) => {
      if (!note.filename || note.uploaded === true) return [];
      const { filename } = note;
      return [
        this.step(
          `audio/${filename}`,
          async () => (await this.services.noteStored(filename)) === true,
          () =>
            note.fsPath
              ? this.services.uploadNote({
                  filename,
                  fsPath: note.fsPath,
                  contentType: note.contentType ?? DEFAULT_TYPE,
                })
              : Promise.reject(new Error('The voice note has no file on this device')),
        ),
      ];
    });
    await Promise.all([...pictures, ...notes]);
  }

  /** Cancels every waiting retry: their steps never complete, their marks stay false. */
  stop(): void {
    this.stopped = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** One file: looked up, uploaded when missing, the upload retried until stored or stopped. */
  private step(
    id: string,
    stored: () => Promise<boolean>,
    upload: () => Promise<void>,
  ): Promise<void> {
    const running = this.steps.get(id);
    if (running) return running;
    const done = new Promise<void>((resolve) => {
      const attempt = (delay: number) => {
        if (this.stopped) return;
        upload().then(resolve, () => {
          if (this.stopped) return;
          const timer = setTimeout(() => {
            this.timers.delete(timer);
            attempt(nextDelay(delay));
          }, delay);
          this.timers.add(timer);
        });
      };
      stored().then(
        (found) => (found ? resolve() : attempt(firstDelay(FIRST_RETRY_MS))),
        () => attempt(firstDelay(FIRST_RETRY_MS)),
      );
    });
    this.steps.set(id, done);
    void done.then(() => this.steps.delete(id));
    return done;
  }
}

/** The sync's services over the app's records: the files go into the report owner's folders. */
export function reportSyncServices(key: {
  workgroupPath: string;
  owner: string;
  reportName: string;
}): SyncServices {
  const { workgroupPath, owner } = key;
  return {
    online: () => appValues.isConnected !== false,
    pictureStored: async (fileName) =>
      (await Database.getStorageImg('images', workgroupPath, owner, fileName, true)) !== NOT_FOUND,
    uploadPicture: (fileName, localFile) =>
      Database.uploadScoutPicture({ workgroupPath, owner, fileName, localFile }),
    noteStored: (filename) => Database.voiceNoteStored({ workgroupPath, owner, filename }),
    uploadNote: (note) =>
      Database.uploadVoiceNote({ workgroupPath, owner, ...note, language: languageCodeOf(locale) }),
    mark: (observation) => {
      try {
        Database.markObservationSynced({ ...key, key: observation });
      } catch (error) {
        logException(error);
      }
    },
  };
}
