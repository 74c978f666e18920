// A plot as the field screens show it: the tag that keys it in the home screen's field map,
// and its area in the user's unit.
import type { PlotRecord } from '@/data/records';

/** The key of a plot in the field map: its `fieldID` text, after the owner's uid when shared. */
export function fieldTagOf(plot: Pick<PlotRecord, 'fieldID' | 'owner'>): string {
  return plot.owner ? `${plot.owner}${plot.fieldID}` : String(plot.fieldID);
}

export { areaForDisplay, type AreaUnit } from '@/data/records/plots';
