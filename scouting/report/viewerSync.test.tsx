/*
 * Follows one sync from the rendered viewer down to the stored data. A seeded report is shown to
 * its owner, the unsynced mark is pressed, and then the screen, the upload mark and the stored
 * picture are checked in turn. The backend reads come after the wait because the sync is still
 * running when the press returns.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Database } from '@/data/Database';
import { withFreshLocalBackend } from '@/test/localBackend';
import { REPORT, savedReport, settle } from '@/test/savedReport';

const backend = withFreshLocalBackend();
// The test renderer measures no pictures: the walk's one is small.
beforeEach(() => {
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, ok: (w: number, h: number) => void) =>
      ok(400, 300)) as unknown as typeof Image.getSize);
});
afterEach(() => jest.restoreAllMocks());
// The walk's picture as the browser keeps it: a data address.
const PICTURE = 'data:image/jpeg;base64,/9j/2Q==';
/**
 * Only observation 3 has a picture. It sorts second after key 1, so its card is number 02.
 */
const { seed, show } = savedReport(backend, {
  imagePrefix: 'image_for_report_',
  pictures: (key) => (key === 3 ? [PICTURE] : []),
});

it("syncs from the header's mark for the owner: the picture goes into the owner's folder", async () => {
  await seed([1, 3]);
  await show('owner');
  await fireEvent.press(screen.getByTestId('report-unsynced'));
  const unsynced = () => JSON.stringify(screen.toJSON()).includes('Not synced');
  // At most 50 turns: if the text never goes, the expectations below fail instead of the test
  // hanging.
  for (let i = 0; i < 50 && unsynced(); i++) await settle();
  expect(screen.getByTestId('report-card-02')).not.toHaveTextContent(/Not synced/);
  expect(screen.queryByTestId('report-unsynced')).toBeNull();
  expect(screen.queryByTestId('report-syncing')).toBeNull();
  const mark = await backend.current.db
    .ref(`scoutSavedReportsDates/owner/${REPORT}/reportsArray/3/synced`)
    .once('value');
  expect(mark.val()).toBe(true);
  const address = await Database.getStorageImg(
    'images',
    '',
    'owner',
    'image_for_report_3_1.jpg',
    true,
  );
  expect(address).not.toBe('Not Found');
});
