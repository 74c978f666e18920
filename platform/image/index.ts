// Picture work on the device: size, crop and resize to a JPEG, and the picture's metadata.
// expo-image-manipulator does the pixel work on phones and (through a canvas) in the browser.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

import { readPictureBytes } from './bytes';
import { pictureMetadataFromBytes, type PictureMetadata } from './metadata';

export type { PictureMetadata, RawTags } from './metadata';

export type PictureSize = { width: number; height: number };
export type CropRect = { originX: number; originY: number; width: number; height: number };

/** What an edit makes: a new local picture, always a JPEG. */
export type EditedPicture = PictureSize & { uri: string };

export type EditSteps = {
  /** Cut first, in the picture's pixels as the editor sees them. */
  crop?: CropRect;
  /** Then scale to exactly this size, up or down. */
  resize?: PictureSize;
  /** JPEG quality from 0 to 1; 1 when not given. */
  quality?: number;
};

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

/** Crops and/or resizes the picture and saves the result as a JPEG file of its own. */
export async function editImage(uri: string, steps: EditSteps): Promise<EditedPicture> {
  let context = ImageManipulator.manipulate(uri);
  if (steps.crop) context = context.crop(steps.crop);
  if (steps.resize) context = context.resize(steps.resize);
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({
    compress: steps.quality ?? 1,
    format: SaveFormat.JPEG,
  });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/**
 * The picture's metadata from its bytes. On the web a picked picture's File can be passed
 * beside its address, which spares fetching it again.
 */
export async function readPictureMetadata(
  uri: string,
  file?: Blob | null,
): Promise<PictureMetadata> {
  return pictureMetadataFromBytes(await readPictureBytes(uri, file));
}
