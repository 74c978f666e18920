// The classification copy of one picture of a case: its centre square at 598 by 598 pixels,
// put into the classification bucket where the backend's crop and pathology workers read it,
// tried again until it is there. A gallery picture's position comes back with it.
import { logException } from '@/common/logging';
import { IS_IOS, IS_WEB } from '@/base/platform';
import { settings } from '@/base/settings';
import { scope, segment } from '@/data/validate';
import {
  editImage,
  imageSize,
  readPictureMetadata,
  type CropRect,
  type PictureMetadata,
} from '@/platform/image';
import { storage, type StorageReference } from '@/platform/storage';
import { FIRST_RETRY_MS, untilDone } from '@/common/utils/retry';

import {
  CLASSIFICATION_SIDE,
  MAX_UPLOAD_RETRY_MS,
  NO_SUCCESS,
  PICTURE_METADATA,
} from './constants';
import { NO_POSITION, positionOf, storedSizeOf, tagsOf, type PicturePosition } from './pictureTags';

/** "Cam" for the in-app camera, "Folder" for the gallery; scouting passes none. */
export type PictureSource = 'Cam' | 'Folder' | string | null | undefined;

export type ClassificationUploadResult = PicturePosition & { success: true };

/**
 * Whether the picture editor sees a picture with EXIF orientation 5 to 8 already turned, so
 * that the stored width and height trade places: on iOS, and in the browser, which applies the
 * orientation when it decodes the file. The Android editor works on the stored pixels.
 */
export function editorTurnsPictures(): boolean {
  return IS_IOS || IS_WEB;
}

/** The centred square of a picture of stored height and width, in the editor's pixels. */
export function centreSquare(
  height: number,
  width: number,
  orientation: number,
  turned: boolean = editorTurnsPictures(),
): CropRect {
  const rotated = turned && orientation >= 5 && orientation <= 8;
  // Whole pixels: an odd difference leaves the extra column or row on the far side.
  if (height <= width) {
    const offset = Math.floor((width - height) / 2);
    return rotated
      ? { originX: 0, originY: offset, width: height, height }
      : { originX: offset, originY: 0, width: height, height };
  }
  const offset = Math.floor((height - width) / 2);
  return rotated
    ? { originX: offset, originY: 0, width, height: width }
    : { originX: 0, originY: offset, width, height: width };
}

/** The copy's object: "public/" or the workgroup path, then the uid, then `<imageName>_<n>.jpg`. */
export function classificationRef(
  workgroupPath: string,
  uid: string,
  imageName: string,
  n: number,
): StorageReference {
  const prefix = scope(workgroupPath) === '' ? 'public/' : workgroupPath;
  if (!Number.isInteger(n) || n < 1) throw new Error(`Invalid picture number ${String(n)}.`);
  return storage(settings.buckets.classification)
    .ref(prefix)
    .child(segment(uid, 'uid'))
    .child(`${segment(imageName, 'imageName')}_${n}.jpg`);
}

/** Puts the copy with the picture form; raises unless the task ends in "success". */
async function putCopy(target: StorageReference, localUri: string): Promise<void> {
  await storage(settings.buckets.classification).setMaxUploadRetryTime(MAX_UPLOAD_RETRY_MS);
  let state: string;
  try {
    state = (await target.putFile(localUri, { ...PICTURE_METADATA })).state;
  } catch (failure) {
    throw new Error(NO_SUCCESS, { cause: failure });
  }
  if (state !== 'success') throw new Error(NO_SUCCESS);
}

// One attempt: read the size and position, cut the centre square, scale it to the copy's
// size (up as well as down, so the copy is always the size the job record names) and put it.
async function _uploadImagesToEC2(
  target: StorageReference,
  picture: string,
  source: PictureSource,
  metadata: PictureMetadata | null | undefined,
): Promise<ClassificationUploadResult | null> {
  try {
    const known = (async () => {
      const record = metadata ?? (await readPictureMetadata(picture));
      let size = storedSizeOf(record);
      if (!size) {
        const measured = await imageSize(picture);
        size = { height: measured.height, width: measured.width, orientation: 1 };
      }
      return { record, size };
    })();
    // The editor starts on the picture while its metadata is read; the cut waits for the size.
    const copy = await editImage(
      picture,
      known.then(({ size }) => ({
        crop: centreSquare(size.height, size.width, size.orientation),
        resize: { width: CLASSIFICATION_SIDE, height: CLASSIFICATION_SIDE },
        quality: 1,
      })),
    );
    const { record } = await known;
    const position =
      source === 'Folder' ? positionOf(tagsOf(record), record.creationDate) : NO_POSITION;
    await putCopy(target, copy.uri);
    return { success: true, ...position };
  } catch (failure) {
    logException(failure);
    return null;
  }
}

/**
 * Uploads picture n (from 1) of the case `imageName` as its classification copy, repeating
 * failed attempts after delayMs, then twice as long each time (up to five minutes). Resolves
 * once the copy is stored; never rejects. A uid, case name or scope that cannot name the
 * object is reported and the promise never settles, as no attempt could ever succeed.
 */
export function _iterateImagesToEC2(
  workgroupPath: string,
  uid: string,
  imageName: string,
  n: number,
  picture: string,
  source: PictureSource,
  metadata: PictureMetadata | null | undefined,
  delayMs = FIRST_RETRY_MS,
): Promise<ClassificationUploadResult> {
  let target: StorageReference;
  try {
    target = classificationRef(workgroupPath, uid, imageName, n);
  } catch (failure) {
    logException(failure);
    return new Promise<ClassificationUploadResult>(() => undefined);
  }
  return untilDone(() => _uploadImagesToEC2(target, picture, source, metadata), delayMs);
}
