import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Database } from '@/data/Database';
import { renderWithSetup } from '@/test/renderWithSetup';
import { withFreshLocalBackend } from '@/test/localBackend';

import { ScoutReportView } from '../ScoutReportView';

const backend = withFreshLocalBackend();
// The test renderer measures no pictures: the walk's one is small.
beforeEach(() => {
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, ok: (w: number, h: number) => void) =>
      ok(400, 300)) as unknown as typeof Image.getSize);
});
afterEach(() => jest.restoreAllMocks());
const REPORT = '17000000000001001';
// The walk's picture as the browser keeps it: a data address.
const PICTURE = 'data:image/jpeg;base64,/9j/2Q==';
const observation = (time: number, transcript: string, creatorUID = 'owner') => ({
  dateForSorting: time,
  imageName: `image_for_report_${time}`,
  imageArray: time === 3 ? [PICTURE] : [],
  recordArray: [{ transcript }],
  location: { latitude: 32, longitude: 35 },
  owner: 'owner',
  fieldID: 1001,
  lastUpdated: `day ${time}`,
  creatorUID,
});

async function seed(keys: number[]) {
  await backend.current.db.ref('/').update({
    [`scoutSavedReports/owner/${REPORT}`]: {
      fieldID: 1001,
      dateForSorting: 1,
      crop: 'Tomato',
      reportsArray: Object.fromEntries(keys.map((k) => [k, observation(k, `note ${k}`)])),
    },
    [`scoutSavedReportsDates/owner/${REPORT}`]: {
      dateForSorting: 1,
      reportsArray: Object.fromEntries(keys.map((k) => [k, { synced: k !== 3 }])),
    },
  });
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

async function show(uid: string, callback = jest.fn()) {
  await renderWithSetup(
    <ScoutReportView
      sharingUser="owner"
      reportName={REPORT}
      fieldID={1001}
      callback={callback}
      reportPins={{ '1': { color: 'rgb(255,0,0)' } }}
    />,
    { uid, workgroupPath: '' },
  );
  await settle();
  return callback;
}

it("syncs from the header's mark for the owner: the picture goes into the owner's folder", async () => {
  await seed([1, 3]);
  await show('owner');
  await fireEvent.press(screen.getByTestId('report-unsynced'));
  const unsynced = () => JSON.stringify(screen.toJSON()).includes('Not synced');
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
