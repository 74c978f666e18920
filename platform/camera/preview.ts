// The live camera view's watcher: preview.web.ts waits for the browser video's first frame and
// turns back a view the browser mirrors; preview.native.ts has nothing to wait for. This file
// is the contract and the neutral binding.
import type { PreviewListener } from './preview.types';

export type { PreviewListener };

/** Whether a track of this facing mode is drawn mirrored by the view without facing the user. */
export function needsUnmirror(_facingMode: string | undefined): boolean {
  return false;
}

/** Watches the view inside `host` and reports to the listener; answers the stop function. */
export function watchPreview(_host: unknown, listener: PreviewListener): () => void {
  listener.frameReady();
  return () => undefined;
}
