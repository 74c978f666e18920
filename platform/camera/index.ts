// The live camera and the gallery picker. expo-camera draws the back camera (in the browser
// through getUserMedia); expo-image-picker opens the photo library (in the browser a file
// input, which gives no metadata tags, so they are read from the picked file instead).
import { CameraView, type CameraType, type FlashMode } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';

import { IS_WEB } from '@/base/platform';
import {
  editImage,
  readPictureMetadata,
  rememberPicture,
  type PictureMetadata,
} from '@/platform/image';

export { CameraView };
export { needsUnmirror, watchPreview } from './device';
export type { PreviewListener } from './preview.types';
export type { CameraType, FlashMode };

/** The width a camera still is taken at. */
export const STILL_WIDTH = 1920;

export type Still = { uri: string; width: number; height: number };

// In the browser the camera counts as ready once its stream is open, a moment before the video
// has a frame to draw; a press in between waits for the frame instead of doing nothing.
const NOT_READY = 'ERR_CAMERA_NOT_READY';
export const FIRST_FRAME_WAIT_MS = 3000;
const FIRST_FRAME_POLL_MS = 100;

function isNotReady(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === NOT_READY;
}

async function shoot(camera: CameraView) {
  const options = {
    quality: 1,
    imageType: 'jpg',
    skipProcessing: true,
    exif: false,
    shutterSound: false,
  } as const;
  for (let waited = 0; ; waited += FIRST_FRAME_POLL_MS) {
    try {
      return await camera.takePictureAsync(options);
    } catch (error) {
      if (!isNotReady(error) || waited >= FIRST_FRAME_WAIT_MS) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, FIRST_FRAME_POLL_MS));
  }
}

/** One still from the live view, as a JPEG no wider than 1920 pixels. */
export async function takeStill(camera: CameraView): Promise<Still> {
  const shot = await shoot(camera);
  if (!shot) throw new Error('The camera gave no picture.');
  if (shot.width <= STILL_WIDTH) return { uri: shot.uri, width: shot.width, height: shot.height };
  const height = Math.round((shot.height * STILL_WIDTH) / shot.width);
  const scaled = await editImage(shot.uri, { resize: { width: STILL_WIDTH, height }, quality: 1 });
  return { uri: scaled.uri, width: scaled.width, height: scaled.height };
}

/** The picker's record of a gallery picture. */
export interface PickedPicture extends PictureMetadata {
  path: string;
  sourceURL: string;
  width: number;
  height: number;
}

/**
 * Lets the user pick up to `maxFiles` photos; answers them in the order picked. Rejects when
 * the user cancels, as the caller treats a cancel like a failed pick.
 */
export async function pickPictures(maxFiles: number): Promise<PickedPicture[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: maxFiles > 1,
    selectionLimit: maxFiles,
    orderedSelection: true,
    exif: true,
    quality: 1,
  });
  if (result.canceled || !result.assets) throw new Error('The gallery pick was cancelled.');
  // The browser's file input ignores the limit.
  const assets = result.assets.slice(0, Math.max(0, maxFiles));
  return Promise.all(
    assets.map(async (asset): Promise<PickedPicture> => {
      // In the browser the picked file stays at hand for reading the picture again.
      if (asset.file) rememberPicture(asset.uri, asset.file);
      let exif = asset.exif ?? undefined;
      if (IS_WEB || !exif) {
        try {
          exif = (await readPictureMetadata(asset.uri, asset.file ?? null)).exif;
        } catch {
          // A picture without readable tags still joins the set; its size is measured later.
        }
      }
      return {
        path: asset.uri,
        sourceURL: asset.uri,
        width: asset.width,
        height: asset.height,
        exif: exif ?? {},
      };
    }),
  );
}
