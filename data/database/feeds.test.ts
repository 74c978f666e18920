/*
 * Exercises the list builders and the page listeners through the Database class, against a local
 * backend that is replaced before each test. A test writes entries at their real paths, runs a
 * builder or attaches a listener, and compares the items handed to the callback. built turns a
 * builder's callback into a promise, while holdFirstRead and held delay chosen reads so that the
 * order in which work finishes can be staged. Listener tests wait with settle, or with fake
 * timers, and turn their references off at the end.
 */
import { appValues } from '@/setup/appValues';
import { Database as Db } from '@/data/Database';
import type { Reference } from '@/platform/database/types';
import { storage } from '@/platform/storage';
import { clearReports, held, settle } from '@/test/fixturesDatabase';
import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import { decodeResponses } from '../records';
import { type FeedItem, firstResponseOf, type MemberItem, type Page, postTypeOf } from './feeds';
import { NOT_FOUND } from './storedPictures';
import { fullDateText } from './threads';

const WG = '/workgroups/WG1';
let backend: LocalBackend;

// write and holdFirstRead look up this variable when they are called, so they work on the backend
// of the running test. The bucket name has to match the one the thumbnail test seeds.
beforeEach(() => {
  backend = freshLocalBackend({ storage: { defaultBucket: 'app-default' } });
  appValues.isConnected = true;
  clearReports();
});
// Done here and not at the end of the fake timer test, so real timers come back even when that
// test fails; settle and built in later tests depend on them.
afterEach(() => {
  jest.useRealTimers();
});

async function write(path: string, value: unknown): Promise<void> {
  await backend.db.ref(path).set(value);
}

/** Runs a builder and answers its one list; fails when it calls back more than once. */
function built<T>(run: (callback: (list: T[]) => void) => void): Promise<T[]> {
  return new Promise((resolve, reject) => {
    let calls = 0;
    run((list) => {
      calls += 1;
      if (calls > 1) reject(new Error('called back twice'));
      // Resolving one timer turn later leaves room for a second call to reject first, since a
      // promise keeps its first outcome.
      setTimeout(() => resolve(list), 0);
    });
  });
}
/**
 * The cast lets a test pass malformed entries that the parameter type would refuse.
 */
const requests = (entries: unknown, source = 'forum') =>
  built<FeedItem>((cb) => Db.updateRequestList(WG, entries as never, 'Main', 'me', source, cb));

// Holds the first one-time read of the path until released: a build that finishes late.
function holdFirstRead(path: string): { release: () => void } {
  // Taken before the spy is installed; calling backend.db.ref inside the mock would run the mock
  // again without end.
  const original = backend.db.ref.bind(backend.db);
  // The promise executor runs at once, so open already holds the resolver by the time a caller can
  // release.
  let open: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (open = resolve));
  let used = false;
  jest.spyOn(backend.db, 'ref').mockImplementation((p?: string) => {
    const ref = original(p);
    // Only the first reference to the path is wrapped. A later build that asks for the same path
    // gets the ordinary reference and can overtake the held one.
    if (p !== path || used) return ref;
    used = true;
    return new Proxy(ref, {
      get(target, prop) {
        if (prop === 'once') {
          // The wait comes before the real read, so the value is the one stored at the time of
          // release, not at the time of the call.
          return async (event: 'value') => {
            await released;
            return target.once(event);
          };
        }
        // Other members are read from and bound to the real reference, so their methods run with
        // it as this and not with the proxy.
        const member = Reflect.get(target, prop, target) as unknown;
        return typeof member === 'function' ? member.bind(target) : member;
      },
    });
  });
  return { release: () => open() };
}

