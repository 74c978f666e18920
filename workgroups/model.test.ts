/*
 * Pins the pure rules of the workgroup model with tables of inputs and results. The first group
 * covers the strict forms of PINs, ids and paths, where a near miss must give null or false. The
 * second covers what is decided from them: the membership view, the waiting PIN and the member's
 * role.
 */
import {
  isPin,
  logoPath,
  membershipView,
  pendingPinOf,
  pinOf,
  roleOf,
  workgroupIdOf,
  workgroupIdOfPath,
} from './model';

describe('PINs and workgroup ids', () => {
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    ['12 456', false],
    ['١٢٣٤٥٦', false],
    ['１２３４５６', false],
    ['+12345', false],
    ['123456\n', false],
    ['', false],
    [123456, false],
    [null, false],
  ])('%p is a PIN: %p', (text, pin) => {
    expect(isPin(text)).toBe(pin);
    // The number 123456 must give null too, although it would print as a well-formed id: only
    // strings count as PINs.
    expect(workgroupIdOf(text)).toBe(pin ? `WG${text}` : null);
  });

  it.each([
    ['WG482615', '482615'],
    ['WG48261', null],
    ['wg482615', null],
    ['WG482615/x', null],
    ['482615', null],
    [undefined, null],
  ])('the PIN of %p is %p', (id, pin) => {
    expect(pinOf(id)).toBe(pin);
  });

  it.each([
    ['/workgroups/WG482615', 'WG482615'],
    ['', null],
    ['/workgroups/WG48261', null],
    ['/workgroups/WG482615/members', null],
    ['workgroups/WG482615', null],
    [null, null],
  ])('the workgroup of the path %p is %p', (path, id) => {
    expect(workgroupIdOfPath(path)).toBe(id);
  });

  it('a logo lives under its workgroup in the default bucket', () => {
    expect(logoPath('WG482615')).toBe('images/workgroups/WG482615/misc/logo.jpg');
  });
});

describe('membership', () => {
  // A path of the wrong form counts as no workgroup, so the pending value decides. 'WG482615' as
  // pending gives 'join', because a whole id is not a PIN.
  it.each([
    ['/workgroups/WG482615', null, 'member'],
    ['/workgroups/WG482615', '111111', 'member'],
    ['', '482615', 'pending'],
    ['', null, 'join'],
    ['', 'WG482615', 'join'],
    ['/workgroups/../x', '482615', 'pending'],
    ['/elsewhere', null, 'join'],
    [null, null, 'join'],
  ] as const)('path %p with pending %p gives the %s view', (path, pending, view) => {
    expect(membershipView(path, pending)).toBe(view);
  });

  // Keys that are not PINs are passed over, and a map with no others gives null.
  it.each([
    [{ '482615': true }, '482615'],
    [{ WG482615: true, '111111': true }, '111111'],
    [{ note: true }, null],
    [{}, null],
    [null, null],
  ])('the pending PIN of %p is %p', (map, pin) => {
    expect(pendingPinOf(map)).toBe(pin);
  });

  // 'toString' guards against inherited properties being taken for list entries, and the null user
  // against matching a key spelled "null".
  it.each([
    ['u1', { u1: { flag: true } }, { u1: { flag: true } }, 'administrator'],
    ['u1', {}, { u1: { flag: true } }, 'cropAdvisor'],
    ['u1', { u2: { flag: true } }, { u3: { flag: true } }, 'farmer'],
    ['toString', {}, {}, 'farmer'],
    [null, { null: true }, {}, 'farmer'],
    ['u1', undefined, undefined, 'farmer'],
  ] as const)('%p with admins %p and experts %p is a %s', (uid, admins, experts, role) => {
    expect(roleOf(uid, admins, experts)).toBe(role);
  });
});
