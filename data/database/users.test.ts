/*
 * Exercises the profile, nickname, language, push token, account deletion and help guide methods
 * of `Database` against a local backend. Many tests record the writes as they are issued, because
 * their order matters: a profile's name and info may go out only after the nickname claim has
 * succeeded. Others compare the resulting tree or the reported errors. Methods that return before
 * their writes land need a settling wait before the checks.
 */
import { Database } from '@/data/Database';
import { clearReports, recordWrites, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

const backend = withFreshLocalBackend();
beforeEach(clearReports);
// Some tests leave their spy on `ref` in place and rely on this to remove it.
afterEach(() => jest.restoreAllMocks());

const dump = () => backend.current.db.control.dump();

/**
 * A claim waits for its queue, a read of the index entry and the root update before name and info
 * are sent, so tests that expect those writes wait with this rather than a plain `settle()`.
 */
const settleLong = () => settle(20);

describe('setUserInformation', () => {
  it.each([
    ['', 'user/u1'],
    ['WG123456', 'workgroups/WG123456/user/u1'],
  ])(
    'for the workgroup id %j writes the profile under %s, claims the nickname, then shows it',
    async (wg, base) => {
      const issued = recordWrites(backend.current.db);
      // The numbers 1 to 4 fill parameters the method ignores; none of them appears in the writes
      // below.
      Database.setUserInformation(wg, 'u1', 'a@b.c', '+9725', 'Ann', 1, 2, 3, 4, 'grower');
      await settleLong();
      // Email and phone are issued before the claim is queued. The update at the empty path is the
      // root, so the index entry and the holder `ann`, the compared form of `Ann`, land together
      // or not at all. Name and info come last because they wait for that update.
      expect(issued).toEqual([
        { op: 'set', path: `${base}/email`, value: 'a@b.c' },
        { op: 'set', path: `${base}/phone`, value: '+9725' },
        {
          op: 'update',
          path: '',
          value: { 'userNickname/u1': { value: 'Ann' }, 'nicknameHolders/ann': 'u1' },
        },
        { op: 'set', path: `${base}/name`, value: 'Ann' },
        { op: 'set', path: `${base}/info`, value: { nickname: 'Ann', aboutMe: 'grower' } },
      ]);
      // The index entry sits at the root for both rows, since nicknames are shared by the whole
      // app and not kept per workgroup.
      expect((await backend.current.db.ref('userNickname/u1').once('value')).val()).toEqual({
        value: 'Ann',
      });
    },
  );
});

it('updateUserInformation writes type and flag, claims the nickname, then shows it', async () => {
  // Both halves of the old name are seeded: the index entry tells the claim what to release, and
  // the holder entry must say `u1` or the release is dropped from the update.
  await backend.current.db
    .ref()
    .update({ 'userNickname/u1': { value: 'Old' }, 'nicknameHolders/old': 'u1' });
  const issued = recordWrites(backend.current.db);
  Database.updateUserInformation('/workgroups/WG1', 'u1', 'Bo', 'hi', 'Expert', false);
  await settleLong();
  // The null for `nicknameHolders/old` removes that entry in the same update that takes `bo`, so
  // there is no moment at which the user holds both names or neither.
  expect(issued.map(({ op, path, value }) => [op, path, value])).toEqual([
    ['set', 'userType/u1', { userType: 'Expert' }],
    ['set', 'autoCropAdd/u1', { flag: false }],
    [
      'update',
      '',
      {
        'userNickname/u1': { value: 'Bo' },
        'nicknameHolders/bo': 'u1',
        'nicknameHolders/old': null,
      },
    ],
    ['set', 'workgroups/WG1/user/u1/name', 'Bo'],
    ['set', 'workgroups/WG1/user/u1/info', { nickname: 'Bo', aboutMe: 'hi' }],
  ]);
  // The tree also holds the type, flag and profile, so only the named parts are compared.
  expect(dump()).toMatchObject({
    nicknameHolders: { bo: 'u1' },
    userNickname: { u1: { value: 'Bo' } },
  });
});

it('updateUserInformation shows no name that it could not claim', async () => {
  const issued = recordWrites(backend.current.db);
  // A Cyrillic "о" among Latin letters.
  Database.updateUserInformation('', 'u1', 'B\u043eb', 'hi', 'Expert', false);
  await settleLong();
  // Type and flag are sent before the claim is judged, so they are stored even though the
  // mixed-script name yields no update. Without a held name, neither name nor info follows.
  expect(issued.map(({ path }) => path)).toEqual(['userType/u1', 'autoCropAdd/u1']);
});

describe('claimNickname', () => {
  it('gives up only a name the user holds', async () => {
    // The index entry says `u1` is called Shared, but the holder entry belongs to `u2`. The claim
    // first plans to release `shared`, then reads its holder, finds `u2` and drops the release, so
    // the other user's entry survives.
    await backend.current.db
      .ref()
      .update({ 'userNickname/u1': { value: 'Shared' }, 'nicknameHolders/shared': 'u2' });
    await expect(Database.claimNickname('u1', 'Mine')).resolves.toBe(true);
    expect((dump() as { nicknameHolders: unknown }).nicknameHolders).toEqual({
      shared: 'u2',
      mine: 'u1',
    });
  });

  it("lands one user's claims in the order they were made", async () => {
    // Neither call is awaited before the next, so only the per-user queue keeps them in order. The
    // second claim reads `placeholder1` as the previous name and releases it, which leaves `basil`
    // as the sole holder entry.
    const first = Database.claimNickname('u1', 'placeholder1');
    const second = Database.claimNickname('u1', 'Basil');
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(dump()).toEqual({
      userNickname: { u1: { value: 'Basil' } },
      nicknameHolders: { basil: 'u1' },
    });
  });

  it('keeps a nickname claimed before the sign-up placeholder is written', async () => {
    await Database.claimNickname('u1', 'Basil');
    // This call claims with `firstOnly`, so the index entry found for `u1` ends the claim without
    // an update, and the profile is written with the stored `Basil`.
    Database.setUserInformation('', 'u1', '', '', 'placeholder1', 0, 0, 0, 0, '');
    await settleLong();
    const tree = dump() as Record<string, unknown>;
    expect(tree.userNickname).toEqual({ u1: { value: 'Basil' } });
    expect(tree.nicknameHolders).toEqual({ basil: 'u1' });
    // The first profile shows the name already held, not the placeholder.
    expect(tree.user).toEqual({
      u1: { email: '', phone: '', name: 'Basil', info: { nickname: 'Basil', aboutMe: '' } },
    });
  });

  it('holds a name in its compared form and shows it in its NFKC form', async () => {
    await expect(Database.claimNickname('u1', '\uff22asil')).resolves.toBe(true);
    expect(dump()).toEqual({
      userNickname: { u1: { value: 'Basil' } },
      nicknameHolders: { basil: 'u1' },
    });
  });

  it('answers false for a refused claim, without sending the nickname to the crash reporter', async () => {
    // The refusal is set on the root because the claim is a root update. One is enough, as a claim
    // makes a single attempt.
    backend.current.db.control.refuseWrites('', 1);
    await expect(Database.claimNickname('u1', 'Basil')).resolves.toBe(false);
    expect(reportedErrors()).toEqual(['nickname claim refused']);
  });

  it.each(['a/b', 'a.b', ''])(
    'answers false for the nickname %j, issuing nothing',
    async (name) => {
      // These names fail the path check in `claimNickname` itself, before a claim is queued.
      const issued = recordWrites(backend.current.db);
      await expect(Database.claimNickname('u1', name)).resolves.toBe(false);
      expect(issued).toEqual([]);
    },
  );
});

describe('checkIfUserExist', () => {
  // Only a value under `info` counts as a profile, so the first row answers false despite its
  // email and phone.
  it.each([
    [{ user: { u1: { email: 'a@b.c', phone: '1' } } }, false],
    [{ user: { u1: { info: { nickname: 'Ann' } } } }, true],
    [{}, false],
  ])('on %j answers %s', async (tree, expected) => {
    await backend.current.db.ref().set(tree);
    await expect(Database.checkIfUserExist('u1')).resolves.toBe(expected);
  });

  it('fails when the read is refused', async () => {
    backend.current.db.control.refuseReads('user');
    await expect(Database.checkIfUserExist('u1')).rejects.toThrow('permission_denied');
  });
});

describe('nickNameToUserID', () => {
  // No holder entries are seeded, so these lookups fall through to the query on the index. Its
  // equal values come back in key order, which is why `Ann` gives `a1` although `b2` is listed
  // first. The match is case-sensitive, so `ann` finds only `c3`.
  beforeEach(async () => {
    await backend.current.db
      .ref('userNickname')
      .set({ b2: { value: 'Ann' }, a1: { value: 'Ann' }, c3: { value: 'ann' } });
  });

  it.each([
    ['Ann', 'a1'],
    ['ann', 'c3'],
    ['Nobody', ''],
  ])('for %j answers %j', async (nickname, uid) => {
    await expect(Database.nickNameToUserID('/workgroups/WG1', nickname)).resolves.toBe(uid);
  });

  it('answers the holder of the name first', async () => {
    // `z9` has no index entry, so the answer can come only from the holder entry. `Ann` and `ANN`
    // share the key `ann`, while the query alone would find nothing for `ANN`.
    await backend.current.db.ref('nicknameHolders/ann').set('z9');
    await expect(Database.nickNameToUserID('', 'Ann')).resolves.toBe('z9');
    await expect(Database.nickNameToUserID('', 'ANN')).resolves.toBe('z9');
  });

  it('answers the empty text and reports a refused query', async () => {
    // The holder lookup still succeeds and finds nothing; it is the query after it that fails.
    backend.current.db.control.refuseReads('userNickname');
    await expect(Database.nickNameToUserID('', 'Ann')).resolves.toBe('');
    expect(reportedErrors()).toEqual([expect.stringContaining('permission_denied')]);
  });
});

describe('language and push token', () => {
  it('stores the language and reads it back', async () => {
    Database.setUserLanguage('u1', 'pt-BR');
    await settle();
    await expect(Database.getUserLanguage('u1')).resolves.toBe('pt-BR');
  });

  it('answers "en" for a user without a stored language', async () => {
    await expect(Database.getUserLanguage('u1')).resolves.toBe('en');
  });

  it('answers nothing and reports a failed read', async () => {
    // A failed read gives undefined rather than `en`, so a caller can tell it from a user with no
    // stored language.
    backend.current.db.control.refuseReads('language');
    await expect(Database.getUserLanguage('u1')).resolves.toBeUndefined();
    expect(reportedErrors()).toHaveLength(1);
  });

  it('stores the push token', async () => {
    Database.setFCMtoken('u1', 'tok');
    await settle();
    expect(dump()).toEqual({ FCMtoken: { u1: { token: 'tok' } } });
  });
});

describe('a uid that is not one path segment', () => {
  it.each(['a/b', 'a.b', 'a#b', ''])(
    '%j: the writes issue nothing and are reported',
    async (uid) => {
      const issued = recordWrites(backend.current.db);
      Database.setUserInformation('', uid, 'a@b.c', '1', 'Ann', 0, 0, 0, 0, '');
      Database.updateUserInformation('', uid, 'Ann', '', 'Farmer', true);
      Database.setUserLanguage(uid, 'en');
      Database.setFCMtoken(uid, 'tok');
      await settle();
      expect(issued).toEqual([]);
      expect(dump()).toBeNull();
      // One report for each of the four calls: each builds its paths before its first write, and
      // stops at the first bad one.
      expect(reportedErrors()).toHaveLength(4);
    },
  );

  it.each(['a/b', 'a.b', 'a#b', ''])('%j: the reads read nothing', async (uid) => {
    const ref = jest.spyOn(backend.current.db, 'ref');
    // The two reads differ on a bad uid: the language read catches the error and answers
    // undefined, while the profile check lets it reach the caller.
    await expect(Database.getUserLanguage(uid)).resolves.toBeUndefined();
    await expect(Database.checkIfUserExist(uid)).rejects.toThrow();
    expect(ref).not.toHaveBeenCalled();
  });
});

describe('account deletion and help guides', () => {
  it('the deletion job is retried until stored, and only then called back', async () => {
    const { db } = backend.current;
    // Timers are faked so the retry waits until the test moves the clock. The three exceptions
    // stay real so that promises and `settle()` can still make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      db.control.refuseWrites('FBfunctionJobs', 1);
      const calls: boolean[] = [];
      Database.requestAccountDeletion('u1', (ok) => calls.push(ok));
      await settle();
      // The refused first attempt must not call back, not even with false, since a retry is still
      // pending.
      expect(calls).toEqual([]);
      await jest.advanceTimersByTimeAsync(1000);
      expect(calls).toEqual([true]);
      expect(dump()).toEqual({ FBfunctionJobs: { disableAccount: { u1: true } } });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on a fake clock.
      jest.useRealTimers();
    }
  });

  it('a uid that is no path segment calls back false and writes nothing', async () => {
    const calls: boolean[] = [];
    Database.requestAccountDeletion('a/b', (ok) => calls.push(ok));
    await settle();
    // The path error is turned into one callback with false, so the caller is answered even though
    // no write was attempted.
    expect(calls).toEqual([false]);
    expect(dump()).toBeNull();
  });

  it('only the guides are looked up', async () => {
    await backend.current.storage.control.seed(
      '',
      'misc/Users Guidebook for Fenwort_he.pdf',
      new Uint8Array([1]),
      { contentType: 'application/pdf' },
    );
    await expect(
      Database.helpGuideAddress('misc/Users Guidebook for Fenwort_he.pdf'),
    ).resolves.toEqual(expect.any(String));
    // This name fits the allowed pattern, where the language suffix is optional, but only the
    // `_he` file was seeded, so the failure comes from storage. The picture path below fails
    // earlier, on the pattern itself.
    await expect(
      Database.helpGuideAddress('misc/Users Guidebook for Fenwort.pdf'),
    ).rejects.toThrow();
    await expect(Database.helpGuideAddress('images/u1/profilePic/img.jpg')).rejects.toThrow(
      'Not a help guide',
    );
  });
});