describe('small rules', () => {
  // The last two names contain two of the words each, which pins the order of the checks: Alert
  // beats Note, and Note beats Contact.
  it.each([
    ['img_full_res_1', ''],
    ['Contact1700', 'Contact'],
    ['Note_field3', 'Note'],
    ['Alert_9', 'Alert'],
    ['ContactNote', 'Note'],
    ['NoteAlert', 'Alert'],
  ])('%s is a post of type "%s"', (name, type) => {
    expect(postTypeOf(name)).toBe(type);
  });

  // With equal times the comparison is strictly less, so b at 3 does not replace a at 3 and the
  // first one met stays.
  it.each([
    [
      'responses at 5 and 3',
      {
        a: { answeringUser: 'u1', dateForSorting: 5 },
        b: { answeringUser: 'u2', dateForSorting: 3 },
      },
      'b',
    ],
    [
      'equal times',
      {
        a: { answeringUser: 'u1', dateForSorting: 3, answerText: 'x' },
        b: { answeringUser: 'u2', dateForSorting: 3 },
      },
      'a',
    ],
    ['no responses', undefined, null],
  ])('the first response of %s', (_label, responses, key) => {
    // Decoded first, as the builders do, and compared by identity: the result must be the very
    // record from the map, not an equal copy.
    const all = decodeResponses(responses);
    expect(firstResponseOf(all)).toBe(key === null ? null : all![key]);
  });

  // The key alone makes a block, so an empty object under u2 is enough. An item without a
  // sharingUser can match no key and stays.
  it.each([
    ['no items', [], { u2: {} }, []],
    ['a blocked author', [{ name: 'a', date: 1, sharingUser: 'u2' }], { u2: {} }, []],
    [
      'authors not blocked and items without one',
      [
        { name: 'a', date: 1, sharingUser: 'u3' },
        { name: 'b', date: 2 },
      ],
      { u2: {} },
      [
        { name: 'a', date: 1, sharingUser: 'u3' },
        { name: 'b', date: 2 },
      ],
    ],
  ])('filterPostsWithBlocked with %s', (_label, items, blocks, expected) => {
    expect(Db.filterPostsWithBlocked(items as FeedItem[], blocks)).toEqual(expected);
  });
});

