/*
 * Runs BackHistory against a fake browser history and checks that the held entries, the history
 * position and the callbacks run by Back or Escape stay in step. A move the app asks for is only
 * queued in the fake, and settle() delivers it as a popstate event, so a test must call it before
 * the new position shows; press() plays the person's own move at once. The later tests cover
 * layers without an entry and the way back to a list, the latter with a clock set by hand.
 */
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
        // Cuts off whatever lies ahead of the position before adding the state, as a browser does
        // when a page pushes after going back.
        win.entries.splice(win.at + 1, win.entries.length, state);
        win.at += 1;
      },
      replaceState(state: unknown) {
        win.entries[win.at] = state;
      },
      go(delta: number) {
        // Moves nothing yet: a browser's go() returns before the move is made, and BackHistory
        // changes nothing more until popstate has come.
        win.pending.push(delta);
      },
    };
  }

  addEventListener(_: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listener = listener;
  }

  /** The person presses the browser's Back (or Forward, with +1). */
  press(delta = -1) {
    // Clamped to both ends, so a press past the first entry stays on it, though the listener still
    // hears that entry's state.
    this.at = Math.max(0, Math.min(this.entries.length - 1, this.at + delta));
    this.listener?.({ state: this.entries[this.at] });
  }

  /** The browser carries out the moves the app asked for, one event each. */
  settle() {
    // Handling one event may ask for another move, so the queue is read until it is empty.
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
  // The release has only asked for go(-1). The position falls from 2 to 1 here, and no callback
  // runs because BackHistory is waiting for this event.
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
  // The event brings the depth to 0, then the sync after it pushes the waiting entry at depth 1.
  // That push replaces the first one's entry, so the history has two entries and not three.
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
  // One event lands at depth 0 with three entries held, so all three are taken off together and
  // reversed before they run.
  fake.press(-3);
  expect(backs).toEqual(['c', 'b', 'a']);
});

it('Forward past what is held goes back again without running anything', () => {
  const history = start();
  const backs: string[] = [];
  history.hold(() => backs.push('sheet'));
  fake.press();
  // The used entry still lies ahead in the history, so Forward lands at depth 1 with nothing held;
  // the sync then asks for go(-1).
  fake.press(+1);
  fake.settle();
  expect(fake.depth).toBe(0);
  expect(backs).toEqual(['sheet']);
});

it('after a reload on a step of the old page, the page goes back to its first entry', () => {
  // The fake stands on the last state, marked 2, while the new BackHistory holds nothing, so its
  // constructor asks for go(-2).
  start([null, { fenwortDepth: 1 }, { fenwortDepth: 2 }]);
  fake.settle();
  expect(fake.depth).toBe(0);
});

describe('Escape', () => {
  it('undoes the top layer only and takes its entry off, as one Back does', () => {
    const history = start();
    const backs: string[] = [];
    history.hold(() => backs.push('post'));
    history.hold(() => backs.push('menu'));

    expect(history.escape()).toBe(true);
    fake.settle();
    expect(backs).toEqual(['menu']);
    expect(fake.depth).toBe(1);

    fake.press();
    expect(backs).toEqual(['menu', 'post']);
  });

  it('a step held again by the undone one keeps the same history entry', () => {
    const history = start();
    let steps = 2;
    const step = () => {
      steps -= 1;
      // Holds itself again while it is being undone. When the sync compares, one entry is held and
      // the depth is still 1, so nothing is pushed and no move is asked for.
      if (steps > 0) history.hold(step);
    };
    history.hold(step);
    history.escape();
    fake.settle();
    expect(steps).toBe(1);
    expect(fake.depth).toBe(1);
    expect(fake.entries).toHaveLength(2);
  });

  it.each([
    ['a notice over a sheet closes first', ['sheet', 'notice'], ['notice', 'sheet']],
    ['a sheet over a notice closes first', ['notice', 'sheet'], ['sheet', 'notice']],
  ])('%s', (_, opened, closed) => {
    const history = start();
    const backs: string[] = [];
    for (const name of opened) {
      // Both kinds draw their order from the same counter, so Escape picks the newer of the two
      // whatever its kind.
      if (name === 'notice') history.holdPassing(() => backs.push(name));
      else history.hold(() => backs.push(name));
    }
    history.escape();
    fake.settle();
    history.escape();
    fake.settle();
    expect(backs).toEqual(closed);
    expect(fake.depth).toBe(0);
    // With nothing left to undo the answer is false, and escapeAsBack then lets the key through to
    // the page.
    expect(history.escape()).toBe(false);
  });

  it('a released notice is not closed again', () => {
    const history = start();
    const backs: string[] = [];
    history.hold(() => backs.push('sheet'));
    const release = history.holdPassing(() => backs.push('notice'));
    release();
    history.escape();
    expect(backs).toEqual(['sheet']);
  });
});

describe('a way back to a list', () => {
  const clock = { now: 0 };
  const startClocked = () => {
    fake = new FakeWindow();
    return new BackHistory(fake, () => clock.now);
  };

  it('Back from what the list opened runs the way back; a close on the screen drops it', () => {
    const history = startClocked();
    const backs: string[] = [];
    // Only the next entry held takes the way back: 'target' has it and 'inner' does not, so
    // closing 'inner' leaves it in place.
    history.returnAfterNext(() => backs.push('list'));
    history.hold(() => backs.push('target'));
    const second = history.hold(() => backs.push('inner'));
    second();
    fake.settle();
    fake.press();
    expect(backs).toEqual(['target', 'list']);

    history.returnAfterNext(() => backs.push('list again'));
    const release = history.hold(() => backs.push('closed by hand'));
    // The way back goes off with the entry that carried it, so 'later' runs alone.
    release();
    fake.settle();
    history.hold(() => backs.push('later'));
    history.escape();
    expect(backs).toEqual(['target', 'list', 'later']);
  });

  it('waits while the target goes back a step inside itself', () => {
    const history = startClocked();
    const backs: string[] = [];
    history.returnAfterNext(() => backs.push('list'));
    const step = () => {
      backs.push('step');
      history.hold(() => backs.push('target'));
    };
    history.hold(step);
    // The step holds a new entry while it is undone, so the way back moves to that entry instead
    // of running. The second Escape holds nothing new, and 'list' runs after 'target'.
    history.escape();
    expect(backs).toEqual(['step']);
    history.escape();
    expect(backs).toEqual(['step', 'target', 'list']);
  });

  it.each([
    ['nothing is held in time', () => (clock.now += 10_001)],
    ['the person goes back first', (h: BackHistory) => h.escape()],
  ])('is dropped when %s', (_, meanwhile) => {
    // The timed case moves the shared clock, so it is set back here. Armed at 0, the way back is
    // good up to 10,000 ms; a hold at 10,001 comes too late.
    clock.now = 0;
    const history = startClocked();
    const backs: string[] = [];
    history.hold(() => backs.push('below'));
    history.returnAfterNext(() => backs.push('list'));
    // In the second case Escape undoes 'below', which also disarms the way back before 'later' is
    // held.
    meanwhile(history);
    history.hold(() => backs.push('later'));
    history.escape();
    expect(backs.filter((b) => b === 'list')).toEqual([]);
  });
});
