// In a browser the Back button is the app's back key. Whatever the back key can undo (an open
// sheet or menu, a step of a flow, a screen below the first one) holds one entry of the
// browser's history while it is on the screen: Back takes the top entry off and runs what the
// on-screen back control does, and something closed on the screen takes its entry off again.
// At the first screen no entry is held, so Back leaves the app as it leaves any page.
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
}

/**
 * The entries the app holds, bottom first; entry n stands for the history entry at depth n + 1.
 * The browser's history is brought to match them one move at a time: a move back is answered
 * by a popstate event, and nothing else is changed until it has come.
 */
export class BackHistory {
  private readonly held: Held[] = [];
  private depth: number;
  private moving = false;

  constructor(private readonly window: WindowLike) {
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
    const entry: Held = { onBack };
    this.held.push(entry);
    this.sync();
    return () => {
      const at = this.held.indexOf(entry);
      if (at < 0) return;
      this.held.splice(at, 1);
      this.sync();
    };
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
      for (const entry of gone) entry.onBack();
    }
    this.sync();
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

/**
 * The back key of the browser: the screens' `hardwareBackPress` listeners are kept here (newest
 * first asked, as on the phones), and an entry held for a screen presses it.
 */
export function installBrowserBackKey(): void {
  if (!IS_WEB) return;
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
