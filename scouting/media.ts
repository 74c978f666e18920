// The voice notes of an open walk: each recording uploaded on its own timer (after 1 s, then
// twice as long each time) until stored, its mark handed back, and its transcript listened
// for until a non-empty text comes. Everything stops when the sheet goes.
import { languageCodeOf, locale } from '@/common/i18n';
import { logException } from '@/common/logging';
import { firstDelay, FIRST_RETRY_MS, nextDelay } from '@/common/utils/retry';
import { Database } from '@/data/Database';
import { appValues } from '@/setup/appValues';
import type { SavedReportKey, TranscriptEdit } from '@/data/database/scoutReports';
import type { NoteRecord, ObservationCluster } from '@/data/records';

import type { SaveRequest } from './records';
import type { NoteRequest, WalkStore } from './walkStore';

export interface MediaNote {
  key: string;
  owner: string;
  filename: string;
  fsPath?: string;
  contentType?: string;
}

export interface MediaServices {
  workgroupPath: string;
  language: () => string;
  upload: (upload: {
    workgroupPath: string;
    owner: string;
    filename: string;
    fsPath: string;
    contentType: string;
    language: string;
  }) => Promise<void>;
  /** Listens for the note's transcript; answers the stop. */
  listen: (
    place: { workgroupPath: string; owner: string; filename: string },
    callback: (text: string | null) => void,
  ) => () => void;
  onUploaded: (key: string, filename: string) => void;
  onTranscript: (key: string, filename: string, text: string) => void;
  /** A transcript of a note already saved, with its place in the saved report. */
  onSavedTranscript: (edit: TranscriptEdit) => void;
}

/** Where a walk's observation lies once saved. */
export interface SavedObservation extends SavedReportKey {
  /** The observation's key under the report's `reportsArray`. */
  key: string;
}

/** The browser records webm/opus; an older note without its type was recorded as mp4. */
const DEFAULT_TYPE = 'audio/mp4';

export class ScoutMedia {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listening = new Map<string, () => void>();
  private readonly uploading = new Set<string>();
  private readonly inFlight = new Set<Promise<void>>();
  /** Saved notes by file: their transcript goes into the saved report, also after the close. */
  private readonly saved = new Map<string, TranscriptEdit>();
  private stopped = false;

  constructor(private readonly services: MediaServices) {}

  /** A finished recording: its upload and its transcript listener. */
  add(note: MediaNote) {
    this.upload(note);
    this.listen(note);
  }

  /** An opened draft: unsent recordings go up again, awaited transcripts are listened for. */
  resume(walk: ObservationCluster) {
    for (const [key, observation] of Object.entries(walk)) {
      for (const note of observation.recordArray) {
        if (!note.filename) continue;
        const media = { key, owner: observation.owner, ...note, filename: note.filename };
        if (!note.uploaded && note.fsPath) this.upload(media);
        if (!note.transcript) this.listen(media);
      }
    }
  }

  /** Settles when the uploads running now have ended (stored or failed once). */
  settled(): Promise<void> {
    return Promise.all([...this.inFlight]).then(() => undefined);
  }

  /** Whether some recording is still waiting to be stored. */
  pending(): boolean {
    return this.uploading.size > 0;
  }

  /**
   * The walk's save began: each voice note of the saved observation without text is listened
   * for (on after the sheet goes) and its transcript written into the saved note.
   */
  keepForSaved(at: SavedObservation, owner: string, recordArray: readonly NoteRecord[]) {
    recordArray.forEach((note, j) => {
      if (!note.filename || note.transcript) return;
      this.saved.set(note.filename, { ...at, note: j, text: '' });
      this.listen({ key: at.key, owner, filename: note.filename }, true);
    });
  }

  stop() {
    this.stopped = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const [id, off] of this.listening) {
      if (this.saved.has(id)) continue;
      off();
      this.listening.delete(id);
    }
    this.uploading.clear();
  }

  private upload(note: MediaNote) {
    const id = `${note.key}/${note.filename}`;
    if (this.stopped || !note.fsPath || this.uploading.has(id)) return;
    this.uploading.add(id);
    const { fsPath } = note;
    const attempt = (delay: number) => {
      if (this.stopped) return;
      const running = this.services
        .upload({
          workgroupPath: this.services.workgroupPath,
          owner: note.owner,
          filename: note.filename,
          fsPath,
          contentType: note.contentType ?? DEFAULT_TYPE,
          language: this.services.language(),
        })
        .then(
          () => {
            if (this.stopped) return;
            this.uploading.delete(id);
            this.services.onUploaded(note.key, note.filename);
          },
          () => {
            if (this.stopped) return;
            const timer = setTimeout(() => {
              this.timers.delete(timer);
              attempt(nextDelay(delay));
            }, delay);
            this.timers.add(timer);
          },
        );
      this.inFlight.add(running);
      void running.finally(() => this.inFlight.delete(running));
    };
    attempt(firstDelay(FIRST_RETRY_MS));
  }

  private listen(note: MediaNote, forSaved = false) {
    // A file name is the observation's time and a number: one per note of the walk.
    const id = note.filename;
    if ((this.stopped && !forSaved) || this.listening.has(id)) return;
    const off = this.services.listen(
      { workgroupPath: this.services.workgroupPath, owner: note.owner, filename: note.filename },
      (text) => {
        // Anything but a non-empty text is ignored, and the listener stays.
        const saved = this.saved.get(id);
        if ((this.stopped && !saved) || text === null) return;
        this.listening.get(id)?.();
        this.listening.delete(id);
        if (saved) {
          this.saved.delete(id);
          this.services.onSavedTranscript({ ...saved, text });
        } else {
          this.services.onTranscript(note.key, note.filename, text);
        }
      },
    );
    if (this.stopped && !forSaved) off();
    else this.listening.set(id, off);
  }
}

