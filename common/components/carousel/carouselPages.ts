// The carousel's rules, apart from its drawing: its pages from the addresses, where the
// full-screen pager stands for a page and back, when a failed picture loads again, and the
// per-slot lists it keeps.
import { NOT_FOUND } from '../viewerImages';

export const CAROUSEL_MAX_ZOOM = 6;
/** Reloads after the first failed load: 0, 300 and 600 ms after each failure. */
export const MAX_RELOADS = 3;
export const RELOAD_STEP_MS = 300;
export const START_SCROLL_DELAY_MS = 100;

export type CarouselPage =
  { kind: 'picture'; url: string; slot: number } | { kind: 'placeholder'; url: string };

/** The pages for the addresses: none for "", a placeholder for "Not Found", else a picture. */
export function preparePages(images: readonly string[]): CarouselPage[] {
  const pages: CarouselPage[] = [];
  let slot = 0;
  for (const url of images) {
    if (url === '') continue;
    if (url === NOT_FOUND) pages.push({ kind: 'placeholder', url });
    else pages.push({ kind: 'picture', url, slot: slot++ });
  }
  return pages;
}

/** Where the full-screen pager stands for a carousel page: its count of pictures before it. */
export function viewerPositionOf(pages: readonly CarouselPage[], page: number): number {
  let position = 0;
  for (let at = 0; at < page && at < pages.length; at++) {
    if (pages[at].kind === 'picture') position++;
  }
  const pictures = pages.filter((entry) => entry.kind === 'picture').length;
  return Math.min(position, Math.max(pictures - 1, 0));
}

/** The carousel page that shows the full-screen pager's picture at `position`. */
export function carouselPageOf(pages: readonly CarouselPage[], position: number): number {
  const at = pages.findIndex((entry) => entry.kind === 'picture' && entry.slot === position);
  return at < 0 ? 0 : at;
}

/** Delay before the next reload of a picture that failed, or null when it is given up. */
export function reloadDelay(tries: number): number | null {
  return tries < MAX_RELOADS ? RELOAD_STEP_MS * tries : null;
}

/** The carousel's inputs that prepare its pages again when they change. */
export interface CarouselInput {
  images: string[];
  numOfImages: number;
}

/** Whether the addresses or their count differ: a host that draws again with the same changed nothing. */
export function addressesOrCountChanged(before: CarouselInput, after: CarouselInput): boolean {
  if (before.numOfImages !== after.numOfImages) return true;
  if (before.images === after.images) return false;
  if (!Array.isArray(before.images) || !Array.isArray(after.images)) return true;
  return (
    before.images.length !== after.images.length ||
    before.images.some((url, index) => url !== after.images[index])
  );
}

/** The carousel's lists kept per picture slot. */
export interface SlotLists {
  /** Tries so far, per picture slot. */
  tries: number[];
  /** Progress of each picture slot while it loads, from 0 to 1. */
  progress: (number | null)[];
  /** Slots whose last reload failed too: their boxes stay empty. */
  givenUp: boolean[];
}

/** The one list with the slot's entry replaced, as a state change. */
export function updated<State extends SlotLists, K extends keyof SlotLists>(
  state: State,
  field: K,
  slot: number,
  value: State[K][number],
): Pick<State, K> {
  const next = [...state[field]] as State[K];
  next[slot] = value as never;
  return { [field]: next } as Pick<State, K>;
}
