// The rules of the library comparison sheet: which tags it lists, how a chip is coloured, and
// which file a copy command copies where. Pure, so the sheet and its tests share them.
import { isSegment, scope, segment } from '@/data/validate';
import { palette, rgbColor } from '@/common/theme';

/** A tag's picture record as the sheet uses it; any member may be missing or malformed. */
export interface PictureRecord {
  folderName?: unknown;
  numImages?: unknown;
}

export type PictureRecords = Readonly<Record<string, PictureRecord | null | undefined>>;

/** A new tag is a hashtag word: ASCII letters, digits and underscores. */
export const TAG_NAME = /^[A-Za-z0-9_]+$/;

export function isTagName(text: unknown): text is string {
  return typeof text === 'string' && TAG_NAME.test(text);
}

/** The library tags first, in their order, then the tags that only have a picture record. */
export function mergedTags(libraryTags: readonly string[], records: PictureRecords): string[] {
  const library = new Set(libraryTags);
  const extra = Object.keys(records).filter((tag) => !library.has(tag));
  return [...libraryTags, ...extra];
}

export const CHIP_TEXT = rgbColor(74, 74, 74);

export interface ChipColour {
  background: string;
  border: string;
}

/**
 * A chip's colours: red for a tag with only a picture record, light grey for a library tag with
 * a record, white for a library tag without one; the chosen chip has the dark blue border.
 */
export function chipColour(
  tag: string,
  libraryTags: readonly string[],
  records: PictureRecords,
  chosen: string | null,
): ChipColour {
  const inLibrary = libraryTags.includes(tag);
  const hasRecord = Object.prototype.hasOwnProperty.call(records, tag) && records[tag] != null;
  const background = !inLibrary ? palette.alertRed : hasRecord ? palette.frost : palette.white;
  return { background, border: tag === chosen ? palette.brandBlue : palette.frost };
}

/** How many pictures the record says the tag has; anything but a whole number above 0 is 0. */
export function pictureCount(record: PictureRecord | null | undefined): number {
  const n = record?.numImages;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
}

/** The number the next added picture takes. */
export function nextPictureNumber(record: PictureRecord | null | undefined): number {
  return pictureCount(record) + 1;
}

/** The tag's picture folder: its record's, when that is one path segment, else the tag itself. */
export function folderOf(record: PictureRecord | null | undefined, tag: string): string {
  const folder = record?.folderName;
  return typeof folder === 'string' && isSegment(folder) ? folder : tag;
}

/** The record a picture addition leaves: the same folder, one picture more. */
export function recordAfterAddition(
  record: PictureRecord | null | undefined,
  tag: string,
): { folderName: string; numImages: number } {
  return { folderName: folderOf(record, tag), numImages: nextPictureNumber(record) };
}

export interface CopyJob {
  fileSourcePath: string;
  fileDestPath: string;
}

/**
 * The bucket paths of a copy: the post's picture `leftIndex + 1` to library picture `k` of the
 * crop's folder. Raises for a name that is not one path segment or a number out of range.
 */
export function copyJob(
  workgroupPath: string,
  post: { sharingUser: string; imageName: string },
  leftIndex: number,
  crop: string,
  folder: string,
  k: number,
): CopyJob {
  const wp = scope(workgroupPath);
  if (!Number.isInteger(leftIndex) || leftIndex < 0) throw new Error('Invalid picture index');
  if (!Number.isInteger(k) || k < 1) throw new Error('Invalid library picture number');
  const user = segment(post.sharingUser, 'sharing user');
  const image = segment(post.imageName, 'image name');
  return {
    fileSourcePath: `images${wp}/${user}/${image}_${leftIndex + 1}.jpg`,
    fileDestPath: `diseaseInfo${wp}/${segment(crop, 'crop')}/${segment(folder, 'folder')}/image${k}.jpg`,
  };
}
