/*
 * Exercises the archive's rules on plain in-memory data: entries go in, and the resulting lists,
 * flags and file names are compared, with nothing drawn. Raw report indexes go through
 * `archiveReports`, then `loadArchive` adds PDF times, while the sorting tests start from
 * `archiveEntries`. The selection and deletion tests hold a full list beside a shown one that
 * `filterEntries` cut from it, and check that a change made through a shown row lands on the right
 * report in both. The fixtures shared inside a group stay reusable because the list functions
 * return copies.
 */
import type { FieldMap } from '@/data/records';

import {
  afterDelete,
  afterDeletePdf,
  archiveEntries,
  archiveReports,
  buttonRules,
  loadArchive,
  mayArchive,
  onePdfName,
  pdfOutputName,
  selectReport,
  sortLists,
  type ArchiveEntry,
  type ArchiveLists,
} from './archive';
import { filterEntries, resultChanged } from './archive/search';

/**
 * The timestamp is the number in `rid`, so "300" is newer than "100" without saying so. `more` is
 * spread last and wins over each default.
 */
const entry = (rid: string, more: Partial<ArchiveEntry> = {}): ArchiveEntry => ({
  rid,
  owner: 'u1',
  fieldID: 17,
  fieldName: `Field ${rid}`,
  growerName: null,
  timestamp: Number(rid),
  pdfTimestamp: null,
  date: `date ${rid}`,
  selected: false,
  ...more,
});

/**
 * Keyed by field tag, like the report index. The first field has no owner, so its reports fall to
 * the `uid` passed in; the second brings its own owner but no grower, which becomes null.
 */
const fields = {
  '17': { fieldID: 17, fieldName: 'North block', growerName: 'Dana' },
  u9_3: { fieldID: 3, fieldName: 'Shared plot', owner: 'u9' },
} as unknown as FieldMap;

describe('the entries', () => {
  it('take the owner of a shared field, skip unknown tags and unusable names', () => {
    // Three things are dropped or blanked here: "a/b" because it is no path segment, "gone"
    // because no field has that tag, and the time of "300", which stays in the result with a null
    // timestamp.
    const reports = archiveReports(
      {
        '17': { '100': { dateForSorting: 100 }, 'a/b': { dateForSorting: 1 } },
        u9_3: { '200': { dateForSorting: 200 }, '300': {} },
        gone: { '400': { dateForSorting: 400 } },
      },
      fields,
      'me',
    );
    expect(reports.map((r) => [r.rid, r.owner, r.fieldID, r.growerName, r.timestamp])).toEqual([
      ['100', 'me', 17, 'Dana', 100],
      ['200', 'u9', 3, null, 200],
      ['300', 'u9', 3, null, null],
    ]);
  });

  it('load every PDF time, leave out failed reads, and sort newest first, timeless last', async () => {
    const reports = archiveReports(
      { '17': { '100': { dateForSorting: 100 }, '300': {}, '200': { dateForSorting: 200 } } },
      fields,
      'me',
    );
    const failed: unknown[] = [];
    // Each read settles on its own inside `loadArchive`, so the throw for "200" costs that report
    // alone instead of rejecting the whole load.
    const entries = await loadArchive(
      reports,
      async (report) => {
        if (report.rid === '200') throw new Error('offline');
        // A null answer is a successful read that found no PDF: "300" keeps its place in the list,
        // unlike "200", whose read threw.
        return report.rid === '100' ? 5 : null;
      },
      (error) => failed.push(error),
    );
    expect(entries.map((e) => [e.rid, e.pdfTimestamp, e.selected])).toEqual([
      ['100', 5, false],
      ['300', null, false],
    ]);
    expect(failed).toHaveLength(1);
  });
});

