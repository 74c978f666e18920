// A scouting walk's voice notes: the recording stored in the plot owner's audio folder and
// the transcript the backend writes under `<scope>/scoutReports/<owner>/<D>/transcriptions`.
import { logException } from '@/common/logging';
import type { Reference } from '@/platform/database/types';
import { storage } from '@/platform/storage';

import { dbPath, segment } from '../validate';
import { DatabaseFrame } from './frame';
import { DashboardRecords } from './blogShop';

/** A voice note's file: "<dateForSorting>_<n>.mp4", nothing else. */
const NOTE_FILE = /^(\d+)_(\d+)\.mp4$/;

export interface VoiceNotePlace {
  workgroupPath: string;
  /** The plot's owner, in whose folder the note lies. */
  owner: string;
  filename: string;
}

export interface VoiceNoteUpload extends VoiceNotePlace {
  fsPath: string;
  contentType: string;
  /** The speaker's language, for the transcription. */
  language: string;
}

function noteParts(filename: unknown): { date: string; name: string } {
  const match = typeof filename === 'string' ? NOTE_FILE.exec(filename) : null;
  if (!match) throw new Error(`Invalid voice note name ${JSON.stringify(filename)}`);
  return { date: match[1], name: `${match[1]}_${match[2]}` };
}

function audioPath(place: VoiceNotePlace): string {
  const scope = place.workgroupPath === '' ? '' : dbPath(place.workgroupPath);
  noteParts(place.filename);
  return `audio${scope}/${segment(place.owner, 'owner')}/${place.filename}`;
}

export class ScoutMediaRecords extends DashboardRecords {
  /**
   * Stores the recording with its real type and the language; rejects when it did not end
   * stored (the caller retries).
   */
  static async uploadVoiceNote(upload: VoiceNoteUpload): Promise<void> {
    const target = storage().ref(audioPath(upload));
    const task = target.putFile(upload.fsPath, {
      contentType: upload.contentType,
      customMetadata: { language: upload.language },
    });
    const { state } = await task;
    if (state !== 'success') throw new Error('no success in storage upload');
  }

  /** Whether the note's recording is stored; null when that cannot be told now. */
  static async voiceNoteStored(place: VoiceNotePlace): Promise<boolean | null> {
    try {
      await storage().ref(audioPath(place)).getMetadata();
      return true;
    } catch (failure) {
      const code = (failure as { code?: unknown } | null)?.code;
      if (code === 'storage/object-not-found') return false;
      logException(failure);
      return null;
    }
  }

  static transcriptReference(place: VoiceNotePlace): Reference {
    const { date, name } = noteParts(place.filename);
    return DatabaseFrame.reference(
      dbPath(place.workgroupPath, 'scoutReports', place.owner, date, 'transcriptions', name),
    );
  }

  /** The transcript as the backend wrote it; null while there is none that is a non-empty text. */
  static listenTranscript(reference: Reference, callback: (text: string | null) => void): void {
    DatabaseFrame.listen(reference, callback, (v) =>
      typeof v === 'string' && v.trim() !== '' ? v : null,
    );
  }
}
