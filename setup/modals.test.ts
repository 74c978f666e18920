/*
 * Tests the modal registry with fake sheets on fake timers: what openModal passes on and stores
 * under a name, which boxes a close reaches, and when a wait ends. FakeBox has a timed closing
 * phase and counts its closes, while FakeHost counts its own closes apart from those of its box,
 * so a test can tell which of the two was called. The registry outlives a single test and is reset
 * before each one.
 */
import {
  closeAlldModals,
  closeModal,
  forgetModal,
  openModal,
  resetModalRegistry,
  waitForModalsToClose,
  type ModalBox,
} from './modals';

// A modal box whose closing animation takes `closeMs`.
class FakeBox implements ModalBox {
  shown = false;
  closing = false;
  closes = 0;
  constructor(private closeMs = 0) {}
  show() {
    this.shown = true;
  }
  close() {
    // Counted before the check, so a close called on a box that is already closed shows up as
    // well.
    this.closes += 1;
    if (!this.shown) return;
    this.shown = false;
    // With `closeMs` at 0 the box is closed at once; with 250 it is no longer open but counts as
    // closing until the timer fires.
    this.closing = this.closeMs > 0;
    if (this.closing) setTimeout(() => (this.closing = false), this.closeMs);
  }
  isOpen() {
    return this.shown;
  }
  isClosing() {
    return this.closing;
  }
}

// A sheet host: its own close does more than close the box.
class FakeHost {
  modal: FakeBox;
  opened: unknown[][] = [];
  hostCloses = 0;
  constructor(closeMs = 0) {
    this.modal = new FakeBox(closeMs);
  }
  open(...args: unknown[]) {
    this.opened.push(args);
    this.modal.show();
  }
  close() {
    this.hostCloses += 1;
    this.modal.close();
  }
}

/**
 * Tells whether `p` has settled without moving the fake clock: two microtask turns give its
 * handlers time to run. A rejection counts as settled too, so this does not prove success.
 */
async function settled(p: Promise<unknown>) {
  let done = false;
  p.then(
    () => (done = true),
    () => (done = true),
  );
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetModalRegistry();
});
afterEach(() => jest.useRealTimers());

describe('openModal', () => {
  // Falsy arguments are left out altogether: open gets an empty argument list, not null, 0 or an
  // empty text.
  it.each([
    ['no argument', undefined, []],
    ['null', null, []],
    ['0', 0, []],
    ['the empty text', '', []],
    ['a room id', 'room7', ['room7']],
  ])('with %s calls open with %p', (_n, argument, expected) => {
    const host = new FakeHost();
    openModal('HomePage_chatRoomsModal', host, argument);
    expect(host.opened).toEqual([expected]);
  });

  it('does nothing for a missing sheet', async () => {
    openModal('HomePage_libraryModal', null);
    // The rejection is the proof that nothing was stored, since waiting on a name without an entry
    // rejects.
    await expect(waitForModalsToClose(['HomePage_libraryModal'], 0)).rejects.toThrow();
  });

  it('stores the box, not the host: closing through the registry skips the host close', () => {
    const host = new FakeHost();
    openModal('HomePage_libraryModal', host);
    closeModal('HomePage_libraryModal');
    expect(host.modal.closes).toBe(1);
    expect(host.hostCloses).toBe(0);
  });

  it('keeps a ref object and a sheet that is its own box', () => {
    const box = new FakeBox();
    const viaRef = { modal: { current: box }, open: () => box.show() };
    openModal('A', viaRef);
    // There is no `modal` field here, so the sheet itself must serve as the box. Its open does
    // nothing, hence the show() below: closeModal skips a box that is not open.
    const own = Object.assign(new FakeBox(), { open() {} });
    own.show();
    openModal('B', own);
    closeModal('A');
    closeModal('B');
    expect([box.closes, own.closes]).toEqual([1, 1]);
  });

  it('a name stored twice points to the later sheet', () => {
    const first = new FakeHost();
    const second = new FakeHost();
    openModal('HomePage_postViewModal', first);
    openModal('HomePage_postViewModal', second);
    closeModal('HomePage_postViewModal');
    expect([first.modal.closes, second.modal.closes]).toEqual([0, 1]);
  });
});

describe('closeModal', () => {
  it('does nothing on a closed name or a name never stored', () => {
    const host = new FakeHost();
    openModal('X', host);
    host.modal.close();
    closeModal('X');
    closeModal('never');
    // The one close is the direct call above; closeModal added none.
    expect(host.modal.closes).toBe(1);
  });
});