/** The walk's media over the app's records, its marks and transcripts going into the store. */
export function walkMedia(workgroupPath: string, store: WalkStore): ScoutMedia {
  return new ScoutMedia({
    workgroupPath,
    language: () => languageCodeOf(locale),
    upload: (upload) => Database.uploadVoiceNote(upload),
    listen: (place, callback) => {
      const reference = Database.transcriptReference(place);
      Database.listenTranscript(reference, callback);
      return () => reference.off();
    },
    onUploaded: (key, filename) => store.handleMediaUpdate(key, filename, { uploaded: true }),
    onTranscript: (key, filename, transcript) =>
      store.handleMediaUpdate(key, filename, { transcript }),
    onSavedTranscript: (edit) => void Database.fillSavedTranscript(edit).catch(logException),
  });
}

/** The carousel's note hand-over: into the store, and a recording's upload and listener. */
export function handNoteTo(store: WalkStore, media: ScoutMedia) {
  return (request: NoteRequest, key: string) => {
    store.handleAudioUploadUpdate(request, key);
    const observation = store.state.observationCluster?.[key];
    if (request.task === 'add' && observation) {
      media.add({ key, owner: observation.owner, ...request });
    }
  };
}

export interface SyncServices {
  /** Whether the note's recording is stored; null when that cannot be told now. */
  stored: (place: { owner: string; filename: string }) => Promise<boolean | null>;
  upload: (note: {
    owner: string;
    filename: string;
    fsPath: string;
    contentType: string;
  }) => Promise<void>;
}

/**
 * Brings an observation's voice notes up: a stored one is marked, a missing one with its file
 * on this device is uploaded and marked; typed notes are never sent. Answers the note list
 * and whether every voice note is now up.
 */
export async function syncMedia(
  observation: { owner: string; recordArray: NoteRecord[] },
  services: SyncServices,
): Promise<{ recordArray: NoteRecord[]; synced: boolean }> {
  const notes = await Promise.all(
    observation.recordArray.map(async (note): Promise<NoteRecord> => {
      if (!note.filename || note.uploaded) return note;
      const place = { owner: observation.owner, filename: note.filename };
      const found = await services.stored(place).catch(() => null);
      if (found) return { ...note, uploaded: true };
      if (found === null || !note.fsPath) return note;
      try {
        await services.upload({
          ...place,
          fsPath: note.fsPath,
          contentType: note.contentType ?? DEFAULT_TYPE,
        });
        return { ...note, uploaded: true };
      } catch {
        return note;
      }
    }),
  );
  return { recordArray: notes, synced: notes.every((n) => !n.filename || n.uploaded === true) };
}

/** The saved observation of a save request, as the home screen's save names it (by its own time). */
export function savedPlace(request: SaveRequest, workgroupPath: string): SavedObservation {
  return {
    workgroupPath,
    owner: request.uid,
    reportName: `${request.reportDateForSorting}${request.fieldID}`,
    key: String(request.observationObj.dateForSorting),
  };
}

/**
 * After one observation's save answered, while online: its voice notes brought up (syncMedia),
 * the new upload marks and the sync mark written into what was saved. Pictures go up with the
 * viewer's sync, so an observation with pictures stays unsynced here.
 */
export async function syncSaved(
  request: SaveRequest,
  workgroupPath: string,
  services: SyncServices & {
    online: () => boolean;
    mark: typeof Database.markSavedMedia;
  },
): Promise<boolean> {
  if (!services.online()) return false;
  const { owner, recordArray, imageArray } = request.observationObj;
  const after = await syncMedia({ owner, recordArray }, services);
  const uploaded = after.recordArray.flatMap((note, j) =>
    note.uploaded === true && recordArray[j].uploaded !== true ? [j] : [],
  );
  const synced = after.synced && imageArray.length === 0;
  return services.mark(savedPlace(request, workgroupPath), { uploaded, synced });
}

/** The app's sync services for a walk's save. */
export function savedSyncServices(workgroupPath: string) {
  return {
    online: () => appValues.isConnected !== false,
    stored: (place: { owner: string; filename: string }) =>
      Database.voiceNoteStored({ workgroupPath, ...place }),
    upload: (note: { owner: string; filename: string; fsPath: string; contentType: string }) =>
      Database.uploadVoiceNote({ workgroupPath, ...note, language: languageCodeOf(locale) }),
    mark: Database.markSavedMedia.bind(Database),
  };
}
