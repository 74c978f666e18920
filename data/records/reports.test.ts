/*
 * Checks that a report index keeps its fitting members, and that `reportSynced` answers true only
 * when each decoded marker has `synced` set to true.
 */
import { decodeReportIndex, decodeReportIndexes, reportSynced } from './reports';

describe('the report index', () => {
  const index = {
    dateForSorting: 1700000000000,
    reportsArray: { 1001: { synced: true }, 1002: { synced: false } },
  };

  it.each([
    ['as the scouting flow writes it', index, index],
    ['a text time', { ...index, dateForSorting: 'x' }, { reportsArray: index.reportsArray }],
    ['no record', 'report', null],
  ])('decodeReportIndex: %s', (_case, stored, expected) => {
    expect(decodeReportIndex(stored)).toEqual(expected);
  });

  it.each([
    ['every observation uploaded', { 1: { synced: true }, 2: { synced: true } }, true],
    ['one still uploading', { 1: { synced: true }, 2: { synced: false } }, false],
    // A marker of another shape says nothing about its upload, so the report is not done.
    ['a marker of another shape', { 1: { synced: true }, 2: true }, false],
    ['no observations', undefined, true],
  ])('reportSynced: %s', (_case, reportsArray, expected) => {
    // The markers go through the decoder first, as that is where `2: true` becomes `{}` and so
    // counts as not synced. An undefined `reportsArray` is left out, and `every` over no markers
    // gives true.
    const decoded = decodeReportIndex({ dateForSorting: 1, reportsArray });
    expect(decoded && reportSynced(decoded)).toBe(expected);
  });

  it('decodes a page by report name', () => {
    expect(Object.keys(decodeReportIndexes({ a: index, b: 3 }) ?? {})).toEqual(['a']);
  });
});
