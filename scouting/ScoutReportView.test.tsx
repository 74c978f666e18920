/*
 * Renders the saved report view on a fresh local backend and checks both what a reader sees and
 * what the backend holds afterwards. Each case seeds observations before it shows the view, as
 * either the report's owner or a stranger, since the two are offered different actions. Database
 * writes and presses are followed by a wait, because the view changes only when its store answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withFreshLocalBackend } from '@/test/localBackend';
import { REPORT, savedReport, settle } from '@/test/savedReport';

const backend = withFreshLocalBackend();
const { seed, show } = savedReport(backend, { imagePrefix: 'report_' });

it('shows the date line and a numbered card per observation, with its pin colour and mark', async () => {
  await seed([1, 2, 3]);
  await show('owner');
  expect(screen.getByTestId('report-date')).toHaveTextContent('Date: day 1');
  expect(screen.getByTestId('report-card-01-note-0')).toHaveTextContent('note 1');
  expect(screen.getByTestId('report-card-01-badge')).toHaveStyle({
    backgroundColor: 'rgb(255,0,0)',
  });
  expect(screen.getByTestId('report-card-03')).toHaveTextContent(/Observation 03 \(Not synced\)/);
  expect(screen.getByTestId('report-unsynced')).toBeTruthy();
});

// Card numbers follow position, not the observation's key: with 1 and 2 seeded, removing 1 turns
// the card numbered 02 into 01, so the corrected text is looked for there.
it('follows a corrected transcript and a deleted observation', async () => {
  await seed([1, 2]);
  await show('owner');
  await act(async () => {
    await backend.current.db
      .ref(`scoutSavedReports/owner/${REPORT}/reportsArray/2/recordArray/0/transcript`)
      .set('whiteflies');
    await backend.current.db.ref(`scoutSavedReportsDates/owner/${REPORT}/dateForSorting`).set(9);
  });
  await settle();
  expect(screen.getByTestId('report-card-02-note-0')).toHaveTextContent('whiteflies');
  // One update with null at both paths removes the observation and its date entry together.
  await act(async () => {
    await backend.current.db.ref('/').update({
      [`scoutSavedReports/owner/${REPORT}/reportsArray/1`]: null,
      [`scoutSavedReportsDates/owner/${REPORT}/reportsArray/1`]: null,
    });
  });
  await settle();
  expect(screen.queryByTestId('report-card-02')).toBeNull();
  expect(screen.getByTestId('report-card-01-note-0')).toHaveTextContent('whiteflies');
});

// The absence checks use queryByTestId, which gives null where getByTestId would throw.
it('offers edit and delete only where the viewer may change the observation', async () => {
  await seed([1]);
  await show('stranger');
  expect(screen.queryByTestId('report-card-01-delete')).toBeNull();
  expect(screen.queryByTestId('report-card-01-edit-0')).toBeNull();
  // A synced report's web link is every reader's: the menu holds it alone (reportView.test.ts).
  expect(screen.getByTestId('report-more')).toBeTruthy();
});

it("the header's mark is inert for a reader who may not sync", async () => {
  await seed([1, 3]);
  await show('stranger');
  expect(screen.getByTestId('report-unsynced')).toBeDisabled();
});

it('archives the report from the menu and closes', async () => {
  await seed([1]);
  const callback = await show('owner');
  // Waits at most 50 rounds for the menu button and stops as soon as it is there; if it never
  // comes, the next lookup fails the test.
  for (let i = 0; i < 50 && !screen.queryByTestId('report-more'); i++) await settle();
  await fireEvent.press(screen.getByTestId('report-more'));
  await settle();
  await fireEvent.press(screen.getByTestId('report-menu-archive'));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
  expect(callback).toHaveBeenCalled();
  const archived = await backend.current.db
    .ref(`scoutArchivedReports/owner/${REPORT}`)
    .once('value');
  expect((archived.val() as { fieldID: number }).fieldID).toBe(1001);
  // An empty saved path shows that the report was moved, not copied.
  const saved = await backend.current.db.ref(`scoutSavedReports/owner/${REPORT}`).once('value');
  expect(saved.val()).toBeNull();
});
