// The records of a scouting walk: an observation (a place with pictures, notes, suggestions
// and products, assigned to one plot), its notes, and the walk the draft keeps. The saved
// report under `<workgroupPath>/scoutSavedReports/<owner>/<reportName>` holds the same
// observations by their `dateForSorting`, each with its `creatorUID`.
import { boolean, isStored, listOf, mapOf, name, number, record, text } from './decode';

const latitude = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 90 ? value : undefined;
const longitude = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 180 ? value : undefined;

/** A place in degrees; `accuracy` in metres when a device fix gave one, -1 for a stand-in. */
export const decodeScoutLocation = record({ latitude, longitude }, { accuracy: number });
export type ScoutLocation = NonNullable<ReturnType<typeof decodeScoutLocation>>;

/** A voice note (with its file) or a typed note (without). */
export const decodeNote = record(
  {},
  // `contentType`: the recording's real type (the browser records webm/opus).
  { filename: name, fsPath: text, uploaded: boolean, transcript: text, contentType: text },
);
export type NoteRecord = NonNullable<ReturnType<typeof decodeNote>>;

export const decodeProtocolSuggestion = record({ name: text, html: name }, { prob: number });
export type ProtocolSuggestion = NonNullable<ReturnType<typeof decodeProtocolSuggestion>>;

export const decodeScoutProduct = record(
  { englishName: text },
  { label: text, nativeName: text, activeIngredient: text },
);
export type ScoutProduct = NonNullable<ReturnType<typeof decodeScoutProduct>>;

const list = <T>(item: (value: unknown) => T | null | undefined) => {
  const read = listOf(item);
  // The database keeps no empty list: a missing one reads as empty.
  return (value: unknown): T[] | undefined =>
    value === undefined || value === null ? [] : read(value);
};

const observationMembers = {
  dateForSorting: number,
  imageName: name,
  imageArray: list(text),
  recordArray: list(decodeNote),
  suggestions: list(decodeProtocolSuggestion),
  aiSuggestions: list(decodeProtocolSuggestion),
  products: list(decodeScoutProduct),
  sentToAI: (value: unknown) => (value === undefined ? false : boolean(value)),
};

/** An observation without a place or a plot yet (the draft drops such ones). */
const decodeObservationParts = record(observationMembers, {
  location: decodeScoutLocation,
  owner: name,
  fieldID: name,
  crop: text,
  fieldName: text,
  lastUpdated: text,
  creatorUID: name,
  /** The largest voice-note number the observation gave, so a number is never given twice. */
  lastNoteNumber: number,
});

/** An observation with its place and plot; null for one of another shape. */
export function decodeObservation(value: unknown) {
  const parts = decodeObservationParts(isStored(value) ? withTextId(value) : value);
  if (!parts || !parts.location || parts.owner === undefined || parts.fieldID === undefined) {
    return null;
  }
  return {
    ...parts,
    location: parts.location,
    owner: parts.owner,
    fieldID: parts.fieldID,
    crop: parts.crop ?? '',
    fieldName: parts.fieldName ?? '',
    lastUpdated: parts.lastUpdated ?? '',
  };
}
export type ObservationRecord = NonNullable<ReturnType<typeof decodeObservation>>;

// A plot id may come back from the database as a number.
function withTextId(value: Record<string, unknown>) {
  return typeof value.fieldID === 'number' ? { ...value, fieldID: String(value.fieldID) } : value;
}

/** The walk by observation key, in the order stored; observations that do not fit leave it. */
export const decodeWalk = (value: unknown): Record<string, ObservationRecord> | null =>
  mapOf(decodeObservation)(value) ?? null;
export type ObservationCluster = Record<string, ObservationRecord>;

/** The draft's walk; null for a draft of another shape. */
export function decodeDraft(value: unknown): ObservationCluster | null {
  if (!isStored(value)) return null;
  return decodeWalk(value.observationCluster);
}
