// Picture work on the device: size, crop and resize to a JPEG, and the picture's metadata.
// expo-image-manipulator does the pixel work on phones; the browser does it in workers.
import { Image } from 'react-native';

import { editPicture, readPictureBytes, readPictureHead } from './device';
import { holdsJpegMetadata, pictureMetadataFromBytes, type PictureMetadata } from './metadata';
import type { EditedPicture, EditSteps, PictureSize } from './types';

export { rememberPicture } from './localPictures';
export type { PictureMetadata, RawTags } from './metadata';
export type { CropRect, EditedPicture, EditSteps, PictureSize } from './types';

/** The picture's width and height as the platform's image loader sees it; rejects when it cannot be read. */
export function imageSize(uri: string): Promise<PictureSize> {
  return new Promise((resolve, reject) => {
    try {
      Image.getSize(
        uri,
        (width, height) => resolve({ width, height }),
        (error: unknown) =>
          reject(error instanceof Error ? error : new Error(`The picture's size is unknown.`)),
      );
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/**
 * Crops and/or resizes the picture and saves the result as a JPEG file of its own. Steps given
 * as a promise let the editor start on the picture while they are worked out (the browser
 * decodes it meanwhile); if they fail, so does the edit.
 */
export function editImage(
  uri: string,
  steps: EditSteps | Promise<EditSteps>,
): Promise<EditedPicture> {
  return editPicture(uri, steps);
}

// A JPEG's metadata segments (EXIF at most 64 KB, then XMP, colour profile and the frame
// header) nearly always end well inside this; when they do not, the whole file is read.
const HEAD_BYTES = 256 * 1024;

/**
 * The picture's metadata from its bytes. On the web a picked picture's File can be passed
 * beside its address, which spares fetching it again.
 */
export async function readPictureMetadata(
  uri: string,
  file?: Blob | null,
): Promise<PictureMetadata> {
  const head = await readPictureHead(uri, file, HEAD_BYTES);
  if (head.whole || holdsJpegMetadata(head.bytes)) return pictureMetadataFromBytes(head.bytes);
  return pictureMetadataFromBytes(await readPictureBytes(uri, file));
}