// The two flags of a case are Create PDF and Delete PDF, in that order. For "mixed", 1 of 2
// selected has a PDF: 1 < 2 allows creating, and 1 is not 2, so deleting is refused. The text '2'
// counts as a PDF time, since the rule tests only for null.
describe('buttonRules', () => {
  // prettier-ignore
  const cases: [string, Partial<ArchiveEntry>[], boolean, boolean][] = [
    ['nothing selected', [{}, { pdfTimestamp: 1 }], false, false],
    ['one with its PDF', [{ selected: true, pdfTimestamp: 1 }, {}], false, true],
    ['one without a PDF', [{ selected: true }, { pdfTimestamp: 1 }], true, false],
    ['mixed', [{ selected: true }, { selected: true, pdfTimestamp: 1 }], true, false],
    ['two with PDFs merge without making any', [{ selected: true, pdfTimestamp: 1 }, { selected: true, pdfTimestamp: '2' }], true, true],
  ];
  it.each(cases)('%s', (_name, shapes, create, remove) => {
    const entries = shapes.map((shape, i) => entry(String(i + 1), shape));
    expect(buttonRules(entries)).toEqual({ allowCreatePDF: create, allowDeletePDF: remove });
  });

  it('counts selected entries that the search hides', () => {
    const full = [entry('1', { selected: true, pdfTimestamp: 1 }), entry('2')];
    // The one shown row sits at position 0 but at 1 in the full list. Selecting it must go through
    // `index`; using 0 directly would unselect the hidden report "1" and leave both buttons off.
    const shown = filterEntries(full, ['fieldName'], 'Field 2');
    expect(shown.map((e) => e.rid)).toEqual(['2']);
    expect(buttonRules(selectReport({ reports: full, shown }, 0).reports)).toEqual({
      allowCreatePDF: true,
      allowDeletePDF: false,
    });
  });
});

describe('sorting and selecting', () => {
  // `archiveEntries` sorts on the way out, so `full` runs 300, 200, 100 whatever the order written
  // here. The positions used below count in that order.
  const full = archiveEntries(
    [
      { ...entry('100'), fieldName: 'b', growerName: 'Zed' },
      { ...entry('300'), fieldName: 'A', growerName: null },
      { ...entry('200'), fieldName: 'a', growerName: 'Avi' },
    ],
    [null, null, null],
  );

  // Field names compare by character code: "A" (65), then "a" (97), then "b" (98). The null grower
  // goes last. Sorting the sorted lists again must change nothing.
  it.each([
    ['timestamp', ['300', '200', '100']],
    ['fieldName', ['300', '200', '100']],
    ['growerName', ['200', '100', '300']],
  ] as const)('by %s, the same order each time', (key, order) => {
    const once = sortLists({ reports: full, shown: full }, key);
    expect(once.reports.map((e) => e.rid)).toEqual(order);
    expect(sortLists(once, key).reports.map((e) => e.rid)).toEqual(order);
  });

  it('keeps the selection on its reports and points `index` into the sorted full list', () => {
    let lists: ArchiveLists = { reports: full, shown: filterEntries(full, ['fieldName'], '') };
    lists = selectReport(lists, 2); // "100", newest-first position 2
    lists = sortLists(lists, 'growerName');
    expect(lists.reports.map((e) => [e.rid, e.selected])).toEqual([
      ['200', false],
      ['100', true],
      ['300', false],
    ]);
    // `sortLists` has to renew each `index`. Report "300" stood at 0 before the sort and stands at
    // 2 after it, so a stale 0 would make the next selection flip "200" in the full list.
    for (const shown of lists.shown) expect(lists.reports[shown.index!].rid).toBe(shown.rid);
    lists = selectReport(lists, 2);
    expect(lists.reports.find((e) => e.rid === '300')?.selected).toBe(true);
    expect(lists.shown[2]).toMatchObject({ rid: '300', selected: true });
  });
});

