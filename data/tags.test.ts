/*
 * Drives `readTags`, which keeps the module's published-page list in step with a database
 * listener, and `findTags`, which offers pages after `#` and nicknames after `@`. Both run against
 * a local in-memory style database that is replaced before each case, while the module's list and
 * current listener carry over between cases. Listener answers arrive later, so a case publishes,
 * calls `readTags`, waits, and only then looks at the list.
 */
import * as logging from '@/common/logging';
import * as published from '@/data/tags';
import { findTags, MENTION_MARK, readTags, type TagSuggestions } from '@/data/tags';
import { waitUntil } from '@/common/utils/async';
import { database, resetLocalDatabase, type LocalDatabase } from '@/platform/database';

// `tags` is a live binding: read it through the module at each use.
const live = () => published.tags;

const WG = '/workgroups/WG123456';
const nick = (value: string) => ({ value });

let db: LocalDatabase;

/**
 * A fallback needs two answers in a row, the workgroup's empty one and then the root's, so a
 * single tick would not do.
 */
async function answers(): Promise<void> {
  // Listener answers come on a later tick; let a few pass.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * An empty `path` addresses the root list, which belongs to the personal space.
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

it('starts empty', () => {
  // A fresh copy of the module: the shared one keeps the list of the cases before.
  jest.isolateModules(() => {
    // Inside `isolateModules` the module is evaluated again, so its `tags` has the initial value
    // whatever ran earlier.
    const fresh = jest.requireActual<typeof published>('@/data/tags');
    expect(fresh.tags).toEqual([]);
  });
});

it('keeps only the ids flagged true, in key order', async () => {
  await publish('', { fungus: true, blight: false, aphids: true });
  readTags('');
  await answers();
  expect(live()).toEqual(['aphids', 'fungus']);
});

// Flags that are all false still make the node exist, and only a missing node leads to the root
// list.
it('gives an empty list for a workgroup whose flags are all false, not the root list', async () => {
  await publish('', { root: true });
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

  // The fallback has moved the listener to the root node. Pages published by the workgroup
  // afterwards go unnoticed, while root changes still arrive, until `readTags` is called again for
  // the workgroup.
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

// With no node at the root there is nothing further to fall back to, so the earlier list ['mine']
// stays instead of being emptied.
it('keeps the list while the personal space publishes nothing', async () => {
  await publish('/workgroups/w1', { mine: true });
  readTags('/workgroups/w1');
  await answers();
  readTags('');
  await answers();
  expect(live()).toEqual(['mine']);
});

it.each([
  ['a workgroup listener', '/workgroups/w1', { mine: true }],
  ['a root fallback', '/workgroups/empty', null],
])('switching space detaches %s before the next answers', async (_, first, flags) => {
  await publish('', { root: true });
  // The fallback row has no flags, so its workgroup node stays missing and the listener ends up on
  // the root.
  if (flags) await publish(first, flags);
  readTags(first);
  await answers();
  const before = live();

  readTags('/workgroups/w2');
  // `toBe` compares identity: the switch must not even replace the array before the new space has
  // answered.
  expect(live()).toBe(before); // until the new answer, the earlier list stays
  await publish('/workgroups/w2', { other: true });
  await answers();
  expect(live()).toEqual(['other']);

  // Changes to the old nodes no longer reach the list.
  await publish('', { root: true, changed: true });
  // Both the root and, where it was used, the first workgroup change here, so a listener left on
  // either node would overwrite ['other'].
  if (flags) await publish(first, { mine: true, changed: true });
  await answers();
  expect(live()).toEqual(['other']);
});

it('a refused listener leaves the list as it was', async () => {
  await publish('/workgroups/w1', { mine: true });
  readTags('/workgroups/w1');
  await answers();
  // Reads of w3 are refused by the database, which is not the same as an answer saying the node is
  // empty.
  db.control.refuseReads('workgroups/w3');
  readTags('/workgroups/w3');
  await answers();
  expect(live()).toEqual(['mine']);
});

it('a list already read keeps its contents when a new one is published', async () => {
  await publish('', { first: true });
  readTags('');
  await answers();
  const kept = live();
  await publish('', { first: true, second: true });
  await answers();
  // Each answer must publish a new array. Changing the old one in place would alter `kept` for
  // whoever still holds it.
  expect(kept).toEqual(['first']);
  expect(live()).toEqual(['first', 'second']);
});

it('turns the earlier listener off at the database, fallback included', async () => {
  const refs: { path: string; off: jest.SpyInstance }[] = [];
  // Bound before the spy is installed, so the replacement can call the real `ref` without calling
  // itself. The listener from `beforeEach` was made earlier and is not recorded.
  const ref = db.ref.bind(db);
  const spy = jest.spyOn(db, 'ref').mockImplementation((path?: string) => {
    const made = ref(path);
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
  // The workgroup listener goes off when the fallback takes over, the root one when the space
  // changes, and the last stays attached. Counts of exactly 1 also rule out a second detach.
  expect(refs.map((r) => r.off.mock.calls.length)).toEqual([1, 1, 0]);
  expect(refs[0].off.mock.calls[0][0]).toBe('value');
});

it('a client that answers while attaching still has the replaced listener turned off', async () => {
  await publish('', { root: true });
  const empty = await db.ref('workgroups/none/treatmentProtocols/published').once('value');
  const offs: { path: string; off: jest.SpyInstance }[] = [];
  const ref = db.ref.bind(db);
  const spy = jest.spyOn(db, 'ref').mockImplementation((path?: string) => {
    const made = ref(path);
    offs.push({ path: made.path, off: jest.spyOn(made, 'off') });
    if (made.path.startsWith('workgroups/')) {
      // Answers from a local copy at once, as a client with the node cached may.
      const on = made.on.bind(made);
      jest.spyOn(made, 'on').mockImplementation((event, callback, cancel) => {
        // The callback runs before `on` has returned, so the fallback starts while the workgroup
        // listener is still being attached. The real `on` then attaches it, and it must still be
        // turned off afterwards.
        callback(empty);
        return on(event, callback, cancel);
      });
    }
    return made;
  });
  readTags('/workgroups/none');
  await answers();
  spy.mockRestore();

  expect(live()).toEqual(['root']);
  expect(offs.map((r) => [r.path, r.off.mock.calls.length])).toEqual([
    ['workgroups/none/treatmentProtocols/published', 1],
    ['treatmentProtocols/published', 0],
  ]);
});

describe('findTags', () => {
  let reported: jest.SpyInstance;

  beforeEach(async () => {
    reported = jest.spyOn(logging, 'logException').mockImplementation(() => undefined);
    // The outer `beforeEach` has already run, so this replaces its database and `readTags` has to
    // be called again.
    db = resetLocalDatabase({
      initial: {
        treatmentProtocols: {
          published: {
            Tomato_late_blight: true,
            tomato_mosaic: true,
            'Potato (early blight)': true,
            Olive_knot: true,
            Hidden_tomato: false,
          },
        },
        userNickname: {
          a1: nick('Ajo'),
          b1: nick('Jo'),
          b2: nick('Joanna'),
          b3: nick('Jon'),
          b4: nick('Jordan'),
          b5: nick('Jose'),
          b6: nick('Josh'),
          b7: nick('Joy'),
        },
        workgroups: {
          WG123456: {
            members: {
              b2: { dateForSorting: 1 },
              b5: { dateForSorting: 2 },
              w1: { dateForSorting: 3 },
            },
            // Nothing writes this index: it is never read.
            userNickname: {
              w1: nick('Jo Ann'),
              w2: nick('Karl'),
              w3: nick(''),
              w4: nick('jo'),
              w5: nick('Jo Bell'),
            },
          },
        },
      },
    });
    readTags('');
    await waitUntil(() => live().length > 0, 10, 2, 8);
  });
  afterEach(() => reported.mockRestore());

  function suggestions(workgroupPath: string, text: string, cursor = text.length) {
    // The promise settles only if the callback is called, so the cases that expect no answer call
    // `findTags` directly.
    return new Promise<TagSuggestions>((resolve) => findTags(workgroupPath, text, cursor, resolve));
  }

  it.each<[string, string[]]>([
    ['hello #tom', ['Tomato_late_blight', 'tomato_mosaic']],
    ['#TOM', ['Tomato_late_blight', 'tomato_mosaic']],
    // In the published node's key order.
    ['#', ['Olive_knot', 'Potato (early blight)', 'Tomato_late_blight', 'tomato_mosaic']],
    ['see\n#(', ['Potato (early blight)']],
    ['#(early', ['Potato (early blight)']],
    ['#[', []],
    ['#.*', []],
    ['@Jo #olive', ['Olive_knot']],
  ])('%p suggests the published pages %p', async (text, names) => {
    await expect(suggestions('', text)).resolves.toEqual({ type: '#', options: names });
  });

  it('looks only at the text before the cursor', async () => {
    // Cursor 4 cuts the text to '#oli'; the words after it would otherwise be part of the search.
    await expect(suggestions('', '#oli and more', 4)).resolves.toEqual({
      type: '#',
      options: ['Olive_knot'],
    });
  });

  it.each(['hello there', 'hello ', '', `hi @${MENTION_MARK}Joanna${MENTION_MARK} and`])(
    '%p offers nothing',
    async (text) => {
      await expect(suggestions('', text)).resolves.toEqual({ type: null, options: [] });
    },
  );

  it('offers at most 6 nicknames from the search text on that contain it', async () => {
    // 'Ajo' sorts before the search text and is left out; 'Joy' would fit too but is the seventh.
    await expect(suggestions('', 'ask @Jo')).resolves.toEqual({
      type: '@',
      options: {
        uidArray: ['b1', 'b2', 'b3', 'b4', 'b5', 'b6'],
        names: ['Jo', 'Joanna', 'Jon', 'Jordan', 'Jose', 'Josh'],
      },
    });
  });

  it("in a workgroup offers the app-wide nicknames of the workgroup's members only", async () => {
    // Of the three members, w1 has no app-wide nickname. Its 'Jo Ann' in the workgroup's own index
    // would show up here if that index were read.
    await expect(suggestions(WG, 'ask @Jo')).resolves.toEqual({
      type: '@',
      options: { uidArray: ['b2', 'b5'], names: ['Joanna', 'Jose'] },
    });
    await expect(suggestions(WG, 'ask @Jos')).resolves.toEqual({
      type: '@',
      options: { uidArray: ['b5'], names: ['Jose'] },
    });
  });

  it('a mention with characters of search patterns is plain text', async () => {
    // The type stays '@' with empty lists, unlike text without an open mark, which gives a null
    // type.
    await expect(suggestions('', 'ask @Jo(')).resolves.toEqual({
      type: '@',
      options: { uidArray: [], names: [] },
    });
  });

  it('a finished mention before an open one does not close it', async () => {
    const text = `@${MENTION_MARK}Jo${MENTION_MARK} and @Jos`;
    await expect(suggestions('', text)).resolves.toEqual({
      type: '@',
      options: { uidArray: ['b5', 'b6'], names: ['Jose', 'Josh'] },
    });
  });

  it.each(['/elsewhere', '/workgroups/a/b', 'workgroups/WG123456'])(
    'a space %p that is no scope reads nothing and is reported',
    async (space) => {
      const callback = jest.fn();
      // The report is the only sign that the call has ended, so the case waits for it before
      // checking that the callback stayed silent.
      const failed = new Promise<void>((resolve) => reported.mockImplementation(() => resolve()));
      findTags(space, 'ask @Jo', 7, callback);
      await failed;
      expect(reported).toHaveBeenCalledTimes(1);
      expect(callback).not.toHaveBeenCalled();
    },
  );

  it('a failed nickname read is reported and answers nothing', async () => {
    db.control.refuseReads('userNickname');
    const callback = jest.fn();
    const failed = new Promise<void>((resolve) => reported.mockImplementation(() => resolve()));
    findTags('', 'ask @Jo', 7, callback);
    await failed;
    expect(reported).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });
});
