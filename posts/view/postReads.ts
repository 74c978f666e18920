// The post screen's reads. Every one starts at once and settles on its first answer; later
// answers of a listener go straight to the screen.
import { logException } from '@/common/logging';
import { Database, NOT_FOUND, type Reference } from '@/data/Database';
import type { AnswerRecord, ThreadRecord, UserInfo, VoteMarks } from '@/data/records';
import { userInfoForProfile } from '@/data/userInfo';
import { segment } from '@/data/validate';

import {
  classificationCard,
  hasClassification,
  isAlertCase,
  mayReadClassification,
  mayReadPosition,
  metadataState,
} from '../postState';
import { EMPTY_PICTURES, type Patch, type PostViewProps, type SourceType } from './postViewState';

/** What a read needs of the open post. */
export interface ReadHost {
  /**
   * Null for a post that was never shared. The thread, vote and follow reads then settle without
   * attaching a listener.
   */
  readonly channel: string | null;
  readonly mode: SourceType;
  props(): PostViewProps;
  isMounted(): boolean;
  /** Keeps a listener until the screen closes. */
  listen(reference: Reference): Reference;
  /**
   * Takes first and later answers alike. The reads don't know whether a patch is gathered for the
   * first load or shown at once; the host decides that.
   */
  apply(patch: Patch): void;
  onThread(thread: unknown): void;
}

/** Reported once: a bad name builds no path, so the screen stays empty and writes nothing. */
export function namesFit(
  sharingUser: unknown,
  imageName: unknown,
  channel: string | null,
): boolean {
  // `segment` throws on a name that doesn't fit, and the first throw ends the check. An author and
  // a case name that are both bad thus give one report, not two.
  try {
    segment(sharingUser, 'uid');
    segment(imageName, 'case name');
    if (channel !== null) segment(channel, 'channel');
    return true;
  } catch (error) {
    logException(error);
    return false;
  }
}

/** Attaches a listener whose every answer goes to `onValue`; settles on the first one. */
export function firstAnswer<T>(
  attach: (answer: (value: T) => void) => void,
  onValue: (value: T) => void,
): Promise<void> {
  // A promise settles once, so `settled()` has no effect from the second answer on, while
  // `onValue` still runs. `onValue` comes first so that the host already has the answer when the
  // waiting load goes on. A listener that never answers keeps its read, and with it the whole
  // first load, pending.
  return new Promise((settled) =>
    attach((value) => {
      onValue(value);
      settled();
    }),
  );
}

/** The pictures' addresses in their six slots; a missing or failed one leaves its slot empty. */
export function pictureAddresses(answers: PromiseSettledResult<string>[]): string[] {
  // Copied because `EMPTY_PICTURES` is shared: writing into it would carry one post's addresses
  // over to the next. Answers found, NOT_FOUND, failed, found fill slots 0 and 3 and leave the
  // other four as ''.
  const out = [...EMPTY_PICTURES];
  answers.forEach((answer, i) => {
    if (answer.status === 'fulfilled') out[i] = answer.value === NOT_FOUND ? '' : answer.value;
    else {
      out[i] = '';
      logException(answer.reason);
    }
  });
  return out;
}

/** Starts every read the post needs; settles once each has its first answer. */
export function startReads(host: ReadHost): Promise<void> {
  const { setup, sharingUser, isChatPost } = host.props();
  const reads: Promise<void>[] = [];
  // Guards a read twice. `catch` handles a promise that rejects, `try` a read that throws before
  // it returns one, for instance while building its reference. Both are logged and the remaining
  // reads still start.
  const start = (read: (host: ReadHost) => Promise<void>) => {
    try {
      reads.push(read(host).catch(logException));
    } catch (error) {
      logException(error);
    }
  };
  start(readProfile);
  start(readThumbnail);
  start(readBadge);
  start(readCrop);
  start(readCase);
  // A request keeps its conversation in the answer record, so that one listener replaces the
  // thread, vote and follow reads.
  if (host.mode === 'request') start(readAnswer);
  else {
    start(readThread);
    start(readVotes);
    start(readFollowing);
  }
  if (mayReadClassification(setup, sharingUser, isChatPost === true)) {
    start(readClassification);
  }
  // Each promise in `reads` already has its own `catch`, so a failed read counts as done here and
  // the post still finishes loading with whatever arrived.
  return Promise.all(reads).then(() => undefined);
}

