/*
 * Checks how stored workgroup nodes become names, affiliations, member maps, staff lists and job
 * records. The decoders are pure functions, so each case stands alone. What differs between them
 * is how much a bad value costs: one field, one map entry or the whole record, with null, an empty
 * map or false as the result when nothing usable is left.
 */
import {
  decodeAffiliation,
  decodeAvailableReports,
  decodeCreationJob,
  decodeLastOnline,
  decodeMainCrop,
  decodeMembers,
  decodePendingRequests,
  decodeStaffList,
  decodeWorkgroupName,
  isActiveWorkgroup,
  isFlagged,
  workgroupEntry,
} from './workgroups';

describe('the workgroup name', () => {
  it.each([
    [{ value: 'Riverside Growers' }, 'Riverside Growers'],
    [{ value: '' }, null],
    ['Riverside Growers', null],
    [null, null],
  ])('decodeWorkgroupName(%j)', (stored, expected) => {
    // The name must sit inside {value}; the same text stored bare is not accepted.
    expect(decodeWorkgroupName(stored)).toBe(expected);
  });

  it('builds a picker entry, without a name while none is set', () => {
    expect(workgroupEntry('WG482615', { value: 'Riverside' })).toEqual({
      workgroupID: 'WG482615',
      name: 'Riverside',
    });
    // The id is kept when no name is stored, so a picker can still list the workgroup.
    expect(workgroupEntry('WG482615', null)).toEqual({ workgroupID: 'WG482615', name: null });
  });
});

describe('decodeAffiliation', () => {
  it.each([
    [
      'a choice and its options',
      { choice: 'WG1', options: ['WG1', 'WG2'] },
      { choice: 'WG1', options: ['WG1', 'WG2'] },
    ],
    ['the personal space, options only', { options: ['WG482615'] }, { options: ['WG482615'] }],
    [
      'options with a gap keep their order',
      { options: { 0: 'WG2', 3: 'WG1' } },
      { options: ['WG2', 'WG1'] },
    ],
    [
      'an empty choice means the personal space',
      { choice: '', options: ['WG1'] },
      { options: ['WG1'] },
    ],
    ['a choice that is no text', { choice: 4 }, {}],
    ['no record', null, null],
  ])('%s', (_case, stored, expected) => {
    // An unusable choice, '' or 4, is removed without rejecting the record, so {choice: 4} gives
    // {} while a missing record gives null.
    expect(decodeAffiliation(stored)).toEqual(expected);
  });
});

describe('members and staff', () => {
  it.each([
    [
      'members with their join time',
      { u1: { dateForSorting: 5 }, u2: { dateForSorting: 6 } },
      { u1: { dateForSorting: 5 }, u2: { dateForSorting: 6 } },
    ],
    // A member is a member by the key; only the time is lost.
    [
      'an entry of another shape stays, without a time',
      { u1: true, u2: { dateForSorting: '6' } },
      { u1: {}, u2: {} },
    ],
    ['no list', null, {}],
  ])('decodeMembers: %s', (_case, stored, expected) => {
    // For u1 the value `true` is no record but is present, so it becomes {}; for u2 only the text
    // '6' is dropped. Both uids must survive, because the key alone makes a member.
    expect(decodeMembers(stored)).toEqual(expected);
  });

  it.each([
    [{ support: true }, { support: true }],
    [{ u1: { flag: true } }, { u1: { flag: true } }],
    [{ u1: null }, {}],
    ['support', {}],
  ])('decodeStaffList(%j)', (stored, expected) => {
    // Entry values pass through unchanged, in either the `true` or the {flag: true} form; only a
    // null entry loses its key.
    expect(decodeStaffList(stored)).toEqual(expected);
  });

  it.each([
    [{ 482615: true }, { 482615: true }],
    [{ 482615: 'yes', 100001: true }, { 100001: true }],
    [null, {}],
  ])('decodePendingRequests(%j)', (stored, expected) => {
    // A value that is no boolean removes its own PIN only: 482615 goes, 100001 stays.
    expect(decodePendingRequests(stored)).toEqual(expected);
  });

  it.each([
    [{ flag: true }, true],
    [{ flag: false }, false],
    [true, false],
  ])('isFlagged(%j)', (stored, expected) => {
    // A bare `true`, the form of the app-wide staff lists, does not count as flagged here.
    expect(isFlagged(stored)).toBe(expected);
  });
});

describe('registry, creation job and settings', () => {
  it.each([
    ['active', true],
    ['inactive', false],
    [true, false],
    [null, false],
  ])('isActiveWorkgroup(%j)', (stored, expected) => {
    expect(isActiveWorkgroup(stored)).toBe(expected);
  });

  it.each([
    [
      'filed',
      { WGName: 'Riverside', uid: 'u1', finish: false },
      { WGName: 'Riverside', uid: 'u1', finish: false },
    ],
    [
      'done, with any true value',
      { WGName: 'Riverside', uid: 'u1', finish: 1 },
      { WGName: 'Riverside', uid: 'u1', finish: true },
    ],
    ['no requester', { WGName: 'Riverside', finish: false }, null],
  ])('decodeCreationJob: %s', (_case, stored, expected) => {
    // `finish` is reduced to its truth value, so 1 becomes true, but a missing `uid` voids the
    // whole job because that field is required.
    expect(decodeCreationJob(stored)).toEqual(expected);
  });

  it.each([
    [
      ['2023-45', '2023-46'],
      ['2023-45', '2023-46'],
    ],
    [[], null],
    [null, null],
    [['2023-45', 7], ['2023-45']],
  ])('decodeAvailableReports(%j)', (stored, expected) => {
    // An empty list and a missing one both give null, so a non-null result holds at least one week
    // id.
    expect(decodeAvailableReports(stored)).toEqual(expected);
  });

  it.each([
    ['Tomato', 'Tomato'],
    ['', null],
    [{ value: 'Tomato' }, null],
  ])('decodeMainCrop(%j)', (stored, expected) => {
    // Unlike the workgroup name, the crop is stored as bare text, so a {value} wrapper is refused.
    expect(decodeMainCrop(stored)).toBe(expected);
  });

  it('reads the last-online times of both platforms', () => {
    // `ios` is dropped for its type, `web` because the record does not declare it.
    expect(decodeLastOnline({ android: 5, ios: 'x', web: 9 })).toEqual({ android: 5 });
  });
});
