// What the capture screen asks of the device: the camera, picture-folder and location
// permissions (each with its rationale), and the pictures it takes or picks, turned into the
// entries of its box and the deltas it hands on.
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import {
  requestCameraPermission,
  requestFolderPermission,
  type PermissionAnswer,
} from '@/common/permissions';
import { askLocationPermission } from '@/data/location';
import type { PickedPicture } from '@/platform/camera';
import type { PictureMetadata } from '@/platform/image';

import type { Entry, ImageSetDelta } from './cameraBox';

/** A picture waiting for its confirm, taken or picked. */
export type Preview = {
  uri: string;
  path: string;
  width: number;
  height: number;
  imageSource: 'Cam' | 'Folder';
  exif: PictureMetadata | null;
};

const rationale = (message: string) => ({
  title: t('str242'),
  message,
  buttonPositive: t('str23'),
});

/** Asks for the camera; `onAnswer` hears the answer. */
export function askCameraAccess(onAnswer: (answer: PermissionAnswer) => void): void {
  requestCameraPermission(rationale(t('str245')), onAnswer);
}

/** Asks for the picture folder; `onAnswer` hears the answer. */
export function askFolderAccess(onAnswer: (answer: PermissionAnswer) => void): void {
  requestFolderPermission(rationale(t('str243')), onAnswer);
}

/** Asks for the location; a failure to ask is reported and counts as a refusal. */
export async function askLocationAccess(): Promise<PermissionAnswer | undefined> {
  try {
    const { location } = await askLocationPermission(rationale(t('str247')), true);
    return location;
  } catch (error) {
    logException(error);
    return false;
  }
}

const addressOf = (p: PickedPicture) => p.path || p.sourceURL;

/** The picked picture waiting for its confirm. */
export function previewOfPick(picked: PickedPicture): Preview {
  return {
    uri: addressOf(picked),
    path: addressOf(picked),
    width: picked.width,
    height: picked.height,
    imageSource: 'Folder',
    exif: picked,
  };
}

/** The picked pictures as box entries. */
export function entriesOfPicks(picked: readonly PickedPicture[]): Entry[] {
  return picked.map((p) => ({ uri: addressOf(p), source: 'Folder', exif: p }));
}

/** The delta that tells a host of the entries the box took. */
export function addedDelta(taken: readonly Entry[]): ImageSetDelta {
  return {
    action: 'add',
    imageArray: taken.map((e) => e.uri),
    imagePathArray: taken.map((e) => e.uri),
    imageSourceArray: taken.map((e) => e.source),
    imageExifArray: taken.map((e) => e.exif),
  };
}
