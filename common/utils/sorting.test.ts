/*
 * Checks the sorting helpers on small literal lists, including where equal keys and missing values
 * end up. The order argument of sortByValue reverses its meaning with the kind: 0 is descending
 * for numbers but ascending for texts, and the two tables below hold it to that.
 */
import { sortByValue, sortFieldsByChild, sortTwoArraysSameWay } from '@/common/utils/sorting';

describe('sortTwoArraysSameWay', () => {
  it.each<['ascent' | 'descent' | undefined, number[], string[]]>([
    [undefined, [1, 2, 3], ['a', 'b', 'c']],
    ['ascent', [1, 2, 3], ['a', 'b', 'c']],
    ['descent', [3, 2, 1], ['c', 'b', 'a']],
  ])('order %p moves the values with their keys', (order, keys, values) => {
    expect(sortTwoArraysSameWay([3, 1, 2], ['c', 'a', 'b'], order)).toEqual({
      array1: keys,
      array2: values,
    });
  });

  // Text keys compare character by character, so '10' comes before '9'. The two b keys keep their
  // values in input order, 1 before 3.
  it('compares texts as texts and keeps equal keys in their order', () => {
    expect(sortTwoArraysSameWay(['b', 'a', 'b', '10', '9'], [1, 2, 3, 4, 5])).toEqual({
      array1: ['10', '9', 'a', 'b', 'b'],
      array2: [4, 5, 2, 1, 3],
    });
  });

  it('gives two empty lists for no keys', () => {
    expect(sortTwoArraysSameWay([], [])).toEqual({ array1: [], array2: [] });
  });
});

describe('sortByValue', () => {
  // Built anew for each case, because sortByValue reorders the very list it is given.
  const items = () => [{ v: 5 }, { v: undefined }, { v: 7 }, { v: null }, { v: 0 }];

  it.each<[0 | 1, (number | null | undefined)[]]>([
    [0, [7, 5, 0]],
    [1, [0, 5, 7]],
  ])('numbers in order %i leave missing values last', (order, present) => {
    const sorted = sortByValue(items(), 'v', 'num', order).map((i) => i.v);
    expect(sorted.slice(0, 3)).toEqual(present);
    // Missing values rank as -1000000 in order 0 and 1000000 in order 1, which puts them behind
    // these small numbers both ways.
    expect(sorted.slice(3).every((v) => v === undefined || v === null)).toBe(true);
  });

  // The 'num' kind passes each text through Number first; compared as texts they would come out as
  // 10, 100, 9.
  it('sorts numbers held as texts by their size', () => {
    expect(sortByValue([{ v: '10' }, { v: '9' }, { v: '100' }], 'v', 'num', 1)).toEqual([
      { v: '9' },
      { v: '10' },
      { v: '100' },
    ]);
  });

  it.each<[0 | 1, string[]]>([
    [0, ['apple', 'kiwi', 'pear']],
    [1, ['pear', 'kiwi', 'apple']],
  ])('texts in order %i', (order, expected) => {
    expect(sortByValue(['kiwi', 'pear', 'apple'], null, 'str', order)).toEqual(expected);
  });

  // No order is given, so the default 0 sorts descending. The toBe check is on identity: the
  // caller gets back its own list, not a copy.
  it('sorts the list in place and answers it', () => {
    const list = [1, 3, 2];
    expect(sortByValue(list, null, 'num')).toBe(list);
    expect(list).toEqual([3, 2, 1]);
  });

  it('answers an empty list unchanged', () => {
    const list: number[] = [];
    expect(sortByValue(list, 'v', 'num')).toBe(list);
  });
});

describe('sortFieldsByChild', () => {
  // The records come back without their keys a, b and c, so a caller that needs the key must hold
  // it inside the record. By crop, Apple, Olives, Tomato gives East, West, North.
  it('lists the fields ascending by the child', () => {
    const fields = {
      a: { fieldName: 'North', crop: 'Tomato' },
      b: { fieldName: 'East', crop: 'Apple' },
      c: { fieldName: 'West', crop: 'Olives' },
    };
    expect(sortFieldsByChild(fields, 'crop').map((f) => f.fieldName)).toEqual([
      'East',
      'West',
      'North',
    ]);
    expect(sortFieldsByChild(fields, 'fieldName').map((f) => f.crop)).toEqual([
      'Apple',
      'Tomato',
      'Olives',
    ]);
  });

  it('gives an empty list for no fields', () => {
    expect(sortFieldsByChild(null, 'crop')).toEqual([]);
  });
});
