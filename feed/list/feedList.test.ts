/*
 * Checks the feed list's rules as plain functions, with no view rendered. Most cases come from
 * tables whose rows change a few fields of a common starting value, so each row shows which field
 * decides the result. Placement is checked with literal pixel sums, so a changed row extent must
 * be changed here as well. The remaining cases cover paging and the spinner, row keys, the choice
 * of card, view names and the preview text of an answer.
 */
import { MODAL_NAMES } from '@/setup/modals';
import type { FeedItem, MemberItem } from '@/data/Database';

import {
  answerPreview,
  cardFor,
  type EndOfList,
  RowPlacer,
  rowKey,
  rowOffsets,
  shouldLoadMore,
  spinnerEnds,
  viewKindOf,
} from './feedList';

/**
 * This state loads as it stands: 24 rows fill whole pages in the personal list, and no flag holds
 * it back. Each case below spreads its changes over it.
 */
const base: EndOfList = {
  sourceType: 'personal',
  rows: 24,
  paginationFinish: true,
  hasCallback: true,
  calledDuringMomentum: false,
  inWorkgroup: false,
  isAdmin: false,
};

// Row counts must end on a full page: 24 and 12 do in the personal list, 30 and 60 in the forum,
// while 23 and 31 do not. A full forum page also needs a workgroup or an administrator. The
// explicit undefined overrides the true in base, which is how the absent flag is tested.
it.each([
  ['personal 24 rows', {}, 'load'],
  ['personal 23 rows', { rows: 23 }, 'spent'],
  ['personal of a selected field, 12 rows', { rows: 12 }, 'load'],
  ['forum 30 in the personal space', { sourceType: 'forum', rows: 30 }, 'spent'],
  ['forum 30 for an app administrator', { sourceType: 'forum', rows: 30, isAdmin: true }, 'load'],
  ['forum 30 in a workgroup', { sourceType: 'forum', rows: 30, inWorkgroup: true }, 'load'],
  ['forum 60 in a workgroup', { sourceType: 'forum', rows: 60, inWorkgroup: true }, 'load'],
  ['forum 31 in a workgroup', { sourceType: 'forum', rows: 31, inWorkgroup: true }, 'spent'],
  ['page flag down', { paginationFinish: false }, 'skip'],
  ['page flag absent', { paginationFinish: undefined }, 'load'],
  ['a second event in one fling', { calledDuringMomentum: true }, 'skip'],
  ['no callback', { hasCallback: false }, 'spent'],
] as const)('the end of a %s list', (_, change, expected) => {
  expect(shouldLoadMore({ ...base, ...change })).toBe(expected);
});

// Only a changed row count or a flag going from lowered to raised ends the spinner. An absent flag
// counts as raised, so false followed by undefined ends it as well.
it.each([
  [
    '12 more rows',
    { rows: 24, paginationFinish: true },
    { rows: 36, paginationFinish: true },
    true,
  ],
  [
    'the flag raised again',
    { rows: 24, paginationFinish: false },
    { rows: 24, paginationFinish: true },
    true,
  ],
  [
    'the flag lowered',
    { rows: 24, paginationFinish: true },
    { rows: 24, paginationFinish: false },
    false,
  ],
  [
    'nothing new',
    { rows: 24, paginationFinish: true },
    { rows: 24, paginationFinish: true },
    false,
  ],
  [
    'absent flag after a lowered one',
    { rows: 24, paginationFinish: false },
    { rows: 24, paginationFinish: undefined },
    true,
  ],
])('the spinner after %s', (_, before, now, ends) => {
  expect(spinnerEnds(before, now)).toBe(ends);
});

/**
 * Without the second argument the row lacks the isChatPost key altogether, so the rules are tried
 * on a missing flag as well as on false.
 */
const post = (name: string, isChatPost?: boolean): FeedItem =>
  isChatPost === undefined ? { name, date: 1 } : { name, date: 1, isChatPost };

// The feed scales by the first ratio: 386 × 2 = 772, then 146 × 2 more is 1064, then 772 more is
// 1836. The strip scales by the second: 120 × 1.5 = 180 a row. There is one more offset than rows,
// and the last is the total length.
it('places rows by fixed extents: chat posts 146, others 386, the strip 120 across', () => {
  const rows = [post('a'), post('b', true), post('c', false)];
  expect(Array.from(rowOffsets('forum', rows, 2, 1))).toEqual([0, 772, 1064, 1836]);
  expect(Array.from(rowOffsets('personal', rows, 2, 1.5))).toEqual([0, 180, 360, 540]);
});

const member = (userId: string): MemberItem => ({ userId, nickname: userId, thumbUrl: '' });

// Requests take 164 × 2 = 328 each. Four member cards need two lines of 152 × 2 = 304, and an
// empty list still yields the starting 0.
it('places join requests 164 apart, and member cards three to a line of 152', () => {
  const members = ['a', 'b', 'c', 'd'].map(member);
  expect(Array.from(rowOffsets('WGrequestList', members, 2, 1))).toEqual([0, 328, 656, 984, 1312]);
  expect(Array.from(rowOffsets('WGuserList', members, 2, 1))).toEqual([0, 304, 608]);
  expect(Array.from(rowOffsets('WGuserList', [], 2, 1))).toEqual([0]);
});

