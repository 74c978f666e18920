// What the treatment follow-up reads and writes: the case's pictures, the after-pictures'
// uploads and count, the answers, and the store-rating request and share sheet it may end in.
import type { View } from 'react-native';

import { IS_IOS } from '@/base/platform';
import { eventName, logEventWithoutUser, logException } from '@/common/logging';
import { Database } from '@/data/Database';
import { _uploadImageToFirebasePersist } from '@/data/upload';
import { requestStoreRating } from '@/platform/rating';
import { shareDevice } from '@/platform/share';
import { snapshotDevice } from '@/platform/snapshot';
import { appValues } from '@/setup/appValues';

import {
  afterPictureName,
  asksForRating,
  casePictureCount,
  feedbackRecord,
  type Answers,
} from './wizard';

/** The case a follow-up notification names. */
export interface FeedbackCase {
  workgroupPath: string;
  uid: string;
  imageName: string;
}

/** Whether the case's names fit the database; one that does not is reported. */
export function namesStorableCase({ workgroupPath, uid, imageName }: FeedbackCase): boolean {
  try {
    Database.checkFeedbackCase(workgroupPath, uid, imageName);
    return true;
  } catch (error) {
    logException(error);
    return false;
  }
}

/**
 * Looks up the case's picture count, then each picture's small copy (they fill a strip, not
 * the screen), handing on every address as it comes with the count.
 */
export async function loadCasePictures(
  { workgroupPath, uid, imageName }: FeedbackCase,
  onPicture: (n: number, address: string, count: number) => void,
): Promise<void> {
  const meta = await Database.getImgMetaData(workgroupPath, uid, imageName, false);
  const count = casePictureCount(meta.numOfImages);
  for (let n = 1; n <= count; n++) {
    Database.getStorageImg('images', workgroupPath, uid, `${imageName}_${n}.jpg`, false).then(
      (address) => onPicture(n, address, count),
      logException,
    );
  }
}

/**
 * Starts the after-pictures' uploads at once; once all are up, stores their count (even
 * when the wizard has closed meanwhile) and resolves.
 */
export function uploadAfterPictures(
  { workgroupPath, uid, imageName }: FeedbackCase,
  pictures: readonly string[],
): Promise<void> {
  const folder = `/feedback${workgroupPath}/${uid}`;
  const uploads = pictures.map((picture, i) =>
    _uploadImageToFirebasePersist(
      workgroupPath,
      picture,
      folder,
      afterPictureName(imageName, i + 1),
      1000,
    ),
  );
  return Promise.all(uploads).then(() => {
    try {
      Database.setTreatmentFeedbackPictures(workgroupPath, uid, imageName, pictures.length);
    } catch (error) {
      logException(error);
    }
  });
}

/** Stores the answers with the case; a refused name is reported. */
export function saveAnswers({ workgroupPath, uid, imageName }: FeedbackCase, answers: Answers) {
  try {
    Database.saveTreatmentFeedback(workgroupPath, uid, imageName, feedbackRecord(answers));
  } catch (error) {
    logException(error);
  }
}

/** Asks the store for a rating when the answers earn one and the switch allows it. */
export function requestRatingAfter(answers: Answers): void {
  if (!asksForRating(answers, appValues.allowInAppRating)) return;
  try {
    requestStoreRating().then((shown) => {
      if (shown) logEventWithoutUser(eventName.inAppRatingTreatmentFeedback(IS_IOS));
    }, logException);
  } catch (error) {
    logException(error);
  }
}

/** The card alone as a JPEG to the share sheet; a failed snapshot opens no sheet. */
export async function shareCardPicture(card: View | null): Promise<void> {
  let picture: string;
  try {
    picture = await snapshotDevice().captureJpeg(card);
  } catch (error) {
    logException(error);
    return;
  }
  // Whether the picture was shared or the sheet dismissed is not looked at.
  await shareDevice()
    .shareImage(picture)
    .catch(() => undefined);
}
