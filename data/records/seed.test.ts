// The demo seed is the closest thing to a real database this repository has: every record
// in it is well formed, so each must decode to itself, with no member lost.
import { buildDemoSeed, DEMO_EXPERT_UID, DEMO_WORKGROUP_ID } from '@/platform/local/demo/seedData';

import {
  decodeAffiliation,
  decodeAnswer,
  decodeCase,
  decodeChannel,
  decodeChannelList,
  decodeCropExpertise,
  decodeExpirationSetting,
  decodeLanguage,
  decodeMainCrop,
  decodeMaterial,
  decodePageLanguages,
  decodePictureEntry,
  decodePublishedPages,
  decodeTreatmentLanguages,
  decodeTreatmentPage,
  decodeMembers,
  decodeMinimumVersion,
  decodeNicknameEntry,
  decodeStaffList,
  decodeThread,
  decodeUserProfile,
  decodeUserType,
  decodeWorkgroupName,
  isActiveWorkgroup,
  isFlagged,
} from './index';

/**
 * Loose `any` values let the tests walk the seed by path without declaring its shape.
 */
type Tree = Record<string, any>;

/**
 * `Date.UTC` counts months from zero, so 4 is May: 12 May 2026, 09:30 UTC. The builder gets this
 * fixed moment instead of the clock's.
 */
const NOW = Date.UTC(2026, 4, 12, 9, 30);
const tree = buildDemoSeed(NOW).tree as Tree;
/**
 * The workgroup's subtree uses the same relative paths as the root (`channels`, `user`), which is
 * what lets `each` run one reader over both.
 */
const wg: Tree = tree.workgroups[DEMO_WORKGROUP_ID];

// Every [label, record] of a kind, in the personal space and in the workgroup.
function each(kind: (scope: Tree) => [string, unknown][]): [string, unknown][] {
  // Root records come first, then the workgroup's. The label does not tell the space, so a user
  // present in both gives two rows with the same label.
  return [...kind(tree), ...kind(wg)];
}

/**
 * The `?? {}` fallbacks let a space without channels, or a channel without posts, add no rows
 * instead of throwing. These lists are built while the file loads, because `it.each` needs its
 * rows before a test runs.
 */
const threads = each((scope) =>
  Object.entries(scope.channels ?? {}).flatMap(([channel, node]: [string, any]) =>
    Object.entries(node.sharedWithMe ?? {}).map(([key, thread]): [string, unknown] => [
      `${channel}/${key}`,
      thread,
    ]),
  ),
);
/**
 * The label `<uid>/<picture name>` is also a lookup key: the test that finds the case of every
 * thread builds the same text from `sharingUser` and `imageName`, so the two must change together.
 */
const cases = each((scope) =>
  Object.entries(scope.user ?? {}).flatMap(([uid, user]: [string, any]) =>
    Object.entries(user.images ?? {}).map(([name, record]): [string, unknown] => [
      `${uid}/${name}`,
      record,
    ]),
  ),
);
const profiles = each((scope) =>
  Object.entries(scope.user ?? {}).map(([uid, user]: [string, any]): [string, unknown] => {
    // Pending join requests and the private channels a member is in have readers of their own.
    const {
      images: _images,
      sharedWithMe: _shared,
      answers: _answers,
      pendingRequests: _pending,
      channelList: _channels,
      ...profile
    } = user;
    // What remains after the five child nodes are taken out has to come back unchanged from
    // `decodeUserProfile`. A new child node under a user would land in this rest and be compared
    // as a profile member.
    return [uid, profile];
  }),
);
// The direct items: each user's requests (notes and alerts among them) and own threads.
const listOfUsers = (list: 'sharedWithMe' | 'answers') =>
  each((scope) =>
    Object.entries(scope.user ?? {}).flatMap(([uid, user]: [string, any]) =>
      Object.entries(user[list] ?? {}).map(([key, record]): [string, unknown] => [
        `${uid}/${key}`,
        record,
      ]),
    ),
  );
/**
 * Received and sent records need separate lists because their decoders differ: `decodeThread`
 * requires `sharingUser`, while `decodeAnswer` requires `answeringUser` and `imageName`.
 */
const requests = listOfUsers('sharedWithMe');
const answers = listOfUsers('answers');

