/*
 * Checks the pure function that turns an invitation record into sharing entries, comparing its
 * returned list in full, order included. No database is needed.
 */
import { sharingEntries } from './plotSharing';

describe('sharingEntries', () => {
  it('writes two entries per listed field, the ids as text, under the space', () => {
    expect(sharingEntries('/workgroups/WG1', { uid: 'O', fieldIDs: [1, '2'] }, 'U')).toEqual([
      {
        path: '/workgroups/WG1/plotSharing/usersLists/U/O1',
        value: { ownerUID: 'O', fieldID: '1' },
      },
      { path: '/workgroups/WG1/plotSharing/sharedPlots/O1/U', value: true },
      {
        path: '/workgroups/WG1/plotSharing/usersLists/U/O2',
        value: { ownerUID: 'O', fieldID: '2' },
      },
      { path: '/workgroups/WG1/plotSharing/sharedPlots/O2/U', value: true },
    ]);
  });

  it('prefers the older single-field form and keeps its id as given', () => {
    // `fieldID` 7 is taken and the list's 8 is ignored. The value keeps the number 7, while the
    // key joins it to the owner as text, `O7`.
    expect(sharingEntries('', { uid: 'O', fieldID: 7, fieldIDs: [8] }, 'U')).toEqual([
      { path: '/plotSharing/usersLists/U/O7', value: { ownerUID: 'O', fieldID: 7 } },
      { path: '/plotSharing/sharedPlots/O7/U', value: true },
    ]);
  });

  // A bad owner or a missing record ends the call early, whereas bad field ids are filtered one by
  // one, so that row is empty because both of its ids fail.
  it.each([
    ['an empty list', { uid: 'O', fieldIDs: [] }],
    ['no owner', { fieldIDs: [1] }],
    ['an owner that names another path', { uid: 'O/../x', fieldIDs: [1] }],
    ['field ids that name other paths', { uid: 'O', fieldIDs: ['1/2', '#'] }],
    ['no record', null],
  ])('writes nothing for %s', (_, record) => {
    expect(sharingEntries('', record, 'U')).toEqual([]);
  });
});