describe('updateRequestList', () => {
  it.each([
    ['no map', null],
    ['an empty map', {}],
  ])('calls back an empty list at once for %s', (_label, entries) => {
    const callback = jest.fn();
    Db.updateRequestList(WG, entries, 'Main', 'me', 'forum', callback);
    // Checked without awaiting anything, because buildAll answers an empty page before it creates
    // a promise. The nesting reads as one call with one argument, an empty list.
    expect(callback.mock.calls).toEqual([[[]]]);
  });

  it('calls back an empty list when every entry is skipped', async () => {
    // Entry a falls to the deleted check in the build. Entry c has neither a picture nor a report
    // name and must already be gone after decoding, since the build itself would have made a card
    // of it.
    await expect(
      requests({
        a: { sharingUser: 'u2', imageName: 'i1', dateForSorting: 1000 },
        b: null,
        c: { sharingUser: 'u2', dateForSorting: 7 },
        // Without its author or its time a thread is none.
        d: { imageName: 'i2', dateForSorting: 7 },
        e: { sharingUser: 'u2', imageName: 'i3', dateForSorting: '7' },
      }),
    ).resolves.toEqual([]);
  });

  it('builds a case item with its crop, author name and thumbnail', async () => {
    // The crop name sits under the author's images, not in the shared entry, so this write feeds
    // both crop and cropName of the expected item.
    await write(`${WG}/user/u2`, { name: 'Ana', images: { i1: { cropName: 'Tomato' } } });
    // WG starts with a slash, so the object lands at images/workgroups/WG1/u2/thumb_i1_1.jpg, the
    // place the builder asks for.
    await backend.storage.control.seed('app-default', `images${WG}/u2/thumb_i1_1.jpg`, 'jpeg');
    // The expected address comes from storage itself, which keeps the test independent of how such
    // addresses are formed.
    const thumb = await storage().ref(`images${WG}/u2/thumb_i1_1.jpg`).getDownloadURL();
    const entry = {
      sharingUser: 'u2',
      imageName: 'i1',
      date: 'Sat Dec 26 2026 9:5:7',
      dateForSorting: 50,
      text: 'help',
      seen: false,
      fieldID: 4,
      responses: { r1: { answeringUser: 'u3', dateForSorting: 60 } },
    };
    await expect(requests({ u2i1: entry })).resolves.toEqual([
      {
        name: 'u2i1',
        imageName: 'i1',
        sharingUser: 'u2',
        date: 50,
        postDate: 'Sat Dec 26 2026 9:5:7',
        text: 'help',
        userId: 'me',
        Thread: 'Main',
        userName: 'Ana',
        sourceType: 'forum',
        numResponses: 1,
        crop: 'Tomato',
        cropName: 'Tomato',
        postType: '',
        seen: false,
        fieldID: 4,
        thumbUrl: thumb,
      },
    ]);
  });

  it('builds an alert from its own record, without a thumbnail', async () => {
    // Nothing is written for the author, so crop and text can only come from the entry. The stored
    // date "x" must give way to one made from the sorting time.
    const [item] = await requests({
      a: {
        sharingUser: 'sys',
        imageName: 'Alert_77',
        dateForSorting: 1700000000000,
        date: 'x',
        text: 'Aphids near you',
        crop: 'Wheat',
        location: { latitude: 1, longitude: 2 },
        radius: 5,
      },
    });
    expect(item).toMatchObject({
      postType: 'Alert',
      thumbUrl: NOT_FOUND,
      crop: 'Wheat',
      cropName: 'Aphids near you',
      postDate: fullDateText(1700000000000),
      location: { latitude: 1, longitude: 2 },
      radius: 5,
    });
  });

  it('gives a chat post its earliest response', async () => {
    // The earliest response comes second in the map, so taking simply the first key would fail: 3
    // has to beat 5.
    const responses = {
      late: { answeringUser: 'u3', dateForSorting: 5 },
      early: { answeringUser: 'u4', dateForSorting: 3 },
    };
    const [item] = await requests({
      a: {
        sharingUser: 'u2',
        imageName: 'Contact1',
        dateForSorting: 9,
        isChatPost: true,
        responses,
      },
    });
    expect(item).toMatchObject({
      isChatPost: true,
      firstResponse: responses.early,
      numResponses: 2,
    });
  });

  it('builds a report thread without a thumbnail', async () => {
    await write(`${WG}/user/u2/name`, 'Ana');
    // The absence of crop, cropName and thumbUrl from the expected item is part of the check, as
    // toEqual would report them if they held a value.
    await expect(
      requests({
        k: { sharingUser: 'u2', reportName: 'r1', dateForSorting: 9, date: 'd', solved: 's' },
      }),
    ).resolves.toEqual([
      {
        name: 'k',
        reportName: 'r1',
        sharingUser: 'u2',
        date: 9,
        postDate: 'd',
        text: '',
        userId: 'me',
        Thread: 'Main',
        userName: 'Ana',
        sourceType: 'forum',
        numResponses: 0,
        postType: '',
        solved: 's',
      },
    ]);
  });

  it('orders items newest first, comparing times as numbers', async () => {
    // As texts, "9" would sort above "100" and "10"; as numbers the order is 100, 10, 9, which
    // gives c, b, a.
    const list = await requests({
      a: { sharingUser: 'u2', imageName: 'Note1', dateForSorting: 9 },
      b: { sharingUser: 'u2', imageName: 'Note2', dateForSorting: 10 },
      c: { sharingUser: 'u2', imageName: 'Note3', dateForSorting: 100 },
    });
    expect(list.map((i) => i.name)).toEqual(['c', 'b', 'a']);
  });
});

