// The user's growers and their assignment to the user's own plots: the grower records, the
// two grower members of a plot record, and the listener of the grower list.
import { logException } from '@/common/logging';
import { FIRST_RETRY_MS } from '@/common/utils/retry';
import type { Reference } from '@/platform/database/types';

import { decodeGrowers, type GrowerRecord } from '../records';
import { dbPath } from '../validate';
import { DatabaseFrame, stored } from './frame';
import { ChatRecords } from './chats';

/** One database write of a grower save or delete, in the order it is to be issued. */
export type GrowerWrite =
  | { kind: 'setGrower'; growerID: string; name: string }
  | { kind: 'removeGrower'; growerID: string }
  | { kind: 'assignPlot'; fieldID: string; growerID: string; growerName: string }
  | { kind: 'clearPlotMember'; fieldID: string; member: 'growerID' | 'growerName' };

type Issue = () => void;

function issueOf(workgroupPath: string, uid: string, write: GrowerWrite): Issue {
  switch (write.kind) {
    case 'setGrower': {
      const path = dbPath(workgroupPath, 'inspectorGrowers', uid, write.growerID);
      return () => DatabaseFrame._setDatabase(path, stored({ name: write.name }), FIRST_RETRY_MS);
    }
    case 'removeGrower': {
      const path = dbPath(workgroupPath, 'inspectorGrowers', uid, write.growerID);
      return () => DatabaseFrame._removeDatabase(path, FIRST_RETRY_MS);
    }
    case 'assignPlot': {
      const path = dbPath(workgroupPath, 'plotList', uid, write.fieldID);
      const value = { growerID: write.growerID, growerName: write.growerName };
      return () => DatabaseFrame._updateDatabase(path, stored(value), FIRST_RETRY_MS);
    }
    case 'clearPlotMember': {
      const path = dbPath(workgroupPath, 'plotList', uid, write.fieldID, write.member);
      return () => DatabaseFrame._removeDatabase(path, FIRST_RETRY_MS);
    }
  }
}

export class GrowerRecords extends ChatRecords {
  static getGrowersReference(workgroupPath: string, uid: string): Reference {
    return DatabaseFrame.reference(dbPath(workgroupPath, 'inspectorGrowers', uid));
  }

  /** Hands over the user's growers by id at every change (empty when there are none). */
  static listenGrowers(
    reference: Reference,
    callback: (growers: Record<string, GrowerRecord>) => void,
  ): void {
    DatabaseFrame.listen(reference, callback, decodeGrowers);
  }

  /**
   * Issues the writes one after the other through the retrying writes. Every path is built
   * first: when one of them cannot be (a name that is not a path segment), that is reported
   * and nothing is issued.
   */
  static writeGrowers(workgroupPath: string, uid: string, writes: readonly GrowerWrite[]): void {
    let issues: Issue[];
    try {
      issues = writes.map((write) => issueOf(workgroupPath, uid, write));
    } catch (error) {
      logException(error);
      return;
    }
    for (const issue of issues) issue();
  }
}
