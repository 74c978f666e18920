/*
 * Checks the label beside a user's name and the badge built from it, with a seeded local database
 * behind the reads. The ranking is tested directly with given ratings; the badge is tested through
 * its callback, first in the personal space, where the stored type decides, and then in a
 * workgroup, where the passed lists decide. The staff list, the locale and the log spy are shared
 * state, so they are set before each test or put back after it.
 */
import { appValues } from '@/setup/appValues';
import { setLocale } from '@/common/i18n';
import * as logging from '@/common/logging';
import { type ProfileBadge, userInfoForProfile, userRanking } from '@/data/userInfo';
import { resetLocalDatabase } from '@/platform/database';
import type { LocalDatabase } from '@/platform/database/types';

// Enough of a Spanish block to tell translated labels from fixed ones.
jest.mock('@/common/i18n/blocks', () => ({
  __esModule: true,
  translatedBlocks: {
    es: {
      string48: 'Equipo Fenwort',
      str110: 'Administrador',
      userTypes: ['Agricultor', 'Jardinero', 'Asesor'],
    },
  },
}));

let db: LocalDatabase;
let reported: jest.SpyInstance;

// The spy replaces logging, so an expected failure stays quiet and a test can hook into it. Each
// test gets a newly seeded database, so refused reads in one do not carry over to the next.
beforeEach(() => {
  reported = jest.spyOn(logging, 'logException').mockImplementation(() => undefined);
  appValues.expertList = { staff: true };
  db = resetLocalDatabase({
    initial: {
      exRating: {
        e1: { value: 500 },
        e2: { value: 2000 },
        staff: { value: 20 },
        t1: { value: '50000' },
      },
      userType: {
        e1: { userType: 'Expert' },
        p1: { userType: 'Pilot' },
        t1: { userType: 'Expert' },
        g1: { userType: 'Gardener' },
        staff: { userType: 'Expert' },
        a1: { userType: 'Farmer' },
      },
      expertCropExpertise: {
        e1: ['Tomato', 'Apple'],
        e2: ['Olives'],
        a1: ['Citrus'],
        staff: ['Grape'],
      },
    },
  });
});
// The staff list and the locale live outside this file's variables, so a test that switched to
// Spanish would otherwise change the labels expected by the next one.
afterEach(() => {
  reported.mockRestore();
  appValues.expertList = {};
  setLocale('en');
});

describe('userRanking', () => {
  // The limits are exclusive: 100 is still the lowest advisor level and 101 the next, likewise at
  // 1000 and 10000. A rating matters only for experts, so a farmer with 50000 stays a farmer.
  // Being on the staff list wins over the type, and the unknown type 'Pilot' falls back to the
  // first label.
  it.each<[string, string, number, string]>([
    ['e1', 'Expert', 0, 'Crop advisor'],
    ['e1', 'Expert', 100, 'Crop advisor'],
    ['e1', 'Expert', 101, 'Intermediate advisor'],
    ['e1', 'Expert', 1000, 'Intermediate advisor'],
    ['e1', 'Expert', 1001, 'Advanced advisor'],
    ['e1', 'Expert', 10000, 'Advanced advisor'],
    ['e1', 'Expert', 10001, 'Master advisor'],
    ['f1', 'Farmer', 50000, 'Farmer'],
    ['g1', 'Gardener', 0, 'Gardener'],
    ['x1', 'Pilot', 0, 'Farmer'],
    ['staff', 'Farmer', 0, 'Fenwort team'],
  ])('%s, %s with rating %i is %p', (uid, type, rating, label) => {
    expect(userRanking(uid, type, rating)).toBe(label);
  });

  it('translates the staff label', () => {
    setLocale('es');
    expect(userRanking('staff', 'Expert', 0)).toBe('Equipo Fenwort');
    expect(userRanking('g1', 'Gardener', 0)).toBe('Jardinero');
  });
});

/**
 * Turns the callback into a promise. It passes no onFailed, so a failed read would leave the
 * promise pending and the test would time out; the failure case therefore calls userInfoForProfile
 * itself.
 */
function badge(
  lists: { admins?: Record<string, unknown>; experts?: Record<string, unknown> },
  workgroupID: string,
  uid: string,
  withCrops: boolean,
): Promise<ProfileBadge> {
  return new Promise((resolve) =>
    userInfoForProfile(
      lists.admins ?? {},
      lists.experts ?? {},
      workgroupID,
      uid,
      withCrops,
      resolve,
    ),
  );
}

