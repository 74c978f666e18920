// The preview cards under a message: for each hashtag that names a published treatment page,
// its library thumbnail (or the pictures of its web page) and its name. One loader belongs to
// one mounted chat item, which publishes what the loader hands it.
import { cropForPath } from '@/common/crops';
import { logEvent, logException } from '@/common/logging';
import { eventNames } from '@/common/loggingEvents';
import { settings } from '@/base/settings';
import { Database } from '@/data/Database';
import { tags } from '@/data/tags';
import { getText as httpGetText, isHttpsAddress } from '@/platform/http';

/** One card: the page's pictures (possibly none, or "Not Found"), its shown name and its tag. */
export interface HashPreview {
  images: string[];
  title: string;
  tag: string;
}

/** What the item knows when a hashtag is drawn. */
export interface PreviewScope {
  /** The space ("" for the personal one); null before sign-in, when nothing loads. */
  workgroupPath: string | null | undefined;
  /** The item's crop; anything but a crop identifier counts as none. */
  cropName?: unknown;
}

export interface HashPreviewOptions {
  scope: () => PreviewScope;
  /** Called with the whole list, in the order the tags were first met, each time one is filled. */
  publish: (previews: HashPreview[]) => void;
  /** The page fetch; the app's https GET unless a test puts its own. */
  getText?: (address: string) => Promise<string>;
}

export const LIBRARY_FOLDER = 'diseaseInfo';
export const THUMBNAIL_FILE = 'thumb_image1.jpg';

/** Whether the tag names a published page: compared exactly, case included. */
export function isPublished(tag: string): boolean {
  return tags.includes(tag);
}

/** The address of a tag's web page, or null when no site is set. */
export function pageAddress(tag: string, site = settings.treatmentSiteUrl): string | null {
  return site ? `${site}/${encodeURIComponent(tag)}.html` : null;
}

/**
 * The hashtag tap of a chat item, from its text or from a card: the item remembers the tag
 * (the page its treatment sheet shows), the tap is counted, and the sheet opens only for a
 * published page.
 */
export function pressHashtag(
  hashtag: string,
  item: { rememberTag: (tag: string) => void; openTreatmentSheet: () => void },
): void {
  const tag = hashtag.slice(1);
  item.rememberTag(tag);
  logEvent(eventNames.Hash_pressed);
  if (isPublished(tag)) item.openTreatmentSheet();
}

export class HashPreviewLoader {
  // Tag to entry, in the order the tags were first met; null while the tag loads.
  private readonly entries = new Map<string, HashPreview | null>();
  private mounted = true;
  private readonly getText: (address: string) => Promise<string>;

  constructor(private readonly options: HashPreviewOptions) {
    this.getText = options.getText ?? httpGetText;
  }

  /**
   * The display step of a drawn hashtag ("#" included): a published tag without an entry
   * starts loading. Called for every hashtag each time the text is drawn.
   */
  see(hashtag: string): void {
    const tag = hashtag.slice(1);
    if (!isPublished(tag) || this.entries.has(tag)) return;
    const { workgroupPath, cropName } = this.options.scope();
    if (typeof workgroupPath !== 'string') return;
    this.entries.set(tag, null);
    void this.load(tag, workgroupPath, cropForPath(cropName));
  }

  /** The item has unmounted: answers still fill their entries but are not published. */
  dispose(): void {
    this.mounted = false;
  }

  /** The cards as they stand; a tag still loading is a card without picture or title. */
  previews(): HashPreview[] {
    return [...this.entries].map(([tag, entry]) => entry ?? { images: [], title: '', tag });
  }

  private async load(tag: string, workgroupPath: string, crop: string | null): Promise<void> {
    let images: string[] | null;
    try {
      images = crop === null ? null : await this.libraryThumbnail(tag, workgroupPath, crop);
    } catch (error) {
      // A failed record read keeps the empty entry: the tag is not tried again.
      logException(error);
      return;
    }
    if (images === null) {
      try {
        images = await this.pagePictures(tag);
      } catch (error) {
        // A failed page is tried again at the next drawing of the text.
        this.entries.delete(tag);
        logException(error);
        return;
      }
    }
    const title = (await Database.getDiseaseCommonName(workgroupPath, tag)) ?? '';
    this.entries.set(tag, { images, title, tag });
    if (this.mounted) this.options.publish(this.previews());
  }

  /** The library thumbnail, or null when the crop's record has no pictures. */
  private async libraryThumbnail(
    tag: string,
    workgroupPath: string,
    crop: string,
  ): Promise<string[] | null> {
    const entry = await Database.readPictureEntry(workgroupPath, crop, tag);
    const folderName = entry?.folderName;
    if (!entry || !((entry.numImages ?? 0) > 0) || !folderName) return null;
    const thumbnail = await Database.getStorageImg(
      LIBRARY_FOLDER,
      workgroupPath,
      `${crop}/${folderName}`,
      THUMBNAIL_FILE,
      true,
    );
    return [thumbnail];
  }

  /** The https pictures of the tag's web page; none when no site is set. */
  private async pagePictures(tag: string): Promise<string[]> {
    const address = pageAddress(tag);
    if (address === null) return [];
    // The page parser loads with the first page it reads, not with the post screen.
    const [text, { getImages, parsePage }] = await Promise.all([
      this.getText(address),
      import('@/common/components/html/HtmlText'),
    ]);
    return getImages(parsePage(text), address).filter(isHttpsAddress);
  }
}
