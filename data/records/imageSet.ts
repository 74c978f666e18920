// The pictures a person picked for a case, a chat text or a feedback, as the camera sheet hands
// them on.
import type { PictureMetadata } from '@/platform/image';

/** Four index-aligned lists, one entry per picture, oldest first. */
export interface ImageSet {
  imageArray: string[];
  imagePathArray: string[];
  imageSourceArray: string[];
  imageExifArray: (PictureMetadata | null)[];
}
