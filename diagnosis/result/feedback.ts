// The user's verdict on a diagnosis, stored with the case under
// `<workgroupPath>/imageClassification/<uid>/<imageName>`. Writes wait 3 s after the last
// press, so quick changes of mind end in one write per field of the value the last press made.
import { logException } from '@/common/logging';
import { Database, type VerdictCase } from '@/data/Database';
import { decodeAcceptedAnswer, decodeRejectedAnswers } from '@/data/records';

export const FEEDBACK_WRITE_DELAY_MS = 3000;

export interface StoredFeedback {
  acceptedAnswer: number | null;
  rejectedAnswers: number[];
}

async function readField(read: () => Promise<unknown>): Promise<unknown> {
  try {
    return await read();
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
  const target: VerdictCase = { workgroupPath, uid, imageName };
  const [accepted, rejected] = await Promise.all([
    readField(() => Database.readAcceptedAnswer(target)),
    readField(() => Database.readRejectedAnswers(target)),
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

  /** Runs one write of the case's verdict; a name the database cannot hold is reported. */
  private write(step: (target: VerdictCase) => void): void {
    const target = { workgroupPath: this.workgroupPath, uid: this.uid, imageName: this.imageName };
    try {
      step(target);
    } catch (error) {
      logException(error);
    }
  }

  /** Stores the accepted index 3 s from now, replacing a pending acceptance. */
  accept(index: number): void {
    this.dropAccept();
    this.acceptTimer = setTimeout(() => {
      this.acceptTimer = null;
      this.write((target) => Database.setAcceptedAnswer(target, index));
    }, FEEDBACK_WRITE_DELAY_MS);
  }

  /** Drops a pending acceptance and removes a stored one at once, a single try. */
  withdrawAcceptance(): void {
    this.dropAccept();
    this.write((target) => void Database.removeAcceptedAnswer(target));
  }

  /** Stores the rejected list 3 s from now, replacing a pending list. */
  reject(list: readonly number[]): void {
    if (this.rejectTimer !== null) clearTimeout(this.rejectTimer);
    const value = [...list];
    this.rejectTimer = setTimeout(() => {
      this.rejectTimer = null;
      this.write((target) => Database.setRejectedAnswers(target, value));
    }, FEEDBACK_WRITE_DELAY_MS);
  }

  private dropAccept(): void {
    if (this.acceptTimer !== null) clearTimeout(this.acceptTimer);
    this.acceptTimer = null;
  }
}
