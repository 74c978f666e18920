// The reference pictures of a pathology for a crop: the entry in the protocol tree (the
// space's, else the root's) and the download addresses of its small and full-size files.
import { logException } from '@/common/logging';
import { Database, NOT_FOUND } from '@/data/Database';
import { decodePictureEntry } from '@/data/records';

import { pictureNumbers, type PictureEntry } from '../result/candidates';

export const REFERENCE_FOLDER = 'diseaseInfo';

export interface FoundEntry {
  /** The scope whose entry was found. */
  scope: string;
  entry: PictureEntry;
}

/**
 * The picture entry of a page for a crop, read at the scope and, inside a workgroup without
 * one, at the root. Null when neither has it. A failed read raises.
 */
export async function readPictureEntry(
  scope: string,
  crop: string,
  pageKey: string,
): Promise<FoundEntry | null> {
  const entry = decodePictureEntry(await Database.readReferenceEntry(scope, crop, pageKey));
  if (entry !== null) return { scope, entry };
  if (scope !== '') return readPictureEntry('', crop, pageKey);
  return null;
}

export interface PictureAddresses {
  small: string[];
  full: string[];
}

/** The file of picture number n (counted from 0). */
export function referenceFileName(n: number): string {
  return `image${n + 1}.jpg`;
}

/**
 * Looks up every picture of the entry: the small copy (not exact) and the full size (exact).
 * A lookup that fails answers "Not Found" and is reported.
 */
export async function lookUpReferencePictures(
  found: FoundEntry,
  crop: string,
): Promise<PictureAddresses> {
  const numbers = pictureNumbers(found.entry);
  const folderName = found.entry.folderName;
  if (numbers.length === 0) return { small: [], full: [] };
  if (typeof folderName !== 'string' || folderName === '') {
    logException(new Error(`reference pictures of ${crop} have no folder`));
    return { small: numbers.map(() => NOT_FOUND), full: numbers.map(() => NOT_FOUND) };
  }
  const owner = `${crop}/${folderName}`;
  const look = (n: number, exact: boolean) =>
    Database.getStorageImg(REFERENCE_FOLDER, found.scope, owner, referenceFileName(n), exact).catch(
      (error: unknown) => {
        logException(error);
        return NOT_FOUND;
      },
    );
  const [small, full] = await Promise.all([
    Promise.all(numbers.map((n) => look(n, false))),
    Promise.all(numbers.map((n) => look(n, true))),
  ]);
  return { small, full };
}
