/*
 * Runs the stage report screen against a local database and checks what it shows, stores and
 * detaches. Reports are seeded under the path the screen derives from its props, the screen is
 * mounted and given time to settle, and then taps are followed by a look at the rows or the stored
 * record. Two tests replace the follow call on Database, one to make the first read fail and one
 * to count detachments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Database } from '@/data/Database';
import type { CropPhenologyRecord } from '@/data/records';
import { recordWrites, settle } from '@/test/fixturesDatabase';
import { withFreshLocalBackend } from '@/test/localBackend';
import { renderWithSetup } from '@/test/renderWithSetup';

import { CropStageReporting } from './CropStageReporting';

const backend = withFreshLocalBackend();
/**
 * Serves both as the sowing timestamp in the props and as the last part of the reports path. The
 * two must agree, or the screen would read a different record from the seeded one.
 */
const SOWING = 1772323200000;
const REPORTS = `CropGrowthStageReports/user1/17/${SOWING}`;
/**
 * Six stages with totals from 100 to 600. Positions count from 0, so Bloom is 2, Set is 3 and
 * Fruit is 4.
 */
const MODEL: CropPhenologyRecord = {
  Stages: ['Sprout', 'Leaf', 'Bloom', 'Set', 'Fruit', 'Ripe'].map((en, i) => ({
    gdd: (i + 1) * 100,
    description: { en },
  })),
};

/**
 * Settling before the return lets the reports answer first, so a test starts with the rows already
 * locked or freed. The close count is handed back as a function, because a plain number would stay
 * at 0.
 */
async function mount(gddData: Record<string, number> | null = null) {
  let closed = 0;
  const view = await renderWithSetup(
    <CropStageReporting
      uid="user1"
      fieldID={17}
      sowingDate={{ timestamp: SOWING }}
      cropPhenology={MODEL}
      gddData={gddData}
      callback={() => closed++}
    />,
  );
  await act(async () => settle());
  return { view, closed: () => closed };
}

const disabled = (index: number) =>
  screen.getByTestId(`stage-row-${index}`).props.accessibilityState?.disabled === true;

beforeEach(async () => {
  await backend.current.db.ref('plotList/user1/17').set({ fieldID: 17, crop: 'Apple' });
});

it('locks the rows up to the latest report, and frees them again when it is deleted', async () => {
  await backend.current.db.ref(REPORTS).set({
    '1000': { correctStageDescription: 'Bloom', correctStageIndex: 2 },
    '2000': { correctStageDescription: 'Fruit', correctStageIndex: 4 },
  });
  await mount();
  expect(screen.getByTestId('stage-reports')).toBeTruthy();
  // The latest report, 2000, names index 4, so rows 0 to 4 are locked. Once it is deleted, report
  // 1000 with index 2 is the latest and rows 3 and 4 come free.
  expect([0, 1, 2, 3, 4, 5].map(disabled)).toEqual([true, true, true, true, true, false]);
  await act(async () => fireEvent.press(screen.getByTestId('stage-report-delete-2000')));
  await act(async () => settle());
  expect((await backend.current.db.ref(REPORTS).once('value')).val()).toEqual({
    '1000': { correctStageDescription: 'Bloom', correctStageIndex: 2 },
  });
  expect([0, 1, 2, 3, 4, 5].map(disabled)).toEqual([true, true, true, false, false, false]);
});

it('shows no earlier reports and frees every row once the record answers empty', async () => {
  await mount();
  expect(screen.queryByTestId('stage-reports')).toBeNull();
  expect([0, 5].map(disabled)).toEqual([false, false]);
});

it('shows a stored name that no stage has any more', async () => {
  await backend.current.db
    .ref(REPORTS)
    .set({ '1000': { correctStageDescription: 'Dormant', correctStageIndex: 0 } });
  await mount();
  expect(screen.getByTestId('stage-report-1000')).toHaveTextContent(/Dormant/);
});

it('sends nothing on Continue before a stage is chosen', async () => {
  const { closed } = await mount();
  // Recording begins after the mount, so only writes caused by the tap would count.
  const writes = recordWrites(backend.current.db);
  await act(async () => fireEvent.press(screen.getByTestId('stage-report-continue')));
  await act(async () => settle());
  expect(writes).toEqual([]);
  expect(closed()).toBe(0);
});

it.each([
  ['with the total now', { '0': 0, '9999999999999': 1000 }, true],
  ['without a series', null, false],
])('sends the chosen stage %s, then closes', async (_name, series, withTotal) => {
  const { closed } = await mount(series);
  await act(async () => fireEvent.press(screen.getByTestId('stage-row-3')));
  await act(async () => fireEvent.press(screen.getByTestId('stage-report-continue')));
  await act(async () => settle());
  const stored = Object.values((await backend.current.db.ref(REPORTS).once('value')).val() ?? {});
  // The total depends on the clock, so only its type is checked; without a series the key must be
  // missing.
  expect(stored).toEqual([
    {
      correctStageDescription: 'Set',
      correctStageIndex: 3,
      ...(withTotal ? { currentGdd: expect.any(Number) } : {}),
    },
  ]);
  expect(closed()).toBe(1);
});

it('says when the reports cannot be read and tries again on a tap', async () => {
  // Only the first call fails, and it does so before it returns; the retry reaches the real method
  // again.
  const follow = jest.spyOn(Database, 'followStageReports').mockImplementationOnce((_p, h) => {
    h.onReadFailed();
    return () => undefined;
  });
  await mount();
  expect(screen.getByTestId('stage-reports-retry')).toHaveTextContent(/could not be loaded/);
  expect(disabled(0)).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId('stage-reports-retry')));
  await act(async () => settle());
  expect(screen.queryByTestId('stage-reports-retry')).toBeNull();
  expect(disabled(0)).toBe(false);
  follow.mockRestore();
});

it('detaches its listener when it closes', async () => {
  const detached: number[] = [];
  // Taken before the spy is installed, since the replacement would otherwise call itself.
  const real = Database.followStageReports.bind(Database);
  const follow = jest.spyOn(Database, 'followStageReports').mockImplementation((p, h) => {
    const off = real(p, h);
    return () => {
      detached.push(1);
      off();
    };
  });
  const { view } = await mount();
  await act(async () => view.unmount());
  expect(detached).toEqual([1]);
  follow.mockRestore();
});
