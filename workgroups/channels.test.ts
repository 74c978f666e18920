/*
 * Checks the channel logic in two ways. The name filter, the picker entries and the list of writes
 * are plain functions, compared with literal results. Channel creation and the card's listeners
 * run against a local backend, where a test acts, waits with `settle`, and then checks the
 * database or the collected changes.
 */
import { channelWrites, type MemberItem } from '@/data/Database';
import { settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';

import {
  channelCardListeners,
  channelPickerEntries,
  createChannelRecords,
  filterChannelName,
  type ChannelCardValues,
} from './channels';

const backend = withFreshLocalBackend();
const WGP = '/workgroups/WG482615';
const A = 'memberA000000000000000000000';
const B = 'memberB000000000000000000000';

describe('filterChannelName', () => {
  // Spreading the string gives one case per character; `\\` is a single backslash, and `${}` stays
  // literal because the quotes are plain.
  it.each([...'.*+#?^${}()|[]\\/'])('drops %s', (removed) => {
    expect(filterChannelName(`ab${removed}c`)).toBe('abc');
  });

  // Blanks are kept as typed, even alone. A text made up of removed characters becomes empty,
  // which `isChannelName` then refuses for its length.
  it.each([
    ['crop.s/[x]', 'cropsx'],
    ['Crops X', 'Crops X'],
    ['   ', '   '],
    ['a\u0000b\nc\u007f', 'abc'],
    ['...', ''],
  ])('%j → %j', (typed, kept) => {
    expect(filterChannelName(typed)).toBe(kept);
  });
});

describe('channelPickerEntries', () => {
  const item = (userId: string, nickname?: string): MemberItem => ({
    userId,
    nickname,
    thumbUrl: 'Not Found',
  });

  // The maps' keys decide the role: `admin` drops out, A gets the third label and B the first. B
  // has no nickname, so its title and chip text fall back to empty and the uid identifies the
  // entry.
  it('leaves the administrators out and labels the crop advisors', () => {
    const entries = channelPickerEntries(
      [item('admin', 'Amy'), item(A, 'Kim'), item(B)],
      { admin: { flag: true } },
      { [A]: { flag: true } },
    );
    expect(
      entries.map(({ uid, title, chipsStr, subtitle }) => [uid, title, chipsStr, subtitle]),
    ).toEqual([
      [A, 'Kim', 'Kim', 'Crop advisor'],
      [B, '', '', 'Farmer'],
    ]);
  });

  it('offers nobody before the list answers', () => {
    expect(channelPickerEntries('', {}, {})).toEqual([]);
  });
});

describe('channelWrites', () => {
  const base = { workgroupPath: WGP, name: 'cropsx', description: 'Rows', memberUids: [A, B] };

  it('writes a public channel as two records', () => {
    expect(channelWrites({ ...base, isPublic: true })).toEqual([
      { path: `${WGP}/channelList/cropsx`, value: 'public' },
      { path: `${WGP}/channels/cropsx`, value: { active: true, description: 'Rows' }, merge: true },
    ]);
  });

  it('adds each member and then the member map for a private channel', () => {
    expect(channelWrites({ ...base, isPublic: false }).map((write) => write.path)).toEqual([
      `${WGP}/channelList/cropsx`,
      `${WGP}/channels/cropsx`,
      `${WGP}/user/${A}/channelList/cropsx`,
      `${WGP}/user/${B}/channelList/cropsx`,
      `${WGP}/channels/cropsx/members`,
    ]);
    // The member map is the final write, after the two channel records and one record per member,
    // so `at(-1)` finds it.
    expect(channelWrites({ ...base, isPublic: false }).at(-1)?.value).toEqual({
      [A]: true,
      [B]: true,
    });
  });
});

describe('createChannelRecords', () => {
  const value = async (path: string) => (await backend.current.db.ref(path).once('value')).val();
  // The name is left for each test to add. Both entries share an empty title, so their uids alone
  // tell them apart.
  const request = {
    workgroupPath: WGP,
    channelList: ['cropsx'],
    description: '',
    isPublic: false,
    chosen: [
      { uid: A, title: '', chipsStr: '', subtitle: 'Farmer' },
      { uid: B, title: '', chipsStr: '', subtitle: 'Farmer' },
    ],
  };

  it('refuses a name in use, letter case counting, and writes nothing', async () => {
    expect(createChannelRecords({ ...request, name: 'cropsx' })).toBe('duplicate');
    await settle(5);
    expect(await value(`${WGP}/channels`)).toBeNull();
  });

  it('writes two members of one name under their own uids', async () => {
    expect(createChannelRecords({ ...request, name: 'Cropsx' })).toBe('created');
    await settle(5);
    expect(await value(`${WGP}/channelList/Cropsx`)).toBe('private');
    expect(await value(`${WGP}/channels/Cropsx`)).toEqual({
      active: true,
      description: '',
      members: { [A]: true, [B]: true },
    });
    expect(await value(`${WGP}/user/${B}/channelList/Cropsx`)).toBe(true);
  });

  // Each name breaks a rule of `isChannelName`: length 0, length 101 against the limit of 100, or
  // a character the filter drops (`a.b` becomes `ab`). The empty description passes, so the name
  // causes the refusal.
  it.each([[''], ['a'.repeat(101)], ['a.b'], ['a\u0001']])('refuses the name %j', async (name) => {
    expect(createChannelRecords({ ...request, name })).toBe('refused');
    await settle(5);
    expect(await value(`${WGP}/channelList`)).toBeNull();
  });
});

describe('ChannelCardListeners', () => {
  it('ignores answers without a value and keeps the last description', async () => {
    const db = backend.current.db;
    const seen: ChannelCardValues[] = [];
    const listeners = channelCardListeners(WGP, 'board', (change) => seen.push(change));
    for (const value of [null, false, 0, '']) {
      await db.ref(`${WGP}/channels/board/numMembers`).set(value);
      await db.ref(`${WGP}/channels/board/description`).set(value);
    }
    await db.ref(`${WGP}/channelList/board`).set('private');
    await db.ref(`${WGP}/channels/board/description`).set('Plans');
    await db.ref(`${WGP}/channels/board/numMembers`).set(2);
    // The removal leaves no value, which counts as blank, so the card would go on showing 'Plans'.
    await db.ref(`${WGP}/channels/board/description`).remove();
    await settle(5);
    expect(seen).toEqual([{ type: 'private' }, { description: 'Plans' }, { numMembers: 2 }]);
    listeners?.detach();
    // After `detach` no listener is left to take this 3, so `seen` keeps its three earlier
    // changes.
    await db.ref(`${WGP}/channels/board/numMembers`).set(3);
    await settle(5);
    expect(seen).toHaveLength(3);
  });
});
