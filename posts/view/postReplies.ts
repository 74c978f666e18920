// Writing into a post's conversation: a text or a set of pictures, as a response in the channel
// thread, the first message of a chat post, or a reply to an item shared with the viewer.
import { logException } from '@/common/logging';
import { Database, type DirectReply } from '@/data/Database';
import { serverTimeOf, UPLOADING } from '@/data/database/threads';
import type { ResponseRecord } from '@/data/records';
import type { ImageSet } from '@/data/records/imageSet';
import {
  _iterateImagesToEC2,
  isWholeImageSet,
  pictureFileNames,
  uploadPictures,
  uploadSources,
} from '@/data/upload';

import {
  addedImageName,
  chatPostCaseRecord,
  chatPostThread,
  firstChatResponse,
  pictureBaseName,
  pictureFolder,
} from '../postWrites';
import type { PostViewProps, SourceType } from './postViewState';

/** What a reply needs of the open post. */
export interface ReplyHost {
  readonly channel: string | null;
  readonly mode: SourceType;
  /**
   * True when the author, case or channel name can't be part of a path; both send functions then
   * return without storing anything.
   */
  readonly refused: boolean;
  props(): PostViewProps;
  /**
   * The answer changes once the first message has been stored and the thread comes back, so a
   * sender has to ask before it writes.
   */
  firstChatMessage(): boolean;
  translateThreadIterative(
    workgroupPath: string,
    responses: Record<string, ResponseRecord>,
    language: string,
    delay: number,
  ): Promise<Record<string, ResponseRecord>>;
  scrollToEndSoon(): void;
}

/** A reply in the thread of an item shared with the viewer, who is its recipient. */
function storeRequestReply(
  props: PostViewProps,
  reply: Omit<DirectReply, 'workgroupPath' | 'sharingUser' | 'recipient' | 'imageName'>,
) {
  const { setup, sharingUser, imageName } = props;
  // The viewer is the recipient here, whoever `answeringUser` is. The `Omit` in the parameter type
  // keeps `reply`, spread last, from replacing the fields that locate the thread.
  Database.setUserRecivedAnswers({
    workgroupPath: setup.workgroupPath ?? '',
    sharingUser,
    recipient: String(setup.uid),
    imageName,
    ...reply,
  });
}

/**
 * Cuts the props down to the fields `chatPostThread` is given; a missing post date becomes ''.
 */
function post(props: PostViewProps) {
  const { sharingUser, imageName } = props;
  return { sharingUser, imageName, postDate: props.postDate ?? '' };
}

/** A text response; the assistant's hand-over passes the bot's account as the writer. */
export function sendText(host: ReplyHost, answerText: string, answeringUser: string | null): void {
  if (!answeringUser) {
    logException(new Error('user is null in post'));
    return;
  }
  if (answerText === '' || host.refused) return;
  const props = host.props();
  const { setup, sharingUser, imageName, isChatPost } = props;
  const workgroupPath = setup.workgroupPath ?? '';
  // One moment serves the whole message. The stored response and the key of its English copy both
  // derive from it, so taking the time again further down could make them differ.
  const now = new Date();
  const dateForSorting = serverTimeOf(now);
  if (host.mode === 'request') {
    storeRequestReply(props, { date: now, answeringUser, answerText, addedImageName: '' });
  } else if (host.channel !== null) {
    const channel = host.channel;
    // An ordinary response joins the existing thread; its last two arguments, '' and 0, stand for
    // no picture. The first message of a chat post instead goes through `setChatPostThread`
    // together with the case record.
    if (!host.firstChatMessage()) {
      Database.setChannelThreadResponse(
        workgroupPath,
        now,
        channel,
        sharingUser,
        answeringUser,
        imageName,
        answerText,
        '',
        0,
      );
    } else {
      const response = firstChatResponse(now, dateForSorting, answeringUser, answerText, '');
      // The case record is withheld only when `createArchiveForBotPost` is exactly false; left
      // undefined, it is written.
      Database.setChatPostThread(
        workgroupPath,
        channel,
        { ...chatPostThread(now, post(props), `${dateForSorting}${answeringUser}`, response) },
        props.createArchiveForBotPost === false
          ? null
          : chatPostCaseRecord(dateForSorting, answerText, channel),
      );
    }
    // Every chat-post message gets an English copy, filed after the message itself.
    if (isChatPost === true) {
      const key = `${dateForSorting}${answeringUser}`;
      const one = { [key]: { answerText, answeringUser, dateForSorting } as ResponseRecord };
      // Not awaited, because the run may wait and retry for a long time and the message itself
      // doesn't depend on it.
      void host.translateThreadIterative(workgroupPath, one, 'en', 1000);
    }
  }
  host.scrollToEndSoon();
}

