// The picture work of phones: the bytes are read from the picture's file, and the image
// manipulator's native code crops and resizes.
import { File } from 'expo-file-system';

import { manipulatorEdit } from './manipulator';
import type { EditedPicture, EditSteps } from './types';

export async function readPictureBytes(uri: string, _file?: Blob | null): Promise<Uint8Array> {
  return new File(uri).bytes();
}

/** Phones read the whole file: it is local and the read is cheap next to the page's. */
export async function readPictureHead(
  uri: string,
  _file: Blob | null | undefined,
  _limit: number,
): Promise<{ bytes: Uint8Array; whole: boolean }> {
  return { bytes: await new File(uri).bytes(), whole: true };
}

export async function editPicture(
  uri: string,
  steps: EditSteps | Promise<EditSteps>,
): Promise<EditedPicture> {
  return manipulatorEdit(uri, await steps);
}
