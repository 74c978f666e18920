// What the field sheet shows and writes, apart from its drawing: the info rows, the name edit,
// the crop change's rotation entry, the satellite switch and the selection after a removal.
import { t } from '@/common/i18n';
import { formatDate } from '@/common/utils/dates';
import { translatedCrop, translatedOrganicType, translatedSizeUnit } from '@/common/utils/language';
import { areaForDisplay, type FieldMap, type PlotRecord, type RotationEntry } from '@/data/records';

/** The longest field name the edit takes. */
export const FIELD_NAME_MAX = 100;

export type InfoTab = 'info' | 'selectCrop' | 'selectVariety' | 'changeSowingDate';

/** The panel's height for a face and info page, never more than the screen less 80. */
export function panelHeight(face: number, infoTab: InfoTab, pxRatio: number, screen: number) {
  const units = face === 1 ? 536 : face === 0 && infoTab !== 'info' ? 736 : 436;
  return Math.min(units * pxRatio, screen - 80);
}

/** The name to write when an edit ends: trimmed, and null when blank or unchanged. */
export function nameToSave(edited: string | null | undefined, stored: string | undefined) {
  const name = (edited ?? '').trim().slice(0, FIELD_NAME_MAX);
  return name === '' || name === (stored ?? '') ? null : name;
}

/** The area line: two decimals and the unit's label, empty unless the area is positive. */
export function areaText(plot: Pick<PlotRecord, 'fieldArea'>, areaUnits: string): string {
  const acres = plot.fieldArea;
  if (typeof acres !== 'number' || !Number.isFinite(acres) || acres <= 0) return '';
  const unit = areaUnits === 'Hectares' || areaUnits === 'Dunams' ? areaUnits : 'Acres';
  const shown = areaForDisplay(acres, unit).toFixed(2);
  return `${shown} ${translatedSizeUnit(unit) ?? unit}`;
}

export function organicText(plot: Pick<PlotRecord, 'organicType'>): string {
  const type = plot.organicType ?? 'Nonorganic';
  return translatedOrganicType(type) ?? type;
}

/**
 * The crop row: the crop and, when present, the variety, each cut to 11 characters, then the
 * planting day; `day` is null when the record holds no day, which the sheet shows in red.
 */
export function cropRow(plot: Pick<PlotRecord, 'crop' | 'variety' | 'sowingDate'>): {
  crop: string;
  day: string | null;
} {
  let crop = `${translatedCrop(plot.crop ?? '').slice(0, 11)} | `;
  if (plot.variety) crop += `${plot.variety.slice(0, 11)} | `;
  const stored = plot.sowingDate?.dateString;
  const day = stored ? formatDate(stored) : null;
  return { crop, day: typeof day === 'string' && day !== stored ? day : null };
}

/** The text shown in place of a missing planting day. */
export const missingDayText = () => t('str322').toLowerCase();

/** The entry a crop change keeps: the old crop, with variety, day and type only when present. */
export function rotationEntry(
  plot: Pick<PlotRecord, 'crop' | 'variety' | 'sowingDate' | 'plantingType'>,
): RotationEntry {
  const entry: RotationEntry = {};
  if (plot.crop !== undefined) entry.crop = plot.crop;
  if (plot.variety !== undefined) entry.variety = plot.variety;
  if (plot.sowingDate !== undefined) entry.sowingDate = { ...plot.sowingDate };
  if (plot.plantingType !== undefined) entry.oldPlantingType = plot.plantingType;
  return entry;
}

/** Satellite monitoring is on unless the record turns it off. */
export function satelliteOn(plot: Pick<PlotRecord, 'satelliteEnabled'>): boolean {
  return plot.satelliteEnabled !== false;
}

/** Whose satellite records the face reads: a shared field's owner, else the user. */
export function satelliteOwner(plot: Pick<PlotRecord, 'owner'>, uid: string | null | undefined) {
  return plot.owner ?? uid ?? '';
}

/** The index browser's tabs: the map mode already shows the index map. */
export function satelliteTabs(showMapView: boolean): string[] {
  return showMapView
    ? ['compareTab', 'chartTab', 'infoTab']
    : ['ndviBrowser', 'diffTab', 'compareTab', 'chartTab', 'infoTab'];
}

/** The title of the wizard's planting-day page, from the choice made on it. */
export function plantingTitle(seeds: boolean | null, seedlings: boolean | null): string {
  if (seeds === true) return `${t('str322')}:`;
  if (seedlings === true) return `${t('setPlantingDate')}:`;
  return `${t('howItStarted')}?`;
}

/** The selection once a field is removed: "All" while others remain, none for the last one. */
export function selectionAfterRemoval(fieldData: FieldMap | null): 'All' | null {
  return Object.keys(fieldData ?? {}).length > 1 ? 'All' : null;
}
