// Pure decisions of the home screen's start and data load, kept apart from the screen so
// each is tested by a table.
import {
  decodeChannelList,
  decodeChannelNames,
  decodeExpirationSetting,
  decodeOwnPlots,
  decodeSharingList,
  type FieldMap,
} from '@/data/records';

// ---- Minimum version ----

export type VersionAnswer =
  | { kind: 'failed' }
  /** `connected`: the database was in touch with the server when it answered. */
  | { kind: 'answered'; node: unknown; connected: boolean };

/**
 * Whether the build must go to the update screen. Only a definite answer sends it there: an
 * online answer whose node is missing, holds no number, or a number above the build. Offline,
 * a missing node only means nothing was cached yet, so the home screen stays; a cached value
 * above the build still counts. A failed read changes nothing.
 */
export function mustUpdate(answer: VersionAnswer, build: number): boolean {
  if (answer.kind === 'failed') return false;
  const node = answer.node;
  if ((node === null || node === undefined) && !answer.connected) return false;
  const value =
    typeof node === 'object' && node !== null ? (node as { value?: unknown }).value : undefined;
  return !(typeof value === 'number' && value <= build);
}

// ---- Units ----

export type Units = { tmpUnits: 'C' | 'F'; areaUnits: 'Hectares' | 'Dunams' | 'Acres' };

const TEMP = new Set(['C', 'F']);
const AREA = new Set(['Hectares', 'Dunams', 'Acres']);

/**
 * The units a stored `unitSettings` text gives, from Fahrenheit and acres: a present member
 * replaces its unit, and Celsius without an area unit means hectares. Raises on text that is
 * not JSON; members of another value are ignored.
 */
export function unitsFromStored(text: string): Units {
  const parsed: unknown = JSON.parse(text);
  const record =
    typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  const units: Units = { tmpUnits: 'F', areaUnits: 'Acres' };
  if (typeof record.tmpUnits === 'string' && TEMP.has(record.tmpUnits)) {
    units.tmpUnits = record.tmpUnits as Units['tmpUnits'];
  }
  if (typeof record.areaUnits === 'string' && AREA.has(record.areaUnits)) {
    units.areaUnits = record.areaUnits as Units['areaUnits'];
  } else if (units.tmpUnits === 'C') {
    units.areaUnits = 'Hectares';
  }
  return units;
}

/** The current units with each given one replacing its own (empty or unknown values ignored). */
export function changedUnits(current: Units, tmpUnits: unknown, areaUnits: unknown): Units {
  return {
    tmpUnits:
      typeof tmpUnits === 'string' && TEMP.has(tmpUnits)
        ? (tmpUnits as Units['tmpUnits'])
        : current.tmpUnits,
    areaUnits:
      typeof areaUnits === 'string' && AREA.has(areaUnits)
        ? (areaUnits as Units['areaUnits'])
        : current.areaUnits,
  };
}

/** The stored text, `tmpUnits` first. */
export function storedUnits(units: Units): string {
  return JSON.stringify({ tmpUnits: units.tmpUnits, areaUnits: units.areaUnits });
}

// ---- Post expiry ----

export const DEFAULT_POST_EXPIRATION_MS = 86400000;

const EXPIRY: Record<string, number | null> = {
  '1 day': 86400000,
  '1 week': 604800000,
  '1 month': 2592000000,
  Never: null,
};

/**
 * The post-expiry time a space's setting gives. A space without a known setting takes the
 * default, never the value of the space shown before.
 */
export function postExpirationOf(node: unknown): number | null {
  const value = decodeExpirationSetting(node);
  return value === null ? DEFAULT_POST_EXPIRATION_MS : EXPIRY[value];
}

// ---- Channels ----

export const STAFF_CHANNELS = [
  'general feed',
  'gardening feed',
  'orvel farming',
  'orvel gardening',
  'orvel report inquiries',
] as const;

const has = (map: unknown, key: string) =>
  typeof map === 'object' && map !== null && Object.prototype.hasOwnProperty.call(map, key);

/** The fixed channels of the personal space. */
export function personalChannels(
  uid: string,
  adminList: unknown,
  expertList: unknown,
  userType: string | undefined,
): string[] {
  if (has(adminList, uid) || has(expertList, uid)) return [...STAFF_CHANNELS];
  return [userType === 'Gardener' ? 'gardening feed' : 'general feed'];
}

/** A workgroup's readable public channels: the public ones, or all of them for its administrators. */
export function publicChannels(
  answer: unknown,
  uid: string,
  workgroupAdminList: unknown,
): string[] {
  const admin = has(workgroupAdminList, uid);
  return Object.entries(decodeChannelList(answer))
    .filter(([, kind]) => admin || kind === 'public')
    .map(([name]) => name);
}

/** The channel names of a listener answer (the private channels the user was added to). */
export function channelKeys(answer: unknown): string[] {
  return decodeChannelNames(answer);
}

/** Public channels then private ones, each channel once. */
export function joinChannels(
  publicPart: readonly string[],
  privatePart: readonly string[],
): string[] {
  return [...new Set([...publicPart, ...privatePart])];
}

// ---- Fields ----

/** The own part of the field map: every record that fits, under its `fieldID` as text. */
export function ownFieldsOf(answer: unknown): FieldMap {
  return decodeOwnPlots(answer);
}

export type SharingEntry = { tag: string; ownerUID: string; fieldID: string };

/** The sharing entries of a user's shared-field list, each under its key as the field tag. */
export function sharingEntriesOf(answer: unknown): SharingEntry[] {
  return Object.entries(decodeSharingList(answer) ?? {}).map(([tag, entry]) => ({
    tag,
    ownerUID: entry.ownerUID,
    fieldID: String(entry.fieldID),
  }));
}

/** The field map: own fields, then shared ones under their tags. */
export function mergeFields(own: FieldMap, shared: FieldMap): FieldMap {
  return { ...own, ...shared };
}

// ---- Crop data ----

/**
 * The chill-hours value nearest in time to `at` among entries keyed by a time in ms; a later
 * entry wins only when strictly nearer. Null without entries.
 */
export function nearestChill(entries: unknown, at: number): unknown {
  if (typeof entries !== 'object' || entries === null) return null;
  let best: { gap: number; value: unknown } | null = null;
  for (const [key, value] of Object.entries(entries as Record<string, unknown>)) {
    const time = Number(key);
    if (!Number.isFinite(time)) continue;
    const gap = Math.abs(time - at);
    if (best === null || gap < best.gap) best = { gap, value };
  }
  return best === null ? null : best.value;
}

export const REPORT_WINDOW_MS = 31104000000;
