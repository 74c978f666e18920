// The picture uploads: the classification copy and the default-bucket upload, a
// conversation's set of pictures sent to the latter, and the grower photo's upload.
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
export { uploadGrowerPhoto, type GrowerPhoto } from './growerPhoto';
export { isWholeImageSet, pictureFileNames } from './pictureNames';
export { uploadPictures, uploadSources, type PictureUpload } from './pictureSet';
export { CLASSIFICATION_SIDE, PICTURE_METADATA } from './constants';
