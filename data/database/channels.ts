// Channel threads: a post in a channel's `sharedWithMe` list with its comments inside, the
// vote marks and rating totals, the channel bell, and the live thread without the comments
// of blocked users (translation jobs in translations.ts).
import { logException } from '@/common/logging';
import { dateToString } from '@/common/utils/dates';
import type { DataSnapshot, Reference } from '@/platform/database/types';
import { FIRST_RETRY_MS } from '@/common/utils/retry';

import {
  decodeBlockList,
  decodeThread,
  number,
  type ResponseRecord,
  type ThreadRecord,
  valueOf,
} from '../records';
import { compositeKey, dbPath, segment } from '../validate';
import { callBack, DatabaseFrame, guarded, stored } from './frame';
import type { WriteCallback } from './frame';
import { threadPath, withBlockList } from './listeners';
import {
  type MarkKind,
  type NetVote,
  netVoteOf,
  type VotePlace,
  votePaths,
  voteUpdate,
} from './votes';
import { fullDateText, type Moment, serverTimeOf, UPLOADING } from './threads';
import { TranslationRecords } from './translations';

type Record_ = Record<string, unknown>;

export type { MarkKind, ResponseRecord, ThreadRecord };

/** A channel comment as this app writes it. */
export interface CommentFields {
  answeringUser: string;
  answerDate: string;
  answerText: string;
  addedImageName: string;
  dateForSorting: number;
  numImages?: number;
}

/**
 * The update, from the thread, that writes a comment and (with `bump`) moves the thread up and
 * marks it unseen: the rules let a thread move only in the update that writes its mover's
 * comment at the new time. Field by field, so a rewrite keeps the comment's votes and marks.
 */
export function commentUpdate(comment: CommentFields, bump: boolean): Record_ {
  const key = compositeKey(comment.dateForSorting, comment.answeringUser);
  const update: Record_ = {};
  for (const [field, value] of Object.entries(stored({ ...comment }))) {
    update[`responses/${key}/${field}`] = value;
  }
  if (bump) Object.assign(update, { dateForSorting: comment.dateForSorting, seen: false });
  return update;
}

/** The reminder job of a marked solution, as the backend reads it. */
/** A vote on a comment, or with `withdraw` its taking back. */
export interface ChannelVote extends VotePlace {
  markKind: MarkKind;
  withdraw: boolean;
}

export interface SolutionReminder {
  /** The case's owner, who is asked. */
  uid: string;
  content: {
    type: 15;
    text: string;
    workgroupID: string;
    imageName: string;
    workgroupPath: string;
  };
  /** Server time in ms at which the backend sends it. */
  whenToSend: number;
}

// Votes of this device run one after the other: each builds its update from the values the
// one before it left in the client's copy. Another device's vote at the same moment makes the
// rules refuse one of the two updates, which is then built again from the new values.
let lastVote: Promise<void> = Promise.resolve();

const counterValue = valueOf(number);

/**
 * Takes the rater's vote on the comment to `kind` (with `withdraw`, takes a vote of that kind
 * back). Settles once the update is stored, or given up.
 */
function castVote(place: VotePlace, kind: MarkKind, withdraw: boolean): Promise<void> {
  const paths = votePaths(place);
  const value = kind === 'plusPressed' ? 1 : -1;
  const prior = lastVote;
  let issued: () => void = () => undefined;
  lastVote = new Promise<void>((resolve) => {
    issued = resolve;
  });
  const build = async () => {
    await prior;
    const [marks, rating, reputation] = await Promise.all(
      [paths.marks, paths.rating, paths.reputation].map(async (path) =>
        (await DatabaseFrame.syncedRead(path)).val(),
      ),
    );
    const before = netVoteOf(marks, place.responseKey);
    const after: NetVote = withdraw ? (before === value ? 0 : before) : value;
    if (after === before) return null;
    return voteUpdate(place, {
      before,
      after,
      rating: counterValue(rating),
      reputation: counterValue(reputation),
    });
  };
  return new Promise<void>((resolve) => {
    DatabaseFrame._updateRootComputed(
      [paths.plus, paths.minus, paths.rating, paths.reputation],
      build,
      FIRST_RETRY_MS,
      () => resolve(),
      issued,
    );
  });
}

