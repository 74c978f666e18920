/*
 * Runs the browser watcher against a hand-made video element, with no DOM. The helper hands
 * watchPreview a host whose querySelector answers that fake and collects the listener's reports in
 * order. Attaching a stream gives a track but no frame, and playing raises the ready state, so the
 * mirror report is expected before the frame report.
 */
import { needsUnmirror, watchPreview } from './device.web';

const HAVE_ENOUGH_DATA = 4;

/** A stand-in for the browser's video element: its stream's facing mode and its ready state. */
class FakeVideo {
  /**
   * The watcher reads the threshold from the element itself; without this field its comparison
   * would be with undefined, which is false, and no frame would ever be reported.
   */
  readonly HAVE_ENOUGH_DATA = HAVE_ENOUGH_DATA;
  readyState = 0;
  srcObject: unknown = null;
  private readonly listeners = new Map<string, Set<() => void>>();

  addEventListener(name: string, listener: () => void) {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)!.add(listener);
  }

  removeEventListener(name: string, listener: () => void) {
    this.listeners.get(name)?.delete(listener);
  }

  attach(facingMode: string | undefined) {
    const settings = facingMode === undefined ? {} : { facingMode };
    this.srcObject = { getVideoTracks: () => [{ getSettings: () => settings }] };
    this.fire('loadedmetadata');
  }

  play() {
    this.readyState = HAVE_ENOUGH_DATA;
    this.fire('playing');
  }

  fire(name: string) {
    for (const listener of this.listeners.get(name) ?? []) listener();
  }

  /**
   * Counts registrations over all event names, so one function added for six events counts as six.
   */
  listening(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

function watch(video: FakeVideo | null) {
  const seen: string[] = [];
  const host = { querySelector: () => video };
  const stop = watchPreview(host, {
    frameReady: () => seen.push('frame'),
    unmirror: (turnBack) => seen.push(turnBack ? 'turn back' : 'as drawn'),
  });
  return { seen, stop };
}

describe('needsUnmirror', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['', true],
    ['environment', false],
    ['user', false],
  ])('a track facing %p is turned back: %p', (facing, expected) => {
    expect(needsUnmirror(facing)).toBe(expected);
  });
});

describe('watchPreview in the browser', () => {
  it.each<[string, string | undefined, string]>([
    ['a camera that does not say its facing', undefined, 'turn back'],
    ['a back camera', 'environment', 'as drawn'],
    ['a front camera', 'user', 'as drawn'],
  ])('%s: the frame is reported only once the video has one', (_label, facing, mirror) => {
    const video = new FakeVideo();
    const { seen } = watch(video);
    // The watcher checks once on starting, but here there is no stream yet and readyState is 0.
    expect(seen).toEqual([]);
    video.attach(facing);
    expect(seen).toEqual([mirror]);
    video.play();
    // Runs the same check again with nothing changed; a second 'frame' in the list would show that
    // the report is repeated.
    video.fire('timeupdate');
    expect(seen).toEqual([mirror, 'frame']);
  });

  it('stops listening when stopped', () => {
    const video = new FakeVideo();
    const { seen, stop } = watch(video);
    expect(video.listening()).toBeGreaterThan(0);
    stop();
    expect(video.listening()).toBe(0);
    video.attach(undefined);
    video.play();
    expect(seen).toEqual([]);
  });

  it('without a video lets the capture try at once', () => {
    expect(watch(null).seen).toEqual(['frame']);
  });
});
