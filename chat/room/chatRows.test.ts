/*
 * Checks how responses, translations, votes and a saved answer become the rows of a list, and when
 * that list has to be built again. The cases start from one default post and override only what
 * they are about. Rows are mostly compared through rowKey or a few of their members, which keeps
 * order and filtering visible. The last group compares two sources directly, without building
 * rows.
 */
import { buildRows, rowKey, rowsChanged, type RowSource } from './chatRows';

/**
 * A response without a picture; extra comes last and can replace or add any member.
 */
const message = (by: string, time: number, extra: object = {}) => ({
  answeringUser: by,
  answerText: `text of ${by}`,
  dateForSorting: time,
  addedImageName: '',
  ...extra,
});

/**
 * A forum post with votes on and nothing to list. The empty text for responses and userRatings
 * stands for no data, a form the code under test must accept beside objects and null.
 */
const post = (overrides: Partial<RowSource> = {}): RowSource => ({
  responses: '',
  translation: {},
  solved: null,
  savedAnswer: null,
  sharingUser: 'owner',
  imageName: 'img1',
  channelName: 'general feed',
  sourceType: 'forum',
  chatRef: null,
  includeRating: true,
  userRatings: '',
  ...overrides,
});

describe('buildRows', () => {
  // The expected keys show how rowKey is made up: the date, then the picture name, then the
  // response key. A saved answer has no response key, so date 5 gives "5". In the last case the
  // responses stand as 30, 10, 20 and must come out as 10, 20, 30 after the saved answer of date
  // 1.
  it.each<[string, RowSource, string[]]>([
    ['no responses (the empty text) and no saved answer', post(), []],
    ['no responses (none) and no saved answer', post({ responses: null }), []],
    [
      'a saved answer alone',
      post({ savedAnswer: 'Hi', respondingUser: 'u2', responseDate: 5, addedImageName: '' }),
      ['5'],
    ],
    [
      'date order whatever the key order, a saved answer dated first',
      post({
        savedAnswer: 'Hi',
        respondingUser: 'u2',
        responseDate: 1,
        responses: { c: message('u3', 30), a: message('u4', 10), b: message('u5', 20) },
      }),
      ['1', '10a', '20b', '30c'],
    ],
  ])('%s', (_label, source, keys) => {
    expect(buildRows(source, 'viewer').map(rowKey)).toEqual(keys);
  });

  it('lists a picture still uploading only for its writer', () => {
    const source = post({
      responses: { k1: message('writer', 1, { addedImageName: 'uploading' }) },
    });
    // The same source gives one row or none depending only on the viewer; a null viewer is
    // nobody's writer.
    expect(buildRows(source, 'writer')).toHaveLength(1);
    expect(buildRows(source, 'other')).toHaveLength(0);
    expect(buildRows(source, null)).toHaveLength(0);
    const done = post({ responses: { k1: message('writer', 1, { addedImageName: 'a.jpg' }) } });
    // Once a real file name replaces "uploading", others see the row, and the name becomes part of
    // its key: 1, "a.jpg", "k1".
    expect(buildRows(done, 'other').map(rowKey)).toEqual(['1a.jpgk1']);
  });

  // An empty translation must not blank the message, so k2 falls back to its original text.
  it('uses a translation only when its text is not empty', () => {
    const source = post({
      responses: { k1: message('u1', 1), k2: message('u2', 2) },
      translation: {
        k1: { ...message('u1', 1), answerText: 'traduit' },
        k2: { ...message('u2', 2), answerText: '' },
      },
    });
    expect(buildRows(source, 'v').map((row) => row.responseText)).toEqual([
      'traduit',
      'text of u2',
    ]);
  });

  it('carries the vote data only with includeRating, rating 0 and no marks by default', () => {
    // Three ratings: a number that is kept, a missing one, and a text; the last two both end as 0.
    const responses = {
      k1: message('u1', 1, { rating: { value: -3 } }),
      k2: message('u2', 2),
      k3: message('u3', 3, { rating: { value: 'many' } }),
    };
    const rows = buildRows(
      post({ responses, userRatings: { plusPressed: { k1: { value: true } }, minusPressed: {} } }),
      'v',
    );
    expect(rows.map((r) => [r.plusPressed, r.minusPressed, r.rating])).toEqual([
      [true, false, -3],
      [false, false, 0],
      [false, false, 0],
    ]);
    // With no vote data at all the marks are still false, not undefined.
    const never = buildRows(post({ responses, userRatings: '' }), 'v');
    expect(never.every((r) => r.plusPressed === false && r.minusPressed === false)).toBe(true);
    // Without includeRating the members are absent from the row altogether, although k1 has a
    // rating of -3.
    const without = buildRows(post({ responses, includeRating: false }), 'v')[0];
    expect(without).not.toHaveProperty('rating');
    expect(without).not.toHaveProperty('plusPressed');
  });

  // A deleted response still gets its row, with the flag passed on for whoever draws it.
  it('keeps a soft-deleted response, and the solved, deleted and picture-count members', () => {
    const rows = buildRows(
      post({
        chatRef: 'room1',
        responses: {
          k1: message('u1', 1, { deleted: true, solved: true, numImages: 3 }),
          k2: message('u2', 2, { solved: 'yes' }),
        },
      }),
      'v',
    );
    expect(rows[0]).toMatchObject({
      respondingUser: 'u1',
      response: 'k1',
      deleted: true,
      solved: true,
      numImages: 3,
      imageFolder: 'room1',
      channelName: 'general feed',
      sharingUser: 'owner',
      imageName: 'img1',
      sourceType: 'forum',
    });
    // The text "yes" does not count as solved, and members the response lacks are left out of the
    // row.
    expect(rows[1].solved).toBe(false);
    expect(rows[1]).not.toHaveProperty('deleted');
    expect(rows[1]).not.toHaveProperty('numImages');
  });

  // This response lacks a picture name too, and is listed all the same.
  it('lists a response without a writer with an empty name', () => {
    const rows = buildRows(
      post({ responses: { k1: { answerText: 'x', dateForSorting: 1 } } }),
      'v',
    );
    expect(rows.map((r) => r.respondingUser)).toEqual(['']);
  });

  it('gives the saved answer no key, votes or solved flag', () => {
    const [row] = buildRows(
      post({ savedAnswer: 'Hi', respondingUser: 'u2', responseDate: 5, addedImageName: 'p.jpg' }),
      'v',
    );
    // toEqual compares the whole row but ignores members holding undefined, so any extra member
    // with a value would fail here.
    expect(row).toEqual({
      sharingUser: 'owner',
      imageName: 'img1',
      respondingUser: 'u2',
      responseText: 'Hi',
      responseDate: 5,
      addedImageName: 'p.jpg',
    });
  });
});

describe('rowsChanged', () => {
  // The reference source; each case below differs from it in one respect at most.
  const base = post({ responses: { k1: message('u1', 1) }, solved: 'k1' });
  // The first case has new objects with equal content, so the comparison must go by value and not
  // by identity. The second adds a property that rows do not use, which must not cause a rebuild;
  // the cast lets it into the type.
  it.each<[string, RowSource, boolean]>([
    [
      'equal values in new objects',
      post({ responses: { k1: message('u1', 1) }, solved: 'k1' }),
      false,
    ],
    ['another property only', { ...base, cropName: 'Tomato' } as RowSource, false],
    [
      'a response changed',
      post({ responses: { k1: message('u1', 1, { deleted: true }) }, solved: 'k1' }),
      true,
    ],
    ['a translation arrived', { ...base, translation: { k1: message('u1', 1) } }, true],
    ['the solution moved', { ...base, solved: 'k2' }, true],
    ['the viewer voted', { ...base, userRatings: { plusPressed: { k1: { value: true } } } }, true],
  ])('%s: %s', (_label, next, changed) => {
    expect(rowsChanged(base, next)).toBe(changed);
  });
});
