// The library pictures of a tag as the comparison shows them: each as a thumbnail and as the
// stored picture, "" where none is found.
import { logException } from '@/common/logging';
import { Database } from '@/data/Database';
import { pathologyName } from '@/data/records';

const LIBRARY_FOLDER = 'diseaseInfo';

export interface TagPictureAddresses {
  small: string[];
  exact: string[];
}

/** Looks up `image1.jpg` to `image<count>.jpg` of the tag's folder, both sizes side by side. */
export async function tagPictures(
  workgroupPath: string | null,
  folder: string,
  count: number,
): Promise<TagPictureAddresses> {
  const small = new Array<string>(count).fill('');
  const exact = new Array<string>(count).fill('');
  const lookups: Promise<void>[] = [];
  for (let k = 1; k <= count; k++) {
    for (const [list, isExact] of [
      [small, false],
      [exact, true],
    ] as const) {
      lookups.push(
        Database.getStorageImg(
          LIBRARY_FOLDER,
          workgroupPath,
          folder,
          `image${k}.jpg`,
          isExact,
        ).then((address) => {
          list[k - 1] = address;
        }),
      );
    }
  }
  await Promise.all(lookups);
  return { small, exact };
}

/**
 * The names the library gives the tags, in the language (else English); a tag without a page
 * name, or whose read fails, keeps its tag.
 */
export async function tagNames(
  tags: readonly string[],
  language: string,
): Promise<Record<string, string>> {
  const names: Record<string, string> = {};
  await Promise.all(
    tags.map(async (tag) => {
      try {
        names[tag] = pathologyName(await Database.readPageName(tag), language) ?? tag;
      } catch (error) {
        logException(error);
        names[tag] = tag;
      }
    }),
  );
  return names;
}
