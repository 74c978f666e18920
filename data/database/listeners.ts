// Reference builders and their value listeners: a screen keeps the reference in its listener
// holder, the listener replaces an empty node by a fixed default, and the screen detaches by
// turning the reference off. A builder given a record-naming value that is not one path
// segment raises, as the clients do for a path they refuse, so no listener lands elsewhere.
import { logException } from '@/common/logging';
import type { DataSnapshot, Reference } from '@/platform/database/types';

import {
  type AffiliationRecord,
  type AnswerRecord,
  decodeAffiliation,
  decodeAnswer,
  decodeAutoCropAdd,
  decodeBell,
  decodeBlockList,
  decodeCropExpertise,
  decodeTranslationJob,
  decodePendingRequests,
  decodePublishedPages,
  decodeUserInfo,
  decodeUserType,
  decodeVoteMarks,
  text,
  type UserInfo,
  type UserType,
  type VoteMarks,
} from '../records';
import { compositeKey, dbPath } from '../validate';
import { DatabaseFrame, isEmpty } from './frame';

/** The path of a channel thread, or of something under it. */
export function threadPath(
  workgroupPath: string,
  channel: string,
  sharingUser: string,
  imageName: string,
  ...rest: (string | number)[]
): string {
  return dbPath(
    workgroupPath,
    'channels',
    channel,
    'sharedWithMe',
    compositeKey(sharingUser, imageName),
    ...rest,
  );
}

/** Blocked uid → when; an entry blocks by being there. */
export type BlockList = ReturnType<typeof decodeBlockList>;

/**
 * Pairs a live value with the live block list (a key per blocked user): the callback hears
 * both once each has answered, then on every change of either. Attaches the block listener
 * and answers the setter of the value; the caller turns the block reference off.
 */
export function withBlockList<T>(
  blockReference: Reference,
  callback: (value: T, blocks: BlockList) => void,
): (value: T) => void {
  let blocks: BlockList = {};
  let value: { current: T } | null = null;
  let haveBlocks = false;
  const deliver = () => {
    if (haveBlocks && value !== null) callback(value.current, blocks);
  };
  blockReference.on(
    'value',
    (snapshot: DataSnapshot) => {
      blocks = decodeBlockList(snapshot.val());
      haveBlocks = true;
      deliver();
    },
    logException,
  );
  return (current: T) => {
    value = { current };
    deliver();
  };
}

/**
 * Attaches a value listener and answers the function that detaches it; the detach turns off
 * only this listener, and a second call does nothing more.
 */
function follow(
  reference: Reference,
  onValue: (snapshot: DataSnapshot) => void,
  onCancel: (error: unknown) => void,
): () => void {
  const attached = reference.on('value', onValue, onCancel);
  return () => {
    try {
      reference.off('value', attached);
    } catch {
      // Detached or not, the listener is no longer heard from.
    }
  };
}

export class ListenerRecords extends DatabaseFrame {
  // ---- Pairs: builder and listener ----

  static getUserInformationReference(workgroupPath: string, uid: string): Reference {
    return DatabaseFrame.reference(dbPath(workgroupPath, 'user', uid, 'info'));
  }

  /** The info record ({nickname, aboutMe}); the empty text when there is none. */
  static getUserInformation(reference: Reference, callback: (info: UserInfo | '') => void): void {
    DatabaseFrame.listen(reference, callback, (v) => (isEmpty(v) ? '' : (decodeUserInfo(v) ?? '')));
  }

  static listenUserTypeReference(uid: string): Reference {
    return DatabaseFrame.reference(dbPath('', 'userType', uid));
  }

  /** The stored user type; the empty text when there is none (or none of the three). */
  static listenUserType(reference: Reference, callback: (userType: UserType | '') => void): void {
    DatabaseFrame.listen(reference, callback, (v) => decodeUserType(v) ?? '');
  }

  static listenUserAutoCropAddReference(uid: string): Reference {
    return DatabaseFrame.reference(dbPath('', 'autoCropAdd', uid));
  }

  /** The automatic-crop flag; true when it is not stored (or is no flag). */
  static listenUserAutoCropAdd(reference: Reference, callback: (flag: boolean) => void): void {
    DatabaseFrame.listen(reference, callback, (v) => decodeAutoCropAdd(v) ?? true);
  }

  static listenUserCropExpertiseReference(uid: string): Reference {
    return DatabaseFrame.reference(dbPath('', 'expertCropExpertise', uid));
  }

  /** The expert's crop names; an empty list when there are none. */
  static listenUserCropExpertise(reference: Reference, callback: (crops: string[]) => void): void {
    DatabaseFrame.listen(reference, callback, decodeCropExpertise);
  }

  static listenUserPendingRequestsReference(uid: string): Reference {
    return DatabaseFrame.reference(`${dbPath('', 'user', uid, 'pendingRequests')}/`);
  }