export class ChannelRecords extends TranslationRecords {
  /**
   * Posts a case into each channel. A channel that already holds the case's thread keeps its
   * comments, marks and solution: only the thread's own fields (and the first comment) are written.
   */
  static setSharingWithChannel(
    workgroupPath: string,
    channels: readonly string[],
    sharingUser: string,
    imageName: string,
    answerText: string,
  ): void {
    guarded(() => {
      const now = DatabaseFrame.now();
      const dateText = dateToString(new Date());
      const fields: Record_ = {
        sharingUser,
        imageName,
        date: dateText,
        dateForSorting: now,
        text: '',
      };
      if (answerText) {
        fields[`responses/${compositeKey(now, sharingUser)}`] = stored({
          answerDate: dateText,
          imageName,
          date: dateText,
          dateForSorting: now,
          answerText,
          answeringUser: sharingUser,
        });
      }
      const paths = (channels ?? []).map((channel) =>
        threadPath(workgroupPath, channel, sharingUser, imageName),
      );
      for (const path of paths) DatabaseFrame._updateDatabase(path, fields, FIRST_RETRY_MS);
    });
  }

  /** Adds or rewrites answeringUser's comment at the moment `date`; callback(true) once stored. */
  static setChannelThreadResponse(
    workgroupPath: string,
    date: Moment,
    channel: string,
    sharingUser: string,
    answeringUser: string,
    imageName: string,
    answerText: string,
    addedImageName: string,
    numImages: number,
    callback?: WriteCallback,
  ): void {
    guarded(
      () => {
        const thread = threadPath(workgroupPath, channel, sharingUser, imageName);
        // Every comment, the author's own too, moves the thread up and marks it unseen; a
        // picture placeholder waits for its pictures.
        const update = commentUpdate(
          {
            answeringUser,
            answerDate: fullDateText(date),
            answerText,
            addedImageName,
            dateForSorting: serverTimeOf(date),
            numImages: numImages > 1 ? numImages : undefined,
          },
          addedImageName !== UPLOADING,
        );
        DatabaseFrame._updateDatabaseWithCallback(thread, update, FIRST_RETRY_MS, (ok) =>
          callBack(callback, ok),
        );
      },
      () => callBack(callback, false),
    );
  }

  /**
   * The first message of a chat post: the whole thread, and unless `caseRecord` is null the
   * author's case record.
   */
  static setChatPostThread(
    workgroupPath: string,
    channel: string,
    thread: { sharingUser: string; imageName: string } & Record_,
    caseRecord: Record_ | null,
  ): void {
    guarded(() => {
      const { sharingUser, imageName } = thread;
      DatabaseFrame._setDatabase(
        threadPath(workgroupPath, channel, sharingUser, imageName),
        stored(thread),
        FIRST_RETRY_MS,
      );
      if (caseRecord !== null) {
        ChannelRecords.setChatPostCaseRecord(workgroupPath, sharingUser, imageName, caseRecord);
      }
    });
  }

  /**
   * Switches the assistant of one chat post on (false) or off (true): one plain set, not
   * retried. Answers whether it was stored.
   */
  static setBotDisabled(
    workgroupPath: string,
    channel: string,
    sharingUser: string,
    imageName: string,
    disabled: boolean,
  ): Promise<boolean> {
    try {
      const path = threadPath(workgroupPath, channel, sharingUser, imageName, 'botDisabled');
      return DatabaseFrame.plainSet(path, disabled === true);
    } catch (error) {
      logException(error);
      return Promise.resolve(false);
    }
  }

  /** The author's case record of a chat post whose first message was pictures. */
  static setChatPostCaseRecord(
    workgroupPath: string,
    sharingUser: string,
    imageName: string,
    caseRecord: Record_,
  ): void {
    guarded(() =>
      DatabaseFrame._setDatabase(
        dbPath(workgroupPath, 'user', sharingUser, 'images', imageName),
        stored(caseRecord),
        FIRST_RETRY_MS,
      ),
    );
  }

  /** Deletes a thread: its time becomes 1000, which every list skips. */
  static deleteChannelThread(
    workgroupPath: string,
    channel: string,
    sharingUser: string,
    _uid: unknown,
    imageName: string,
  ): void {
    guarded(() =>
      DatabaseFrame._updateDatabase(
        threadPath(workgroupPath, channel, sharingUser, imageName),
        { dateForSorting: 1000 },
        FIRST_RETRY_MS,
      ),
    );
  }

