// The wizard's reads and writes: the plot's sub-plots, its teammates, the saved record and a
// newly drawn sub-plot. Each one reports its own failure and never throws at the screen.
import { logException } from '@/common/logging';
import { Database } from '@/data/Database';
import type { PlotOutline, SubPlotRecord } from '@/data/records';

import { subPlotName } from './records';
import { buildRecord, teammateList, type Teammate, type WizardState } from './wizardRules';

interface Place {
  workgroupPath: string;
  owner: string;
  fieldID: string;
}

/** Follows the plot's sub-plots; the returned function detaches. */
export function followWizardSubPlots(
  place: Place,
  onSubPlots: (subPlots: SubPlotRecord[]) => void,
): (() => void) | null {
  try {
    return Database.followSubPlots(place, onSubPlots);
  } catch (error) {
    logException(error);
    return null;
  }
}

/** The plot's teammates, the owner first and ticked; the owner alone when the read fails. */
export function readTeammates({ workgroupPath, owner, fieldID }: Place): Promise<Teammate[]> {
  let read: Promise<string[]>;
  try {
    read = Database.readFieldMembers(workgroupPath, owner, fieldID);
  } catch (error) {
    read = Promise.reject(error);
  }
  return teammateList(owner, read);
}

/** Writes the wizard's record as a task or an intervention. */
export function saveWizardRecord(workgroupPath: string, state: WizardState, uid: string | null) {
  const built = uid ? buildRecord(state, uid) : null;
  if (!built) {
    logException(new Error('The wizard had no plot or type to save'));
    return;
  }
  const place = { workgroupPath, owner: built.owner, fieldID: built.fieldID };
  try {
    if (built.kind === 'task') Database.saveTask({ ...place, record: built.record });
    else Database.saveIntervention({ ...place, record: built.record });
  } catch (error) {
    logException(error);
  }
}

/** Stores a drawn area as the plot's next sub-plot, named after the plot. */
export function saveDrawnSubPlot(
  place: Place & { creator: string; fieldName: string; count: number },
  polygon: PlotOutline[],
) {
  const { workgroupPath, owner, fieldID, creator, fieldName, count } = place;
  const record = { creator, name: subPlotName(fieldName, count), polygon };
  try {
    Database.saveSubPlot({ workgroupPath, owner, fieldID, record });
  } catch (error) {
    logException(error);
  }
}