  /** The map of requested workgroup PINs; an empty map when there is none. */
  static listenUserPendingRequests(
    reference: Reference,
    callback: (pins: Record<string, boolean>) => void,
  ): void {
    DatabaseFrame.listen(reference, callback, decodePendingRequests);
  }

  static getMyAnswerReference(
    workgroupPath: string,
    keyUser: string,
    ownerUid: string,
    imageName: string,
  ): Reference {
    return DatabaseFrame.reference(
      `${dbPath(workgroupPath, 'user', ownerUid, 'answers', compositeKey(keyUser, imageName))}/`,
    );
  }

  /** The answer record; null when there is none (or it does not fit). */
  static getMyAnswer(reference: Reference, callback: (answer: AnswerRecord | null) => void): void {
    DatabaseFrame.listen(reference, callback, decodeAnswer);
  }

  static checkRequestSeenReference(
    workgroupPath: string,
    holderUid: string,
    sharingUser: string,
    imageName: string,
  ): Reference {
    return DatabaseFrame.reference(
      dbPath(
        workgroupPath,
        'user',
        holderUid,
        'sharedWithMe',
        compositeKey(sharingUser, imageName),
        'seen',
      ),
    );
  }

  /** "Seen" for true, "Unseen" for any other stored value, "Empty" when nothing is stored. */
  static checkRequestSeen(
    reference: Reference,
    callback: (state: 'Seen' | 'Unseen' | 'Empty') => void,
  ): void {
    DatabaseFrame.listen(reference, callback, (v) =>
      v === null || v === undefined ? 'Empty' : v === true ? 'Seen' : 'Unseen',
    );
  }

  static listenChannelThreadSolvedReference(
    workgroupPath: string,
    channel: string,
    sharingUser: string,
    imageName: string,
  ): Reference {
    return DatabaseFrame.reference(
      threadPath(workgroupPath, channel, sharingUser, imageName, 'solved'),
    );
  }

  /** The key of the response marked as the solution; the empty text when none is. */
  static listenChannelThreadSolved(reference: Reference, callback: (key: string) => void): void {
    DatabaseFrame.listen(reference, callback, (v) => text(v) ?? '');
  }

  static getCaseCropReference(workgroupPath: string, uid: string, imageName: string): Reference {
    return DatabaseFrame.reference(
      dbPath(workgroupPath, 'user', uid, 'images', imageName, 'cropName'),
    );
  }

  /** The case's crop, trimmed; null when none is stored. */
  static listenCaseCrop(reference: Reference, callback: (crop: string | null) => void): void {
    DatabaseFrame.listen(reference, callback, (v) => text(v)?.trim() || null);
  }

  static getPostFollowReference(
    workgroupPath: string,
    channel: string,
    sharingUser: string,
    imageName: string,
    uid: string,
  ): Reference {
    return DatabaseFrame.reference(
      dbPath(
        workgroupPath,
        'channels',
        channel,
        'postFollowers',
        compositeKey(sharingUser, imageName),
        uid,
      ),
    );
  }

  /** Whether the user follows the post: any truthy mark counts. */
  static listenPostFollow(reference: Reference, callback: (following: boolean) => void): void {
    DatabaseFrame.listen(reference, callback, (v) => !!v);
  }

  static getRatingsInChannelThreadReference(
    workgroupPath: string,
    raterUid: string,
    channel: string,
    sharingUser: string,
    imageName: string,
  ): Reference {
    return DatabaseFrame.reference(
      dbPath(
        workgroupPath,
        'channels',
        channel,
        'Ratings',
        compositeKey(sharingUser, imageName),
        raterUid,
      ),
    );
  }

  /** The rater's vote marks; the empty text when there are none. */
  static getRatingsInChannelThread(
    reference: Reference,
    callback: (marks: VoteMarks | '') => void,
  ): void {
    DatabaseFrame.listen(reference, callback, (v) =>
      isEmpty(v) ? '' : (decodeVoteMarks(v) ?? ''),
    );
  }

  static getListenToChannelStateReference(
    workgroupPath: string,
    channel: string,
    uid: string,
  ): Reference {
    return DatabaseFrame.reference(dbPath(workgroupPath, 'notifSubscribe', channel, uid));
  }

  /** "on" while the bell's {flag: true} is stored, else "off". */
  static getListenToChannelState(
    reference: Reference,
    callback: (state: 'on' | 'off') => void,
  ): void {
    DatabaseFrame.listen(reference, callback, (v) => (decodeBell(v) ? 'on' : 'off'));
  }

  // ---- Followers: attach, and answer the function that detaches ----

  /**
   * Follows the ids of the treatment pages the space publishes: `onPages` hears them at each
   * answer, null while the node holds nothing. A cancelled listener (refused, say) goes
   * quiet, the last answer standing.
   */
  static followPublishedPages(
    workgroupPath: string,
    onPages: (ids: string[] | null) => void,
  ): () => void {
    return follow(
      DatabaseFrame.reference(dbPath(workgroupPath, 'treatmentProtocols', 'published')),
      (snapshot) => onPages(snapshot.exists() ? decodePublishedPages(snapshot.val()) : null),
      () => undefined,
    );
  }

