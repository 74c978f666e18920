// What a chat room's sends write, apart from its screen: the message and the room fields it
// moves, the default name of a room that had no members stored, and a picture message's
// upload with the message's second write once all its pictures are up.
import { logException } from '@/common/logging';
import { Database, type ChatMessage, type RoomUpdate } from '@/data/Database';
import type { RoomSegments } from '@/data/records';
import type { ImageSet } from '@/data/records/imageSet';
import { uploadPictures, uploadSources } from '@/data/upload';

import { chatPictureFolder, chatPictureNames, messageKey } from './chatRoom';

/** A message of `uid` at `time`: a text, or a picture's name and count. */
export function chatMessage(
  uid: string,
  time: number,
  content: { answerText?: string; addedImageName?: string; numImages?: number },
): ChatMessage {
  return {
    answeringUser: uid,
    answerText: content.answerText ?? '',
    addedImageName: content.addedImageName ?? '',
    dateForSorting: time,
    deleted: false,
    ...(content.numImages !== undefined ? { numImages: content.numImages } : {}),
  };
}

/** The room's time and the sender's seen mark; the members, each at `time`, when given. */
export function roomUpdateOf(time: number, uid: string, members: string[] | null): RoomUpdate {
  return {
    dateForSorting: time,
    seen: { [uid]: true },
    memberObj: members ? Object.fromEntries(members.map((member) => [member, time])) : undefined,
  };
}

/** The name a room found without members gets from its host, when the host gives one. */
export function nameNewRoom(
  workgroupPath: string,
  room: RoomSegments,
  namePromise: (() => Promise<unknown>) | null | undefined,
): void {
  if (typeof namePromise !== 'function') return;
  Promise.resolve()
    .then(namePromise)
    .then((name) => {
      if (typeof name === 'string' && name.trim() !== '') {
        Database.setChatName(workgroupPath, room, name.trim());
      }
    })
    .catch(logException);
}

/** Uploads a picture message's set, then names its pictures in the message. */
export function uploadRoomPictures(send: {
  workgroupPath: string;
  room: RoomSegments;
  chatRef: string;
  uid: string;
  time: number;
  set: ImageSet;
}): Promise<void> {
  const { workgroupPath, room, chatRef, uid, time, set } = send;
  const count = set.imageArray.length;
  return uploadPictures({
    workgroupPath,
    sources: uploadSources(set),
    folder: chatPictureFolder(workgroupPath, chatRef),
    names: chatPictureNames(time, count, uid),
  }).then(() =>
    Database.setChatMessage(
      workgroupPath,
      room,
      messageKey(time, uid),
      chatMessage(uid, time, {
        addedImageName: chatPictureNames(time, 1, uid)[0],
        numImages: count,
      }),
    ),
  );
}