describe('updateArchiveList', () => {
  // The author and time a stored thread needs to decode at all; without them the case would look
  // as if it had no thread.
  const threadHead = { sharingUser: 'me', imageName: 'i1', dateForSorting: 30 };
  // No fallback thread is passed, so a case that is shared nowhere ends with Thread null.
  const archive = (entries: unknown) =>
    built<FeedItem>((cb) => Db.updateArchiveList(WG, entries as never, undefined, 'me', cb));

  it('builds cases with the head of their first channel thread, skipping deleted ones', async () => {
    // The key is the owner "me" joined to the case "i1". Its seen of false must replace the
    // archive default of true.
    await write(`${WG}/channels/Pests/sharedWithMe/mei1`, {
      ...threadHead,
      seen: false,
      responses: {
        a: { answeringUser: 'u2', dateForSorting: 1 },
        b: { answeringUser: 'u3', dateForSorting: 2 },
      },
    });
    // i1 lists Pests first and only Pests has a thread, i2 is shared nowhere, and i3 carries the
    // deleted time and must vanish.
    const list = await archive({
      i1: { dateForSorting: 30, sharedIn: ['Pests', 'Main'], cropName: 'Vine', fieldID: 2 },
      i2: { dateForSorting: 20 },
      i3: { dateForSorting: 1000 },
    });
    expect(list).toEqual([
      {
        name: 'i1',
        imageName: 'i1',
        userId: 'me',
        seen: false,
        Thread: 'Pests',
        sharingUser: 'me',
        sourceType: 'archive',
        postDate: fullDateText(30),
        cropName: 'Vine',
        ThreadExist: true,
        numResponses: 2,
        date: 30,
        fieldID: 2,
      },
      expect.objectContaining({
        name: 'i2',
        ThreadExist: false,
        numResponses: 0,
        seen: true,
        Thread: null,
      }),
    ]);
  });

  it('gives a case without a time the time 1000 and a chat post its first response', async () => {
    const responses = {
      a: { answeringUser: 'u2', dateForSorting: 8 },
      b: { answeringUser: 'u3', dateForSorting: 4 },
    };
    await write(`${WG}/channels/Main/sharedWithMe/mei1`, {
      ...threadHead,
      isChatPost: true,
      responses,
    });
    // The case has no time of its own, so its date becomes 1000, yet it is not skipped, because
    // the deleted check looks at the stored value. The thread's own time of 30 plays no part.
    const [item] = await archive({ i1: { sharedIn: ['Main'], text: 'my question' } });
    expect(item).toMatchObject({
      date: 1000,
      isChatPost: true,
      text: 'my question',
      firstResponse: responses.b,
    });
  });
});

describe('updateReportList', () => {
  const reports = (entries: unknown) =>
    built<FeedItem>((cb) => Db.updateReportList(WG, entries as never, 'Main', 'me', cb));

  it('a report with an observation not synced reads no channel thread', async () => {
    await write(`${WG}/scoutSavedReports/me/r1/fieldID`, 3);
    // A spy without a replacement still calls through, so the builder works normally while the
    // paths it opens are recorded.
    const ref = jest.spyOn(backend.db, 'ref');
    // One observation of two is not synced, which makes the whole report count as not synced.
    const [item] = await reports({
      r1: { dateForSorting: 40, reportsArray: { 1: { synced: true }, 2: { synced: false } } },
    });
    // toEqual would fail if numResponses were 0 here: an unsynced report leaves the count unset.
    expect(item).toEqual({
      name: 'r1',
      reportName: 'r1',
      userId: 'me',
      seen: true,
      Thread: 'Main',
      sharingUser: 'me',
      sourceType: 'report',
      postDate: fullDateText(40),
      date: 40,
      fieldID: 3,
      synced: false,
      ThreadExist: false,
    });
    expect(ref.mock.calls.map(([p]) => p).filter((p) => p?.includes('/channels/'))).toEqual([]);
  });

  it.each([
    [
      'an existing thread',
      {
        sharingUser: 'me',
        reportName: 'r1',
        dateForSorting: 40,
        seen: false,
        responses: { a: { answeringUser: 'u2', dateForSorting: 41, answerText: 'x' } },
      },
      { ThreadExist: true, numResponses: 1, seen: false },
    ],
    ['no thread', null, { ThreadExist: false, numResponses: 0, seen: true }],
  ])('a synced report with %s', async (_label, thread, expected) => {
    // The thread key is "me" joined to "r1". In the case without a thread nothing is written, and
    // the synced report must then show 0 responses and keep seen as true.
    if (thread) await write(`${WG}/channels/Main/sharedWithMe/mer1`, thread);
    const [item] = await reports({
      r1: { dateForSorting: 40, reportsArray: { 1: { synced: true } } },
    });
    expect(item).toMatchObject({ synced: true, ...expected });
  });
});

