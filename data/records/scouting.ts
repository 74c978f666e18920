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
  /** The classifier's job for the observation, and whether its answer came. Draft only. */
  aiJobKey: name,
  aiAnswered: boolean,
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

/**
 * The classifier's answer in a scouting job's slot: each named pathology with its confidence,
 * best first. Null while the slot holds no `PathologyArray`. Entries past the shorter list, and
 * those whose name is no text or whose confidence is no number from 0 to 1, are left out.
 */
export function decodeScoutClassification(
  value: unknown,
): { pathology: string; confidence: number }[] | null {
  if (!isStored(value) || value.PathologyArray === undefined || value.PathologyArray === null) {
    return null;
  }
  const names = Array.isArray(value.PathologyArray) ? value.PathologyArray : [];
  const confidences = Array.isArray(value.ConfidenceArray) ? value.ConfidenceArray : [];
  const pairs: { pathology: string; confidence: number }[] = [];
  for (let i = 0; i < Math.min(names.length, confidences.length); i++) {
    const pathology = name(names[i]);
    const confidence = number(confidences[i]);
    if (pathology === undefined || confidence === undefined) continue;
    if (confidence < 0 || confidence > 1) continue;
    pairs.push({ pathology, confidence });
  }
  return pairs;
}

/** The crops each protocol applies to, by protocol key, in the order stored. */
export function decodeProtocolHosts(value: unknown): { key: string; crops: string[] }[] {
  if (!isStored(value)) return [];
  return Object.entries(value).flatMap(([key, crops]) =>
    isStored(crops) ? [{ key, crops: Object.keys(crops) }] : [],
  );
}

/**
 * The backend's product lists, `inputProducts/essentials`: four collections indexed alike by
 * product key. Null without `hebrewProductNameArray`, or when a collection is no list or node.
 */
export function decodeProductLists(value: unknown): ProductLists | null {
  if (!isStored(value)) return null;
  const hebrew = textsByKey(value.hebrewProductNameArray);
  if (!hebrew) return null;
  const others = [value.englishProductNameArray, value.activeIngArray, value.labelArray].map(
    (collection) => (collection === undefined || collection === null ? {} : textsByKey(collection)),
  );
  if (others.some((collection) => collection === null)) return null;
  const [english, ingredients, labels] = others as Record<string, string>[];
  return {
    productKeys: Object.keys(hebrew),
    hebrewProductNameArray: hebrew,
    englishProductNameArray: english,
    activeIngArray: ingredients,
    labelArray: labels,
  };
}

export interface ProductLists {
  productKeys: string[];
  hebrewProductNameArray: Record<string, string>;
  englishProductNameArray: Record<string, string>;
  activeIngArray: Record<string, string>;
  labelArray: Record<string, string>;
}

// A list keeps its index keys; holes and entries that are no text are left out.
function textsByKey(value: unknown): Record<string, string> | null {
  if (!Array.isArray(value) && !isStored(value)) return null;
  const out: Record<string, string> = {};
  const entries = Array.isArray(value)
    ? value.map((item, i): [string, unknown] => [String(i), item])
    : Object.entries(value);
  for (const [key, item] of entries) {
    if (typeof item === 'string') out[key] = item;
  }
  return out;
}