describe('the demo seed decodes to itself', () => {
  // Guards the table tests below: if a path in the seed moved, the `?? {}` fallbacks would quietly
  // shorten these lists and leave little to check.
  it('has records of each kind to check', () => {
    expect(threads.length).toBeGreaterThanOrEqual(5);
    expect(cases.length).toBeGreaterThanOrEqual(threads.length);
    expect(profiles.length).toBeGreaterThanOrEqual(5);
    expect(requests.length).toBeGreaterThanOrEqual(1);
  });

  // `decodeResponses` drops a comment that does not fit without failing its thread, so a malformed
  // comment shows up here as a missing key.
  it.each(threads)('thread %s, with every comment', (_label, thread) => {
    expect(decodeThread(thread)).toEqual(thread);
  });

  it.each(requests)('request %s', (_label, record) => {
    expect(decodeThread(record)).toEqual(record);
  });

  it.each(answers)('direct thread %s', (_label, record) => {
    expect(decodeAnswer(record)).toEqual(record);
  });

  it('holds a note, an alert and a ticket for the demo expert', () => {
    // Reduces each label to its kind: the first replace cuts the trailing digits, the second keeps
    // only the closing word. For example, `<uid>/Note3` becomes `<uid>/Note`, then `Note`. A label
    // with another ending stays whole and matches none of the three.
    const kinds = requests
      .filter(([label]) => label.startsWith(DEMO_EXPERT_UID))
      .map(([label]) => label.replace(/[0-9]+$/, '').replace(/^.*(Note|Alert|Contact)$/, '$1'));
    // `arrayContaining` ignores order and extra entries, so the expert may hold several of a kind
    // or other requests.
    expect(kinds).toEqual(expect.arrayContaining(['Note', 'Alert', 'Contact']));
  });

  it('has the case of every thread about one', () => {
    const named = new Set(cases.map(([label]) => label));
    for (const [, thread] of threads as [string, any][]) {
      // Threads about a report carry no `imageName` and are skipped. The set mixes both spaces, so
      // a post in the workgroup may find its case in the personal space.
      if (thread.imageName) expect(named).toContain(`${thread.sharingUser}/${thread.imageName}`);
    }
  });

  it.each(cases)('case %s', (_label, record) => {
    expect(decodeCase(record)).toEqual(record);
  });

  it.each(profiles)('profile of %s', (_label, profile) => {
    expect(decodeUserProfile(profile)).toEqual(profile);
  });

  it('app-wide person records', () => {
    // The uids come from `userType`, so each person listed there must also have a nickname and a
    // language entry; a missing nickname throws at `.value`.
    for (const [uid, entry] of Object.entries(tree.userType as Tree)) {
      expect(decodeUserType(entry)).toBe(entry.userType);
      expect(decodeNicknameEntry(tree.userNickname[uid])).toBe(tree.userNickname[uid].value);
      expect(decodeLanguage(tree.language.user[uid])).toBe('en');
    }
    expect(decodeCropExpertise(tree.expertCropExpertise[DEMO_EXPERT_UID])).toEqual(
      tree.expertCropExpertise[DEMO_EXPERT_UID],
    );
  });

  it('the workgroup and its lists', () => {
    expect(isActiveWorkgroup(tree.workgroupList[DEMO_WORKGROUP_ID])).toBe(true);
    expect(decodeWorkgroupName(wg.workgroupName)).toBe('Riverside Growers');
    // The decoder takes only four texts, '1 month' among them; another one would give null.
    expect(decodeExpirationSetting(wg.Settings.expirationTime)).toBe('1 month');
    expect(decodeMainCrop(wg.Settings.mainCrop)).toBe('Tomato');
    expect(decodeMembers(wg.members)).toEqual(wg.members);
    expect(Object.values(wg.workgroupAdminList).every(isFlagged)).toBe(true);
    expect(decodeStaffList(tree.adminList)).toEqual(tree.adminList);
    expect(decodeChannelList(wg.channelList)).toEqual(wg.channelList);
    for (const channel of Object.values(wg.channels) as Tree[]) {
      // A private channel's members are read apart, by its administrators only.
      const { sharedWithMe: _threads, members: _members, ...own } = channel;
      // The posts taken out here are already checked by the thread rows above.
      expect(decodeChannel(own)).toEqual(own);
    }
    for (const affiliation of Object.values(tree.workgroupAffiliation)) {
      expect(decodeAffiliation(affiliation)).toEqual(affiliation);
    }
  });

  it('the minimum versions', () => {
    expect(decodeMinimumVersion(tree.minAndroidVersion)).toBe(tree.minAndroidVersion.value);
    expect(decodeMinimumVersion(tree.minIosVersion)).toBe(tree.minIosVersion.value);
  });

  it('the treatment pages and what hangs off them', () => {
    const pages = tree.treatmentProtocols;
    expect(Object.keys(pages.data).length).toBeGreaterThan(0);
    for (const [key, page] of Object.entries(pages.data as Tree)) {
      expect(decodeTreatmentPage(page)).toEqual(page);
      expect(decodePageLanguages(pages.pageLanguages[key])).toEqual(['en']);
    }
    // Both sides are sorted because stored key order does not matter. The two sets must match: a
    // page without a published mark fails, and so does a mark without a page.
    expect(decodePublishedPages(pages.published).sort()).toEqual(Object.keys(pages.data).sort());
    for (const crop of Object.values(pages.diseaseInfoImages as Tree)) {
      for (const entry of Object.values(crop)) expect(decodePictureEntry(entry)).toEqual(entry);
    }
    for (const material of Object.values(tree.activeMaterials)) {
      expect(decodeMaterial(material)).toEqual(material);
    }
    expect(decodeTreatmentLanguages(tree.treatmentPagesLanguages)).toEqual(['en']);
  });
});