describe('the row placer', () => {
  // toBe compares identity, so the first check proves that the sum was reused. A copy with equal
  // rows is summed anew, and so is the same list at another pixel ratio.
  it('sums the offsets once per row list and pixel ratio', () => {
    const rows = [post('a'), post('b', true)];
    const placer = new RowPlacer();
    const first = placer.offsets('forum', rows, 1, 1);
    expect(placer.offsets('forum', rows, 1, 1)).toBe(first);
    expect(placer.offsets('forum', [...rows], 1, 1)).not.toBe(first);
    expect(Array.from(placer.offsets('forum', rows, 2, 1))).toEqual([0, 772, 1064]);
  });

  // An index outside the list gets length 0 rather than an error: past the end it sits at the
  // total, 386 + 146 = 532, and before the start at 0.
  it.each([
    [0, { length: 386, offset: 0, index: 0 }],
    [1, { length: 146, offset: 386, index: 1 }],
    [2, { length: 0, offset: 532, index: 2 }],
    [-1, { length: 0, offset: 0, index: -1 }],
  ])('answers line %i with its length and offset', (index, layout) => {
    const rows = [post('a'), post('b', true)];
    expect(new RowPlacer().layout('forum', rows, 1, 1, index)).toEqual(layout);
  });
});

it('a member row is known by its user, and gets the member card in either workgroup list', () => {
  expect(rowKey(member('u7'), 3, 'WGuserList')).toBe('member-u7');
  expect(rowKey({ userId: '', thumbUrl: '' }, 3, 'WGrequestList')).toBe('row-3');
  expect(cardFor(member('u7'), 'WGuserList')).toBe('member');
  expect(cardFor(member('u7'), 'WGrequestList')).toBe('member');
  // In a feed, the same shape is a feed item card.
  expect(cardFor(member('u7'), 'personal')).toBe('request');
});

// An empty name does not count as a key, so the later rows fall through to the user joined with
// postDate, as in 'u' + 'd'.
it.each([
  ['its record key', { name: 'k1', sharingUser: 'u', postDate: 'd' }, 'k1'],
  ['its sharer and date', { name: '', sharingUser: 'u', postDate: 'd' }, 'ud'],
  ['its answerer and date', { name: '', answeringUser: 'a', postDate: 'd' }, 'ad'],
])('a row is known by %s', (_, row, key) => {
  expect(rowKey({ date: 1, ...row } as FeedItem, 0)).toBe(key);
});

// What counts is whether the row holds an answeringUser key. Neither postType nor the row's own
// sourceType sways the choice, because the list's source is a separate argument, left at its
// default here.
it('a row with an answering user gets the answer card whatever else it holds', () => {
  expect(cardFor({ name: 'k', date: 1, answeringUser: 'a', postType: 'Contact' })).toBe('answer');
  expect(cardFor({ name: 'k', date: 1, sourceType: 'request', postType: 'Contact' })).toBe(
    'request',
  );
});

// Three of the modal names are written out, so renaming them in the registry fails here; the post
// view is compared with the constant itself.
it.each([
  ['post', 'postData', MODAL_NAMES.requestPostView],
  ['note', 'noteData', 'RequestItem_RequestItem_noteView'],
  ['alert', 'alertData', 'RequestItem_alertViewModal'],
  ['contact', 'contactData', 'RequestItem_contactUsView'],
])('a "%s" view keeps its payload in %s and opens as %s', (kind, field, modal) => {
  expect(viewKindOf(kind)).toEqual({ field, modal });
});

// 'toString' is inherited by every plain object, so a bare lookup would return a function. The
// own-key check turns it away.
it('an unknown kind opens nothing', () => {
  expect(viewKindOf('report')).toBeUndefined();
  expect(viewKindOf('toString')).toBeUndefined();
});

describe('an answer card’s text', () => {
  const reply = (at: number, answerText: string, more: object = {}) => ({
    answeringUser: 'tom',
    dateForSorting: at,
    answerText,
    ...more,
  });
  // In the first case the newest reply stands between the others, so taking the first or the last
  // entry would fail. In the next two the later reply is passed over, once for being deleted and
  // once for having no words.
  it.each([
    [
      'the newest reply',
      { a: reply(1, 'older'), b: reply(3, 'newest'), c: reply(2, 'middle') },
      'newest',
    ],
    ['past a deleted one', { a: reply(1, 'kept'), b: reply(2, 'gone', { deleted: true }) }, 'kept'],
    [
      'past a picture alone',
      { a: reply(1, 'words'), b: reply(2, '', { addedImageName: 'p.jpg' }) },
      'words',
    ],
    ['the question without replies', undefined, 'the question'],
  ])('is %s', (_, responses, shown) => {
    const item = { name: 'x', answerText: 'the question', responses } as FeedItem;
    expect(answerPreview(item)).toBe(shown);
  });
});
