// The two picture uploads: the classification copy and the default-bucket upload, and a
// conversation's set of pictures sent to the latter.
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
export { isWholeImageSet, pictureFileNames } from './pictureNames';
export { uploadPictures, uploadSources, type PictureUpload } from './pictureSet';
export { CLASSIFICATION_SIDE, PICTURE_METADATA } from './constants';
