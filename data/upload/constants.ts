/** How every uploaded picture is stored. */
export const PICTURE_METADATA = Object.freeze({
  contentType: 'image/jpeg',
  cacheControl: 'private, max-age=86400',
});

/** How long the storage client retries a failing transfer before an attempt counts as failed. */
export const MAX_UPLOAD_RETRY_MS = 1800000;

/** The side of the square classification copy, in pixels; the pathology job names it as `imageSize`. */
export const CLASSIFICATION_SIDE = 598;

/** Default-bucket pictures are shrunk to fit inside this many pixels on each side. */
export const DEFAULT_SIZE_LIMIT = 5000;

export const NO_SUCCESS = 'no success in storage upload';
