/*
 * Exercises the pure list rules on small literal lists, with no rendering, mocks or timers. Tables
 * pin the page index and the cursor, and the remaining tests compare joined, sorted, cut or
 * filtered results in full order, so a misplaced item fails as surely as a missing one.
 */
import {
  cursorOf,
  mergePosts,
  pageIndexOf,
  sortMembers,
  storePage,
  withoutRepeats,
} from './paging';

describe('paging rules', () => {
  // A part-filled page does not count: 11 items still give page 0, and 25 give 2 because 25 / 12
  // rounds down.
  it.each<[unknown[] | '', number]>([
    ['', 0],
    [[], 0],
    [new Array(11).fill({}), 0],
    [new Array(12).fill({}), 1],
    [new Array(25).fill({}), 2],
  ])('a list of %p asks for page %p', (list, index) => {
    expect(pageIndexOf(list)).toBe(index);
  });

  it.each([
    ['no cursor before the first page', '' as const, false, null],
    ['no cursor on an empty list', [], false, null],
    [
      'feed items key by name and date',
      [
        { name: 'a', date: 5 },
        { name: 'b', date: 3 },
      ],
      false,
      { key: 'b', date: 3 },
    ],
    [
      'members key by uid and dateForSorting',
      [{ userId: 'u9', dateForSorting: 8 }],
      true,
      { key: 'u9', date: 8 },
    ],
  ])('%s', (_name, list, members, cursor) => {
    expect(cursorOf(list, members)).toEqual(cursor);
  });

  it('joins stored pages in page order whatever order they answered in', () => {
    const pages: Record<number, string[]> = {};
    // `storePage` changes the record it is given, so the three calls build on each other. Storing
    // index 1 again replaces `['c', 'd']` instead of adding to it.
    storePage(pages, 1, ['c', 'd']);
    expect(storePage(pages, 0, ['a', 'b'])).toEqual(['a', 'b', 'c', 'd']);
    expect(storePage(pages, 1, ['c2'])).toEqual(['a', 'b', 'c2']);
  });

  it('the time line is newest first, items without a date last, cut at the batch', () => {
    // Dates rise from 0 to 19, so input order cannot pass for sorted order. Batch 0 keeps 12
    // items, n19 to n8; batch 1 allows 24, so all 22 fit. The date 0 of n0 is a real time and
    // sorts before the two undated items.
    const items = [
      ...Array.from({ length: 20 }, (_, i) => ({ name: `n${i}`, date: i })),
      { name: 'undated' },
      { name: 'empty', date: '' },
    ];
    expect(mergePosts(items, 0).map((i) => i.name)).toEqual(
      Array.from({ length: 12 }, (_, i) => `n${19 - i}`),
    );
    expect(
      mergePosts(items, 1)
        .slice(-3)
        .map((i) => i.name),
    ).toEqual(['n0', 'undated', 'empty']);
  });

  it('members sort newest first with undated ones last', () => {
    expect(
      sortMembers([
        { userId: 'a' },
        { userId: 'b', dateForSorting: 1 },
        { userId: 'c', dateForSorting: 9 },
      ]).map((m) => m.userId),
    ).toEqual(['c', 'b', 'a']);
  });

  it('keeps the first of repeated keys', () => {
    expect(withoutRepeats([{ k: 1, v: 'a' }, { k: 2 }, { k: 1, v: 'b' }], (x) => x.k)).toEqual([
      { k: 1, v: 'a' },
      { k: 2 },
    ]);
  });
});
