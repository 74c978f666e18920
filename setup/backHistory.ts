// In a browser the Back button is the app's back key. Whatever the back key can undo (an open
// sheet or menu, a step of a flow, a screen below the first one) holds one entry of the
// browser's history while it is on the screen: Back takes the top entry off and runs what the
// on-screen back control does, and something closed on the screen takes its entry off again.
// At the first screen no entry is held, so Back leaves the app as it leaves any page.
// Escape is one Back: it undoes the top layer only, whatever lies below it.
// On the phones the hardware back key comes through BackHandler and nothing here runs.
import { BackHandler } from 'react-native';

import { IS_WEB } from '@/base/platform';

const MARK = 'fenwortDepth';

/** The part of `window.history` the binding uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, title: string): void;
  replaceState(state: unknown, title: string): void;
  go(delta: number): void;
}

/** The part of `window` the binding uses. */
export interface WindowLike {
  history: HistoryLike;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[MARK];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

interface Held {
  onBack: () => void;
  /** When it was held: Escape undoes the newest layer, with or without an entry. */
  order: number;
  /** Run after `onBack` when Back takes the entry: the way back to where it was opened from. */
  then?: () => void;
}

/** How long an armed way back waits for the entry of what it opened. */
export const RETURN_WAIT_MS = 10_000;

let nextOrder = 0;

/**
 * The entries the app holds, bottom first; entry n stands for the history entry at depth n + 1.
 * The browser's history is brought to match them one move at a time: a move back is answered
 * by a popstate event, and nothing else is changed until it has come.
 */
export class BackHistory {
  private readonly held: Held[] = [];
  /** Layers that close by themselves (a notice): no history entry, but Escape closes them. */
  private readonly passing: Held[] = [];
  private depth: number;
  private moving = false;
  private armed: { then: () => void; until: number } | null = null;

  constructor(
    private readonly window: WindowLike,
    private readonly now: () => number = Date.now,
  ) {
    const { history } = window;
    this.depth = depthOf(history.state);
    if (this.depth === 0) {
      const state = typeof history.state === 'object' && history.state ? history.state : {};
      history.replaceState({ ...state, [MARK]: 0 }, '');
    }
    window.addEventListener('popstate', (event) => this.popped(depthOf(event.state)));
    // After a reload the page may stand on an entry of the old page's steps: back to the base.
    this.sync();
  }

  /** Holds one entry; Back runs `onBack` once and takes it off. Answers the release. */
  hold(onBack: () => void): () => void {
    const entry: Held = { onBack, order: nextOrder++ };
    if (this.armed && this.now() <= this.armed.until) entry.then = this.armed.then;
    this.armed = null;
    this.held.push(entry);
    this.sync();
    return () => {
      const at = this.held.indexOf(entry);
      if (at < 0) return;
      this.held.splice(at, 1);
      this.sync();
    };
  }

  /**
   * Arms a way back for the next entry held (what a list opens in place of itself): when Back
   * takes that entry, `then` runs after it, so Back lands on the list again. Closed on the
   * screen, the entry takes the way back with it; one not held soon, or a Back before it is, drops it.
   */
  returnAfterNext(then: () => void): void {
    this.armed = { then, until: this.now() + RETURN_WAIT_MS };
  }

  /** Holds a layer that Escape closes without taking a step of the history. Answers the release. */
  holdPassing(onEscape: () => void): () => void {
    const layer: Held = { onBack: onEscape, order: nextOrder++ };
    this.passing.push(layer);
    return () => {
      const at = this.passing.indexOf(layer);
      if (at >= 0) this.passing.splice(at, 1);
    };
  }

  /**
   * Escape: undoes the newest layer as Back would (its entry goes off the history too).
   * Answers whether anything was there to undo.
   */
  escape(): boolean {
    const entry = this.held.at(-1);
    const layer = this.passing.at(-1);
    if (layer && (!entry || layer.order > entry.order)) {
      this.passing.pop();
      layer.onBack();
      return true;
    }
    if (!entry) return false;
    this.held.pop();
    this.armed = null;
    // What it holds again meanwhile (a flow's step below) takes over the same history entry.
    this.runBack(entry);
    this.sync();
    return true;
  }

  /** How many entries the app holds. */
  get size(): number {
    return this.held.length;
  }

  private popped(depth: number) {
    this.depth = depth;
    if (this.moving) {
      this.moving = false;
    } else {
      // The person went back (possibly several entries at once): the top ones run first.
      const gone = this.held.splice(depth).reverse();
      if (gone.length > 0) this.armed = null;
      for (const entry of gone) this.runBack(entry);
    }
    this.sync();
  }

