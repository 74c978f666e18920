/*
 * Checks the pure rules behind the sheets with plain values, needing neither host nor database.
 * The clock times, the field map and the user id are passed in as arguments, so the results are
 * exact and the cases share no changing state.
 */
import type { FieldMap } from '@/data/records';

import { afterAddField, botPostRecord, fieldInviteProps } from './sheetRules';

describe('botPostRecord', () => {
  // Months count from 0, so this is 5 January; the expected text leaves 9:5:7 without padding.
  const at = new Date(2024, 0, 5, 9, 5, 7);

  // `Gardener` alone selects the gardening thread; `Expert` shows the fallback to farming.
  it.each([
    ['Gardener', 'orvel gardening'],
    ['Farmer', 'orvel farming'],
    ['Expert', 'orvel farming'],
  ])('a %s talks in the thread %s', (userType, thread) => {
    expect(botPostRecord(userType, 'u1', at, 1000)).toEqual({
      sourceType: 'forum',
      Thread: thread,
      sharingUser: 'u1',
      postDate: 'Fri Jan 5 2024 9:5:7',
      imageName: '1000',
      isChatPost: true,
    });
  });

  it('keys each conversation by the server-corrected time', () => {
    const first = botPostRecord('Farmer', 'u1', at, 1704445507000);
    const second = botPostRecord('Farmer', 'u1', at, 1704445507001);
    expect(first.imageName).not.toBe(second.imageName);
  });
});

describe('fieldInviteProps', () => {
  // A shared field's tag is its owner's uid joined to the field ID, `owner9` and 17; an own
  // field's tag is the bare ID.
  const fields: FieldMap = {
    '12': { fieldID: 12, crop: 'Tomato' },
    owner917: { fieldID: 17, owner: 'owner9', crop: 'Potato' },
  };

  it.each([
    ['a shared field', fields, 'owner917', { owner: 'owner9', isOwner: false, fieldID: 17 }],
    ['an own field', fields, '12', { owner: 'me', isOwner: true, fieldID: 12 }],
    ['all fields', fields, 'All', { owner: 'me', isOwner: true, fieldID: null }],
    ['a tag without an entry', fields, 'gone', { owner: 'me', isOwner: true, fieldID: null }],
    ['fields not yet loaded', null, '12', { owner: 'me', isOwner: true, fieldID: null }],
  ])('%s', (_, data, tag, expected) => {
    expect(fieldInviteProps(data, tag, 'me')).toEqual(expected);
  });
});

describe('afterAddField', () => {
  // Exactly one key selects all. Null counts as zero keys, yet the share choice still passes
  // through.
  it.each([
    ['the first field', { '1': {} }, false, { selectAll: true, share: false }],
    ['the first field, then share', { '1': {} }, true, { selectAll: true, share: true }],
    ['a second field', { '1': {}, '2': {} }, undefined, { selectAll: false, share: false }],
    ['fields not loaded count as none', null, true, { selectAll: false, share: true }],
  ])('%s', (_, data, share, expected) => {
    expect(afterAddField(data as FieldMap | null, share)).toEqual(expected);
  });
});
