// The decisions of one message card, kept apart from the card: what a vote press does, which
// actions the long-press strip offers to whom, which picture files a message has, where a
// report lands, and the reminder that a marked solution files.
import { appValues } from '@/setup/appValues';
import type { Setup } from '@/setup/setup';
import { LANGUAGE_CODES, languageCodeOf } from '@/common/i18n';
import type { MarkKind, SolutionReminder } from '@/data/Database';

/** A solution's owner is asked about the treatment fourteen days after it was marked. */
export const REMINDER_DELAY_MS = 1_209_600_000;
/** The notification type that opens the treatment-feedback wizard. */
export const REMINDER_TYPE = 15;
/** The pause between closing the strip and opening its dialog. */
export const DIALOG_DELAY_MS = 400;
/** A message holds at most this many pictures. */
export const MAX_PICTURES = 8;

const has = (record: unknown, key: string): boolean =>
  typeof record === 'object' &&
  record !== null &&
  Object.prototype.hasOwnProperty.call(record, key);

// ---- Votes ----

/** The viewer's standing vote on a message. */
export type Marks = 'none' | 'up' | 'down';
export type Press = 'up' | 'down';

export interface VoteStep {
  /** Set the mark (the counters move by `step`), or withdraw it. */
  action: 'set' | 'withdraw';
  kind: MarkKind;
  /** What the message's rating and its writer's reputation move by. */
  step: number;
}

export function marksOf(plusPressed: unknown, minusPressed: unknown): Marks {
  if (plusPressed === true) return 'up';
  if (minusPressed === true) return 'down';
  return 'none';
}

const UP: MarkKind = 'plusPressed';
const DOWN: MarkKind = 'minusPressed';

/** The steps of a press on a chip, in the order they are written. */
export function voteSteps(marks: Marks, press: Press): VoteStep[] {
  if (press === 'up') {
    if (marks === 'none') return [{ action: 'set', kind: UP, step: 1 }];
    if (marks === 'up') return [{ action: 'withdraw', kind: UP, step: -1 }];
    return [
      { action: 'withdraw', kind: DOWN, step: 0 },
      { action: 'set', kind: UP, step: 2 },
    ];
  }
  if (marks === 'none') return [{ action: 'set', kind: DOWN, step: -1 }];
  if (marks === 'down') return [{ action: 'withdraw', kind: DOWN, step: 1 }];
  return [
    { action: 'withdraw', kind: UP, step: 0 },
    { action: 'set', kind: DOWN, step: -2 },
  ];
}

/** The press sets the up mark: the moment the store's rating prompt may follow. */
export const setsUpMark = (steps: readonly VoteStep[]): boolean =>
  steps.some((s) => s.action === 'set' && s.kind === UP);

/** The store's rating prompt follows an up vote on someone else's message, when allowed. */
export function asksStoreRating(
  steps: readonly VoteStep[],
  viewer: string | null | undefined,
  author: string,
  allowInAppRating: boolean,
): boolean {
  return allowInAppRating && setsUpMark(steps) && !!viewer && viewer !== author;
}

/** The two chips show one net number: above zero on the up chip, below zero on the down chip. */
export function chipCounts(rating: unknown): { up: number; down: number } {
  const value = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  return { up: value > 0 ? value : 0, down: value < 0 ? -value : 0 };
}

/** Votes show on messages of channel threads opened from a feed or the archive. */
export function showsVotes(item: {
  deleted?: boolean;
  sourceType?: string | null;
  response?: string;
  channelName?: string | null;
  imageName?: string;
  sharingUser?: string;
}): boolean {
  return (
    item.deleted !== true &&
    (item.sourceType === 'forum' || item.sourceType === 'archive') &&
    !!item.response &&
    !!item.channelName &&
    !!item.imageName &&
    !!item.sharingUser
  );
}

// ---- The action strip ----

export interface Viewer {
  uid: string;
  appAdmin: boolean;
  appExpert: boolean;
  workgroupAdmin: boolean;
}

/** The viewer's roles, from the setup record and the app-wide lists. */
export function viewerOf(setup: Setup): Viewer {
  const uid = setup.uid ?? '';
  return {
    uid,
    appAdmin: uid !== '' && has(appValues.adminList, uid),
    appExpert: uid !== '' && has(appValues.expertList, uid),
    workgroupAdmin: uid !== '' && !!setup.workgroupPath && has(setup.workgroupAdminList, uid),
  };
}