describe('updateAnswerList', () => {
  it('builds answer items with the recipient name and its copy of the text', async () => {
    await write(`${WG}/user/sup/name`, 'Support');
    // The text is stored on the recipient's side, in the list of "sup", under the sender's uid
    // joined to the picture name.
    await write(`${WG}/user/sup/sharedWithMe/meContact5/text`, 'Hello there');
    const list = await built<FeedItem>((cb) =>
      Db.updateAnswerList(
        WG,
        {
          meContact5: {
            answeringUser: 'sup',
            imageName: 'Contact5',
            dateForSorting: 5,
            answerDate: 'd5',
            seen: true,
            responses: { 6: { answeringUser: 'sup', dateForSorting: 6, answerText: 'hi' } },
          },
          meimg: { answeringUser: 'sup', imageName: 'img', dateForSorting: 9, answerDate: 'd9' },
        },
        'me',
        cb,
      ),
    );
    // The entry at time 9 comes before the one at 5. Its text was never written, and toEqual tells
    // the expected null from undefined.
    expect(list).toEqual([
      expect.objectContaining({ name: 'meimg', answerText: null, postType: '', date: 9 }),
      {
        name: 'meContact5',
        userId: 'me',
        imageName: 'Contact5',
        seen: true,
        answeringUser: 'sup',
        answeringUserName: 'Support',
        date: 5,
        postDate: 'd5',
        answerText: 'Hello there',
        postType: 'Contact',
        responses: { 6: { answeringUser: 'sup', dateForSorting: 6, answerText: 'hi' } },
      },
    ]);
  });
});

describe('updateWGusersList', () => {
  it('builds member items newest first with their type label, name and picture', async () => {
    // u2 gets no type record at all, so the missing and the unknown type are both covered and both
    // must give an empty label.
    await write('/userType', { u1: { userType: 'Expert' }, u3: { userType: 'Robot' } });
    await write(`${WG}/user/u1/name`, 'Ana');
    const list = await built<MemberItem>((cb) =>
      Db.updateWGusersList(
        { u1: { dateForSorting: 5 }, u2: { dateForSorting: 9 }, u3: { dateForSorting: 7 } },
        WG,
        cb,
      ),
    );
    // The times 9, 7 and 5 set the order, not the order of the map. No picture is stored for these
    // members, hence NOT_FOUND throughout.
    expect(list).toEqual([
      { userId: 'u2', dateForSorting: 9, nickname: undefined, Type: '', thumbUrl: NOT_FOUND },
      {
        userId: 'u3',
        dateForSorting: 7,
        nickname: undefined,
        // A type that is none of the three reads as none stored.
        Type: '',
        thumbUrl: NOT_FOUND,
      },
      {
        userId: 'u1',
        dateForSorting: 5,
        nickname: 'Ana',
        Type: 'Crop advisor',
        thumbUrl: NOT_FOUND,
      },
    ]);
  });
});

