// Two tabs on one device, told of each other's writes through a channel that, like the
// browser's, hands a message to every other member a moment later and never to its sender.
import type { LocalDatabase } from '@/platform/database/types';
import { memoryPersistence, memorySyncStore } from '@/platform/local/memoryPersistence';

import { createLocalDatabase } from './engine';
import type { TabChannel, TabMessage } from './tabSync';

/**
 * Each tab gets a channel of its own but the same journal store, so what one tab has journaled is
 * there for a tab opened later.
 */
function fakeBrowser() {
  const members = new Set<(m: TabMessage) => void>();
  // Gains one entry per post, however many tabs receive it, so its length counts sends, not
  // deliveries.
  const posted: TabMessage[] = [];
  const channel = (): TabChannel => {
    let mine: ((m: TabMessage) => void) | null = null;
    return {
      post(message) {
        posted.push(message);
        // Copied at once, before the timers run, so a receiver never shares objects with the
        // sender or sees a later change to them.
        const copy = structuredClone(message);
        // Receivers are picked when the message is posted: one that stops listening before its
        // timer fires is still called.
        for (const m of members) if (m !== mine) setTimeout(() => m(copy), 0);
      },
      listen(receive) {
        mine = receive;
        members.add(receive);
        return () => void members.delete(receive);
      },
    };
  };
  const journal = memorySyncStore();
  // The ten-minute delay keeps the ordinary save timer from firing during a test, so writes travel
  // by channel and journal unless a test flushes.
  const openTab = () =>
    createLocalDatabase({
      persistence: memoryPersistence({ journal, tabs: channel() }),
      saveDelayMs: 600_000,
    });
  return { openTab, posted };
}

/**
 * Five milliseconds outlast the channel's zero-delay timers and the promise steps that follow
 * them.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

/**
 * The returned array keeps growing as events arrive, so a test can compare it again after each
 * step.
 */
function watch(db: LocalDatabase, path: string) {
  const seen: unknown[] = [];
  db.ref(path).on('value', (s) => seen.push(s.val()));
  return seen;
}

describe('tabs in step', () => {
  let tabs: LocalDatabase[] = [];
  // Closes whatever the array holds at the end, so a tab opened outside `two` has to be pushed
  // onto it.
  afterEach(() => tabs.forEach((t) => t.close()));
  const two = (browser: ReturnType<typeof fakeBrowser>) => {
    tabs = [browser.openTab(), browser.openTab()];
    return tabs;
  };

  it.each<[string, (db: LocalDatabase) => Promise<unknown>, unknown]>([
    ['a set', (db) => db.ref('rooms/r1/m1').set({ text: 'hi' }), { m1: { text: 'hi' } }],
    [
      'an update of many paths',
      (db) => db.ref().update({ 'rooms/r1/m1/text': 'hi', 'rooms/r1/m2/text': 'yo' }),
      { m1: { text: 'hi' }, m2: { text: 'yo' } },
    ],
    ['a transaction', (db) => db.ref('rooms/r1/count').transaction(() => 3), { count: 3 }],
  ])(
    'a listener in one tab sees %s made in the other, once, with no echo',
    async (_, write, expected) => {
      const browser = fakeBrowser();
      const [a, b] = two(browser);
      await Promise.all([a.ready, b.ready]);
      const inA = watch(a, 'rooms/r1');
      const inB = watch(b, 'rooms/r1');
      // Lets both listeners report the empty path first; the later comparisons count on that
      // leading null.
      await settle();
      await write(a);
      await settle();
      // The exact list also rules out extra events: the two-path update must arrive as one change,
      // not first with m1 and then with m2.
      expect(inB).toEqual([null, expected]);
      expect(inA).toEqual([null, expected]);
      // Only the writer tells: the receiving tab passes nothing on.
      expect(browser.posted).toHaveLength(1);
    },
  );

  it('keeps each tab’s writes when both write in turn', async () => {
    const browser = fakeBrowser();
    const [a, b] = two(browser);
    await Promise.all([a.ready, b.ready]);
    await a.ref('notes/a').set(1);
    await b.ref('notes/b').set(2);
    await settle();
    for (const tab of [a, b])
      expect((await tab.ref('notes').once('value')).val()).toEqual({ a: 1, b: 2 });
    expect(browser.posted).toHaveLength(2);
  });

  it('sends a write held offline only once it is delivered, and never a refused one', async () => {
    const browser = fakeBrowser();
    const [a, b] = two(browser);
    await Promise.all([a.ready, b.ready]);
    const inB = watch(b, 'notes');
    await settle();
    a.control.goOffline();
    // Not awaited, because a held write is answered only after delivery, and the tab goes online
    // further down.
    void a.ref('notes/kept').set(1);
    a.control.refuseWrites('notes/refused');
    a.ref('notes/refused')
      .set(2)
      .catch(() => undefined);
    await settle();
    expect(inB).toEqual([null]);
    a.control.goOnline();
    await settle();
    expect(inB).toEqual([null, { kept: 1 }]);
  });

  it('lets an offline tab see the others’ writes when it is back online, under its own held ones', async () => {
    const browser = fakeBrowser();
    const [a, b] = two(browser);
    await Promise.all([a.ready, b.ready]);
    b.control.goOffline();
    void b.ref('notes/mine').set('b');
    // Written after b's held write but delivered before it: `mine` goes from 'a' to 'b', while
    // `theirs`, which b never touched, stays 'a'.
    await a.ref('notes').update({ theirs: 'a', mine: 'a' });
    await settle();
    expect((await b.ref('notes').once('value')).val()).toEqual({ mine: 'b' });
    b.control.goOnline();
    await settle();
    // b's write reached the server after a's: it stands in both tabs.
    for (const tab of [a, b])
      expect((await tab.ref('notes').once('value')).val()).toEqual({ mine: 'b', theirs: 'a' });
  });

  it('a reload finds a received write, kept by the journal of the tab that wrote it', async () => {
    const browser = fakeBrowser();
    const [a, b] = two(browser);
    await Promise.all([a.ready, b.ready]);
    await a.ref('notes/a').set(1);
    await settle();
    // A save clears only the journal entries in its own batch, so b's flush leaves a's entry for
    // the reloaded tab to replay.
    await b.flush();
    a.close();
    b.close();
    const reloaded = browser.openTab();
    tabs.push(reloaded);
    expect((await reloaded.ref('notes').once('value')).val()).toEqual({ a: 1 });
  });
});
