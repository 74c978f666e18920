/*
 * Holds the feed list's pure rules to tables of cases, with no view rendered. They cover paging at
 * the list's end, the spinner, row positions, row keys, the choice of card and where an opened
 * view keeps its data.
 */
import { MODAL_NAMES } from '@/app/setup/modals';
import type { FeedItem } from '@/data/Database';

import {
  cardFor,
  type EndOfList,
  rowKey,
  rowOffsets,
  shouldLoadMore,
  spinnerEnds,
  viewKindOf,
} from './feedList';

/**
 * A state that loads as it stands; each case below overrides only what it tests.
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

// Only whole pages ask for more: 12 and 24 personal rows load, 23 do not; 30 and 60 forum rows
// load, 31 do not. A forum also needs a workgroup or an administrator. The page flag blocks only
// when it is false, so an absent one loads.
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

// An absent flag counts as raised, so going from false to undefined ends the spinner just as false
// to true does.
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
 * Leaves isChatPost out entirely when it is not given, so a row lacking the member is tested too.
 */
const post = (name: string, isChatPost?: boolean): FeedItem =>
  isChatPost === undefined ? { name, date: 1 } : { name, date: 1, isChatPost };

// Forum rows scale by the first ratio: 386 × 2 = 772, then 146 × 2 = 292 more gives 1064, then 772
// gives 1836. The strip uses only the second: 120 × 1.5 = 180 each. The extra last entry is the
// list's full length.
it('places rows by fixed extents: chat posts 146, others 386, the strip 120 across', () => {
  const rows = [post('a'), post('b', true), post('c', false)];
  expect(Array.from(rowOffsets('forum', rows, 2, 1))).toEqual([0, 772, 1064, 1836]);
  expect(Array.from(rowOffsets('personal', rows, 2, 1.5))).toEqual([0, 180, 360, 540]);
});

// Sharer or answerer and date are joined without a separator, so 'u' and 'd' give 'ud'.
it.each([
  ['its record key', { name: 'k1', sharingUser: 'u', postDate: 'd' }, 'k1'],
  ['its sharer and date', { name: '', sharingUser: 'u', postDate: 'd' }, 'ud'],
  ['its answerer and date', { name: '', answeringUser: 'a', postDate: 'd' }, 'ad'],
])('a row is known by %s', (_, row, key) => {
  expect(rowKey({ date: 1, ...row } as FeedItem, 0)).toBe(key);
});

// Having the answeringUser member decides; the second row lacks it and is a request despite its
// other members.
it('a row with an answering user gets the answer card whatever else it holds', () => {
  expect(cardFor({ name: 'k', date: 1, answeringUser: 'a', postType: 'Contact' })).toBe('answer');
  expect(cardFor({ name: 'k', date: 1, sourceType: 'request', postType: 'Contact' })).toBe(
    'request',
  );
});

// Three registry names are spelled out, so changing one of those constants fails here.
it.each([
  ['post', 'postData', MODAL_NAMES.requestPostView],
  ['note', 'noteData', 'RequestItem_RequestItem_noteView'],
  ['alert', 'alertData', 'RequestItem_alertViewModal'],
  ['contact', 'contactData', 'RequestItem_contactUsView'],
])('a "%s" view keeps its payload in %s and opens as %s', (kind, field, modal) => {
  expect(viewKindOf(kind)).toEqual({ field, modal });
});

// Every object inherits toString, so a plain lookup would find a function; only the table's own
// keys count.
it('an unknown kind opens nothing', () => {
  expect(viewKindOf('report')).toBeUndefined();
  expect(viewKindOf('toString')).toBeUndefined();
});
