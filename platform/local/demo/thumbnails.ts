// Stand-in for the backend's thumbnail worker, for the embedded backend only: a photo uploaded
// where the app later shows a small copy gets that copy beside it, named "thumb_" and the
// photo's name. The copy holds the photo's bytes; a thumbnail's size does not matter here.
import type { LocalStorage } from '@/platform/storage/types';

// A grower photo: images[/workgroups/<id>]/<uid>/growers/<growerID>.jpg
const GROWER_PHOTO = /^images(\/workgroups\/[^/]+)?\/[^/]+\/growers\/([^/]+\.jpg)$/;

/** Where the small copy of an uploaded object goes, or null when it gets none. */
export function thumbnailPathOf(path: string): string | null {
  const match = GROWER_PHOTO.exec(path);
  if (!match || match[2].startsWith('thumb_')) return null;
  return `${path.slice(0, path.length - match[2].length)}thumb_${match[2]}`;
}

/** Makes the copies of the default bucket's uploads from now on; answers the stop. */
export function startThumbnailStandIn(
  storage: LocalStorage,
  onError: (error: unknown) => void,
): () => void {
  const bucket = storage().bucket;
  return storage.control.onUpload((upload) => {
    if (upload.bucket !== bucket) return;
    const target = thumbnailPathOf(upload.path);
    if (target === null) return;
    storage.control
      .seed(bucket, target, upload.bytes, { contentType: upload.contentType || 'image/jpeg' })
      .catch(onError);
  });
}
