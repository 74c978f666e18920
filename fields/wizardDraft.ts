// The add-field wizard's answers kept on the device while it is open, so a reload (or the app
// started again) comes back to the same step with what was typed, chosen and drawn. The
// draft goes when the wizard ends or the plot is written.
import { ADD_FIELD_DRAFT_KEY } from '@/setup/modals';
import { logException } from '@/common/logging';
import {
  boolean,
  decodeCalendarDay,
  decodeLatLng,
  decodePlotOutline,
  isStored,
  listOf,
  nested,
  number,
  record,
  text,
  type CalendarDay,
  type PlotOutline,
} from '@/data/records';
import { deviceStorage } from '@/platform/deviceStorage';

import { NAME_MAX_LENGTH, STEP_COUNT } from './addField';
import type { LatLng } from './map/mapView';
import type { EditorState } from './map/polygonEditor';

export interface WizardDraft {
  /** A step before the last one: the last comes only after the plot is written. */
  pageNum: number;
  fieldName: string;
  crop: string | null;
  variety?: string;
  seedsPressed: boolean | null;
  seedlingsPressed: boolean | null;
  sowingDate: CalendarDay | null;
  organicPressed: boolean;
  nonorganicPressed: boolean;
  polygon: PlotOutline[] | null;
  marker: LatLng | null;
  fieldArea: number;
  location: LatLng;
  /** The map editor as it was: finished outlines and the corners placed so far. */
  drawing: EditorState | null;
}

const ring = listOf(decodeLatLng);
const decodeDrawingOutline = record({ coordinates: ring, id: number }, { holes: listOf(ring) });

function decodeDrawing(value: unknown): EditorState | null {
  if (!isStored(value)) return null;
  const polygons = listOf(decodePlotOutline)(value.polygons);
  if (!polygons || polygons.length > 1) return null;
  const editing = value.editing === null ? null : decodeDrawingOutline(value.editing);
  if (value.editing !== null && !editing) return null;
  return {
    polygons,
    editing: editing ? { ...editing, holes: editing.holes ?? [] } : null,
    creatingHole: editing !== null && value.creatingHole === true,
    // A drag cut short by the reload is over.
    enableMapPress: true,
  };
}

const orNull =
  <T>(read: (value: unknown) => T | null | undefined) =>
  (value: unknown): T | null | undefined =>
    value === null ? null : (read(value) ?? undefined);

const flagOrNull = orNull(boolean);

/** The stored draft read back; null when there is none or it does not fit. */
export function draftOf(stored: string | null): WizardDraft | null {
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isStored(value)) return null;
  const pageNum = number(value.pageNum);
  const fieldName = text(value.fieldName);
  const location = decodeLatLng(value.location);
  if (pageNum === undefined || !Number.isInteger(pageNum) || pageNum < 1) return null;
  if (pageNum >= STEP_COUNT || fieldName === undefined || !location) return null;
  const crop = orNull(text)(value.crop);
  const seedsPressed = flagOrNull(value.seedsPressed);
  const seedlingsPressed = flagOrNull(value.seedlingsPressed);
  const sowingDate = orNull(nested(decodeCalendarDay))(value.sowingDate);
  const polygon = orNull(listOf(decodePlotOutline))(value.polygon);
  const marker = orNull(nested(decodeLatLng))(value.marker);
  const drawing = value.drawing === null ? null : decodeDrawing(value.drawing);
  const variety = text(value.variety);
  return {
    pageNum,
    fieldName: fieldName.slice(0, NAME_MAX_LENGTH),
    crop: crop ?? null,
    ...(variety === undefined ? {} : { variety }),
    seedsPressed: seedsPressed ?? null,
    seedlingsPressed: seedlingsPressed ?? null,
    // A day the calendar cannot mark is no answer.
    sowingDate: sowingDate?.dateString === undefined ? null : sowingDate,
    organicPressed: value.organicPressed === true,
    nonorganicPressed: value.nonorganicPressed === true,
    polygon: polygon ?? null,
    marker: marker ?? null,
    fieldArea: number(value.fieldArea) ?? 0,
    location,
    drawing,
  };
}

/** The draft's members out of the wizard's state (which holds more). */
export function draftFrom(state: WizardDraft): WizardDraft {
  return {
    pageNum: state.pageNum,
    fieldName: state.fieldName,
    crop: state.crop,
    ...(state.variety === undefined ? {} : { variety: state.variety }),
    seedsPressed: state.seedsPressed,
    seedlingsPressed: state.seedlingsPressed,
    sowingDate: state.sowingDate,
    organicPressed: state.organicPressed,
    nonorganicPressed: state.nonorganicPressed,
    polygon: state.polygon,
    marker: state.marker,
    fieldArea: state.fieldArea,
    location: state.location,
    drawing: state.drawing,
  };
}

export async function readDraft(): Promise<WizardDraft | null> {
  try {
    return draftOf(await deviceStorage.getItem(ADD_FIELD_DRAFT_KEY));
  } catch (error) {
    logException(error);
    return null;
  }
}

export function saveDraft(draft: WizardDraft): void {
  deviceStorage.setItem(ADD_FIELD_DRAFT_KEY, JSON.stringify(draftFrom(draft))).catch(logException);
}

export function clearDraft(): void {
  deviceStorage.removeItem(ADD_FIELD_DRAFT_KEY).catch(logException);
}
