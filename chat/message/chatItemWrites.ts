// The reads and writes of one message card, apart from the card: its writer's name, role and
// picture, its pictures' addresses, the votes of a press, the store's rating prompt, and the
// solution mark with its reminder in the case owner's language.
import { appValues, serverNow } from '@/setup/appValues';
import type { Setup } from '@/setup/setup';
import { loadLanguage, translationIn } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { eventName } from '@/common/loggingEvents';
import { IS_ANDROID } from '@/base/platform';
import { Database, NOT_FOUND, type Reference } from '@/data/Database';
import { userInfoForProfile } from '@/data/userInfo';

import {
  asksStoreRating,
  pictureNames,
  reminderJob,
  voteSteps,
  wasEffectiveLanguage,
  type Marks,
  type Press,
} from './chatItemRules';

/** What the card shows of its writer, each as it arrives. */
export interface AuthorParts {
  name?: string;
  role?: string;
  avatar?: string;
}

/**
 * Follows the writer's nickname and looks up the role and the profile picture. `hold` gets
 * the nickname's reference before it is listened to, for the card to turn off; `show` hears
 * each part once known, the nickname with the reference it came through.
 */
export function watchAuthor(
  setup: Setup,
  writer: string,
  hold: (reference: Reference) => void,
  show: (parts: AuthorParts, from?: Reference) => void,
): void {
  const workgroupPath = setup.workgroupPath ?? '';
  try {
    const reference = Database.getUserInformationReference(workgroupPath, writer);
    hold(reference);
    Database.getUserInformation(reference, (info) => {
      if (info !== '' && info.nickname) show({ name: info.nickname }, reference);
    });
  } catch (error) {
    logException(error);
  }
  userInfoForProfile(
    setup.workgroupAdminList,
    setup.workgroupExpertList,
    setup.workgroupID,
    writer,
    false,
    (badge) => show({ role: badge.userTypePresent }),
  );
  Database.getStorageImg(
    'images',
    setup.workgroupPath,
    writer,
    'profilePic/thumb_img.jpg',
    true,
  ).then((avatar) => show({ avatar }), logException);
}

/** The addresses of a message's pictures, the thumbnails or (`exact`) the stored ones; "" where none. */
export function messagePictures(
  workgroupPath: string | null | undefined,
  folder: string,
  addedImageName: string,
  numImages: unknown,
  exact: boolean,
): Promise<string[]> {
  return Promise.all(
    pictureNames(addedImageName, numImages).map((name) =>
      Database.getStorageImg('images', workgroupPath, folder, name, exact).then((address) =>
        address === NOT_FOUND ? '' : address,
      ),
    ),
  );
}

/** Where a vote lands: the comment and its writer in a channel thread. */
export interface VoteTarget {
  workgroupPath: string;
  raterUid: string;
  channel: string;
  sharingUser: string;
  imageName: string;
  responseKey: string;
  answeringUser: string;
}

/**
 * The votes of a press, one after the other; settles once all are stored (a failure is
 * reported). Asks for the store's rating when the press earns it.
 */
export function castPress(target: VoteTarget, marks: Marks, press: Press): Promise<void> {
  const steps = voteSteps(marks, press);
  const run = async () => {
    for (const step of steps) {
      await Database.rateInChannelThread({
        ...target,
        markKind: step.kind,
        withdraw: step.action !== 'set',
      });
    }
  };
  const done = run().catch(logException);
  if (asksStoreRating(steps, target.raterUid, target.answeringUser, appValues.allowInAppRating)) {
    askStoreRating();
  }
  return done;
}

function askStoreRating(): void {
  const ios = !IS_ANDROID;
  logEvent(eventName.inAppRatingAttempt(ios));
  // The store's prompt loads with its first use, not with every post.
  import('@/platform/rating')
    .then(({ requestStoreRating }) => requestStoreRating())
    .then((shown) => {
      if (shown) logEvent(eventName.inAppRating(ios));
    }, logException);
}

/** A comment of a channel thread that can be marked as the solution. */
export interface SolutionPlace {
  workgroupPath: string;
  workgroupID: string;
  viewer: string | null | undefined;
  channel: string;
  sharingUser: string;
  imageName: string;
}

/** Marks the solution, then files the reminder in the case owner's language. */
export async function markSolved(place: SolutionPlace, response: string): Promise<void> {
  const { workgroupPath, channel, sharingUser, viewer, imageName } = place;
  Database.setChannelThreadSolved(workgroupPath, channel, sharingUser, viewer, imageName, response);
  const now = serverNow();
  const stored = await Database.getUserLanguage(sharingUser);
  // An unreadable language files no reminder; the marks stay.
  if (stored === undefined) return;
  const language = wasEffectiveLanguage(stored);
  await loadLanguage(language);
  const text = translationIn(language, 'wasEffective') ?? translationIn('en', 'wasEffective');
  Database.setSolutionReminder(
    reminderJob({
      sharingUser,
      imageName,
      workgroupID: place.workgroupID,
      workgroupPath,
      text: text ?? '',
      now,
    }),
  );
}

/** Withdraws the solution, and its reminder, so nobody is asked about a withdrawn answer. */
export function markUnsolved(place: SolutionPlace): void {
  const { workgroupPath, channel, sharingUser, viewer, imageName } = place;
  Database.setChannelThreadUnsolved(workgroupPath, channel, sharingUser, viewer, imageName);
  Database.removeSolutionReminder(sharingUser, imageName);
}
