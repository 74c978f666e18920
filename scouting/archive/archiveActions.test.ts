/*
 * Runs the archive's actions against an embedded backend, with only the PDF download replaced.
 * `storePdf` puts a generated PDF into storage and records its bytes under the download address;
 * `fetchFrom` then answers `mergedPdf` from that same map. The page widths serve as page
 * identities, so the merged document shows which files went in and in which order. Database
 * records are seeded by path before an action runs, and the tests check its answer or read back
 * what it left.
 */
import { PDF_DATA_PREFIX } from '@/common/components/InjectedWebView.types';
import { Database } from '@/data/Database';
import { reportPdfStoragePath } from '@/data/reportPdfPath';
import { withFreshLocalBackend } from '@/test/localBackend';
import { fixturePdf, pageWidths } from '@/test/pdfs';

import type { ArchiveEntry } from '../archive';
import { archiveAll, forgetPdfs, mergedPdf, onePdf, readArchive } from './archiveActions';

const backend = withFreshLocalBackend();
const scope = { workgroupPath: '', uid: 'u1' };
/**
 * An entry is selected and without a PDF unless `more` says otherwise; `more` is spread last, so
 * it wins over the defaults.
 */
const entry = (rid: string, more: Partial<ArchiveEntry> = {}): ArchiveEntry => ({
  rid,
  owner: 'u1',
  fieldID: 17,
  fieldName: 'North block',
  growerName: null,
  timestamp: 1,
  pdfTimestamp: null,
  date: `date ${rid}`,
  selected: true,
  ...more,
});

/** Stores a PDF for the entry and answers its bytes by download address. */
async function storePdf(e: ArchiveEntry, widths: number[], files: Map<string, Uint8Array>) {
  // The entry must carry a `pdfTimestamp`: the storage path here and the address below are both
  // built from it, and they must agree.
  const path = reportPdfStoragePath({ ...scope, ...e, time: e.pdfTimestamp! });
  const bytes = await fixturePdf(widths);
  await backend.current.storage.control.seed('', path, bytes, { contentType: 'application/pdf' });
  // The address is asked for only after the file is seeded, because a PDF that is not in storage
  // has none.
  files.set(
    (await Database.storedReportPdfAddress({ ...scope, ...e, time: e.pdfTimestamp! })) ?? '',
    bytes,
  );
}

const fetchFrom = (files: Map<string, Uint8Array>) => async (address: string) => {
  const bytes = files.get(address);
  // Rejects as the real `fetchBytes` does on a failed download, which sends `mergedPdf` into its
  // catch.
  if (!bytes) throw new Error('no such file');
  // For a plain `Uint8Array`, `slice()` makes a copy whose buffer holds exactly these bytes; the
  // original's buffer could be larger than the file.
  return bytes.slice().buffer;
};

describe('the archive on the embedded backend', () => {
  it('reads each report’s PDF time; one that is not a number counts as none', async () => {
    await backend.current.db.ref('/').update({
      'reportPDFList/u1/100': { timestamp: 1700 },
      'reportPDFList/u1/200': { timestamp: 'soon' },
    });
    const entries = await readArchive(
      scope,
      { '17': { '100': { dateForSorting: 100 }, '200': { dateForSorting: 200 } } },
      { '17': { fieldID: 17, fieldName: 'North block' } } as never,
    );
    // Report 200 comes first although it was given second, and its unusable time leaves it in the
    // list with null.
    expect(entries.map((e) => [e.rid, e.pdfTimestamp])).toEqual([
      ['200', null],
      ['100', 1700],
    ]);
  });

  it('merges the selected PDFs of 2 and 1 pages into 3, in list order, under the first date', async () => {
    const files = new Map<string, Uint8Array>();
    // One time is a string and the other a number, so both forms have to lead to the stored file.
    // Sorting by `rid` or by rising time would put `a` first, so the expected order can only come
    // from the list.
    const first = entry('b', { pdfTimestamp: '1800' });
    const skipped = entry('x', { pdfTimestamp: 1900, selected: false });
    const second = entry('a', { pdfTimestamp: 1700 });
    await storePdf(first, [201, 202], files);
    // The unselected report has a stored file too, so a missing 999 page shows that the selection
    // was obeyed.
    await storePdf(skipped, [999], files);
    await storePdf(second, [301], files);
    const merged = await mergedPdf(scope, [first, skipped, second], fetchFrom(files));
    expect(merged.name).toBe('date_b.pdf');
    expect(merged.uri?.startsWith(PDF_DATA_PREFIX)).toBe(true);
    expect(await pageWidths(merged.uri!.slice(PDF_DATA_PREFIX.length))).toEqual([201, 202, 301]);
  });

  it.each([
    ['a file that is gone', (files: Map<string, Uint8Array>) => files.clear()],
    [
      'a file that is no PDF',
      (files: Map<string, Uint8Array>) => {
        // Replacing the value of an existing key adds no entry to the map, so this loop over its
        // keys ends.
        for (const key of files.keys()) files.set(key, new TextEncoder().encode('<html>'));
      },
    ],
  ])('leaves no document for %s', async (_name, spoil) => {
    const files = new Map<string, Uint8Array>();
    const e = entry('c', { pdfTimestamp: 1 });
    await storePdf(e, [200], files);
    // Only the download map is spoilt. Storage still answers an address, so the failure comes from
    // the fetch or from loading the PDF, not from the early return for a null address.
    spoil(files);
    expect((await mergedPdf(scope, [e], fetchFrom(files))).uri).toBeNull();
  });

  it('gives one PDF no address when it is not in storage, and names it by field and date', async () => {
    // The entry has a time, so storage really is asked; with null, `addressOf` would answer
    // without asking.
    expect(await onePdf(scope, entry('d', { pdfTimestamp: 5 }))).toEqual({
      uri: null,
      name: 'North_block_date_d.pdf',
    });
  });

  it('forgets only the signed-in user’s entries of the reports given', async () => {
    // Report 100 exists under both users, so forgetting by `rid` alone would show up as a lost
    // `u2` record.
    await backend.current.db.ref('/').update({
      'reportPDFList/u1/100': { timestamp: 1 },
      'reportPDFList/u1/200': { timestamp: 2 },
      'reportPDFList/u2/100': { timestamp: 3 },
    });
    expect(await forgetPdfs(scope, [entry('100')])).toBe(true);
    const left = (await backend.current.db.ref('reportPDFList').once('value')).val();
    expect(left).toEqual({ u1: { '200': { timestamp: 2 } }, u2: { '100': { timestamp: 3 } } });
  });

  it('archives every report given and answers each one', async () => {
    await backend.current.db.ref('/').update({
      'scoutSavedReports/u1/100': { fieldID: 17, dateForSorting: 1 },
      'scoutSavedReportsByUserFieldID/u1/17/100': { dateForSorting: 1 },
    });
    // A slash separates path levels, so `bad/name` cannot be a single key. Its refusal must come
    // back as false in its own position and not reject the whole batch.
    expect(await archiveAll(scope, [entry('100'), entry('bad/name')])).toEqual([true, false]);
    const saved = (await backend.current.db.ref('scoutSavedReports/u1').once('value')).val();
    // The database keeps no empty nodes: once the only report is gone, its parent reads as null.
    expect(saved).toBeNull();
  });
});
