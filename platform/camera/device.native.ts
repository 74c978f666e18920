// Phones report the camera ready once it can take a still, and draw the back camera the way
// its stills come out: nothing to wait for and nothing to turn back.
import type { PreviewListener } from './preview.types';

export type { PreviewListener };

export function needsUnmirror(_facingMode: string | undefined): boolean {
  return false;
}

export function watchPreview(_host: unknown, listener: PreviewListener): () => void {
  listener.frameReady();
  return () => undefined;
}