describe('closeAlldModals', () => {
  it('resolves at once with an empty registry', async () => {
    expect(await settled(closeAlldModals())).toBe(true);
  });

  it('closes every entry, open or not, in the order first stored, then waits for all', async () => {
    const order: string[] = [];
    const hosts = ['a', 'b', 'c'].map((n) => {
      const h = new FakeHost(250);
      // The original is kept and called from the replacement, so the order is recorded and the 250
      // ms closing phase still runs.
      const close = h.modal.close.bind(h.modal);
      h.modal.close = () => {
        order.push(n);
        close();
      };
      return h;
    });
    openModal('a', hosts[0]);
    openModal('b', hosts[1]);
    openModal('c', hosts[2]);
    hosts[1].modal.close(); // already closed when the registry acts
    // Drops the 'b' that the direct close has just recorded.
    order.length = 0;
    openModal('a', hosts[0]); // stored again: keeps its first place

    const done = closeAlldModals();
    // Checked without awaiting: every close has been called by the time closeAlldModals returns
    // its promise.
    expect(order).toEqual(['a', 'b', 'c']);
    expect(await settled(done)).toBe(false);
    // At 200 ms the closing phases of 250 ms are still running; 100 ms later they are over and the
    // wait has seen it.
    await jest.advanceTimersByTimeAsync(200);
    expect(await settled(done)).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(await settled(done)).toBe(true);
  });
});

describe('waitForModalsToClose', () => {
  it('resolves within the call when the named boxes are closed', async () => {
    openModal('X', new FakeHost());
    closeModal('X');
    expect(await settled(waitForModalsToClose(['X'], 100))).toBe(true);
  });

  it('with a first delay of 100 ms on a 250 ms closing animation resolves at 300 ms', async () => {
    const host = new FakeHost(250);
    openModal('HomePage_accountSettingsModal', host);
    const isClosing = jest.spyOn(host.modal, 'isClosing');
    closeModal('HomePage_accountSettingsModal');
    const wait = waitForModalsToClose(['HomePage_accountSettingsModal'], 100);
    // The phase ends at 250 ms, between two checks, so the check at 200 still finds the box
    // closing and the one at 300 is the first to find it closed.
    await jest.advanceTimersByTimeAsync(299);
    expect(await settled(wait)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await settled(wait)).toBe(true);
    expect(isClosing).toHaveBeenCalledTimes(4); // 0, 100, 200, 300 ms
  });

  it('waits only on the named boxes', async () => {
    const other = new FakeHost();
    openModal('other', other);
    openModal('mine', new FakeHost());
    closeModal('mine');
    expect(await settled(waitForModalsToClose(['mine'], 0))).toBe(true);
    expect(other.modal.isOpen()).toBe(true);
  });

  it('rejects at the first check for a name with no entry', async () => {
    // The fake clock is not moved here, so the rejection cannot depend on the 100 ms delay.
    await expect(waitForModalsToClose(['never'], 100)).rejects.toThrow('never');
  });
});

describe('a destroyed sheet', () => {
  it('is never called again and counts as closed', async () => {
    const host = new FakeHost();
    openModal('HomePage_libraryModal', host);
    const close = jest.spyOn(host.modal, 'close');
    const isOpen = jest.spyOn(host.modal, 'isOpen');
    // Takes the box, not the name. The name keeps an entry that counts as closed, which is why the
    // wait below resolves instead of rejecting as it does for an unknown name.
    forgetModal(host.modal);
    closeModal('HomePage_libraryModal');
    expect(await settled(closeAlldModals())).toBe(true);
    expect(await settled(waitForModalsToClose(['HomePage_libraryModal'], 0))).toBe(true);
    expect(close).not.toHaveBeenCalled();
    expect(isOpen).not.toHaveBeenCalled();
  });

  it('held through a ref object that React emptied is skipped', async () => {
    const box = new FakeBox();
    const ref: { current: FakeBox | null } = { current: box };
    openModal('P', { modal: ref, open: () => box.show() });
    // The box itself is still shown, so its count stays at 0 only if the registry reads the ref
    // when it closes, not just when it stores.
    ref.current = null;
    expect(await settled(closeAlldModals())).toBe(true);
    expect(box.closes).toBe(0);
  });
});
