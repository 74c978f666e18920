// The user's verdict on a diagnosis, stored with the case under
// `<workgroupPath>/imageClassification/<uid>/<imageName>`. Writes wait 3 s after the last
// press, so quick changes of mind end in one write per field of the value the last press made.
import { logException } from '@/common/logging';
import { Database } from '@/data/Database';
import { decodeAcceptedAnswer, decodeRejectedAnswers } from '@/data/records';
import { dbPath } from '@/data/validate';
import { FIRST_RETRY_MS } from '@/common/utils/retry';

export const FEEDBACK_WRITE_DELAY_MS = 3000;

export interface StoredFeedback {
  acceptedAnswer: number | null;
  rejectedAnswers: number[];
}

function fieldPath(workgroupPath: string, uid: unknown, imageName: string, field: string): string {
  return dbPath(workgroupPath, 'imageClassification', uid, imageName, field);
}

async function readField(path: () => string): Promise<unknown> {
  try {
    return (await Database.syncedRead(path())).val();
  } catch (error) {
    logException(error);
    return null;
  }
}

/** The stored verdict; a field that cannot be read counts as none. */
export async function readFeedback(
  workgroupPath: string,
  uid: unknown,
  imageName: string,
): Promise<StoredFeedback> {
  const [accepted, rejected] = await Promise.all([
    readField(() => fieldPath(workgroupPath, uid, imageName, 'acceptedAnswer')),
    readField(() => fieldPath(workgroupPath, uid, imageName, 'rejectedAnswers')),
  ]);
  return {
    acceptedAnswer: decodeAcceptedAnswer(accepted),
    rejectedAnswers: decodeRejectedAnswers(rejected),
  };
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * At most one pending write per field. The timers outlive the page on purpose: feedback given
 * just before closing is still stored.
 */
export class FeedbackWriter {
  private acceptTimer: Timer | null = null;
  private rejectTimer: Timer | null = null;

  constructor(
    private readonly workgroupPath: string,
    private readonly uid: unknown,
    private readonly imageName: string,
  ) {}

  private path(field: string): string | null {
    try {
      return fieldPath(this.workgroupPath, this.uid, this.imageName, field);
    } catch (error) {
      logException(error);
      return null;
    }
  }

  /** Stores the accepted index 3 s from now, replacing a pending acceptance. */
  accept(index: number): void {
    this.dropAccept();
    this.acceptTimer = setTimeout(() => {
      this.acceptTimer = null;
      const path = this.path('acceptedAnswer');
      if (path) Database._setDatabase(path, index, FIRST_RETRY_MS);
    }, FEEDBACK_WRITE_DELAY_MS);
  }

  /** Drops a pending acceptance and removes a stored one at once, a single try. */
  withdrawAcceptance(): void {
    this.dropAccept();
    const path = this.path('acceptedAnswer');
    if (path) void Database.plainRemove(path);
  }

  /** Stores the rejected list 3 s from now, replacing a pending list. */
  reject(list: readonly number[]): void {
    if (this.rejectTimer !== null) clearTimeout(this.rejectTimer);
    const value = [...list];
    this.rejectTimer = setTimeout(() => {
      this.rejectTimer = null;
      const path = this.path('rejectedAnswers');
      if (path) Database._setDatabase(path, value, FIRST_RETRY_MS);
    }, FEEDBACK_WRITE_DELAY_MS);
  }

  private dropAccept(): void {
    if (this.acceptTimer !== null) clearTimeout(this.acceptTimer);
    this.acceptTimer = null;
  }
}
