/*
 * Drives readTags against the local database and watches the exported list that its listener
 * replaces. A case publishes flags, points the one shared listener at a space, waits for the
 * answers and then reads the list. The order matters: an assertion made before the wait would
 * still see the earlier list. The list and the listener are module state that outlives a case, so
 * what one case leaves behind is there when the next begins.
 */
import * as published from '@/common/tags';
import { readTags } from '@/common/tags';
import { database, resetLocalDatabase, type LocalDatabase } from '@/platform/database';

// `tags` is a live binding: read it through the module at each use.
const live = () => published.tags;

let db: LocalDatabase;

/**
 * One turn may not do for a fallback: the workgroup node first has to answer that it is empty, and
 * only then is the root listener attached, which needs an answer of its own.
 */
async function answers(): Promise<void> {
  // Listener answers come on a later tick; let a few pass.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * An empty path writes the root list, which is both what the personal space reads and what a
 * workgroup falls back to.
 */
function publish(path: string, flags: Record<string, boolean> | null): Promise<void> {
  return database().ref(`${path}/treatmentProtocols/published`).set(flags);
}

beforeEach(async () => {
  db = resetLocalDatabase();
  // Start each case from a listener on an empty personal space and an empty list.
  readTags('');
  await answers();
});

afterAll(() => db.close());

// An empty personal space has no value and no fallback, so its answer leaves the list alone. What
// is seen here is the module's initial list, before any case has published.
it('starts empty', () => {
  expect(live()).toEqual([]);
});

it('keeps only the ids flagged true, in key order', async () => {
  // Written out of order on purpose: the result follows the snapshot's key order, with blight
  // dropped because its flag is false.
  await publish('', { fungus: true, blight: false, aphids: true });
  readTags('');
  await answers();
  expect(live()).toEqual(['aphids', 'fungus']);
});

it('gives an empty list for a workgroup whose flags are all false, not the root list', async () => {
  await publish('', { root: true });
  // A node holding only false flags still exists, so it counts as an answer: the filter leaves no
  // ids and the fallback is not taken.
  await publish('/workgroups/w1', { mine: false });
  readTags('/workgroups/w1');
  await answers();
  expect(live()).toEqual([]);
});

it('falls back to the root list for a workgroup without published pages, and stays there', async () => {
  await publish('', { root: true });
  readTags('/workgroups/w1');
  await answers();
  expect(live()).toEqual(['root']);

  // The fallback detached the workgroup listener, so this late publication goes unseen while the
  // root listener keeps following changes. Only another readTags call tries the workgroup node
  // again.
  await publish('/workgroups/w1', { late: true });
  await answers();
  expect(live()).toEqual(['root']);

  await publish('', { root: true, second: true });
  await answers();
  expect(live()).toEqual(['root', 'second']);

  readTags('/workgroups/w1');
  await answers();
  expect(live()).toEqual(['late']);
});

it('keeps the list while the personal space publishes nothing', async () => {
  await publish('/workgroups/w1', { mine: true });
  readTags('/workgroups/w1');
  await answers();
  // The personal space is attached without a fallback, so an answer without a value assigns
  // nothing and the workgroup's list remains.
  readTags('');
  await answers();
  expect(live()).toEqual(['mine']);
});

// Null flags mean the first space publishes nothing, so by the time of the switch the active
// listener is the one on the root list. The two rows thus cover detaching from either kind of
// node.
it.each([
  ['a workgroup listener', '/workgroups/w1', { mine: true }],
  ['a root fallback', '/workgroups/empty', null],
])('switching space detaches %s before the next answers', async (_, first, flags) => {
  await publish('', { root: true });
  if (flags) await publish(first, flags);
  readTags(first);
  await answers();
  const before = live();

  readTags('/workgroups/w2');
  expect(live()).toBe(before); // until the new answer, the earlier list stays
  await publish('/workgroups/w2', { other: true });
  await answers();
  expect(live()).toEqual(['other']);

  // Changes to the old nodes no longer reach the list.
  await publish('', { root: true, changed: true });
  if (flags) await publish(first, { mine: true, changed: true });
  await answers();
  expect(live()).toEqual(['other']);
});

it('a refused listener leaves the list as it was', async () => {
  await publish('/workgroups/w1', { mine: true });
  readTags('/workgroups/w1');
  await answers();
  // By the time the refusal arrives the w1 listener is already detached. Nothing on the refusal
  // path assigns the list, so the last value stays.
  db.control.refuseReads('workgroups/w3');
  readTags('/workgroups/w3');
  await answers();
  expect(live()).toEqual(['mine']);
});

it('a list already read keeps its contents when a new one is published', async () => {
  await publish('', { first: true });
  readTags('');
  await answers();
  // This holds the array itself, not a copy. It still reads ['first'] later because an answer
  // assigns a new frozen array instead of changing the old one.
  const kept = live();
  await publish('', { first: true, second: true });
  await answers();
  expect(kept).toEqual(['first']);
  expect(live()).toEqual(['first', 'second']);
});

it('turns the earlier listener off at the database, fallback included', async () => {
  const refs: { path: string; off: jest.SpyInstance }[] = [];
  // Bound before the spy is installed, so the mock below reaches the real method instead of
  // calling itself.
  const ref = db.ref.bind(db);
  const spy = jest.spyOn(db, 'ref').mockImplementation((path?: string) => {
    const made = ref(path);
    // The spy on `off` still calls through, so listeners are really detached while the calls are
    // counted.
    refs.push({ path: made.path, off: jest.spyOn(made, 'off') });
    return made;
  });
  readTags('/workgroups/none'); // no pages: moves on to the root list
  await answers();
  readTags('');
  await answers();
  spy.mockRestore();

  expect(refs.map((r) => r.path)).toEqual([
    'workgroups/none/treatmentProtocols/published',
    'treatmentProtocols/published',
    'treatmentProtocols/published',
  ]);
  // The first reference is turned off by the fallback, the second by readTags(''), and the third
  // is still listening. The listener from the setup is not in the list, as its reference was made
  // before the spy.
  expect(refs.map((r) => r.off.mock.calls.length)).toEqual([1, 1, 0]);
  expect(refs[0].off.mock.calls[0][0]).toBe('value');
});
