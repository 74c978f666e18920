// Uploads to the default bucket: a local file (nearly always a picture, shrunk to fit 5000
// pixels a side) put at folder/fileName, its download address remembered under
// `<workgroupPath>/storageURLs` so the stored-picture lookup finds it without asking storage.
import { logException } from '@/common/logging';
import { DatabaseFrame } from '@/data/database/frame';
import { dbPath } from '@/data/validate';
import { editImage, imageSize } from '@/platform/image';
import { storage, type UploadMetadata } from '@/platform/storage';
import { FIRST_RETRY_MS, untilDone } from '@/common/utils/retry';

import { DEFAULT_SIZE_LIMIT, MAX_UPLOAD_RETRY_MS, NO_SUCCESS, PICTURE_METADATA } from './constants';

/** The download-address cache key of a stored file: folder and file name without "." and "/". */
export function storageCacheKey(folder: string, fileName: string): string {
  return `${folder}${fileName}`.replace(/[./]/g, '');
}

/**
 * The picture, shrunk to fit inside the limits when it is larger (its proportions kept), as a
 * JPEG at full quality. Answers the picture unchanged when it fits, or when it cannot be
 * measured or resized (a voice note goes up as it is); never rejects.
 */
export async function resizeImage(
  picture: string,
  heightLimit: number,
  widthLimit: number,
): Promise<string> {
  try {
    const { width, height } = await imageSize(picture);
    if (!width || !height || (height <= heightLimit && width <= widthLimit)) return picture;
    const factor = Math.min(heightLimit / height, widthLimit / width);
    const resized = await editImage(picture, {
      resize: { width: Math.round(width * factor), height: Math.round(height * factor) },
      quality: 1,
    });
    return resized.uri;
  } catch (failure) {
    logException(failure);
    return picture;
  }
}

// The cache write goes through the write family, unawaited: the upload's answer never waits
// for it, and a scope or name the database cannot hold only means no cache entry.
function rememberAddress(workgroupPath: string, folder: string, fileName: string, url: string) {
  try {
    DatabaseFrame._setDatabase(
      dbPath(workgroupPath, 'storageURLs', storageCacheKey(folder, fileName)),
      url,
      FIRST_RETRY_MS,
    );
  } catch (failure) {
    logException(failure);
  }
}

/**
 * Uploads the file to folder/fileName in the default bucket, first shrunk to the limits (5000
 * each when not given; no shrinking when either is 0), and answers its download address.
 * Rejects with the failure; a transfer that does not end in success rejects with
 * "no success in storage upload".
 */
export async function _uploadImageToFirebase(
  workgroupPath: string,
  picture: string,
  folder: string,
  fileName: string,
  heightLimit: number = DEFAULT_SIZE_LIMIT,
  widthLimit: number = DEFAULT_SIZE_LIMIT,
  metadata: UploadMetadata = PICTURE_METADATA,
): Promise<string> {
  try {
    const local =
      heightLimit && widthLimit ? await resizeImage(picture, heightLimit, widthLimit) : picture;
    const bucket = storage();
    await bucket.setMaxUploadRetryTime(MAX_UPLOAD_RETRY_MS);
    const target = bucket.ref(folder).child(fileName);
    const task = target.putFile(local, { ...metadata });
    let state: string;
    try {
      state = (await task).state;
    } catch (failure) {
      throw new Error(NO_SUCCESS, { cause: failure });
    }
    if (state !== 'success') throw new Error(NO_SUCCESS);
    const url = await target.getDownloadURL();
    rememberAddress(workgroupPath, folder, fileName, url);
    return url;
  } catch (failure) {
    logException(failure);
    throw failure;
  }
}

/**
 * The plain upload with the default limits, repeated until it succeeds: after delayMs, then
 * twice as long each time (up to five minutes). Answers the download address; never rejects.
 */
export function _uploadImageToFirebasePersist(
  workgroupPath: string,
  picture: string,
  folder: string,
  fileName: string,
  delayMs = FIRST_RETRY_MS,
  metadata: UploadMetadata = PICTURE_METADATA,
): Promise<string> {
  return untilDone(
    () =>
      _uploadImageToFirebase(
        workgroupPath,
        picture,
        folder,
        fileName,
        DEFAULT_SIZE_LIMIT,
        DEFAULT_SIZE_LIMIT,
        metadata,
      ),
    delayMs,
  );
}