function readProfile(host: ReadHost): Promise<void> {
  const { setup, sharingUser } = host.props();
  // The reference is handed to the host before the listener is attached, as in the other listening
  // reads, so that closing the screen can switch it off.
  const reference = host.listen(
    Database.getUserInformationReference(setup.workgroupPath ?? '', sharingUser),
  );
  return firstAnswer<UserInfo | ''>(
    (answer) => Database.getUserInformation(reference, answer),
    (info) => {
      // An author who never chose a nickname still gets a name, so the load completes.
      const nickname = info === '' ? undefined : info.nickname;
      // `||` rather than `??`, so that an empty nickname also becomes 'No name'.
      host.apply({ sharingUserName: nickname || 'No name' });
    },
  );
}

/**
 * A single lookup without a listener: a picture changed while the post is open is not picked up.
 * If it fails, `image_uri` stays as it was.
 */
async function readThumbnail(host: ReadHost): Promise<void> {
  const { setup, sharingUser } = host.props();
  const address = await Database.getStorageImg(
    'images',
    setup.workgroupPath,
    sharingUser,
    'profilePic/thumb_img.jpg',
    true,
  );
  host.apply({ image_uri: address });
}

function readBadge(host: ReadHost): Promise<void> {
  const { setup, sharingUser } = host.props();
  // Both the badge callback and the last argument settle the promise. Whichever of them gets
  // called, the first load stops waiting for the badge.
  return new Promise((settled) => {
    userInfoForProfile(
      setup.workgroupAdminList,
      setup.workgroupExpertList,
      setup.workgroupID,
      sharingUser,
      false,
      (badge) => {
        host.apply({ userType: badge.userType, userTypePresent: badge.userTypePresent });
        settled();
      },
      settled,
    );
  });
}

function readCrop(host: ReadHost): Promise<void> {
  const { setup, sharingUser, imageName } = host.props();
  const reference = host.listen(
    Database.getCaseCropReference(setup.workgroupPath ?? '', sharingUser, imageName),
  );
  return firstAnswer<string | null>(
    (answer) => Database.listenCaseCrop(reference, answer),
    (cropName) => host.apply({ cropName }),
  );
}

async function readCase(host: ReadHost): Promise<void> {
  const { setup, sharingUser, imageName } = host.props();
  // An alert case skips the metadata and the picture lookups altogether; its count is fixed at 1.
  if (isAlertCase(imageName)) {
    host.apply({ isAlert: true, numOfImages: 1 });
    return;
  }
  const meta = metadataState(
    await Database.getImgMetaData(
      setup.workgroupPath ?? '',
      sharingUser,
      imageName,
      mayReadPosition(setup, sharingUser),
    ),
  );
  // Applied before the pictures are looked up, so the case details stand even if no address can be
  // found.
  host.apply(meta);
  const count = meta.numOfImages;
  // A released screen starts no further lookups.
  if (count === 0 || !host.isMounted()) return;
  // For case 'img1', n = 2 asks for 'img1_2.jpg'. The lookups with `exact` false fill
  // `imageSource`, those with true fill `imageSourceHighRes`.
  const lookUp = (n: number, exact: boolean) =>
    Database.getStorageImg(
      'images',
      setup.workgroupPath,
      sharingUser,
      `${imageName}_${n}.jpg`,
      exact,
    );
  // File numbers start at 1 but slots at 0: a count of 3 gives [1, 2, 3], and picture 1 lands in
  // slot 0.
  const numbers = Array.from({ length: count }, (_, i) => i + 1);
  // `allSettled` keeps one failed picture from discarding the others and holds the answers in
  // number order, which `pictureAddresses` relies on.
  const [small, full] = await Promise.all([
    Promise.allSettled(numbers.map((n) => lookUp(n, false))),
    Promise.allSettled(numbers.map((n) => lookUp(n, true))),
  ]);
  host.apply({ imageSource: pictureAddresses(small), imageSourceHighRes: pictureAddresses(full) });
}

