/*
 * Checks which values are accepted as database path segments, how scopes, paths and composite keys
 * are built from them, and how nicknames are reduced to a shown and a compared form. The path
 * builders rest on the same segment check and throw on a bad part, whereas nicknameForms answers
 * null.
 */
import { compositeKey, dbPath, isSegment, nicknameForms, scope, segment } from './validate';

describe('segment', () => {
  it.each([
    ['u1', 'u1'],
    ['WG123456', 'WG123456'],
    ['Fri Jan 5 2024 9:5:7', 'Fri Jan 5 2024 9:5:7'],
    [17, '17'],
    [1700000000000, '1700000000000'],
  ])('takes %j as the segment %j', (value, text) => {
    // A number must come back as text: toBe would fail if 17 were returned unchanged.
    expect(segment(value)).toBe(text);
    expect(isSegment(value)).toBe(true);
  });

  // 1.5 is finite, so it becomes the text "1.5" and is refused for its dot; NaN and Infinity are
  // never turned into text and fail as non-texts.
  it.each([
    '',
    '/',
    'a/b',
    '.',
    'a.b',
    '#',
    '$',
    '[',
    ']',
    'a\u0000',
    'a\u001f',
    'a\u007f',
    1.5,
    NaN,
    Infinity,
    null,
    undefined,
    {},
    ['a'],
  ])('refuses %j', (value) => {
    expect(() => segment(value)).toThrow();
    expect(isSegment(value)).toBe(false);
  });
});

describe('paths', () => {
  // The "/" before the segments is constant, so an empty scope with no segments gives "/", the
  // root.
  it.each([
    ['', ['user', 'u1', 'info'], '/user/u1/info'],
    ['/workgroups/WG123456', ['members', 'u1'], '/workgroups/WG123456/members/u1'],
    ['', [], '/'],
  ])('dbPath(%j, %j) is %j', (workgroupPath, segments, path) => {
    expect(dbPath(workgroupPath, ...segments)).toBe(path);
  });

  it.each(['a/b', '.', '', '#'])('dbPath refuses the argument %j', (uid) => {
    expect(() => dbPath('', 'user', uid, 'info')).toThrow();
  });

  // "/workgroups/W.G" fits the scope pattern, which keeps just "/" out of the id; the segment
  // check on the id is what refuses it.
  it.each([
    null,
    undefined,
    '/',
    '/workgroups',
    '/workgroups/',
    '/workgroups/WG1/user',
    '/workgroups/W.G',
    'workgroups/WG1',
  ])('scope refuses %j', (value) => {
    expect(() => scope(value)).toThrow();
  });

  it('joins a composite key only from valid parts', () => {
    expect(compositeKey('u1', 'image_full_res_1')).toBe('u1image_full_res_1');
    expect(() => compositeKey('', 'img')).toThrow();
    expect(() => compositeKey('u1', 'a/b')).toThrow();
  });
});

describe('nicknameForms', () => {
  // NFKC turns the full-width U+FF21 into a plain "A" before lower-casing. Hebrew and Japanese
  // letters have no case, so their two forms are equal.
  it.each([
    ['Alice_Grows', { shown: 'Alice_Grows', key: 'alice_grows' }],
    ['\uff21lice', { shown: 'Alice', key: 'alice' }],
    ['Гриша', { shown: 'Гриша', key: 'гриша' }],
    ['שתיל_7', { shown: 'שתיל_7', key: 'שתיל_7' }],
    ['トマト畑', { shown: 'トマト畑', key: 'トマト畑' }],
  ])('%j is shown and compared as %j', (nickname, forms) => {
    expect(nicknameForms(nickname)).toEqual(forms);
  });

  it.each([
    ['a zero-width space', 'ali\u200bce'],
    ['a zero-width joiner', 'ali\u200dce'],
    ['a right-to-left override', '\u202ealice'],
    ['an isolate', 'alice\u2066'],
    ['a byte-order mark', '\ufeffalice'],
    ['a soft hyphen', 'ali\u00adce'],
    ['a Hangul filler', 'alice\u3164'],
    ['a Cyrillic "а" among Latin letters', '\u0430lice'],
    ['a Greek "ο" among Latin letters', 'b\u03bfb'],
    ['Cyrillic and Greek letters', '\u0430\u03b1'],
    ['nothing', ''],
  ])('refuses a name with %s', (_what, nickname) => {
    expect(nicknameForms(nickname)).toBeNull();
  });

  it('refuses what is no text', () => {
    expect(nicknameForms(7)).toBeNull();
  });
});
