// The field sheet's writes to the viewer's own field (a shared one is only left), in the
// workgroup space the sheet was opened in.
import { Database } from '@/data/Database';
import type { CalendarDay, PlotRecord } from '@/data/records';

import { rotationEntry } from './fieldSheetRules';

export interface FieldPlace {
  workgroupPath: string;
  uid: string;
}

export interface CropChoice {
  crop: string;
  variety: string | null;
  sowingDate: CalendarDay;
  /** Sown from seeds; otherwise planted as seedlings. */
  seeds: boolean | null;
}

const idOf = (plot: PlotRecord) => String(plot.fieldID);

export function renameField(at: FieldPlace, plot: PlotRecord, name: string): void {
  Database.renameField(at.workgroupPath, at.uid, idOf(plot), name);
}

/** The new crop and planting day, the crop before them kept in the field's rotation. */
export function saveCrop(at: FieldPlace, plot: PlotRecord, choice: CropChoice): void {
  Database.saveCropAndSowingDate({
    ...at,
    fieldID: idOf(plot),
    crop: {
      crop: choice.crop,
      variety: choice.variety ?? '',
      sowingDate: { ...choice.sowingDate },
      plantingType: choice.seeds === true ? 'Seeds' : 'Seedlings',
    },
    previous: rotationEntry(plot),
    nowMs: Date.now(),
  });
}

export function setSatellite(at: FieldPlace, plot: PlotRecord, on: boolean): void {
  Database.setSatelliteEnabled(at.workgroupPath, at.uid, idOf(plot), on);
}

/** Deletes the field after `delayMs`, whatever becomes of the sheet meanwhile. */
export function deleteFieldLater(at: FieldPlace, plot: PlotRecord, delayMs: number): void {
  const fieldID = idOf(plot);
  setTimeout(() => Database.deleteField(at.workgroupPath, at.uid, fieldID), delayMs);
}

/** Leaves a field shared with the viewer. */
export function leaveField(at: FieldPlace, plot: PlotRecord & { owner: string }): void {
  void Database.leaveSharedField(at.workgroupPath, at.uid, plot.owner, idOf(plot));
}
