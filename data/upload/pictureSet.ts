// A set of pictures as a conversation sends it: the one upload of all of them to the default
// bucket (their names in pictureNames.ts).
import { _uploadImageToFirebasePersist } from './defaultBucket';

/** Each picture's file path where it has one, else its address. */
export function uploadSources(set: { imageArray: string[]; imagePathArray: string[] }): string[] {
  return set.imageArray.map((uri, i) => set.imagePathArray[i] || uri);
}

export interface PictureUpload {
  workgroupPath: string;
  /** What to upload, one source a picture. */
  sources: string[];
  /** The storage folder, ending in "/". */
  folder: string;
  /** One file name a source, in order. */
  names: string[];
}

/** Uploads every picture, each retrying on its own from one second; settles once all are up. */
export function uploadPictures({
  workgroupPath,
  sources,
  folder,
  names,
}: PictureUpload): Promise<string[]> {
  return Promise.all(
    sources.map((source, i) =>
      _uploadImageToFirebasePersist(workgroupPath, source, folder, names[i], 1000),
    ),
  );
}
