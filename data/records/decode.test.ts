/*
 * Pins down the building blocks the record decoders are made of. A member decoder answers
 * undefined for a value that does not fit, lists and maps leave such entries out, and a record
 * drops an optional member but turns null when a required one fails.
 */
import { listOf, mapOf, name, number, record, text, textOrNumber, valueOf } from './decode';

describe('members', () => {
  it.each([
    ['a text', text, 'x', 'x'],
    ['the empty text', text, '', ''],
    ['a number for a text', text, 3, undefined],
    ['the empty text for a name', name, '', undefined],
    ['a finite number', number, 1.5, 1.5],
    ['infinity', number, Infinity, undefined],
    ['a numeric text for a number', number, '3', undefined],
    ['a numeric id', textOrNumber, 17, 17],
    ['a text id', textOrNumber, '17', '17'],
    ['an empty id', textOrNumber, '', undefined],
    ['an object id', textOrNumber, { id: 1 }, undefined],
  ] as const)('%s', (_case, field, stored, expected) => {
    // The decoders in the table return different types, so the cast gives them one signature to be
    // called through.
    expect((field as (value: unknown) => unknown)(stored)).toBe(expected);
  });
});

describe('lists and maps', () => {
  const names = listOf(name);
  const numbers = mapOf(number);

  // An empty node gives an empty list but a missing one gives undefined, so a record can leave the
  // member out. Gaps close up: 'c' moves from index 2 to 1.
  it.each([
    ['a list', ['a', 'b'], ['a', 'b']],
    // A list with a gap comes back keyed by index, out of order when a writer sent it so.
    ['a list with a gap', { 2: 'c', 0: 'a' }, ['a', 'c']],
    ['holes and wrong items', ['a', null, 3, '', 'b'], ['a', 'b']],
    ['an empty list node', {}, []],
    ['no node', null, undefined],
    ['a text', 'a,b', undefined],
  ])('listOf: %s', (_case, stored, expected) => {
    expect(names(stored)).toEqual(expected);
  });

  // A list is read as a map by index, so [5, 6] gets the keys 0 and 1. Wrong entries lose their
  // key and the others keep theirs.
  it.each([
    ['a node', { a: 1, b: 2 }, { a: 1, b: 2 }],
    ['wrong entries left out', { a: 1, b: 'two', c: null }, { a: 1 }],
    ['a node stored as a list', [5, 6], { 0: 5, 1: 6 }],
    ['no node', undefined, undefined],
    ['a number', 7, undefined],
  ])('mapOf: %s', (_case, stored, expected) => {
    expect(numbers(stored)).toEqual(expected);
  });
});

describe('records', () => {
  const decode = record({ id: name }, { size: number, label: text });

  // The size '2' is not converted to a number; it is left out, and the record survives because
  // size is optional.
  it.each([
    ['whole', { id: 'a', size: 2, label: 'x' }, { id: 'a', size: 2, label: 'x' }],
    ['undeclared members dropped', { id: 'a', extra: true }, { id: 'a' }],
    ['an optional member of a wrong type left out', { id: 'a', size: '2' }, { id: 'a' }],
    ['the required member missing', { size: 2 }, null],
    ['the required member of a wrong type', { id: 4 }, null],
    ['a list', [{ id: 'a' }], null],
    ['null', null, null],
    ['a text', 'a', null],
  ])('%s', (_case, stored, expected) => {
    expect(decode(stored)).toEqual(expected);
  });

  it('leaves out the optional members that are not there, not as undefined', () => {
    // The keys are compared because `toEqual` treats a member set to undefined like a missing one
    // and would not see the difference.
    expect(Object.keys(decode({ id: 'a' }) ?? {})).toEqual(['id']);
  });

  it.each([
    [{ value: 'en' }, 'en'],
    [{ value: '' }, null],
    [{ value: 3 }, null],
    ['en', null],
    [null, null],
  ])('valueOf(name) of %j', (stored, expected) => {
    // The result is null, not undefined, when the inner value does not fit. A bare 'en' is refused
    // too, since the text must sit under `value`.
    expect(valueOf(name)(stored)).toBe(expected);
  });
});