/** A picture response: a placeholder first, rewritten with the name once all are up. */
export function sendPictures(host: ReplyHost, set: ImageSet, answeringUser: string | null): void {
  if (!answeringUser) {
    logException(new Error('user is null in post'));
    return;
  }
  // The lists are read below by the same index, so differing lengths would pair a picture with
  // another one's path, source or Exif data.
  if (!isWholeImageSet(set)) {
    logException(new Error('image set lists differ in length'));
    return;
  }
  if (host.refused) return;
  const props = host.props();
  const { setup, sharingUser, imageName, isChatPost } = props;
  const workgroupPath = setup.workgroupPath ?? '';
  const now = new Date();
  const dateForSorting = serverTimeOf(now);
  const folder = pictureFolder(now);
  const base = pictureBaseName(now);
  const count = set.imageArray.length;
  // Read before anything is stored. By the time the upload finishes the thread exists and the same
  // question would give false, so the case record at the end would be skipped.
  const first = host.firstChatMessage();
  const channel = host.channel;
  // Runs for the placeholder and again for the final name. Both calls share `now`, the writer and
  // the count, so that the second lands on the first one's response. `callback` is passed on for
  // the channel thread only; with no channel and no request, nothing is written.
  const write = (pictureName: string, callback?: (ok: boolean) => void) => {
    if (host.mode === 'request') {
      storeRequestReply(props, {
        date: now,
        answeringUser,
        answerText: '',
        addedImageName: pictureName,
        numImages: count,
      });
    } else if (channel !== null) {
      Database.setChannelThreadResponse(
        workgroupPath,
        now,
        channel,
        sharingUser,
        answeringUser,
        imageName,
        '',
        pictureName,
        count,
        callback,
      );
    }
  };
  // The thread has to exist at once to hold the placeholder, but the case record is passed as null
  // and follows when the pictures are up.
  if (first && channel !== null) {
    const response = firstChatResponse(now, dateForSorting, answeringUser, '', UPLOADING);
    Database.setChatPostThread(
      workgroupPath,
      channel,
      { ...chatPostThread(now, post(props), `${dateForSorting}${answeringUser}`, response) },
      null,
    );
  } else write(UPLOADING);
  // A chat post sends its pictures a second way, numbered from 1, using the address when a path is
  // empty. This runs beside the upload below, and a failure is logged without stopping it.
  if (isChatPost === true) {
    Promise.all(
      set.imageArray.map((uri, i) =>
        _iterateImagesToEC2(
          workgroupPath,
          answeringUser,
          `image_full_res_${base}`,
          i + 1,
          set.imagePathArray[i] || uri,
          set.imageSourceArray[i],
          set.imageExifArray[i],
          1000,
        ),
      ),
    ).catch(logException);
  }
  // `workgroupPath` follows 'images' directly, so it must be empty or bring its own leading slash.
  // Empty, with writer 'alice', it gives '/images/alice/' and then the folder.
  const target = `/images${workgroupPath}/${answeringUser}/${folder}/`;
  const names = pictureFileNames(base, count);
  void uploadPictures({ workgroupPath, sources: uploadSources(set), folder: target, names }).then(
    () =>
      write(addedImageName(now), (ok) => {
        // The case record is written only after the final name was stored successfully, and only
        // for the message that opened the thread.
        if (ok && first && channel !== null) {
          Database.setChatPostCaseRecord(
            workgroupPath,
            sharingUser,
            imageName,
            chatPostCaseRecord(dateForSorting, '', channel),
          );
        }
      }),
  );
  host.scrollToEndSoon();
}

/** The assistant's switch of the conversation stored; a request's thread has none. */
export function storeBotSwitch(host: ReplyHost, disabled: boolean): void {
  if (host.refused || host.channel === null || host.mode === 'request') return;
  const { setup, sharingUser, imageName } = host.props();
  void Database.setBotDisabled(
    setup.workgroupPath ?? '',
    host.channel,
    sharingUser,
    imageName,
    disabled,
  );
}

/** A confirmed delete of a response: a chat post's responses are always removed. */
export function deleteResponse(host: ReplyHost, response: string, mode: 'delete' | 'remove'): void {
  // A request's responses belong to its answer record and an unshared post has no thread, so in
  // both cases there is nothing to delete here.
  if (host.mode === 'request' || host.channel === null) return;
  const { setup, sharingUser, imageName, isChatPost } = host.props();
  Database.deleteCommentInChannelThread(
    setup.workgroupPath ?? '',
    host.channel,
    sharingUser,
    imageName,
    response,
    isChatPost === true ? 'remove' : mode,
  );
}
