// The browser's side of the live camera view. The view counts as ready once its stream is
// open, a moment before the video has a frame a still can be taken from; and it mirrors any
// stream that does not say which way it faces, as desktop and fake cameras do, although the
// still it takes is never mirrored. This watches the video for both.

import type { PreviewListener } from './preview.types';

export type { PreviewListener };

/** Whether a track of this facing mode is drawn mirrored by the view without facing the user. */
export function needsUnmirror(facingMode: string | undefined): boolean {
  return facingMode === undefined || facingMode === '';
}

type Video = HTMLVideoElement;

function trackOf(video: Video): MediaStreamTrack | null {
  const stream = video.srcObject as MediaStream | null;
  return stream?.getVideoTracks?.()[0] ?? null;
}

/**
 * Watches the video inside `host` (the element around the camera view) and reports to the
 * listener; answers the function that stops the watch.
 */
export function watchPreview(host: unknown, listener: PreviewListener): () => void {
  const root = host as ParentNode | null;
  const video = (
    typeof root?.querySelector === 'function' ? root.querySelector('video') : null
  ) as Video | null;
  if (!video) {
    // Nothing to watch: let the capture try, as it waits for a frame itself.
    listener.frameReady();
    return () => undefined;
  }
  let framed = false;
  let turned: boolean | null = null;
  const check = () => {
    const track = trackOf(video);
    if (track) {
      const turnBack = needsUnmirror(track.getSettings().facingMode);
      if (turnBack !== turned) {
        turned = turnBack;
        listener.unmirror(turnBack);
      }
    }
    if (!framed && video.readyState >= video.HAVE_ENOUGH_DATA) {
      framed = true;
      listener.frameReady();
    }
  };
  // The stream is attached a moment after the view reports ready, and frames follow.
  const events = [
    'loadedmetadata',
    'loadeddata',
    'canplay',
    'canplaythrough',
    'playing',
    'timeupdate',
  ];
  for (const e of events) video.addEventListener(e, check);
  check();
  return () => {
    for (const e of events) video.removeEventListener(e, check);
  };
}
