// A picture of one drawn view, for sharing what the screen shows.

export interface SnapshotDevice {
  /** The view (a ref's current value) drawn as a JPEG of quality 0.9, as base64 text. */
  captureJpeg(view: unknown): Promise<string>;
}
