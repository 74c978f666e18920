// A grower's photo: uploaded into the user's own picture folder of the space, under the
// grower's key; the backend makes its thumbnail beside it.
import { logException } from '@/common/logging';
import { dbPath, segment } from '@/data/validate';

import { _uploadImageToFirebase } from './defaultBucket';

/** The grower's photo, inside the user's own picture folder; raises for a key that is no segment. */
export function growerPhotoName(growerID: string): string {
  return `growers/${segment(growerID, 'growerID')}.jpg`;
}

/** The user's own picture folder of the space; raises for a scope or uid that cannot be one. */
export function growerPhotoFolder(workgroupPath: string, uid: string): string {
  dbPath(workgroupPath);
  return `images${workgroupPath}/${segment(uid, 'uid')}`;
}

export interface GrowerPhoto {
  workgroupPath: string;
  uid: string;
  growerID: string;
  /** The local file. */
  picture: string;
}

/**
 * Uploads the grower's photo and answers its download address. Rejects with the failure,
 * reported; a scope, uid or key that cannot name the place uploads nothing.
 */
export function uploadGrowerPhoto({
  workgroupPath,
  uid,
  growerID,
  picture,
}: GrowerPhoto): Promise<string> {
  let folder: string;
  let name: string;
  try {
    folder = growerPhotoFolder(workgroupPath, uid);
    name = growerPhotoName(growerID);
  } catch (error) {
    logException(error);
    return Promise.reject(error);
  }
  return _uploadImageToFirebase(workgroupPath, picture, folder, name);
}
