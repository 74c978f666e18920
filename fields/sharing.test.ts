/*
 * Exercises the sharing of plots from choosing them to removing a teammate, against a local
 * database whose whole content can be read back. The choice, summary and ordering rules are plain
 * calls. Sending an invitation also goes through fake share and clipboard devices that record what
 * they are given, so the link in the message can be matched with the stored records. Database
 * cases wait for things to settle before they look, and some refuse a read to show what still
 * happens after a failure.
 */
import { setClipboardDevice } from '@/platform/clipboard';
import { parseLink } from '@/platform/links';
import { setShareDevice, type SharedText } from '@/platform/share';
import type { FieldMap } from '@/data/records';
import { clearReports, reportedErrors, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

import {
  deleteTeammate,
  flipChoice,
  followTeam,
  handleSharing,
  shareablePlots,
  shareSummary,
  teammateOrder,
  type PlotChoice,
} from './sharing';

/**
 * The helpers below go through current at each call rather than keeping a database, so they use
 * whichever backend is in place then.
 */
const backend = withFreshLocalBackend();
/**
 * An empty database reads as an empty record, which lets a case state that nothing at all was
 * written.
 */
const dump = () =>
  (backend.current.db.control.dump() ?? {}) as Record<string, Record<string, unknown>>;
const seed = (path: string, value: unknown) => backend.current.db.ref(path).set(value);

/**
 * Written out of order on purpose: whole-number keys are walked in ascending order before text
 * keys, giving 5, 7, 123 and then owner9. One id is text, so the cases cover both kinds.
 */
const fieldData: FieldMap = {
  '5': { fieldID: 5, fieldName: 'North' },
  owner9: { fieldID: 9, fieldName: 'Shared', owner: 'owner' },
  '123': { fieldID: 123, fieldName: 'South' },
  '7': { fieldID: '7', fieldName: 'East' },
};

describe('shareablePlots', () => {
  // The map's own order: own plots stand under their ids, which come first and ascending.
  it('offers the own plots in map order, all chosen when no plot is selected', () => {
    expect(shareablePlots(fieldData, null)).toEqual([
      { name: 'North', fieldID: 5, selected: true },
      { name: 'East', fieldID: '7', selected: true },
      { name: 'South', fieldID: 123, selected: true },
    ]);
  });

  it('chooses only the selected plot, whether its id is text or number', () => {
    expect(shareablePlots(fieldData, '123').map((p) => p.selected)).toEqual([false, false, true]);
    expect(shareablePlots(fieldData, 7).map((p) => p.selected)).toEqual([false, true, false]);
  });

  it('offers nothing to a user whose plots are all shared with them', () => {
    expect(shareablePlots({ owner9: fieldData.owner9 }, null)).toEqual([]);
    expect(shareablePlots(null, null)).toEqual([]);
  });
});

describe('shareSummary', () => {
  const plots = (...chosen: boolean[]): PlotChoice[] =>
    ['North', 'South', 'East'].map((name, i) => ({ name, fieldID: i, selected: chosen[i] }));
  it.each<[string, PlotChoice[] | null, { text: string; chosen: boolean }]>([
    ['three chosen', plots(true, true, true), { text: 'North +2', chosen: true }],
    [
      'two chosen, the first in list order named',
      plots(false, true, true),
      { text: 'South +1', chosen: true },
    ],
    ['one chosen', plots(false, false, true), { text: 'East', chosen: true }],
    ['none chosen', plots(false, false, false), { text: 'No plots were selected', chosen: false }],
    ['no plots yet', null, { text: 'No plots were selected', chosen: false }],
  ])('%s', (_, given, summary) => {
    // The number after the plus counts the other chosen plots, so three chosen read as one name
    // and +2, and a single one has no suffix.
    expect(shareSummary(given)).toEqual(summary);
  });
});

describe('teammateOrder', () => {
  it('shows the owner the members, and a member the members then the owner', () => {
    expect(teammateOrder(['b', 'me'], 'o', true)).toEqual(['b', 'me']);
    expect(teammateOrder(['b', 'me'], 'o', false)).toEqual(['b', 'me', 'o']);
  });
});

describe('handleSharing', () => {
  let shared: SharedText[];
  let sheet: 'shares' | 'absent' | 'dismissed';
  let copied: string[];
  beforeEach(() => {
    clearReports();
    shared = [];
    copied = [];
    sheet = 'shares';
    // The text is recorded before the outcome is decided, so the link can be read even when the
    // sheet is absent or dismissed. Answering false stands for a device without a sheet, and
    // throwing for a dismissal. The other two ways of sharing reject, so using them would not pass
    // unnoticed.
    setShareDevice({
      shareFile: () => Promise.reject(new Error('not used')),
      shareImage: () => Promise.reject(new Error('not used')),
      shareText: async (text) => {
        shared.push(text);
        if (sheet === 'dismissed') throw new Error('the share sheet was dismissed');
        return sheet === 'shares';
      },
    });
    setClipboardDevice({
      copy: async (text) => {
        copied.push(text);
      },
      showShortToast: () => undefined,
    });
  });
  // The devices are set for the whole module, so they are taken away again to keep the fakes out
  // of later cases.
  afterEach(() => {
    setShareDevice(null);
    setClipboardDevice(null);
  });

  // Reads the key back out of the shared link with the app's own parser, and throws on any other
  // kind of link so that a bad one fails with its address shown.
  const keyOf = (url: string) => {
    const link = parseLink(url);
    if (link?.kind !== 'plotInvite') throw new Error(`not an invitation link: ${url}`);
    return link;
  };

  it('stores the invitation under a new random key and shares its link', async () => {
    await expect(
      handleSharing([5, '7'], 'owner', 'WG482615', '/workgroups/WG482615'),
    ).resolves.toBe('shared');
    await settle(20);
    expect(shared).toHaveLength(1);
    expect(shared[0].title).toBe('You are invited to collaborate with me');
    const link = keyOf(shared[0].url);
    expect(link.workgroupID).toBe('WG482615');
    // Thirty-two bytes written as hexadecimal make 64 digits.
    expect(link.key).toMatch(/^[0-9a-f]{64}$/);
    const space = dump().workgroups.WG482615 as Record<string, Record<string, unknown>>;
    expect(space.plotLinkInvites).toEqual({
      // Lists come back from the database as index-keyed records.
      [link.key]: { uid: 'owner', fieldIDs: { 0: 5, 1: '7' } },
    });
    // The same key stands in two places: the invitation itself, and the owner's list of keys,
    // where its value is a number.
    expect(Object.keys(space.plotLinkIDs.owner as object)).toEqual([link.key]);
    expect(typeof (space.plotLinkIDs.owner as Record<string, unknown>)[link.key]).toBe('number');
  });

  it('makes a new key at every share, each listed once, and the personal space is "0"', async () => {
    await handleSharing([5], 'owner', '', '');
    await handleSharing([5], 'owner', '', '');
    await settle(20);
    const [first, second] = shared.map((s) => keyOf(s.url));
    // The link spells the personal space as 0, and parsing turns that back into the empty
    // workgroup id.
    expect(first.workgroupID).toBe('');
    expect(shared[0].url).toContain('/PlotInvite_0_');
    expect(first.key).not.toBe(second.key);
    expect(Object.keys(dump().plotLinkInvites).sort()).toEqual([first.key, second.key].sort());
    expect(Object.keys(dump().plotLinkIDs.owner as object).sort()).toEqual(
      [first.key, second.key].sort(),
    );
  });

  it('copies the link where there is no share sheet', async () => {
    sheet = 'absent';
    await expect(handleSharing([5], 'owner', '', '')).resolves.toBe('copied');
    await settle(20);
    // The fake sheet recorded the text before answering that it is absent, so the copied link can
    // be compared with the one first offered.
    expect(copied).toEqual([shared[0].url]);
  });

  it('reports a dismissed sheet and keeps the records', async () => {
    sheet = 'dismissed';
    await expect(handleSharing([5], 'owner', '', '')).resolves.toBe('failed');
    await settle(20);
    expect(reportedErrors()).toEqual(['the share sheet was dismissed']);
    // The records are written without waiting on the sheet's success, so a dismissal leaves an
    // invitation whose link still matches its key.
    expect(Object.keys(dump().plotLinkInvites)).toEqual([keyOf(shared[0].url).key]);
    expect(copied).toEqual([]);
  });

  it('stops when the key list cannot be read: nothing written, no sheet', async () => {
    backend.current.db.control.refuseReads('plotLinkIDs');
    await expect(handleSharing([5], 'owner', '', '')).resolves.toBe('stopped');
    await settle(20);
    expect(shared).toEqual([]);
    // Neither half of the invitation may appear, because a failed read of the key list ends the
    // share before anything is written or shown.
    expect(dump().plotLinkInvites).toBeUndefined();
    expect(dump().plotLinkIDs).toBeUndefined();
    expect(reportedErrors()).toHaveLength(1);
  });

  it('does nothing with no plot chosen', async () => {
    await expect(handleSharing([], 'owner', '', '')).resolves.toBe('stopped');
    await settle(20);
    expect(shared).toEqual([]);
    expect(dump()).toEqual({});
  });
});

describe('deleteTeammate', () => {
  // Repeating two digits 32 times gives keys of the same 64-digit form as real ones, yet easy to
  // tell apart.
  const KEEP = 'aa'.repeat(32);
  const NAMES_PLOT = 'bb'.repeat(32);
  const ALSO_NAMES_PLOT = 'cc'.repeat(32);

  beforeEach(async () => {
    clearReports();
    // Membership is stored twice, by plot and by user, and both sides must change together. A
    // second plot and a second member are there to show that neither is touched.
    await seed('plotSharing', {
      sharedPlots: { owner5: { bob: true, carol: true }, owner6: { bob: true } },
      usersLists: {
        bob: {
          owner5: { ownerUID: 'owner', fieldID: '5' },
          owner6: { ownerUID: 'owner', fieldID: '6' },
        },
        carol: { owner5: { ownerUID: 'owner', fieldID: '5' } },
      },
    });
    // Only the first invitation does not name plot 5. The third names 6 as well and is still
    // withdrawn whole, rather than shortened to the remaining plot.
    await seed('plotLinkInvites', {
      [KEEP]: { uid: 'owner', fieldIDs: [6] },
      [NAMES_PLOT]: { uid: 'owner', fieldIDs: [5] },
      [ALSO_NAMES_PLOT]: { uid: 'owner', fieldIDs: [6, 5] },
    });
    await seed('plotLinkIDs/owner', { [KEEP]: 1, [NAMES_PLOT]: 2, [ALSO_NAMES_PLOT]: 3 });
  });

  it('takes both entries of the member off the plot and withdraws the invitations naming it', async () => {
    // The id is passed as a number while the seeded user list holds it as text; the next case
    // passes text.
    await deleteTeammate('', 'owner', 5, 'bob');
    await settle(20);
    const sharing = dump().plotSharing as Record<string, unknown>;
    expect(sharing.sharedPlots).toEqual({ owner5: { carol: true }, owner6: { bob: true } });
    expect(sharing.usersLists).toEqual({
      bob: { owner6: { ownerUID: 'owner', fieldID: '6' } },
      carol: { owner5: { ownerUID: 'owner', fieldID: '5' } },
    });
    expect(dump().plotLinkInvites).toEqual({ [KEEP]: { uid: 'owner', fieldIDs: { 0: 6 } } });
    expect(dump().plotLinkIDs).toEqual({ owner: { [KEEP]: 1 } });
    expect(reportedErrors()).toEqual([]);
  });

  it('still takes the member off when the invitations cannot be read', async () => {
    backend.current.db.control.refuseReads('plotLinkIDs');
    await deleteTeammate('', 'owner', '5', 'bob');
    await settle(20);
    expect((dump().plotSharing as Record<string, unknown>).sharedPlots).toEqual({
      owner5: { carol: true },
      owner6: { bob: true },
    });
    // All three invitations remain, since the keys to withdraw could not be read; the failure is
    // reported once and does not hold up the removal.
    expect(Object.keys(dump().plotLinkInvites)).toHaveLength(3);
    expect(reportedErrors()).toHaveLength(1);
  });
});

describe('flipChoice', () => {
  const plots: PlotChoice[] = [
    { name: 'North', fieldID: 5, selected: true },
    { name: 'South', fieldID: 123, selected: false },
  ];

  it('turns the one plot over and leaves the list as it was', () => {
    expect(flipChoice(plots, 1).map((p) => p.selected)).toEqual([true, true]);
    expect(flipChoice(plots, 0).map((p) => p.selected)).toEqual([false, false]);
    // The flips above returned new lists, so the original choices still stand.
    expect(plots.map((p) => p.selected)).toEqual([true, false]);
    expect(flipChoice(null, 0)).toEqual([]);
  });
});

describe('followTeam', () => {
  beforeEach(() => clearReports());

  it('hands over the members at each change until stopped', async () => {
    const answers: string[][] = [];
    const stop = followTeam('', 'owner', 5, (members) => answers.push(members));
    await seed('plotSharing/sharedPlots/owner5', { bob: true });
    await settle(20);
    // Stopping comes before the second write, so carol must never reach the callback.
    stop();
    await seed('plotSharing/sharedPlots/owner5', { bob: true, carol: true });
    await settle(20);
    // Only the last answer is compared, so an earlier one given before the members were written
    // does no harm.
    expect(answers[answers.length - 1]).toEqual(['bob']);
    expect(answers.some((members) => members.includes('carol'))).toBe(false);
  });

  it('hands over no members for a plot that cannot name a path, and reports it', () => {
    const answers: string[][] = [];
    followTeam('', 'owner', 'a/b', (members) => answers.push(members));
    // A slash would split the plot's tag into two path levels. The empty answer is expected at
    // once, without waiting, so the caller still gets a list to show.
    expect(answers).toEqual([[]]);
    expect(reportedErrors()).toHaveLength(1);
  });
});
