/*
 * Runs the header's pure decisions on tables of inputs, with nothing rendered. Each block feeds
 * its rows straight to one function and compares the result, so a changed rule shows up as a named
 * row.
 */
import { headerHeight, headlineOnly, unseenElsewhere, userPictureOf } from './headerRules';

describe('headerHeight', () => {
  // The heights rest on a smallHeaderHeight of 50: 50 + 30 = 80, 50 + 29 = 79 and (50 - 3) × 2 =
  // 94. The selector is tested before the subtitle, so 'Ignored' at ratio 2 gives 160 and not 158.
  it.each([
    ['home', '', 1, 80],
    ['home', 'Ignored', 2, 160],
    ['none', 'My fields', 1, 79],
    ['none', '', 2, 94],
  ] as const)('with selector %s and subtitle %j at ratio %d is %d', (selector, subtitle, p, h) => {
    expect(headerHeight(selector, subtitle, p)).toBe(h);
  });
});

describe('unseenElsewhere', () => {
  // An empty string is a real space key: with '' as current, 5 and 1 are skipped and 1 + 2 remain.
  // A null current space matches no key, so the 5 under '' counts, and an undefined map is passed
  // over.
  it.each([
    ['wg1', [{ wg1: 3, wg2: 2 }, { wg3: 1 }], 3],
    ['wg1', [{ wg1: 3 }, { wg1: 4 }], 0],
    [
      '',
      [
        { '': 5, wg1: 1 },
        { wg2: 2, '': 1 },
      ],
      3,
    ],
    [null, [{ '': 5 }, undefined], 5],
    // A count that is no positive number adds nothing.
    ['wg1', [{ wg2: -1, wg3: Number.NaN as number } as Record<string, number>], 0],
  ] as const)('in space %p of %j sums %d', (current, counts, sum) => {
    expect(unseenElsewhere(current, ...counts)).toBe(sum);
  });
});

describe('userPictureOf', () => {
  const member = { isAnonymous: false };
  const guest = { isAnonymous: true };
  // The user is checked before the address, so a guest gets the default even with a picture. A
  // null or undefined address also means default, while 'Not Found' leads to the initial, which is
  // empty when the name is missing.
  it.each([
    [null, 'Not Found', 'maya', { kind: 'default' }],
    [guest, 'https://pics/u.jpg', 'maya', { kind: 'default' }],
    [member, null, 'maya', { kind: 'default' }],
    [member, undefined, 'maya', { kind: 'default' }],
    [member, 'Not Found', 'maya', { kind: 'initial', letter: 'M' }],
    [member, 'Not Found', undefined, { kind: 'initial', letter: '' }],
    [member, 'https://pics/u.jpg', 'maya', { kind: 'picture', uri: 'https://pics/u.jpg' }],
  ])('for %j with %p and name %p is %j', (user, uri, name, picture) => {
    expect(userPictureOf(user, uri, name)).toEqual(picture);
  });
});

describe('headlineOnly', () => {
  // A missing icon, an empty name and null all count as no icon; a single named icon in any slot
  // is enough for false.
  it.each([
    [{}, true],
    [{ leftIcon: '', rightIcon: null, rightSecondaryIcon: null }, true],
    [{ leftIcon: 'hamburger' }, false],
    [{ rightIcon: 'X' }, false],
    [{ rightSecondaryIcon: 'share' }, false],
  ])('with icons %j is %p', (icons, only) => {
    expect(headlineOnly(icons)).toBe(only);
  });
});
