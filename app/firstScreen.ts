// Work that must not hold up the first screen waits until it is drawn.
import { whenIdle } from '@/common/utils/idle';
import { removePageSplash } from '@/common/webPage';

let shown = false;
let painted = false;
const waiting: (() => void)[] = [];

function runWaiting(): void {
  for (const task of waiting.splice(0)) task();
}

/** Runs the task once the first full screen is drawn (at once if it already is). */
export function afterFirstScreen(task: () => void): void {
  waiting.push(task);
  if (painted) runWaiting();
}

/** Called by the navigator as its first screen mounts. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  removePageSplash();
  // A frame later, so the screen is painted before the waiting work starts; and in idle time,
  // since a signed-in start is still loading and drawing the home screen's lists then.
  requestAnimationFrame(() =>
    whenIdle(() => {
      painted = true;
      runWaiting();
    }),
  );
}
