// The pixel work through expo-image-manipulator: native code on phones, a canvas in the browser.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { EditedPicture, EditSteps } from './types';

export async function manipulatorEdit(uri: string, steps: EditSteps): Promise<EditedPicture> {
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