export type StripAction = 'copy' | 'block' | 'report' | 'delete' | 'solve' | 'unsolve';

/** The strip's icon of each action. */
export const STRIP_ICONS: Readonly<Record<StripAction, string>> = {
  copy: 'content_outline',
  block: 'block',
  report: 'report',
  delete: 'delete_outline',
  solve: 'solved_outline',
  unsolve: 'unsolved_outline',
};

/**
 * The strip's actions, in order, or null when a long press opens nothing (a deleted message,
 * for anyone but an app administrator). The solve actions need a thread: its channel and case.
 */
export function stripActions(
  viewer: Viewer,
  item: {
    respondingUser: string;
    deleted?: boolean;
    solved?: boolean;
    channelName?: string | null;
    imageName?: string;
  },
): StripAction[] | null {
  if (item.deleted === true && !viewer.appAdmin) return null;
  const author = viewer.uid !== '' && viewer.uid === item.respondingUser;
  const actions: StripAction[] = ['copy'];
  if (!author) actions.push('block', 'report');
  if (author || viewer.appExpert || viewer.appAdmin) actions.push('delete');
  const solver = viewer.appExpert || viewer.workgroupAdmin;
  if (solver && !!item.imageName && !!item.channelName) {
    actions.push(item.solved === true ? 'unsolve' : 'solve');
  }
  return actions;
}

/** A confirmed delete: "remove" when the message is deleted already (a non-administrator). */
export function deleteMode(deleted: boolean | undefined, viewer: Viewer): 'remove' | 'delete' {
  return deleted === true && !viewer.appAdmin ? 'remove' : 'delete';
}

/**
 * Where a report of the message lands below the viewer's `reports`: a thread's owner, case
 * and message; a chat room's pointer key and message. None when a part is missing.
 */
export function reportPlace(item: {
  sharingUser?: string;
  imageName?: string;
  imageFolder?: string | null;
  response?: string;
}): string[] | null {
  if (!item.response) return null;
  if (item.imageName)
    return item.sharingUser ? [item.sharingUser, item.imageName, item.response] : null;
  return item.imageFolder ? [item.imageFolder, item.response] : null;
}

// ---- Pictures ----

/** A message's number of pictures: a whole number from 1 to 8, else 1. */
export function pictureCount(numImages: unknown): number {
  return typeof numImages === 'number' &&
    Number.isInteger(numImages) &&
    numImages >= 1 &&
    numImages <= MAX_PICTURES
    ? numImages
    : 1;
}

/** Whether the message has stored pictures to show. */
export const hasPictures = (addedImageName: string): boolean =>
  addedImageName !== '' && addedImageName !== 'uploading';

/**
 * The file names of a message's pictures: the name itself for one picture; for several, the
 * name with its first ".jpg" turned into "_<k>.jpg" (leaf.jpg gives leaf_1.jpg, leaf_2.jpg…).
 */
export function pictureNames(addedImageName: string, numImages: unknown): string[] {
  const count = pictureCount(numImages);
  if (count === 1) return [addedImageName];
  return Array.from({ length: count }, (_, i) => addedImageName.replace('.jpg', `_${i + 1}.jpg`));
}

// ---- The solution's reminder ----

/**
 * The language of the reminder's text from the owner's stored language: the part before "-",
 * "iw" read as "he", and English for anything the translation table does not hold.
 */
export function wasEffectiveLanguage(stored: unknown): string {
  if (typeof stored !== 'string' || stored.trim() === '') return 'en';
  const code = languageCodeOf(stored.trim()).toLowerCase();
  const language = code === 'iw' ? 'he' : code;
  return (LANGUAGE_CODES as readonly string[]).includes(language) ? language : 'en';
}

/** The reminder job of a solution marked at `now` (server time). */
export function reminderJob(args: {
  sharingUser: string;
  imageName: string;
  workgroupID: string;
  workgroupPath: string;
  text: string;
  now: number;
}): SolutionReminder {
  return {
    uid: args.sharingUser,
    content: {
      type: REMINDER_TYPE,
      text: args.text,
      workgroupID: args.workgroupID,
      imageName: args.imageName,
      workgroupPath: args.workgroupPath,
    },
    whenToSend: args.now + REMINDER_DELAY_MS,
  };
}