describe('Delete and Delete PDF', () => {
  // All three are selected, but "Hidden" does not match the search below, so the third exists in
  // the full list only.
  const full = [
    entry('1', { selected: true, pdfTimestamp: 1 }),
    entry('2', { selected: true, pdfTimestamp: 2 }),
    entry('3', { selected: true, pdfTimestamp: 3, fieldName: 'Hidden' }),
  ];
  const shown = filterEntries(full, ['fieldName'], 'Field');

  it('drops only the archived shown rows, from both lists, and leaves hidden ones', () => {
    // The flags go by shown position: row 0 was archived, row 1 was not. Report "2" therefore
    // stays, though it loses its selection, as does the hidden "3".
    const after = afterDelete({ reports: full, shown }, [true, false]);
    expect(after.reports.map((e) => e.rid)).toEqual(['2', '3']);
    expect(after.shown.map((e) => e.rid)).toEqual(['2']);
    expect(after.reports.every((e) => !e.selected)).toBe(true);
  });

  it('forgets the shown rows PDFs, keeps the selection, and leaves a hidden row its PDF', () => {
    // Rows are matched by `rid` and `owner` against the selected shown ones. Report "3" is
    // selected too, yet keeps its time because it is not shown.
    const after = afterDeletePdf({ reports: full, shown });
    expect(after.reports.map((e) => [e.pdfTimestamp, e.selected])).toEqual([
      [null, true],
      [null, true],
      [3, true],
    ]);
    expect(after.shown.map((e) => e.pdfTimestamp)).toEqual([null, null]);
  });

  // The entry belongs to "u1" by default, so "u2" gets through only with the administrator flag.
  it.each([
    ['owner', 'u1', false, true],
    ['administrator', 'u2', true, true],
    ['teammate', 'u2', false, false],
  ])('the %s (%s) may archive or not', (_who, uid, admin, may) => {
    expect(mayArchive(entry('1'), uid, admin)).toBe(may);
  });
});

describe('the search', () => {
  // Report "3" has neither name, and even the empty search leaves it out. The null grower of "2"
  // does not stop its field name from being found.
  const full = [
    entry('1', { fieldName: 'North field', growerName: 'Dana Levi' }),
    entry('2', { fieldName: 'South field', growerName: null }),
    entry('3', { fieldName: '', growerName: '' }),
    entry('4', { fieldName: 'Shed', growerName: 'Norah' }),
  ];
  const keys = ['growerName', 'fieldName'] as const;
  const found = (text: string) => filterEntries(full, keys, text).map((e) => e.rid);

  it.each([
    ['', ['1', '2', '4']],
    ['NORTH', ['1']],
    ['levi', ['1']],
    ['s', ['2', '4']],
    ['nor', ['1', '4']],
    ['field', ['1', '2']],
  ])('"%s" finds %j, case ignored, grower then field name', (text, rids) => {
    expect(found(text)).toEqual(rids);
  });

  // Both searches find one report, "1" and "4", so comparing counts alone would miss the change. A
  // second search that finds the same report is no change, while having no earlier result is one.
  it('hands on a new result when the matching reports change, even at the same count', () => {
    const north = filterEntries(full, keys, 'north');
    const shed = filterEntries(full, keys, 'shed');
    expect(resultChanged(null, north)).toBe(true);
    expect(resultChanged(north, filterEntries(full, keys, 'North'))).toBe(false);
    expect(resultChanged(north, shed)).toBe(true);
  });
});

describe('file names', () => {
  // Each character outside letters, digits, "_" and "-" turns into one "_": "../../" gives six, so
  // no path separator is left. The cut to 80 comes before ".pdf" is added, which makes the longest
  // name 84 characters.
  it.each([
    ['12/28/26', '12_28_26.pdf'],
    ['28.12.2026', '28_12_2026.pdf'],
    ['../../etc passwd', '______etc_passwd.pdf'],
    ['x'.repeat(90), `${'x'.repeat(80)}.pdf`],
  ])('the merged document of %j is %j', (date, name) => {
    expect(pdfOutputName(date)).toBe(name);
  });

  // The pattern keeps letters of any script. The space and the dots become "_", and another "_"
  // joins name and date.
  it('names one PDF after its field and date, Hebrew letters kept', () => {
    expect(onePdfName({ fieldName: 'חממה 2', date: '28.12.2026' })).toBe('חממה_2_28_12_2026.pdf');
  });
});
