// The two picture uploads: the classification copy and the default-bucket upload.
export {
  _iterateImagesToEC2,
  type ClassificationUploadResult,
  type PictureSource,
} from './classification';
export {
  _uploadImageToFirebase,
  _uploadImageToFirebasePersist,
  resizeImage,
  storageCacheKey,
} from './defaultBucket';
export { countCompletions } from './progress';
export { CLASSIFICATION_SIDE, PICTURE_METADATA } from './constants';
