// The picture editor's contract, shared by every binding.

export type PictureSize = { width: number; height: number };
export type CropRect = { originX: number; originY: number; width: number; height: number };

/** What an edit makes: a new local picture, always a JPEG. */
export type EditedPicture = PictureSize & { uri: string };

export type EditSteps = {
  /** Cut first, in the picture's pixels as the editor sees them. */
  crop?: CropRect;
  /** Then scale to exactly this size, up or down. */
  resize?: PictureSize;
  /** JPEG quality from 0 to 1; 1 when not given. */
  quality?: number;
};
