/*
 * Checks the listener API that screens use against a local backend. Reference builders are tested
 * for the exact node they point at and for refusing names or scopes that would lead elsewhere.
 * Listeners are tested for what they deliver from stored, missing and malformed values, followers
 * for the same and for detaching. A shared table ties a builder to its listener; the path tests
 * use the builder half, and the defaults run both through one helper that stores a value,
 * attaches, waits and collects the deliveries.
 */
import { Database } from '@/data/Database';
import type { Reference } from '@/platform/database/types';
import { clearReports, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

/**
 * Tests reuse the same uids and paths, so each needs an empty store: followUserType expects null
 * first on `userType/u1`, a node that earlier tests write.
 */
const backend = withFreshLocalBackend();
// Some tests compare the whole list of reported errors, so a report left by an earlier test would
// fail them.
beforeEach(clearReports);

type Pair = {
  name: string;
  /**
   * A function, so that the reference is built while a test runs and not while the table is being
   * loaded.
   */
  ref: () => Reference;
  /**
   * The value is unknown so that one table can hold listeners of different value types.
   */
  listen: (ref: Reference, cb: (v: unknown) => void) => void;
};

const WG = '/workgroups/WG123456';
/**
 * The listeners are handed over as bare functions; that works because their bodies call
 * DatabaseFrame by name and never use `this`.
 */
const pairs: Record<string, Pair> = {
  info: {
    name: 'getUserInformation',
    ref: () => Database.getUserInformationReference(WG, 'u1'),
    listen: Database.getUserInformation,
  },
  userType: {
    name: 'listenUserType',
    ref: () => Database.listenUserTypeReference('u1'),
    listen: Database.listenUserType,
  },
  autoCrop: {
    name: 'listenUserAutoCropAdd',
    ref: () => Database.listenUserAutoCropAddReference('u1'),
    listen: Database.listenUserAutoCropAdd,
  },
  expertise: {
    name: 'listenUserCropExpertise',
    ref: () => Database.listenUserCropExpertiseReference('u1'),
    listen: Database.listenUserCropExpertise,
  },
  pending: {
    name: 'listenUserPendingRequests',
    ref: () => Database.listenUserPendingRequestsReference('u1'),
    listen: Database.listenUserPendingRequests,
  },
  answer: {
    name: 'getMyAnswer',
    // The writer of the answer comes first and the owner of the node second, giving
    // `user/u1/answers/u2img`.
    ref: () => Database.getMyAnswerReference(WG, 'u2', 'u1', 'img'),
    listen: Database.getMyAnswer,
  },
  seen: {
    name: 'checkRequestSeen',
    // Here the holder comes first, the reverse of getMyAnswerReference, giving
    // `user/u1/sharedWithMe/u2img/seen`.
    ref: () => Database.checkRequestSeenReference(WG, 'u1', 'u2', 'img'),
    listen: Database.checkRequestSeen,
  },
  solved: {
    name: 'listenChannelThreadSolved',
    ref: () => Database.listenChannelThreadSolvedReference(WG, 'Main', 'u2', 'img'),
    listen: Database.listenChannelThreadSolved,
  },
  ratings: {
    name: 'getRatingsInChannelThread',
    // The rater is the second argument but the last path segment, below the thread's key.
    ref: () => Database.getRatingsInChannelThreadReference(WG, 'u3', 'Main', 'u2', 'img'),
    listen: Database.getRatingsInChannelThread,
  },
  bell: {
    name: 'getListenToChannelState',
    ref: () => Database.getListenToChannelStateReference(WG, 'Main', 'u1'),
    listen: Database.getListenToChannelState,
  },
};

async function firstAnswer(pair: Pair, stored: unknown): Promise<unknown[]> {
  const ref = pair.ref();
  // Stored before the listener attaches, so its first answer already carries the value; undefined
  // leaves the node missing.
  if (stored !== undefined) await ref.set(stored);
  const calls: unknown[] = [];
  pair.listen(ref, (v) => calls.push(v));
  await settle();
  ref.off();
  // Answers every delivery, not just the first, so that a caller also notices a repeated one.
  return calls;
}

describe('reference builders', () => {
  it.each(
    [
      [pairs.info, 'workgroups/WG123456/user/u1/info'],
      [pairs.userType, 'userType/u1'],
      [pairs.autoCrop, 'autoCropAdd/u1'],
      [pairs.expertise, 'expertCropExpertise/u1'],
      [pairs.pending, 'user/u1/pendingRequests'],
      [pairs.answer, 'workgroups/WG123456/user/u1/answers/u2img'],
      [pairs.seen, 'workgroups/WG123456/user/u1/sharedWithMe/u2img/seen'],
      [pairs.solved, 'workgroups/WG123456/channels/Main/sharedWithMe/u2img/solved'],
      [pairs.ratings, 'workgroups/WG123456/channels/Main/Ratings/u2img/u3'],
      [pairs.bell, 'workgroups/WG123456/notifSubscribe/Main/u1'],
    ].map(([pair, path]) => ({ pair: pair as Pair, path: path as string })),
  )('$pair.name listens at $path', ({ pair, path }) => {
    // The path has no slash at either end, although WG starts with one and the builders for
    // pending requests and answers append one.
    expect(pair.ref().path).toBe(path);
  });

  // In the last two rows the final flag picks the node: false uses space and key, true uses the
  // uid's answers. The 'x' fills a parameter that the builder ignores.
  it.each([
    [() => Database.getBlockReference('', 'u1'), 'BlocksAndHides/u1/blocks'],
    [
      () => Database.getResponsesInChannelThreadReference(WG, 'Main', 'u2', 'img'),
      'workgroups/WG123456/channels/Main/sharedWithMe/u2img',
    ],
    [() => Database.listenUserArchiveReference('', 'u1'), 'user/u1/images'],
    [() => Database.listenWGusersReference(WG), 'workgroups/WG123456/members'],
    [() => Database.listenWGrequestsReference('WG123456'), 'WGjoinRequests/WG123456'],
    [
      () => Database.listenUserRequestListReference(WG, 'channels', 'Main', 'u1', 'x', false),
      'workgroups/WG123456/channels/Main/sharedWithMe',
    ],
    [
      () => Database.listenUserRequestListReference(WG, 'user', 'u1', 'u1', 'x', true),
      'workgroups/WG123456/user/u1/answers',
    ],
  ])('builder %# points at its node', (build, path) => {
    expect((build as () => Reference)().path).toBe(path);
  });

  // A slash inside a uid would add a level to the path, so `a/b` would address a node below `a`.
  it.each(['a/b', 'a.b', 'a#b', 'a$b', 'a[b', 'a]b', '', 'a\u0001b'])(
    'refuses the uid %j instead of building another path',
    (uid) => {
      expect(() => Database.getUserInformationReference('', uid)).toThrow();
      // The uid is only a part of the composite key here, so the check has to cover key parts as
      // well as whole segments.
      expect(() => Database.getMyAnswerReference('', uid, 'u1', 'img')).toThrow();
      expect(() => Database.listenUserTypeReference(uid)).toThrow();
    },
  );

  // The rows cover a missing scope, a missing name, a level too many, no leading slash and another
  // root.
  it.each([null, '/workgroups/', '/workgroups/a/b', 'workgroups/WG1', '/elsewhere/WG1'])(
    'refuses the scope %j',
    (workgroupPath) => {
      expect(() => Database.getUserInformationReference(workgroupPath as string, 'u1')).toThrow();
    },
  );
});

describe('listener defaults', () => {
  // A fallback replaces only what fails to decode: `{ flag: 0 }` is no flag and becomes true,
  // while `{ flag: false }` decodes to false and stays so. For `seen`, anything stored other than
  // true itself is 'Unseen', even 'yes'.
  it.each(
    [
      [pairs.info, undefined, ''],
      [pairs.info, { nickname: 'Ann', aboutMe: 'hi' }, { nickname: 'Ann', aboutMe: 'hi' }],
      [pairs.userType, undefined, ''],
      [pairs.userType, { userType: 'Expert' }, 'Expert'],
      [pairs.userType, { userType: 'Robot' }, ''],
      [pairs.autoCrop, undefined, true],
      [pairs.autoCrop, { flag: false }, false],
      [pairs.autoCrop, { flag: true }, true],
      [pairs.autoCrop, { flag: 0 }, true],
      [pairs.expertise, undefined, []],
      [pairs.expertise, ['Tomato', 'Potato'], ['Tomato', 'Potato']],
      [pairs.pending, undefined, {}],
      [pairs.pending, { '123456': true }, { '123456': true }],
      [pairs.answer, undefined, null],
      [
        pairs.answer,
        { answeringUser: 'u2', imageName: 'img', dateForSorting: 5, seen: true, extra: 1 },
        { answeringUser: 'u2', imageName: 'img', dateForSorting: 5, seen: true },
      ],
      // An answer without its writer, picture or time is none.
      [pairs.answer, { seen: true }, null],
      [pairs.seen, undefined, 'Empty'],
      [pairs.seen, true, 'Seen'],
      [pairs.seen, false, 'Unseen'],
      [pairs.seen, 'yes', 'Unseen'],
      [pairs.solved, undefined, ''],
      [pairs.solved, '1700u2', '1700u2'],
      [pairs.ratings, undefined, ''],
      [
        pairs.ratings,
        { plusPressed: { r1: { value: true } } },
        { plusPressed: { r1: { value: true } } },
      ],
      [pairs.bell, undefined, 'off'],
      [pairs.bell, { flag: true }, 'on'],
      [pairs.bell, { flag: false }, 'off'],
    ].map(([pair, stored, expected]) => ({ pair: pair as Pair, stored, expected })),
  )('$pair.name on $stored delivers $expected', async ({ pair, stored, expected }) => {
    // The one-element array also demands exactly one delivery, and strict equality rejects a key
    // left behind with the value undefined.
    expect(await firstAnswer(pair, stored)).toStrictEqual([expected]);
  });

  it('getListenToChannelState follows removal and a new subscription', async () => {
    const ref = pairs.bell.ref();
    await ref.set({ flag: true });
    const calls: unknown[] = [];
    Database.getListenToChannelState(ref, (v) => calls.push(v));
    // Lets the first 'on' arrive before the node is removed.
    await settle();
    await ref.remove();
    await ref.set({ flag: true });
    expect(calls).toEqual(['on', 'off', 'on']);
  });

  it('turning the kept reference off stops the listener', async () => {
    const ref = pairs.userType.ref();
    const calls: unknown[] = [];
    Database.listenUserType(ref, (v) => calls.push(v));
    await settle();
    ref.off();
    // Written through another reference, so the store does change while the kept one is off.
    await backend.current.db.ref('userType/u1').set({ userType: 'Farmer' });
    await settle();
    expect(calls).toEqual(['']);
  });

  it('a refused listener is reported and delivers nothing', async () => {
    backend.current.db.control.refuseReads('userType');
    const calls: unknown[] = [];
    Database.listenUserType(pairs.userType.ref(), (v) => calls.push(v));
    await settle();
    // Not even the default is delivered, so a refusal can't be mistaken for a user without a type.
    expect(calls).toEqual([]);
    expect(reportedErrors()).toEqual([expect.stringContaining('permission_denied')]);
  });
});

describe('followers', () => {
  // Looks up the current backend at each call, since the describe body runs before any test does.
  const db = () => backend.current.db;

  it('followUserType hears the decoded type at each change, and nothing once detached', async () => {
    const heard: unknown[] = [];
    const detach = Database.followUserType('u1', (type) => heard.push(type), jest.fn());
    await settle();
    await db().ref('userType/u1').set({ userType: 'Expert' });
    // A write to the child also fires the listener on its parent; 'Pilot' is no known type and is
    // heard as null.
    await db().ref('userType/u1/userType').set('Pilot');
    await settle();
    detach();
    // The second call must neither throw nor have any further effect.
    detach();
    await db().ref('userType/u1').set({ userType: 'Farmer' });
    await settle();
    expect(heard).toEqual([null, 'Expert', null]);
  });

  it('followAffiliation hears the decoded record; a refused one reaches onFailure', async () => {
    await db()
      .ref('workgroupAffiliation/u1')
      .set({ choice: 'W1', options: ['W1', 7], x: 1 });
    const heard: unknown[] = [];
    const failures: unknown[] = [];
    const detach = Database.followAffiliation(
      'u1',
      (r) => heard.push(r),
      (e) => failures.push(e),
    );
    await settle();
    detach();
    // One entry, although followAffiliation also reads the node once: that read's value is dropped
    // and only its failure is passed on. The 7 and the `x` are lost in decoding.
    expect(heard).toEqual([{ choice: 'W1', options: ['W1'] }]);
    expect(failures).toEqual([]);

    db().control.refuseReads('workgroupAffiliation/u2');
    Database.followAffiliation(
      'u2',
      (r) => heard.push(r),
      (e) => failures.push(e),
    );
    await settle();
    expect(heard).toHaveLength(1);
    // No exact count, because the cancelled listener and the refused single read both report to
    // onFailure.
    expect(failures.length).toBeGreaterThan(0);
  });

  it('followPublishedPages hears the flagged ids, null without the node, and is quiet when refused', async () => {
    const heard: unknown[] = [];
    const detach = Database.followPublishedPages(WG, (ids) => heard.push(ids));
    await settle();
    await db().ref(`${WG}/treatmentProtocols/published`).set({ b: true, a: true, c: false });
    await settle();
    detach();
    // Only ids flagged true are heard, in sorted order although `b` was written first.
    expect(heard).toEqual([null, ['a', 'b']]);

    db().control.refuseReads('treatmentProtocols');
    Database.followPublishedPages('', (ids) => heard.push(ids));
    await settle();
    expect(heard).toHaveLength(2);
    // followPublishedPages swallows the cancellation, unlike listenUserType, whose refusal is
    // reported.
    expect(reportedErrors()).toEqual([]);
  });

  // The path is built before anything attaches, so a bad uid raises at the call itself and does
  // not go to the failure callback.
  it.each(['a/b', '', 'a.b'])('refuses the uid %j before attaching anything', (uid) => {
    expect(() => Database.followUserType(uid, jest.fn(), jest.fn())).toThrow();
    expect(() => Database.followAffiliation(uid, jest.fn(), jest.fn())).toThrow();
  });
});