  // A way back waits until the layer is gone: one that stays (a step back inside it) holds again
  // and keeps the way back on its new entry.
  private runBack(entry: Held) {
    const before = this.held.length;
    entry.onBack();
    if (!entry.then) return;
    const again = this.held.length > before ? this.held.at(-1) : undefined;
    if (again) again.then ??= entry.then;
    else entry.then();
  }

  private sync() {
    if (this.moving) return;
    const { history } = this.window;
    while (this.depth < this.held.length) {
      this.depth += 1;
      history.pushState({ [MARK]: this.depth }, '');
    }
    if (this.depth > this.held.length) {
      this.moving = true;
      history.go(this.held.length - this.depth);
    }
  }
}

let shared: BackHistory | null = null;

function browserHistory(): BackHistory | null {
  if (!IS_WEB || typeof window === 'undefined') return null;
  shared ??= new BackHistory(window as unknown as WindowLike);
  return shared;
}

/** In a browser, arms a way back for what opens next (`BackHistory.returnAfterNext`). */
export function returnAfterNext(then: () => void): void {
  browserHistory()?.returnAfterNext(then);
}

/**
 * A layer that closes by itself and takes no step of the history (a notice): held while it is
 * shown, so that Escape closes it rather than what lies below. Does nothing outside a browser.
 */
export class EscapeLayer {
  private release: (() => void) | null = null;

  constructor(private readonly onEscape: () => void) {}

  keep(shown: boolean): void {
    if (shown && !this.release) {
      this.release =
        browserHistory()?.holdPassing(() => {
          this.release = null;
          this.onEscape();
        }) ?? null;
    } else if (!shown && this.release) {
      const release = this.release;
      this.release = null;
      release();
    }
  }
}

/**
 * One entry that is held while something is on the screen. `keep(true)` holds it (once),
 * `keep(false)` takes it off; Back runs `onBack`, after which the owner keeps it again if the
 * thing is still there. Does nothing outside a browser.
 */
export class BackEntry {
  private release: (() => void) | null = null;

  constructor(private readonly onBack: () => void) {}

  keep(shown: boolean): void {
    if (shown && !this.release) {
      this.release =
        browserHistory()?.hold(() => {
          this.release = null;
          this.onBack();
        }) ?? null;
    } else if (!shown && this.release) {
      const release = this.release;
      this.release = null;
      release();
    }
  }
}

/** A flow's steps: `keep(n)` holds one entry for each step past the first. */
export class BackSteps {
  private readonly entries: BackEntry[] = [];

  constructor(private readonly onBack: () => void) {}

  keep(steps: number): void {
    while (this.entries.length < steps) {
      const entry = new BackEntry(() => {
        this.entries.splice(this.entries.indexOf(entry), 1);
        this.onBack();
      });
      this.entries.push(entry);
      entry.keep(true);
    }
    while (this.entries.length > steps) this.entries.pop()?.keep(false);
  }
}

type BackListener = () => boolean | null | undefined;
const backListeners: BackListener[] = [];

/** The part of a key event the Escape key uses. */
export interface KeyEventLike {
  key: string;
  stopPropagation(): void;
  preventDefault(): void;
}

/**
 * Escape undoes the top layer as one Back does. It is taken before the page's own listeners
 * (a browser modal closes itself on Escape), so one press never closes two layers.
 */
export function escapeAsBack(event: KeyEventLike): void {
  if (event.key !== 'Escape' || !shared?.escape()) return;
  event.stopPropagation();
  event.preventDefault();
}

/**
 * The back key of the browser: the screens' `hardwareBackPress` listeners are kept here (newest
 * first asked, as on the phones), and an entry held for a screen presses it. Escape is one Back.
 */
export function installBrowserBackKey(): void {
  if (!IS_WEB) return;
  if (typeof window !== 'undefined') window.addEventListener('keyup', escapeAsBack, true);
  const handler = BackHandler as unknown as {
    addEventListener: (event: string, listener: BackListener) => { remove(): void };
  };
  handler.addEventListener = (_event, listener) => {
    backListeners.push(listener);
    return {
      remove() {
        const at = backListeners.lastIndexOf(listener);
        if (at >= 0) backListeners.splice(at, 1);
      },
    };
  };
}

/** Presses the back key: the newest listener first, until one takes the press. */
export function pressBackKey(): void {
  for (let at = backListeners.length - 1; at >= 0; at--) {
    if (backListeners[at]?.()) return;
  }
}
