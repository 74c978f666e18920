/*
 * Drives the archive sheet through its ref, as its host does, against a fresh local backend. The
 * openArchive helper renders the sheet, opens it and returns the list of entries passed to
 * createPDF. That stub only records, so a PDF run stays pending until a test emits an app event.
 * Records in the backend have to be set before opening, because the sheet reads them then. Several
 * tests also check archiveWasOpen, the remembered place that decides whether a reload returns to
 * the archive.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { archiveWasOpen } from '@/common/archivePlace';
import { emitAppEvent } from '@/common/events';
import { BackEntry } from '@/setup/backHistory';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import type { ArchiveEntry } from './archive';
import { ReportsArchiveModal, type ReportsArchiveView } from './ReportsArchiveModal';

const backendOf = withFreshLocalBackend();

/**
 * The key matches the outer key of the reports below; the cast lets a partial field stand in for a
 * full record.
 */
const FIELDS = { '17': { fieldID: 17, fieldName: 'North block' } } as never;

async function openArchive(reportsByPlot: Record<string, unknown>, indexReady?: Promise<unknown>) {
  // Returned while still empty: later presses fill this same array, so tests can read it after the
  // fact.
  const asked: ArchiveEntry[] = [];
  const sheet = createRef<ReportsArchiveView>();
  await renderWithSetup(
    <ReportsArchiveModal
      ref={sheet}
      reportsByPlot={reportsByPlot}
      fieldData={FIELDS}
      createPDF={(entry) => asked.push(entry)}
      openReport={() => undefined}
    />,
    { uid: 'u1', workgroupPath: '' },
  );
  await act(async () => sheet.current?.open(indexReady));
  return asked;
}

const ONE_REPORT = { '17': { '1700': { dateForSorting: 1700 } } };

test('with no reports: the empty view, with neither bar nor buttons', async () => {
  await openArchive({});
  expect(await screen.findByTestId('archive-empty')).toBeTruthy();
  expect(screen.queryByTestId('archive-bar')).toBeNull();
  expect(screen.queryByTestId('archive-buttons')).toBeNull();
});

test('Create PDF hands a report without its PDF to the map, and "pdfAbandoned" brings the list back', async () => {
  const asked = await openArchive({ '17': { '1700': { dateForSorting: 1700 } } });
  await act(async () => fireEvent.press(await screen.findByTestId('archive-select-0')));
  expect(screen.getByTestId('archive-select-0')).toBeChecked();
  await act(async () => fireEvent.press(screen.getByTestId('archive-create-pdf')));
  expect(asked.map((e) => [e.owner, e.fieldID, e.rid])).toEqual([['u1', 17, '1700']]);
  await act(async () => emitAppEvent('pdfAbandoned'));
  expect(screen.getByTestId('archive-select-0')).toBeChecked();
  expect(screen.queryByTestId('archive-pdf-0')).toBeNull();
});

test('a PDF that storage does not hold says it cannot be opened instead of spinning', async () => {
  // The database lists a PDF for the report while no file is stored, so the row offers a PDF that
  // then fails to load.
  await backendOf.current.db.ref('reportPDFList/u1/1700').set({ timestamp: 1800 });
  await openArchive({ '17': { '1700': { dateForSorting: 1700 } } });
  await act(async () => fireEvent.press(await screen.findByTestId('archive-pdf-0')));
  expect(
    await screen.findByTestId('archive-pdf-unavailable', {}, { timeout: 5000 }),
  ).toHaveTextContent('This PDF cannot be opened');
});

test('a reload finds the archive open, also during a PDF run, until the person leaves it', async () => {
  await openArchive(ONE_REPORT);
  expect(await archiveWasOpen('')).toBe(true);
  // The place is kept per workgroup path, so another workgroup does not count as open.
  expect(await archiveWasOpen('workgroups/w1')).toBe(false);
  await act(async () => fireEvent.press(await screen.findByTestId('archive-select-0')));
  await act(async () => fireEvent.press(screen.getByTestId('archive-create-pdf')));
  // The run closes only the inner sheet, not the archive through its own close(), so the place
  // survives.
  expect(await archiveWasOpen('')).toBe(true);
  await act(async () => emitAppEvent('pdfAbandoned'));
  await act(async () => fireEvent.press(screen.getAllByTestId('header-left')[0]));
  expect(await archiveWasOpen('')).toBe(false);
});

test('opened before the report index is there, the list waits for it with the spinner', async () => {
  // The promise's executor runs synchronously, so this already holds the resolver when the sheet
  // opens.
  let indexIn = () => undefined as void;
  await openArchive(ONE_REPORT, new Promise<void>((resolve) => (indexIn = resolve)));
  expect(screen.getByTestId('archive-loading')).toBeTruthy();
  expect(screen.queryByTestId('archive-row-0')).toBeNull();
  await act(async () => indexIn());
  expect(await screen.findByTestId('archive-row-0')).toBeTruthy();
});

test("the viewer's arrow gives up its Back at once: a Back during the slide closes the sheet", async () => {
  await backendOf.current.db.ref('reportPDFList/u1/1700').set({ timestamp: 1800 });
  await openArchive(ONE_REPORT);
  await act(async () => fireEvent.press(await screen.findByTestId('archive-pdf-0')));
  // The spy still calls the real method.
  const keep = jest.spyOn(BackEntry.prototype, 'keep');
  // The list page is hidden from accessibility until the slide ends, so its arrow is found only
  // with hidden elements included.
  const arrow = (page: string) =>
    within(screen.getByTestId(page, { includeHiddenElements: true })).getByTestId('header-left', {
      includeHiddenElements: true,
    });
  // Both presses share one act, so the second lands before the slide can finish. The check sits
  // between them to see the entry given up at once.
  await act(async () => {
    fireEvent.press(arrow('archive-viewer-page'));
    expect(keep).toHaveBeenLastCalledWith(false);
    fireEvent.press(arrow('archive-list-page'));
  });
  keep.mockRestore();
  expect(await archiveWasOpen('')).toBe(false);
});
