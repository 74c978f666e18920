// The replies of a two-party thread as they are written: a text, or pictures behind a
// placeholder that the same reply's second write completes.
import { appValues } from '@/setup/appValues';
import { logException } from '@/common/logging';
import { Database } from '@/data/Database';
import { uploadPictures } from '@/data/upload';

import { pictureReplyNames } from './thread';

const UPLOADING = 'uploading';

/** Where a reply goes: the thread of sharingUser's item, shared with `recipient`. */
export interface ReplyPlace {
  workgroupPath: string;
  writer: string;
  sharingUser: string;
  recipient: string;
  imageName: string;
}

function storeReply(
  place: ReplyPlace,
  date: Date,
  reply: { answerText: string; addedImageName: string; numImages?: number },
): void {
  const { workgroupPath, writer, sharingUser, recipient, imageName } = place;
  Database.setUserRecivedAnswers({
    workgroupPath,
    date,
    answeringUser: writer,
    sharingUser,
    recipient,
    imageName,
    ...reply,
  });
}

export function sendTextReply(place: ReplyPlace, text: string): void {
  storeReply(place, new Date(), { answerText: text, addedImageName: '' });
}

/**
 * A picture reply: a placeholder at once, the pictures side by side, then the reply under the
 * same key with its picture name.
 */
export function sendPictureReply(place: ReplyPlace, sources: string[]): Promise<void> {
  const moment = new Date();
  const names = pictureReplyNames(
    place.workgroupPath,
    place.writer,
    moment,
    moment.getTime() + appValues.dateDiff,
    sources.length,
  );
  storeReply(place, moment, { answerText: '', addedImageName: UPLOADING });
  return uploadPictures({
    workgroupPath: place.workgroupPath,
    sources,
    folder: names.folder,
    names: names.files,
  })
    .then(() =>
      storeReply(place, moment, {
        answerText: '',
        addedImageName: names.addedImageName,
        numImages: sources.length,
      }),
    )
    .catch(logException);
}
