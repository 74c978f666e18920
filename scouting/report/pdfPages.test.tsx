/*
 * Renders the saved report's view on its PDF selection page over a local backend and presses its
 * buttons as a user would. Both tests enter through openOnPage1, which stores a report with its
 * sync marks, renders the view and waits for the page. The marks decide whether the page offers a
 * sync or the way on to the map step. The snapshot operations are mocks, handed back so that a
 * test can see what the page passed on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Database } from '@/data/Database';
import { renderWithSetup } from '@/test/renderWithSetup';
import { withFreshLocalBackend } from '@/test/localBackend';

import { ScoutReportView } from '../ScoutReportView';

const backend = withFreshLocalBackend();
/**
 * Waits 20 ms of real time inside act, so state updates from promises that finish meanwhile are
 * applied before the next expectation.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
const observation = (time: number, pictures: number, creatorUID = 'owner') => ({
  dateForSorting: time,
  imageName: `report_${time}`,
  imageArray: Array.from({ length: pictures }, (_, n) => `file:///p${time}_${n + 1}.jpg`),
  recordArray: [{ transcript: `note ${time}` }],
  location: { latitude: 32, longitude: 35 },
  owner: 'owner',
  fieldID: 1001,
  lastUpdated: `day ${time}`,
  creatorUID,
});

describe('the PDF selection pages', () => {
  const PDF_REPORT = '17000000000021001';

  // The report and its sync marks live under separate paths and are matched by the keys '1' and
  // '2', so both are written together. The wait polls up to 50 times 20 ms, about a second.
  async function openOnPage1(synced = true, creator = 'owner') {
    await backend.current.db.ref('/').update({
      [`scoutSavedReports/owner/${PDF_REPORT}`]: {
        fieldID: 1001,
        reportsArray: { '1': observation(1, 2, creator), '2': observation(2, 1, creator) },
      },
      [`scoutSavedReportsDates/owner/${PDF_REPORT}`]: {
        reportsArray: { '1': { synced }, '2': { synced } },
      },
    });
    const operations = {
      prepareToTakeSnapshot: jest.fn(),
      takeSnapshot: jest.fn(),
      restoreReportViewHeight: jest.fn(),
    };
    await renderWithSetup(
      <ScoutReportView
        sharingUser="owner"
        reportName={PDF_REPORT}
        fieldID={1001}
        callback={jest.fn()}
        firstPage={1}
        {...operations}
      />,
      { uid: 'owner', workgroupPath: '' },
    );
    // The pictures' addresses are looked up before the report shows.
    for (let i = 0; i < 50 && !screen.queryByTestId('report-pdf-selection'); i++) await settle();
    // Fails here, before a test's own steps, if the page hasn't appeared in that time.
    expect(screen.getByTestId('report-pdf-selection')).toBeTruthy();
    return operations;
  }

  it('offers the owner of a report not fully synced its sync, and a spinner while it runs', async () => {
    // The test renderer measures no pictures.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, ok: (w: number, h: number) => void) =>
        ok(400, 300)) as unknown as typeof Image.getSize);
    // A promise that never settles holds the upload open, so the running state can't pass before
    // it is checked.
    jest.spyOn(Database, 'uploadScoutPicture').mockReturnValue(new Promise(() => undefined));
    // Observations of a teammate, whose name is looked up afresh.
    await openOnPage1(false, 'scout');
    expect(screen.queryByTestId('report-pdf-continue')).toBeNull();
    await fireEvent.press(screen.getByTestId('report-pdf-sync'));
    await settle();
    // The pictures' uploads are still on their way.
    expect(screen.getByTestId('report-pdf-syncing')).toBeTruthy();
    // The spinner replaces the button, so a running sync can't be pressed again.
    expect(screen.queryByTestId('report-pdf-sync')).toBeNull();
    jest.restoreAllMocks();
  });

  it('opens on page 1 with every picture ticked, and hands the choices on to the map step', async () => {
    const operations = await openOnPage1();
    expect(screen.getByTestId('report-pdf-selection')).toBeTruthy();
    expect(screen.getByTestId('report-pdf-01-photo-1-tick')).toBeChecked();
    await fireEvent.press(screen.getByTestId('report-pdf-continue'));
    await settle();
    // With no tick changed, the choices handed on are an empty object.
    expect(operations.prepareToTakeSnapshot).toHaveBeenCalledWith({});
  });
});