describe('listenUserArchive', () => {
  const images = () => Db.listenUserArchiveReference(WG, 'me');
  // Attaches a listener, takes its first page and detaches again. The default reference is made
  // anew for each call, so turning one off does not touch the next.
  async function page(
    lastKey: string,
    lastDate: unknown,
    pageSize = 12,
    reference: Reference = images(),
  ): Promise<string[]> {
    // A promise settles once, so pages sent after the first do not change the result.
    const first = new Promise<Page>((resolve) =>
      Db.listenUserArchive(
        WG,
        reference,
        'me',
        '',
        lastKey,
        lastDate,
        pageSize,
        'archive',
        resolve,
      ),
    );
    const { dataVector } = await first;
    reference.off();
    return (dataVector as FeedItem[]).map((i) => i.name);
  }

  it('pages by time: the next page ends at the cursor and leaves its key out', async () => {
    const entries: Record<string, object> = {};
    // Padding the number to two digits makes key order agree with time order: k09 sorts before
    // k10, which k9 would not.
    for (let n = 1; n <= 15; n++) entries[`k${String(n).padStart(2, '0')}`] = { dateForSorting: n };
    await write(`${WG}/user/me/images`, entries);
    const first = await page('', '');
    expect(first).toEqual([
      'k15',
      'k14',
      'k13',
      'k12',
      'k11',
      'k10',
      'k09',
      'k08',
      'k07',
      'k06',
      'k05',
      'k04',
    ]);
    // The first page stopped at k04 with time 4. The query ends at that point, which includes k04
    // again, so the key must be left out to give k03, k02, k01.
    await expect(page('k04', 4)).resolves.toEqual(['k03', 'k02', 'k01']);
  });

  it('keeps entries of the same time apart across pages', async () => {
    // Three entries share the time 3, so a cursor made of the time alone could not tell where a
    // page of two has stopped.
    await write(`${WG}/user/me/images`, {
      k1: { dateForSorting: 1 },
      k2: { dateForSorting: 2 },
      k3: { dateForSorting: 3 },
      k4: { dateForSorting: 3 },
      k5: { dateForSorting: 3 },
    });
    // The last two in time and key order are k4 and k5. Their times are equal, so the stable sort
    // leaves them in key order.
    await expect(page('', '', 2)).resolves.toEqual(['k4', 'k5']);
    // The cursor is k4, the lower key of the first page. Continuing below it reaches k3, which has
    // the same time, and then k2.
    await expect(page('k4', 3, 2)).resolves.toEqual(['k3', 'k2']);
  });

  it('answers an empty page, then rebuilds on every change until turned off', async () => {
    const reference = images();
    const pages: Page[] = [];
    Db.listenUserArchive(WG, reference, 'me', '', '', '', 12, 'archive', (p) => pages.push(p));
    await settle(20);
    // An empty node still answers, so a screen can tell an empty list from one that is loading.
    expect(pages).toEqual([{ dataVector: [] }]);
    await write(`${WG}/user/me/images/i1`, { dateForSorting: 5 });
    await settle(20);
    expect(pages[pages.length - 1]!.dataVector).toEqual([expect.objectContaining({ name: 'i1' })]);
    reference.off();
    // Counted after off, so the later write is the only thing that could add a page.
    const count = pages.length;
    await write(`${WG}/user/me/images/i2`, { dateForSorting: 6 });
    await settle(20);
    expect(pages).toHaveLength(count);
  });

  it('drops a build that finishes after a newer one', async () => {
    const list = `${WG}/user/me/sharedWithMe`;
    await write(`${list}/slowContact1`, {
      sharingUser: 'slow',
      imageName: 'Contact1',
      dateForSorting: 10,
    });
    // Stalls the first build at the author's name, while the build started by the next write can
    // read the same name freely.
    const hold = holdFirstRead(`${WG}/user/slow/name`);
    const reference = Db.listenUserRequestListReference(WG, 'user', 'me', 'me');
    const pages: Page[] = [];
    const argument = { Thread: 'me', userId: 'me', sourceType: 'request' };
    Db.listenUserArchive(WG, reference, argument, '', '', '', 12, 'requests', (p) => pages.push(p));
    await settle(20);
    expect(pages).toEqual([]);
    await write(`${list}/fastContact2`, {
      sharingUser: 'fast',
      imageName: 'Contact2',
      dateForSorting: 20,
    });
    await settle(20);
    // The first build can finish only now, after the newer one has delivered. Its list of one item
    // must not appear as a second page.
    hold.release();
    await settle(20);
    expect(pages.map((p) => p.dataVector.map((i) => (i as FeedItem).name))).toEqual([
      ['fastContact2', 'slowContact1'],
    ]);
    reference.off();
  });

  it('builds members 2000 ms after the answer, in the workgroup', async () => {
    // Switched on before the listener is attached, so that the delay it starts runs on the fake
    // clock.
    jest.useFakeTimers();
    await write(`${WG}/members/u1`, { dateForSorting: 4 });
    await write(`${WG}/user/u1/name`, 'Ana');
    const reference = Db.listenWGusersReference(WG);
    const pages: Page[] = [];
    Db.listenUserArchive(WG, reference, WG, '', '', '', 12, 'WGusers', (p) => pages.push(p));
    // 1900 ms is short of the 2000 ms delay and the further 200 ms passes it. The async form also
    // lets pending promises run between timers.
    await jest.advanceTimersByTimeAsync(1900);
    expect(pages).toEqual([]);
    await jest.advanceTimersByTimeAsync(200);
    expect(pages).toEqual([
      { dataVector: [expect.objectContaining({ userId: 'u1', nickname: 'Ana' })] },
    ]);
    reference.off();
  });

  it('builds join requests at once with the names of the personal space', async () => {
    await write('/WGjoinRequests/WG1/u1', { dateForSorting: 4 });
    // The same uid has two names, so the result shows which space was read: the personal one at
    // the root and not the workgroup's.
    await write('/user/u1/name', 'Personal Ana');
    await write(`${WG}/user/u1/name`, 'Workgroup Ana');
    const reference = Db.listenWGrequestsReference('WG1');
    const pages: Page[] = [];
    Db.listenUserArchive(WG, reference, WG, '', '', '', 12, 'WGrequests', (p) => pages.push(p));
    // This wait runs on real time and is far below 2000 ms, so a build delayed like that of the
    // members would fail here.
    await settle(40);
    expect(pages).toEqual([
      { dataVector: [expect.objectContaining({ userId: 'u1', nickname: 'Personal Ana' })] },
    ]);
    reference.off();
  });
});