function readThread(host: ReadHost): Promise<void> {
  const { setup, sharingUser, imageName } = host.props();
  if (host.channel === null) {
    // Never shared: there is no thread to listen to.
    host.onThread(null);
    return Promise.resolve();
  }
  const workgroupPath = setup.workgroupPath ?? '';
  const thread = host.listen(
    Database.getResponsesInChannelThreadReference(
      workgroupPath,
      host.channel,
      sharingUser,
      imageName,
    ),
  );
  // The thread's answer draws on two references, the thread and the viewer's blocks. Both are
  // registered, since switching off one would leave the other listening.
  const blocks = host.listen(Database.getBlockReference(workgroupPath, String(setup.uid)));
  return firstAnswer<ThreadRecord | null>(
    (answer) => Database.getResponsesInChannelThread(thread, blocks, answer),
    (record) => host.onThread(record),
  );
}

function readVotes(host: ReadHost): Promise<void> {
  const { setup, sharingUser, imageName } = host.props();
  if (host.channel === null) return Promise.resolve();
  const reference = host.listen(
    Database.getRatingsInChannelThreadReference(
      setup.workgroupPath ?? '',
      String(setup.uid),
      host.channel,
      sharingUser,
      imageName,
    ),
  );
  return firstAnswer<VoteMarks | ''>(
    (answer) => Database.getRatingsInChannelThread(reference, answer),
    (userRatings) => host.apply({ userRatings }),
  );
}

function readFollowing(host: ReadHost): Promise<void> {
  const { setup, sharingUser, imageName } = host.props();
  if (host.channel === null) return Promise.resolve();
  const reference = host.listen(
    Database.getPostFollowReference(
      setup.workgroupPath ?? '',
      host.channel,
      sharingUser,
      imageName,
      String(setup.uid),
    ),
  );
  return firstAnswer<boolean>(
    (answer) => Database.listenPostFollow(reference, answer),
    (followingPost) => host.apply({ followingPost }),
  );
}

function readAnswer(host: ReadHost): Promise<void> {
  const { setup, sharingUser, imageName } = host.props();
  // The record the sender's side writes to and the recipient may read.
  const reference = host.listen(
    Database.getMyAnswerReference(setup.workgroupPath ?? '', sharingUser, sharingUser, imageName),
  );
  return firstAnswer<AnswerRecord | null>(
    (answer) => Database.getMyAnswer(reference, answer),
    (answer) => {
      // `savedAnswer` is set on every answer, to null when there is no text. `responses` is added
      // only when present: the session's `apply` tests for the key itself, so an undefined value
      // would wipe the responses kept for translation.
      const patch: Patch = { savedAnswer: answer?.text ?? null };
      if (answer?.responses) patch.responses = answer.responses;
      host.apply(patch);
    },
  );
}

async function readClassification(host: ReadHost): Promise<void> {
  const { setup, imageName } = host.props();
  // Each early return below applies nothing, so the post shows no classification rather than half
  // of one.
  const result = await Database.readClassificationResult(imageName);
  if (!result || !hasClassification(result)) return;
  // The common name is looked up for the first pathology alone. If it comes back undefined, the
  // whole card is left out.
  const name = await Database.getDiseaseCommonName(
    setup.workgroupPath ?? '',
    result.PathologyArray[0],
  );
  if (name === undefined) return;
  host.apply(classificationCard(result, name));
}
