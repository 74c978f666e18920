// The camera's box of pictures: the image set collected so far and the changes to it, kept
// out of the component so the limit and the alignment of the four lists can be tested alone.
import type { PictureMetadata } from '@/platform/image';

import type { ImageSet } from '@/data/records/imageSet';

/** A change of the box as the scouting host receives it. */
export type ImageSetDelta =
  | ({ action: 'add' } & ImageSet)
  | {
      action: 'delete';
      imageArray: string[];
      imagePathArray: string[];
      imageSourceArray: string[];
    };

export type FlashSetting = 'auto' | 'on' | 'off';

export function emptyBox(): ImageSet {
  return { imageArray: [], imagePathArray: [], imageSourceArray: [], imageExifArray: [] };
}

export function nextFlash(mode: FlashSetting): FlashSetting {
  return mode === 'auto' ? 'on' : mode === 'on' ? 'off' : 'auto';
}

/** The source given to pictures the host pre-loads; no host reads it. */
export const PRELOADED_SOURCE = 'Init';

export function boxFromUris(uris: readonly string[]): ImageSet {
  return {
    imageArray: [...uris],
    imagePathArray: [...uris],
    imageSourceArray: uris.map(() => PRELOADED_SOURCE),
    imageExifArray: uris.map(() => null),
  };
}

/**
 * Whether new host properties replace the box: both carry the list, the new one is a list,
 * and the old one was none or of another length.
 */
export function shouldResetBox(
  hadProp: boolean,
  previous: readonly string[] | null | undefined,
  hasProp: boolean,
  next: readonly string[] | null | undefined,
): next is readonly string[] {
  if (!hadProp || !hasProp || !Array.isArray(next)) return false;
  return !Array.isArray(previous) || previous.length !== next.length;
}

export type Entry = { uri: string; source: string; exif: PictureMetadata | null };

/**
 * The box with the entries appended, as many as still fit under the limit; the limit is
 * checked when the pictures arrive, so two quick captures can never pass it. Answers the
 * new box and the entries that were taken.
 */
export function appendToBox(
  box: ImageSet,
  entries: readonly Entry[],
  limit: number,
): { box: ImageSet; taken: Entry[] } {
  const room = Math.max(0, limit - box.imageArray.length);
  const taken = entries.slice(0, room);
  return {
    taken,
    box: {
      imageArray: [...box.imageArray, ...taken.map((e) => e.uri)],
      imagePathArray: [...box.imagePathArray, ...taken.map((e) => e.uri)],
      imageSourceArray: [...box.imageSourceArray, ...taken.map((e) => e.source)],
      imageExifArray: [...box.imageExifArray, ...taken.map((e) => e.exif)],
    },
  };
}

/** The box without the entry at `index`, and that entry. */
export function removeFromBox(
  box: ImageSet,
  index: number,
): { box: ImageSet; removed: Entry | null } {
  if (index < 0 || index >= box.imageArray.length) return { box, removed: null };
  const without = <T>(list: readonly T[]) => list.filter((_, i) => i !== index);
  return {
    removed: {
      uri: box.imageArray[index],
      source: box.imageSourceArray[index],
      exif: box.imageExifArray[index],
    },
    box: {
      imageArray: without(box.imageArray),
      imagePathArray: without(box.imagePathArray),
      imageSourceArray: without(box.imageSourceArray),
      imageExifArray: without(box.imageExifArray),
    },
  };
}

/** The pictures given to the confirming mode's `barCallback` at once. */
export const CONFIRM_HANDOVER_COUNT = 4;
