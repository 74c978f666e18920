import { compositeKey, dbPath, isSegment, scope, segment } from './validate';

describe('segment', () => {
  it.each([
    ['u1', 'u1'],
    ['WG123456', 'WG123456'],
    ['Fri Jan 5 2024 9:5:7', 'Fri Jan 5 2024 9:5:7'],
    [17, '17'],
    [1700000000000, '1700000000000'],
  ])('takes %j as the segment %j', (value, text) => {
    expect(segment(value)).toBe(text);
    expect(isSegment(value)).toBe(true);
  });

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
