// What the live camera view's watcher reports to its host.

export interface PreviewListener {
  /** The video has a frame to take a still from. */
  frameReady(): void;
  /** Whether the view has to be turned back so that it shows what the still will show. */
  unmirror(turnBack: boolean): void;
}