describe('userInfoForProfile in the personal space', () => {
  // With an empty workgroup ID the stored type and rating are read: e1 has 500, above 100 but not
  // above 1000, hence intermediate. Crops are filled in only when they are asked for and the user
  // is an expert.
  it.each<[string, boolean, ProfileBadge]>([
    [
      'e1',
      true,
      {
        userType: 'Expert',
        userTypePresent: 'Intermediate advisor',
        cropVector: [{ crop: 'Tomato' }, { crop: 'Apple' }],
      },
    ],
    ['e1', false, { userType: 'Expert', userTypePresent: 'Intermediate advisor', cropVector: [] }],
    ['g1', true, { userType: 'Gardener', userTypePresent: 'Gardener', cropVector: [] }],
    // Nothing stored: a farmer with no rating.
    ['n1', true, { userType: 'Farmer', userTypePresent: 'Farmer', cropVector: [] }],
    // A stored type that is none of the three is no type at all.
    ['p1', true, { userType: 'Farmer', userTypePresent: 'Farmer', cropVector: [] }],
    // A rating stored as text counts as none.
    ['t1', false, { userType: 'Expert', userTypePresent: 'Crop advisor', cropVector: [] }],
    [
      'staff',
      true,
      { userType: 'Expert', userTypePresent: 'Fenwort team', cropVector: [{ crop: 'Grape' }] },
    ],
  ])('%s (crops %p)', async (uid, withCrops, expected) => {
    await expect(badge({}, '', uid, withCrops)).resolves.toEqual(expected);
  });

  // Unlike userRanking, which translates its staff label, the badge replaces that label with a
  // fixed text.
  it('a staff member reads "Fenwort team" in every language', async () => {
    setLocale('es');
    await expect(badge({}, '', 'staff', false)).resolves.toMatchObject({
      userTypePresent: 'Fenwort team',
    });
  });

  it('a failed read calls nothing back and is reported', async () => {
    db.control.refuseReads('exRating');
    const callback = jest.fn();
    // The report is the only sign that the read has failed, so the spy resolves a promise to wait
    // on. It must be set up before the call.
    const failed = new Promise<void>((resolve) => reported.mockImplementation(() => resolve()));
    userInfoForProfile({}, {}, '', 'e1', true, callback);
    await failed;
    // The report comes from the rejection handler, so by now the success path, the only one that
    // calls back, can no longer run.
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('userInfoForProfile in a workgroup', () => {
  // a1 is on both lists to show which one is checked first, while e1 is on neither although the
  // database stores it as an expert.
  const lists = { admins: { a1: true }, experts: { a1: true, e2: true, staff: true } };

  // The rating still comes from the database: e2 has 2000, which gives the advanced level. An
  // administrator's crops are read without an expert check, so a1 gets Citrus despite the stored
  // type 'Farmer'.
  it.each<[string, boolean, ProfileBadge]>([
    // An administrator who is also an expert shows as administrator.
    [
      'a1',
      true,
      { userType: 'Admin', userTypePresent: 'Administrator', cropVector: [{ crop: 'Citrus' }] },
    ],
    ['a1', false, { userType: 'Admin', userTypePresent: 'Administrator', cropVector: [] }],
    [
      'e2',
      true,
      { userType: 'Expert', userTypePresent: 'Advanced advisor', cropVector: [{ crop: 'Olives' }] },
    ],
    // The stored type is not read: a personal-space expert is a farmer here.
    ['e1', true, { userType: 'Farmer', userTypePresent: 'Farmer', cropVector: [] }],
    ['staff', false, { userType: 'Expert', userTypePresent: 'Fenwort team', cropVector: [] }],
  ])('%s (crops %p)', async (uid, withCrops, expected) => {
    await expect(badge(lists, 'WG123456', uid, withCrops)).resolves.toEqual(expected);
  });

  // Only the shown label follows the locale; userType stays the fixed word 'Admin', so code can
  // compare against it.
  it('labels the administrator in the current language', async () => {
    setLocale('es');
    await expect(badge(lists, 'WG123456', 'a1', false)).resolves.toMatchObject({
      userType: 'Admin',
      userTypePresent: 'Administrador',
    });
  });
});