  /**
   * Marks the response as the thread's solution: the thread's `solved`, the response's flag and
   * the removal of every other response's flag, in one update, so two cards never both show
   * solved. The other flags are read from the thread before each attempt.
   */
  static setChannelThreadSolved(
    workgroupPath: string,
    channel: string,
    sharingUser: string,
    _uid: unknown,
    imageName: string,
    responseKey: string,
  ): void {
    guarded(() => {
      const thread = threadPath(workgroupPath, channel, sharingUser, imageName);
      const key = segment(responseKey, 'response key');
      DatabaseFrame._updateRootComputed(
        [`${thread}/solved`, `${thread}/responses`],
        async () => {
          const update = await solvedFlagsCleared(thread, key);
          update[`${relative(thread)}/solved`] = key;
          update[`${relative(thread)}/responses/${key}/solved`] = true;
          return update;
        },
        FIRST_RETRY_MS,
      );
    });
  }

  /**
   * Withdraws the thread's solution: its `solved` and the flag of every response that carries
   * one, in one update.
   */
  static setChannelThreadUnsolved(
    workgroupPath: string,
    channel: string,
    sharingUser: string,
    _uid: unknown,
    imageName: string,
  ): void {
    guarded(() => {
      const thread = threadPath(workgroupPath, channel, sharingUser, imageName);
      DatabaseFrame._updateRootComputed(
        [`${thread}/solved`, `${thread}/responses`],
        async () => {
          const update = await solvedFlagsCleared(thread, null);
          update[`${relative(thread)}/solved`] = null;
          return update;
        },
        FIRST_RETRY_MS,
      );
    });
  }

  /**
   * Files the fourteen-day reminder that asks the case's owner whether the treatment worked,
   * under `/FBfunctionJobs/NotficationsOpenTasks/<sharingUser><imageName>`; a later solution
   * of the same thread rewrites it, so the days start again.
   */
  static setSolutionReminder(job: SolutionReminder): void {
    guarded(() => {
      const { uid, content } = job;
      const path = dbPath(
        '',
        'FBfunctionJobs',
        'NotficationsOpenTasks',
        compositeKey(uid, content.imageName),
      );
      DatabaseFrame._setDatabase(path, stored(job), FIRST_RETRY_MS);
    });
  }

  /** Takes a withdrawn solution's reminder back, so nobody is asked about it. */
  static removeSolutionReminder(sharingUser: string, imageName: string): void {
    guarded(() =>
      DatabaseFrame._removeDatabase(
        dbPath('', 'FBfunctionJobs', 'NotficationsOpenTasks', compositeKey(sharingUser, imageName)),
        FIRST_RETRY_MS,
      ),
    );
  }

  /** The viewer blocks another user in the space: stamped with the device's own time. */
  static setBlock(workgroupPath: string, uid: string, blocked: string): void {
    guarded(() =>
      DatabaseFrame._setDatabase(
        dbPath(workgroupPath, 'BlocksAndHides', uid, 'blocks', blocked),
        { dateForSorting: Date.now() },
        FIRST_RETRY_MS,
      ),
    );
  }

  /**
   * The viewer reports a post or one of its messages: `place` is the post's owner and name,
   * then the message key (or a chat room's pointer key, then the message key).
   */
  static setReport(workgroupPath: string, uid: string, place: readonly string[]): void {
    guarded(() =>
      DatabaseFrame._setDatabase(
        dbPath(workgroupPath, 'BlocksAndHides', uid, 'reports', ...place),
        { dateForSorting: Date.now() },
        FIRST_RETRY_MS,
      ),
    );
  }

  static setThreadAsSeen(
    workgroupPath: string,
    channel: string,
    sharingUser: string,
    imageName: string,
  ): void {
    guarded(() =>
      DatabaseFrame._updateDatabase(
        threadPath(workgroupPath, channel, sharingUser, imageName),
        { seen: true },
        FIRST_RETRY_MS,
      ),
    );
  }

