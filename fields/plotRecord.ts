// A plot as the field screens show it: the tag that keys it in the home screen's field map,
// and its area in the user's unit.
import type { PlotRecord } from '@/data/records';

/** The key of a plot in the field map: its `fieldID` text, after the owner's uid when shared. */
export function fieldTagOf(plot: Pick<PlotRecord, 'fieldID' | 'owner'>): string {
  return plot.owner ? `${plot.owner}${plot.fieldID}` : String(plot.fieldID);
}

export type AreaUnit = 'Hectares' | 'Dunams' | 'Acres';

const PER_ACRE: Record<string, number> = { Hectares: 0.404686, Dunams: 4.04686 };

/** An area stored in acres, in the unit the user chose (acres for any other unit). */
export function areaForDisplay(acres: number, unit: AreaUnit | string): number {
  return acres * (PER_ACRE[unit] ?? 1);
}
