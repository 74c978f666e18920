// Plots (fields): the plot record under `<workgroupPath>/plotList/<owner>/<fieldID>`, the
// field map the home screen builds from the own and the shared ones, the sharing entries
// that point at another owner's plot, and the invitation a plot link names.
import {
  boolean,
  isStored,
  listOf,
  mapOf,
  name,
  nested,
  number,
  oneOf,
  present,
  record,
  text,
  textOrNumber,
} from './decode';
import { compositeKey } from '../validate';

export const decodeLatLng = record({ latitude: number, longitude: number });
export type LatLngRecord = NonNullable<ReturnType<typeof decodeLatLng>>;

const ring = listOf(decodeLatLng);

/** One drawn outline: the outer ring and its holes. */
export const decodePlotOutline = record({ coordinates: ring }, { id: number, holes: listOf(ring) });
export type PlotOutline = NonNullable<ReturnType<typeof decodePlotOutline>>;

/** A plot's or a sub-plot's `polygon`: its outlines, those that do not fit left out. */
export const decodePolygon = listOf(decodePlotOutline);

/** A crop's variety names (`cropVarieties/<crop>`), in the order offered; blanks left out. */
export const decodeVarietyList = (value: unknown): string[] => listOf(name)(value) ?? [];

/** A calendar day as the day picker stores it. */
export const decodeCalendarDay = record(
  {},
  { dateString: text, day: number, month: number, year: number, timestamp: number },
);
export type CalendarDay = NonNullable<ReturnType<typeof decodeCalendarDay>>;

/**
 * A plot record; null without its `fieldID`. `owner` is never stored: the home screen adds it
 * to a plot shared with the user, and readers tell own plots from shared ones by it.
 */
export const decodePlot = record(
  { fieldID: textOrNumber },
  {
    fieldName: text,
    crop: text,
    variety: text,
    sowingDate: nested(decodeCalendarDay),
    plantingType: oneOf('Seeds', 'Seedlings'),
    organicType: oneOf('Organic', 'Nonorganic'),
    /** Acres. */
    fieldArea: number,
    markerPosition: nested(decodeLatLng),
    polygon: decodePolygon,
    /** Absent counts as on. */
    satelliteEnabled: boolean,
    growerID: name,
    growerName: text,
    owner: name,
  },
);
export type PlotRecord = NonNullable<ReturnType<typeof decodePlot>>;

/** What the outline editor hands its host: the outlines, the first one's centre and its area. */
export interface DrawnPlot {
  polygon: PlotOutline[];
  marker: LatLngRecord | null;
  /** Acres. */
  area: number;
}

/** A new plot as the add-field wizard stores it: `variety` and `organicType` only once answered. */
export interface NewPlotRecord {
  fieldName: string;
  fieldID: number;
  crop: string | null;
  /** Acres. */
  fieldArea: number;
  markerPosition: LatLngRecord | null;
  polygon: PlotOutline[] | null;
  sowingDate: CalendarDay | null;
  plantingType: 'Seeds' | 'Seedlings';
  variety?: string;
  organicType?: 'Organic' | 'Nonorganic';
}

/** Plots by field tag: the `fieldID` text of an own plot, owner uid and `fieldID` of a shared one. */
export type FieldMap = Record<string, PlotRecord>;

/** The tag of another owner's plot in the field map: the owner's uid and the `fieldID` text. */
export function sharedFieldTag(owner: string, fieldID: string | number): string {
  return compositeKey(owner, fieldID);
}

/** A user's own plots (`plotList/<uid>`), each under its `fieldID` text. */
export function decodeOwnPlots(value: unknown): FieldMap {
  const out: FieldMap = {};
  for (const plot of Object.values(mapOf(decodePlot)(value) ?? {})) {
    out[String(plot.fieldID)] = plot;
  }
  return out;
}

/** A plot shared with the user, read at its owner's place: the record with `owner` added. */
export function decodeSharedPlot(value: unknown, ownerUID: string): PlotRecord | null {
  const plot = decodePlot(value);
  return plot && { ...plot, owner: ownerUID };
}

/** An entry of `plotSharing/usersLists/<uid>`: whose plot it is and which. */
export const decodeSharingEntry = record({ ownerUID: name, fieldID: textOrNumber });
export type SharingEntryRecord = NonNullable<ReturnType<typeof decodeSharingEntry>>;

/** `plotSharing/sharedPlots/<owner><fieldID>`: the uids the plot is shared with (uid → true). */
export const decodePlotMembers = (value: unknown): string[] =>
  Object.keys(mapOf(present)(value) ?? {});

/** The user's sharing list by field tag. */
export const decodeSharingList = mapOf(decodeSharingEntry);

/**
 * A plot invitation (`plotLinkInvites/<key>`): the owner and the offered plots. Older links
 * carry a single `fieldID`, which wins over the list.
 */
export function decodePlotInvite(value: unknown): PlotInvite | null {
  if (!isStored(value)) return null;
  const uid = name(value.uid);
  if (uid === undefined) return null;
  const single = textOrNumber(value.fieldID);
  if (value.fieldID !== undefined && value.fieldID !== null) {
    return { uid, fieldIDs: single === undefined ? [] : [String(single)] };
  }
  return { uid, fieldIDs: (listOf(textOrNumber)(value.fieldIDs) ?? []).map(String) };
}
export type PlotInvite = { uid: string; fieldIDs: string[] };

/** The form of an invitation's key: 64 lowercase hexadecimal characters, made at random. */
export const INVITE_KEY_LENGTH = 64;
const INVITE_KEY = /^[0-9a-f]{64}$/;

export function isInviteKey(value: unknown): value is string {
  return typeof value === 'string' && INVITE_KEY.test(value);
}

export type AreaUnit = 'Hectares' | 'Dunams' | 'Acres';

const PER_ACRE: Record<string, number> = { Hectares: 0.404686, Dunams: 4.04686 };

/** An area stored in acres, in the unit the user chose (acres for any other unit). */
export function areaForDisplay(acres: number, unit: AreaUnit | string): number {
  return acres * (PER_ACRE[unit] ?? 1);
}

/** A crop rotation entry: the crop a change replaced, with its variety, day and type when present. */
export interface RotationEntry {
  crop?: string;
  variety?: string;
  sowingDate?: CalendarDay;
  oldPlantingType?: 'Seeds' | 'Seedlings';
}
