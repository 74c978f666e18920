/*
 * Checks which rows Delete may act on for different users, and what both lists hold after an
 * archive that was partly refused.
 */
import type { ArchiveEntry } from './archive';
import { filterEntries } from './archive/search';
import { afterArchive, deletable } from './archiveSheet';

const entry = (rid: string, owner: string): ArchiveEntry => ({
  rid,
  owner,
  fieldID: 17,
  fieldName: `Field ${rid}`,
  growerName: null,
  timestamp: Number(rid),
  pdfTimestamp: null,
  date: `date ${rid}`,
  selected: true,
});

/**
 * All three rows are selected, so in the table below only the user's rights decide which remain.
 */
const full = [entry('1', 'u1'), entry('2', 'u9'), entry('3', 'u1')];

it.each([
  ['the owner, only own rows', { uid: 'u1', workgroupPath: 'wg/a' }, ['1', '3']],
  [
    'an administrator, every row',
    { uid: 'u1', workgroupPath: 'wg/a', workgroupAdminList: { u1: true } },
    ['1', '2', '3'],
  ],
  [
    'an administrator list outside a workgroup, own rows',
    { uid: 'u1', workgroupPath: '', workgroupAdminList: { u1: true } },
    ['1', '3'],
  ],
  ['no one signed in, none', { uid: null, workgroupPath: 'wg/a' }, []],
])('Delete is offered to %s', (_who, rights, rids) => {
  expect(deletable(full, rights).map((e) => e.rid)).toEqual(rids);
});

it('a refused archive stays in both lists; a hidden selected row stays too; nothing is allowed', () => {
  // Rows 1 and 2 are shown while row 3 stays selected but hidden. `filterEntries` answers copies
  // and `afterArchive` finds rows by identity, so the same `shown` array serves as the state and
  // as the chosen rows.
  const shown = filterEntries(full, ['fieldName'], 'Field 1').concat(
    filterEntries(full, ['fieldName'], 'Field 2'),
  );
  const after = afterArchive({ reports: full, reportsFiltered: shown }, shown, [true, false]);
  // The results follow the order of `shown`: true removes row 1 from both lists, false keeps row
  // 2.
  expect(after.reports.map((e) => e.rid)).toEqual(['2', '3']);
  expect(after.reportsFiltered.map((e) => e.rid)).toEqual(['2']);
  expect([after.allowCreatePDF, after.allowDeletePDF]).toEqual([false, false]);
});
