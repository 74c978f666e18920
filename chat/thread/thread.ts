// The pure parts of the direct-message and field-note threads: the date of a stored answer,
// the names a picture reply is stored under, who may write, and when replies scroll into view.
import { parseDateText } from '@/common/utils/dates';

/** The most pictures one reply carries; the camera sheet offers no more. */
export const MAX_REPLY_PICTURES = 8;

/** The milliseconds of a stored answer date in its `dateToString` form; null when unreadable. */
export function answerDateMillis(answerDate: unknown): number | null {
  if (typeof answerDate !== 'string' || answerDate.trim() === '') return null;
  const date = parseDateText(answerDate);
  return date === null ? null : date.getTime();
}

export interface PictureReplyNames {
  /** The storage folder below the space's images: "/images<space>/<writer>/<y>/<m>/<d>/". */
  folder: string;
  /** One name per picture, in order. */
  files: string[];
  /** What the reply names, whatever the number of pictures. */
  addedImageName: string;
}

/**
 * Where a picture reply's pictures go. The folder date is the moment's UTC day without leading
 * zeros; the base name is the reply's key, its server-corrected milliseconds, so two replies
 * of the same second never share a name. One picture is "<base>.jpg", several "<base>_<i>.jpg".
 */
export function pictureReplyNames(
  workgroupPath: string,
  writer: string,
  moment: Date,
  dateForSorting: number,
  count: number,
): PictureReplyNames {
  const day = `${moment.getUTCFullYear()}/${moment.getUTCMonth() + 1}/${moment.getUTCDate()}`;
  const base = String(dateForSorting);
  const files =
    count === 1 ? [`${base}.jpg`] : Array.from({ length: count }, (_, i) => `${base}_${i + 1}.jpg`);
  return {
    folder: `/images${workgroupPath}/${writer}/${day}/`,
    files,
    addedImageName: `${day}/${base}.jpg`,
  };
}

/** A set of pictures as the composer hands it over. */
export interface PictureSet {
  imageArray?: unknown[];
  imagePathArray?: unknown[];
}

/**
 * The sources of a set to upload, at most eight: each picture's file path, else its address.
 * Entries that are not texts are dropped.
 */
export function pictureSources(set: PictureSet | null | undefined): string[] {
  const uris = Array.isArray(set?.imageArray) ? set.imageArray : [];
  const paths = Array.isArray(set?.imagePathArray) ? set.imagePathArray : [];
  const sources: string[] = [];
  for (let i = 0; i < uris.length && sources.length < MAX_REPLY_PICTURES; i++) {
    const path = paths[i];
    const source = typeof path === 'string' && path !== '' ? path : uris[i];
    if (typeof source === 'string' && source !== '') sources.push(source);
  }
  return sources;
}

/** Whether the viewer is one of the thread's two parties, the only ones offered the composer. */
export function isThreadParty(
  viewer: string | null | undefined,
  sharingUser: string,
  answeringUser: string,
): boolean {
  return !!viewer && (viewer === sharingUser || viewer === answeringUser);
}

/** The distance from the end of a scroll area; replies scroll into view only near it. */
export function distanceFromEnd(event: {
  contentSize: { height: number };
  contentOffset: { y: number };
  layoutMeasurement: { height: number };
}): number {
  return event.contentSize.height - event.contentOffset.y - event.layoutMeasurement.height;
}

/** New replies scroll the view to its end only when the viewer is this close to it. */
export const NEAR_END = 200;
export const SCROLL_DELAY_MS = 1000;
