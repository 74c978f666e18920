import { BackHistory, type HistoryLike, type WindowLike } from './backHistory';

/** A browser history: a list of states and a position; a move answers with popstate later. */
class FakeWindow implements WindowLike {
  entries: unknown[];
  at: number;
  private listener: ((event: { state: unknown }) => void) | null = null;
  pending: number[] = [];

  readonly history: HistoryLike;

  constructor(states: unknown[] = [null], at = states.length - 1) {
    this.entries = [...states];
    this.at = at;
    const win = this;
    this.history = {
      get state(): unknown {
        return win.entries[win.at];
      },
      pushState(state: unknown) {
        win.entries.splice(win.at + 1, win.entries.length, state);
        win.at += 1;
      },
      replaceState(state: unknown) {
        win.entries[win.at] = state;
      },
      go(delta: number) {
        win.pending.push(delta);
      },
    };
  }

  addEventListener(_: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listener = listener;
  }

  /** The person presses the browser's Back (or Forward, with +1). */
  press(delta = -1) {
    this.at = Math.max(0, Math.min(this.entries.length - 1, this.at + delta));
    this.listener?.({ state: this.entries[this.at] });
  }

  /** The browser carries out the moves the app asked for, one event each. */
  settle() {
    while (this.pending.length) {
      const delta = this.pending.shift()!;
      this.press(delta);
    }
  }

  get depth(): number {
    return this.at;
  }
}

let fake: FakeWindow;

function start(states?: unknown[]) {
  fake = new FakeWindow(states);
  return new BackHistory(fake);
}

it('each held entry is one step of the history, and Back runs the top one only', () => {
  const history = start();
  const backs: string[] = [];
  history.hold(() => backs.push('menu'));
  history.hold(() => backs.push('sheet'));
  expect(fake.depth).toBe(2);

  fake.press();
  expect(backs).toEqual(['sheet']);
  expect(history.size).toBe(1);
  fake.press();
  expect(backs).toEqual(['sheet', 'menu']);
  expect(history.size).toBe(0);
});

it('a step closed on the screen takes its entry off, so the next Back reaches the one below', () => {
  const history = start();
  const backs: string[] = [];
  history.hold(() => backs.push('step'));
  const release = history.hold(() => backs.push('sheet'));
  release();
  fake.settle();
  expect(fake.depth).toBe(1);

  fake.press();
  expect(backs).toEqual(['step']);
});

it('an entry held while a move back is under way waits for it, then lands on top', () => {
  const history = start();
  const backs: string[] = [];
  const first = history.hold(() => backs.push('first'));
  first();
  history.hold(() => backs.push('second'));
  // Nothing is pushed before the browser has gone back.
  expect(fake.depth).toBe(1);
  fake.settle();
  expect(fake.depth).toBe(1);
  expect(fake.entries).toHaveLength(2);

  fake.press();
  expect(backs).toEqual(['second']);
});

it('several entries taken off at once by the history list run top first', () => {
  const history = start();
  const backs: string[] = [];
  for (const name of ['a', 'b', 'c']) history.hold(() => backs.push(name));
  fake.press(-3);
  expect(backs).toEqual(['c', 'b', 'a']);
});

it('Forward past what is held goes back again without running anything', () => {
  const history = start();
  const backs: string[] = [];
  history.hold(() => backs.push('sheet'));
  fake.press();
  fake.press(+1);
  fake.settle();
  expect(fake.depth).toBe(0);
  expect(backs).toEqual(['sheet']);
});

it('after a reload on a step of the old page, the page goes back to its first entry', () => {
  start([null, { fenwortDepth: 1 }, { fenwortDepth: 2 }]);
  fake.settle();
  expect(fake.depth).toBe(0);
});
