// A page script for the picture-upload browser test: it puts the two uploads and what the test
// needs to read their results back on `window.fenwortPictureProbe`, on the embedded backend.
import { settings } from '@/base/settings';
import { _iterateImagesToEC2, _uploadImageToFirebasePersist } from '@/data/upload';
import { database } from '@/platform/database';
import { readPictureMetadata } from '@/platform/image';
import { storage } from '@/platform/storage';
import { FIRST_RETRY_MS } from '@/common/utils/retry';

const probe = {
  classify: (
    workgroupPath: string,
    uid: string,
    imageName: string,
    n: number,
    picture: string,
    source: string,
  ) => _iterateImagesToEC2(workgroupPath, uid, imageName, n, picture, source, null, FIRST_RETRY_MS),
  uploadFull: (workgroupPath: string, picture: string, folder: string, fileName: string) =>
    _uploadImageToFirebasePersist(workgroupPath, picture, folder, fileName, FIRST_RETRY_MS),
  classificationURL: (path: string) =>
    storage(settings.buckets.classification).ref(path).getDownloadURL(),
  metadataOf: (bucket: string | null, path: string) =>
    storage(bucket ?? undefined)
      .ref(path)
      .getMetadata(),
  readCache: async (path: string) => (await database().ref(path).once('value')).val() as unknown,
  readMetadata: (uri: string, file?: Blob) => readPictureMetadata(uri, file),
};

(globalThis as unknown as { fenwortPictureProbe: typeof probe }).fenwortPictureProbe = probe;
