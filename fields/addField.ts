// The add-field wizard's rules and records, apart from its screens: the duplicate-name test,
// when a step may move on, the record written when the map step is left, the map step's
// region, and the drawing help's animation and its once-per-device mark.
import { t } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { eventNames } from '@/common/loggingEvents';
import { Database, NOT_FOUND } from '@/data/Database';
import type { CalendarDay, NewPlotRecord, PlotOutline, PlotRecord } from '@/data/records';
import { deviceStorage } from '@/platform/deviceStorage';

import type { LatLng, MapRegion } from './map/mapView';

export const STEP_COUNT = 7;
/** The device-storage key that marks the drawing help as shown. */
export const HELP_SHOWN_KEY = 'addfieldgif';
export const NAME_MAX_LENGTH = 100;
export const DUPLICATE_NAME_ERROR = 'A plot with such a name already exists.';

/** Where the map step looks while no position or outline is known. */
export const DEFAULT_LOCATION: LatLng = { latitude: 37.78825, longitude: -122.4324 };
export const MAP_LATITUDE_DELTA = 0.056506043007377174;

/** Whether a plot of the user's field map already carries exactly the trimmed name. */
export function nameTaken(
  typed: string,
  plots: readonly Pick<PlotRecord, 'fieldName'>[] | null | undefined,
): boolean {
  const name = typed.trim();
  return (plots ?? []).some((plot) => plot.fieldName === name);
}

/** Step 1 moves on with a name that is not blank, step 6 once an outline exists. */
export function continueEnabled(
  step: number,
  answer: { fieldName: string; polygon: readonly PlotOutline[] | null },
): boolean {
  if (step === 1) return answer.fieldName.trim() !== '';
  if (step === 6) return (answer.polygon?.length ?? 0) > 0;
  return false;
}

/** What the wizard has gathered by the time the map step is left. */
export interface WizardAnswers {
  fieldName: string;
  crop: string | null;
  variety?: string;
  seedsPressed: boolean | null;
  sowingDate: CalendarDay | null;
  organicPressed: boolean;
  nonorganicPressed: boolean;
  polygon: PlotOutline[] | null;
  marker: LatLng | null;
  fieldArea: number;
}

/** The stored plot: `variety` only once chosen, `organicType` only once step 5 was answered. */
export function buildPlotRecord(answers: WizardAnswers, fieldID: number): NewPlotRecord {
  const record: NewPlotRecord = {
    fieldName: answers.fieldName.trim(),
    fieldID,
    crop: answers.crop,
    fieldArea: answers.fieldArea,
    markerPosition: answers.marker,
    polygon: answers.polygon,
    sowingDate: answers.sowingDate,
    plantingType: answers.seedsPressed === true ? 'Seeds' : 'Seedlings',
  };
  if (answers.variety !== undefined) record.variety = answers.variety;
  if (answers.organicPressed || answers.nonorganicPressed) {
    record.organicType = answers.organicPressed ? 'Organic' : 'Nonorganic';
  }
  return record;
}

/** The map step's region: the outline's marker, else the known position, with fixed spans. */
export function mapStepRegion(marker: LatLng | null, location: LatLng): MapRegion {
  const centre = marker ?? location;
  const cos = Math.cos((centre.latitude * Math.PI) / 180);
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: MAP_LATITUDE_DELTA,
    // Near the poles the cosine tends to 0; a span wider than the globe helps no one.
    longitudeDelta: Math.min(MAP_LATITUDE_DELTA / Math.max(cos, 1e-6), 360),
  };
}

/** A position answer counts only with both coordinates as numbers. */
export function positionOf(answer: unknown): LatLng | null {
  const point = answer as Partial<LatLng> | null | undefined;
  if (typeof point?.latitude !== 'number' || typeof point?.longitude !== 'number') return null;
  if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return null;
  return { latitude: point.latitude, longitude: point.longitude };
}

/** The key of step 4's title and its mark, after the planting type chosen so far. */
export function plantingTitle(
  seedsPressed: boolean | null,
  seedlingsPressed: boolean | null,
): { key: 'howItStarted' | 'str322' | 'setPlantingDate'; mark: '?' | ':' } {
  if (seedsPressed === true) return { key: 'str322', mark: ':' };
  if (seedlingsPressed === true) return { key: 'setPlantingDate', mark: ':' };
  return { key: 'howItStarted', mark: '?' };
}

const STEP_TITLES: Partial<Record<number, 'str7' | 'str8' | 'whatVariety' | 'str9' | 'str11'>> = {
  1: 'str7',
  2: 'str8',
  3: 'whatVariety',
  5: 'str9',
  6: 'str11',
};

/** The title above a step: step 4's follows the planting type; the last step has none. */
export function stepTitle(
  step: number,
  seedsPressed: boolean | null,
  seedlingsPressed: boolean | null,
): string {
  if (step === 4) {
    const { key, mark } = plantingTitle(seedsPressed, seedlingsPressed);
    return `${t(key)}${mark}`;
  }
  const key = STEP_TITLES[step];
  return key ? t(key) : '';
}

export interface NewPlotWrite {
  workgroupPath: string;
  uid: string | null | undefined;
  answers: WizardAnswers;
  fieldID: number;
}

/** Stores the wizard's plot under its owner; nothing without a user or an outline's marker. */
export function writeNewPlot({ workgroupPath, uid, answers, fieldID }: NewPlotWrite): boolean {
  const { marker } = answers;
  if (!uid || !marker) return false;
  const plot = buildPlotRecord(answers, fieldID);
  Database.addField({ workgroupPath, uid, fieldID: String(fieldID), plot, marker });
  logEvent(eventNames.field_add_finish);
  return true;
}

/** The drawing help's animation; rejects when it is not stored. */
export async function drawingAnimation(): Promise<string> {
  const uri = await Database.getStorageImg('images', '', 'misc', 'drawField.gif', true);
  if (uri === NOT_FOUND || !uri) throw new Error('The drawing animation was not found.');
  return uri;
}

/** Whether this device has shown the drawing help; a failed read counts as not (reported). */
export async function helpShownBefore(): Promise<boolean> {
  try {
    return (await deviceStorage.getItem(HELP_SHOWN_KEY)) !== null;
  } catch (error) {
    logException(error);
    return false;
  }
}

export function markHelpShown(): void {
  deviceStorage.setItem(HELP_SHOWN_KEY, 'true').catch(logException);
}