  /**
   * Mode "delete" soft-deletes the comment; any other mode removes it. The comment loses its
   * solution flag with it, and the thread its solution mark when the mark names the comment:
   * one update, built from the mark as it stands before each attempt, so a solution chosen
   * meanwhile stays.
   */
  static deleteCommentInChannelThread(
    workgroupPath: string,
    channel: string,
    sharingUser: string,
    imageName: string,
    responseKey: string,
    mode: string,
  ): void {
    guarded(() => {
      const thread = threadPath(workgroupPath, channel, sharingUser, imageName);
      const key = segment(responseKey, 'response key');
      const response = `${relative(thread)}/responses/${key}`;
      DatabaseFrame._updateRootComputed(
        [`${thread}/solved`, `${thread}/responses/${key}`],
        async () => {
          const update: Record_ =
            mode === 'delete'
              ? { [`${response}/deleted`]: true, [`${response}/solved`]: null }
              : { [response]: null };
          const solved = (await DatabaseFrame.syncedRead(`${thread}/solved`)).val();
          if (solved === key) update[`${relative(thread)}/solved`] = null;
          return update;
        },
        FIRST_RETRY_MS,
      );
    });
  }

  /**
   * A vote: the rater's mark of `markKind` is set (the other one taken away) and the comment's
   * rating and its writer's total move by what that changes (read from the stored marks), in
   * one update. With `withdraw` the vote of that kind is taken back the same way. Settles
   * when done.
   */
  static rateInChannelThread({ markKind, withdraw, ...place }: ChannelVote): Promise<void> {
    try {
      return castVote(place, markKind, withdraw);
    } catch (error) {
      logException(error);
      return Promise.resolve();
    }
  }

  /**
   * The thread delivered live without the comments of blocked users: first once both the
   * thread and the block list have answered, then on every change of either. None while the
   * thread does not exist. The caller turns both references off.
   */
  static getResponsesInChannelThread(
    threadReference: Reference,
    blockReference: Reference,
    callback: (thread: ThreadRecord | null) => void,
  ): void {
    const setThread = withBlockList<unknown>(blockReference, (thread, blocks) =>
      callback(ChannelRecords.filterBlocked(thread, blocks)),
    );
    threadReference.on(
      'value',
      (snapshot: DataSnapshot) => setThread(snapshot.val()),
      logException,
    );
  }

  /** A copy of the thread whose comments by blocked users are taken out; none without a thread. */
  static filterBlocked(thread: unknown, blocks: unknown): ThreadRecord | null {
    // The decoder answers a new record, so the filtering below never touches the caller's.
    const decoded = decodeThread(thread);
    if (decoded === null) return null;
    const blocked = decodeBlockList(blocks);
    const responses: Record<string, ResponseRecord> = {};
    for (const [key, response] of Object.entries(decoded.responses ?? {})) {
      if (Object.prototype.hasOwnProperty.call(blocked, response.answeringUser)) continue;
      responses[key] = response;
    }
    return { ...decoded, responses };
  }

  /** Turns the channel's bell on ("add") or off; off answers the removal's promise. */
  static listenToChannel(
    workgroupPath: string,
    channel: string,
    uid: string,
    action: string,
  ): Promise<void> | undefined {
    let path: string;
    try {
      path = dbPath(workgroupPath, 'notifSubscribe', channel, uid);
    } catch (error) {
      logException(error);
      return action === 'add' ? undefined : Promise.resolve();
    }
    if (action === 'add') {
      DatabaseFrame._setDatabase(path, { flag: true }, FIRST_RETRY_MS);
      return undefined;
    }
    return DatabaseFrame.plainRemove(path);
  }
}

const relative = (path: string) => path.replace(/^\/+/, '');

/**
 * The removals of the solution flags that the thread's responses carry, except the one of
 * `keep`, as members of a root update.
 */
async function solvedFlagsCleared(thread: string, keep: string | null): Promise<Record_> {
  const responses = (await DatabaseFrame.syncedRead(`${thread}/responses`)).val() as unknown;
  const update: Record_ = {};
  if (responses === null || typeof responses !== 'object') return update;
  for (const [key, response] of Object.entries(responses as Record_)) {
    const flagged =
      response !== null &&
      typeof response === 'object' &&
      (response as Record_).solved !== undefined;
    if (flagged && key !== keep) update[`${relative(thread)}/responses/${key}/solved`] = null;
  }
  return update;
}
