// The notes and suggestion lists of an observation as the insights page changes them: the
// next voice-note number, a note's new text, the suggestion moves and the confidence words.
import type { NoteRecord, ProtocolSuggestion } from '@/data/records';

/** The number in a voice note's file name "<dateForSorting>_<n>.mp4", or null. */
export function noteNumberOf(filename: string | undefined): number | null {
  if (!filename) return null;
  const match = /_(\d+)\.[^.]*$/.exec(filename);
  return match ? Number(match[1]) : null;
}

/**
 * The next voice note's number: 0 for no notes; one more than the latest note with a file;
 * 1 when no note has one. Never at or below `lastNoteNumber`, so a deleted note's file and
 * transcript never attach to a new note.
 */
export function generateFilenameNumber(
  recordArray: readonly NoteRecord[],
  lastNoteNumber?: number,
): number {
  let next = recordArray.length === 0 ? 0 : 1;
  for (let i = recordArray.length - 1; i >= 0; i--) {
    const n = noteNumberOf(recordArray[i].filename);
    if (n !== null) {
      next = n + 1;
      break;
    }
  }
  return typeof lastNoteNumber === 'number' ? Math.max(next, lastNoteNumber + 1) : next;
}

/** The note list with the note at `index` given the text; null when that note is gone. */
export function transcriptSubmit(
  recordArray: readonly NoteRecord[],
  index: number | null,
  text: string,
): NoteRecord[] | null {
  if (index === null || !recordArray[index]) return null;
  return recordArray.map((note, i) => (i === index ? { ...note, transcript: text } : note));
}

/** The note list without the note at `index`. */
export function withoutNote(recordArray: readonly NoteRecord[], index: number): NoteRecord[] {
  return recordArray.filter((_, i) => i !== index);
}

export interface SuggestionLists {
  aiSuggestions: ProtocolSuggestion[];
  suggestions: ProtocolSuggestion[];
}

/** An offered suggestion added: it leaves the offered list and goes to the end of the added. */
export function addSuggestion(lists: SuggestionLists, index: number): SuggestionLists {
  const entry = lists.aiSuggestions[index];
  if (!entry) return lists;
  return {
    aiSuggestions: lists.aiSuggestions.filter((_, i) => i !== index),
    suggestions: [...lists.suggestions, entry],
  };
}

/** An added suggestion taken back: to the end of the offered list, without re-sorting. */
export function removeSuggestion(lists: SuggestionLists, index: number): SuggestionLists {
  const entry = lists.suggestions[index];
  if (!entry) return lists;
  return {
    aiSuggestions: [...lists.aiSuggestions, entry],
    suggestions: lists.suggestions.filter((_, i) => i !== index),
  };
}

/** The index of the confidence word in "string43" for a probability, or null for 0. */
export function confidenceWord(prob: number | undefined): 0 | 1 | 2 | null {
  if (typeof prob !== 'number' || !(prob > 0)) return null;
  if (prob > 0.9) return 2;
  if (prob > 0.7) return 1;
  return 0;
}

/**
 * The note list with a voice note's upload mark or its transcript; a transcript only fills a
 * note without text (a typed text wins). Null when nothing changes.
 */
export function withMediaUpdate(
  recordArray: readonly NoteRecord[],
  filename: string,
  change: { uploaded: true } | { transcript: string },
): NoteRecord[] | null {
  const index = recordArray.findIndex((note) => note.filename === filename);
  const note = recordArray[index];
  if (!note) return null;
  if ('uploaded' in change) {
    if (note.uploaded) return null;
  } else if (note.transcript) return null;
  return recordArray.map((entry, i) => (i === index ? { ...entry, ...change } : entry));
}
