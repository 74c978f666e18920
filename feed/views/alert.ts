// A pest alert's tag, the tappable spans of its text, and the lookup of its preview card.
import { cropForPath } from '@/common/crops';
import { logException } from '@/common/logging';
import { Database } from '@/data/Database';

/**
 * The alert's tag: what follows its last "#" up to the next white space (punctuation
 * included); a text without "#" gives its first word.
 */
export function alertTagOf(text: unknown): string {
  if (typeof text !== 'string') return '';
  const at = text.lastIndexOf('#');
  const rest = at < 0 ? text.trimStart() : text.slice(at + 1);
  return rest.split(/\s/)[0] ?? '';
}

export interface TextSpan {
  text: string;
  /** Set on a tag span: the "#" and its ASCII letters, digits and underscores. */
  tag?: string;
}

const TAG = /#[A-Za-z0-9_]+/g;

/** The text cut into plain spans and tag spans, in order, together the whole text. */
export function tagSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(TAG)) {
    const at = match.index ?? 0;
    if (at > last) spans.push({ text: text.slice(last, at) });
    spans.push({ text: match[0], tag: match[0] });
    last = at + match[0].length;
  }
  if (last < text.length) spans.push({ text: text.slice(last) });
  return spans;
}

/** One preview card: the pest's first thumbnail, its shown name and its tag. */
export interface AlertPreview {
  images: string[];
  title: string;
  tag: string;
}

export type AlertLookup =
  | { outcome: 'preview'; preview: AlertPreview }
  /** No record for the tag: no card. */
  | { outcome: 'missing' }
  /** The read or a lookup failed: no card. */
  | { outcome: 'failed' }
  /** The tag or the crop cannot name a record: nothing was read. */
  | { outcome: 'refused' };

const SAFE_TAG = /^[A-Za-z0-9_]+$/;

/**
 * Finds the preview of an alert's tag for its crop. Only a plain tag and a crop of the
 * vocabulary are looked up; every outcome without a card is reported once.
 */
export async function lookupAlertPreview(
  workgroupPath: string,
  crop: unknown,
  text: string,
  tag: string,
): Promise<AlertLookup> {
  const cropName = cropForPath(crop);
  if (!SAFE_TAG.test(tag) || cropName === null) {
    logException(`${String(crop ?? '')} ${text} error`);
    return { outcome: 'refused' };
  }
  let entry;
  try {
    entry = await Database.readPictureEntry(workgroupPath, cropName, tag);
  } catch (error) {
    logException(error);
    return { outcome: 'failed' };
  }
  if (!entry || !entry.folderName) {
    logException(`no such alert ${cropName} ${tag}`);
    return { outcome: 'missing' };
  }
  const image = await Database.getStorageImg(
    'diseaseInfo',
    workgroupPath,
    `${cropName}/${entry.folderName}`,
    'thumb_image1.jpg',
    true,
  );
  const title = await Database.getDiseaseCommonName(workgroupPath, tag);
  if (title === undefined) {
    // The name lookup has reported its own failure.
    return { outcome: 'failed' };
  }
  return { outcome: 'preview', preview: { images: [image], title, tag } };
}