  /** Follows `/userType/<uid>`: null when it holds none of the known types. */
  static followUserType(
    uid: string,
    onType: (userType: UserType | null) => void,
    onCancel: (error: unknown) => void,
  ): () => void {
    return follow(
      DatabaseFrame.reference(dbPath('', 'userType', uid)),
      (snapshot) => onType(decodeUserType(snapshot.val())),
      onCancel,
    );
  }

  /**
   * Follows `/workgroupAffiliation/<uid>`: null when nothing fits. `onFailure` hears a
   * cancelled listener and a refused first read, which some clients report only that way.
   */
  static followAffiliation(
    uid: string,
    onRecord: (record: AffiliationRecord | null) => void,
    onFailure: (error: unknown) => void,
  ): () => void {
    const reference = DatabaseFrame.reference(dbPath('', 'workgroupAffiliation', uid));
    const detach = follow(
      reference,
      (snapshot) => onRecord(decodeAffiliation(snapshot.val())),
      onFailure,
    );
    reference.once('value').catch(onFailure);
    return detach;
  }

  /**
   * Follows one field of a channel thread (`seen`, `solved`, `isChatPost`) as stored. Raises
   * at once when a name is not one path segment, before anything is attached.
   */
  static followChannelThreadField(
    workgroupPath: string,
    channel: string,
    sharingUser: string,
    imageName: string,
    field: 'seen' | 'solved' | 'isChatPost',
    onValue: (value: unknown) => void,
    onCancel: (error: unknown) => void,
  ): () => void {
    return follow(
      DatabaseFrame.reference(threadPath(workgroupPath, channel, sharingUser, imageName, field)),
      (snapshot) => onValue(snapshot.val()),
      onCancel,
    );
  }

  /** Follows the `seen` flag of an entry that `holder` was sent. */
  static followSharedEntrySeen(
    workgroupPath: string,
    holder: string,
    sharingUser: string,
    imageName: string,
    onValue: (value: unknown) => void,
    onCancel: (error: unknown) => void,
  ): () => void {
    return follow(
      DatabaseFrame.reference(
        dbPath(
          workgroupPath,
          'user',
          holder,
          'sharedWithMe',
          compositeKey(sharingUser, imageName),
          'seen',
        ),
      ),
      (snapshot) => onValue(snapshot.val()),
      onCancel,
    );
  }

  /** Follows a comment's translation job: the text each time the job is finished. */
  static followFinishedTranslation(
    workgroupPath: string,
    answeringUser: string,
    dateForSorting: number,
    language: string,
    onText: (text: string) => void,
    onCancel: (error: unknown) => void,
  ): () => void {
    const key = compositeKey(answeringUser, dateForSorting, '_', language);
    return follow(
      DatabaseFrame.reference(dbPath(workgroupPath, 'translations', key)),
      (snapshot) => {
        const job = decodeTranslationJob(snapshot.val());
        if (job?.finished === true) onText(job.value);
      },
      onCancel,
    );
  }

  // ---- Builders whose references other operations listen to ----

  static getBlockReference(workgroupPath: string, uid: string): Reference {
    return DatabaseFrame.reference(`${dbPath(workgroupPath, 'BlocksAndHides', uid, 'blocks')}/`);
  }

  static getResponsesInChannelThreadReference(
    workgroupPath: string,
    channel: string,
    sharingUser: string,
    imageName: string,
  ): Reference {
    return DatabaseFrame.reference(threadPath(workgroupPath, channel, sharingUser, imageName));
  }

  static listenUserArchiveReference(workgroupPath: string, uid: string): Reference {
    return DatabaseFrame.reference(dbPath(workgroupPath, 'user', uid, 'images'));
  }

  static listenWGusersReference(workgroupPath: string): Reference {
    return DatabaseFrame.reference(`${dbPath(workgroupPath, 'members')}/`);
  }

  static listenWGrequestsReference(workgroupID: string): Reference {
    return DatabaseFrame.reference(dbPath('', 'WGjoinRequests', workgroupID));
  }

  /**
   * A thread list: `<workgroupPath>/<space>/<key>/sharedWithMe` (space "user" with a uid, or
   * "channels" with a channel name), or the user's answers when `answers` is true.
   */
  static listenUserRequestListReference(
    workgroupPath: string,
    space: string,
    key: string,
    uid: string,
    _sourceType?: unknown,
    answers?: boolean,
  ): Reference {
    return DatabaseFrame.reference(
      answers === true
        ? dbPath(workgroupPath, 'user', uid, 'answers')
        : dbPath(workgroupPath, space, key, 'sharedWithMe'),
    );
  }
}
