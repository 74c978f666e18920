import { logException } from '@/common/logging';
import type { Reference } from '@/platform/database/types';

import {
  decodeScanList,
  decodeScanSeries,
  decodeScanSummaries,
  decodeWarnings,
  type SatelliteWarning,
  type ScanList,
  type ScanSummary,
} from '../records/satellite';
import { areaPath, nodePath, type ScanNode } from '../satellitePaths';
import { dbPath } from '../validate';
import { CropRecords } from './crop';
import { DatabaseFrame } from './frame';

/** An area's place under a module prefix of `satellitePathMaps`. */
export interface ScanArea {
  prefix: string;
  owner: string;
  fieldID: string | number;
}

let droppedWarningsLogged = false;

// The backend's satellite records: a field's scan lists and summaries, a user's warnings.
// Read only; the app never writes here.
export class SatelliteRecords extends CropRecords {
  static scanListReference(area: ScanArea): Reference {
    return DatabaseFrame.reference(areaPath(area.prefix, area.owner, area.fieldID));
  }

  /** The scan list on every change; an absent node is an empty list. */
  static listenScanList(reference: Reference, callback: (list: ScanList) => void): void {
    DatabaseFrame.listen(reference, callback, decodeScanList);
  }

  /** The scan keys of an area, read once and kept synced. */
  static async readScanList(area: ScanNode): Promise<ScanList> {
    return decodeScanList((await DatabaseFrame.syncedRead(nodePath(area))).val());
  }

  /** An area's index series by date key, read once and kept synced. */
  static async readScanSeries(area: ScanArea): Promise<Record<string, unknown>> {
    const path = areaPath(area.prefix, area.owner, area.fieldID);
    return decodeScanSeries((await DatabaseFrame.syncedRead(path)).val());
  }

  /** The summaries of an area's scans by scan key, kept synced; null when there are none. */
  static async readScanSummaries(area: ScanNode): Promise<Record<string, ScanSummary> | null> {
    return decodeScanSummaries((await DatabaseFrame.syncedRead(nodePath(area))).val());
  }

  static warningsReference(workgroupPath: string, uid: string): Reference {
    return DatabaseFrame.reference(dbPath(workgroupPath, 'remoteSensing', 'warnings', uid));
  }

  /** The user's warnings on every change; entries that do not fit are left out, logged once. */
  static listenWarnings(
    reference: Reference,
    callback: (warnings: SatelliteWarning[]) => void,
  ): void {
    DatabaseFrame.listen(reference, callback, (value) => {
      const { warnings, dropped } = decodeWarnings(value);
      if (dropped > 0 && !droppedWarningsLogged) {
        droppedWarningsLogged = true;
        logException(new Error(`${dropped} satellite warning(s) without place, field or time`));
      }
      return warnings;
    });
  }
}