describe('listenForumPosts', () => {
  const posts = `${WG}/channels/Main/sharedWithMe`;
  const names = (list: FeedItem[]) => list.map((i) => i.name);

  it('calls back after both the posts and the block list, then at once on a block', async () => {
    await write(posts, {
      u2Note1: { sharingUser: 'u2', imageName: 'Note1', dateForSorting: 5 },
      u3Note2: { sharingUser: 'u3', imageName: 'Note2', dateForSorting: 6 },
      u3Note3: { sharingUser: 'u3', imageName: 'Note3', dateForSorting: 1000 },
    });
    const threads = Db.listenUserRequestListReference(WG, 'channels', 'Main', 'me');
    // The block list is held back so that the posts are ready first; they must wait, or posts of a
    // blocked author could show for a moment.
    const blocks = held(Db.getBlockReference(WG, 'me'));
    const calls: FeedItem[][] = [];
    Db.listenForumPosts(WG, threads, blocks.reference, 'Main', 'me', 'forum', (l) => calls.push(l));
    await settle(40);
    expect(calls).toEqual([]);
    blocks.release();
    await settle(40);
    expect(calls.map(names)).toEqual([['u3Note2', 'u2Note1']]);
    await write(`${WG}/BlocksAndHides/me/blocks/u3`, { dateForSorting: 1 });
    // No settle stands between the write and this check, so the shortened list must be there as
    // soon as the write resolves.
    expect(calls.map(names)).toEqual([['u3Note2', 'u2Note1'], ['u2Note1']]);
    threads.off();
    blocks.reference.off();
  });

  it('calls back an empty list for a channel without posts', async () => {
    const threads = Db.listenUserRequestListReference(WG, 'channels', 'Main', 'me');
    const blocks = Db.getBlockReference(WG, 'me');
    const calls: FeedItem[][] = [];
    Db.listenForumPosts(WG, threads, blocks, 'Main', 'me', 'forum', (l) => calls.push(l));
    await settle(40);
    // Two listeners answer, yet exactly one call is expected: the first answer alone must not
    // produce a list.
    expect(calls).toEqual([[]]);
    threads.off();
    blocks.off();
  });

  it('drops a build that finishes after a newer one', async () => {
    await write(`${posts}/slowNote1`, {
      sharingUser: 'slow',
      imageName: 'Note1',
      dateForSorting: 10,
    });
    const hold = holdFirstRead(`${WG}/user/slow/name`);
    const threads = Db.listenUserRequestListReference(WG, 'channels', 'Main', 'me');
    const blocks = Db.getBlockReference(WG, 'me');
    const calls: FeedItem[][] = [];
    Db.listenForumPosts(WG, threads, blocks, 'Main', 'me', 'forum', (l) => calls.push(l));
    await settle(20);
    // Starts a second build while the first still waits for its author's name. It covers both
    // posts, so its list is complete without the older build.
    await write(`${posts}/fastNote2`, {
      sharingUser: 'fast',
      imageName: 'Note2',
      dateForSorting: 20,
    });
    await settle(20);
    hold.release();
    await settle(20);
    // A late result from the held build would appear as a second entry holding only slowNote1.
    expect(calls.map(names)).toEqual([['fastNote2', 'slowNote1']]);
    threads.off();
    blocks.off();
  });
});
