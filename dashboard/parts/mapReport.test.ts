/*
 * Checks that mapReport hands back a good record's owner, field id and name unchanged, the id as
 * number or string, and answers null for a missing or malformed part.
 */
import { mapReport } from './mapReport';

it.each([
  [
    { owner: 'u1', fieldID: 1001, rid: 'r1' },
    { owner: 'u1', fieldID: 1001, rid: 'r1' },
  ],
  [
    { owner: 'u1', fieldID: '1001', rid: 'r1' },
    { owner: 'u1', fieldID: '1001', rid: 'r1' },
  ],
  [{ fieldID: 1001, rid: 'r1' }, null],
  [{ owner: 'u1', fieldID: 'a/b', rid: 'r1' }, null],
  [{ owner: 'u1', fieldID: Number.NaN, rid: 'r1' }, null],
  [{ owner: 'u1', fieldID: 1001, rid: 7 }, null],
  [{ owner: '../u1', fieldID: 1001, rid: 'r1' }, null],
])('%j', (record, expected) => {
  expect(mapReport(record)).toEqual(expected);
});
