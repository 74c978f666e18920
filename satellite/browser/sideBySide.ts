// The comparison's load, outside React: the scan keys newest first (by number), and the
// preview address of each, all asked at once and answered together.
import { logException } from '@/common/logging';
import { Database, NOT_FOUND } from '@/data/Database';
import { isScanKey } from '@/data/records/satellite';
import type { ScanNode } from '@/data/satellitePaths';

export interface ComparePictures {
  /** Scan keys, newest first. */
  dateArray: string[];
  /** A preview address or "Not Found" per key, in the same order. */
  images: string[];
}

/** Scan keys by their numeric value, largest (newest) first; others are left out. */
export function newestFirst(keys: readonly string[]): string[] {
  return keys.filter(isScanKey).sort((a, b) => Number(b) - Number(a));
}

/** The right viewer opens at the scan before the newest when there is one. */
export const rightStartPage = (count: number): number | undefined => (count >= 2 ? 1 : undefined);

export async function loadComparePictures(
  databasePath: ScanNode,
  storageFolder: string,
): Promise<ComparePictures> {
  const list = await Database.readScanList(databasePath);
  const dateArray = newestFirst(list.keys);
  const images = await Promise.all(
    dateArray.map((key) =>
      Database.getStorageImg(storageFolder, '', key, 'image.png', false).catch((error: unknown) => {
        logException(error);
        return NOT_FOUND;
      }),
    ),
  );
  return { dateArray, images };
}
