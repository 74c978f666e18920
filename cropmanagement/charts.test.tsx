/*
 * Renders the two crop charts with real component code but in-memory files and a fake share
 * device, then presses Export and inspects what was shared. The series keys are set relative to
 * the real clock, so each reading falls clearly on one side of the present. The cases also pin
 * when a chart appears: degree days need readings on both sides of now, while chill hours need
 * only observed ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MemoryFiles, setFilesDevice } from '@/platform/files';
import { setShareDevice } from '@/platform/share';
import { renderWithSetup } from '@/test/renderWithSetup';

import { ChartCHComponent } from './ChartCHComponent';
import { ChartGDDComponent } from './ChartGDDComponent';

const DAY = 86_400_000;
let shared: { path: string; text: string }[];

// The share device reads the file back at the moment of sharing, so a test sees the text as the
// receiver would, and a path that was not written yet would fail. Both devices are module-wide
// settings, which is why they are cleared again after each test.
beforeEach(() => {
  const files = new MemoryFiles();
  setFilesDevice(files);
  shared = [];
  setShareDevice({
    async shareFile(path) {
      shared.push({ path, text: await files.readText(path) });
    },
    shareImage: () => Promise.reject(new Error('no pictures here')),
    shareText: () => Promise.reject(new Error('no links here')),
  });
});
afterEach(() => {
  setFilesDevice(null);
  setShareDevice(null);
});

const past = (days: number) => String(Date.now() - days * DAY);
const future = (days: number) => String(Date.now() + days * DAY);
/**
 * The comma in the name is there to force quoting in the exported file.
 */
const MODEL = { Stages: [{ gdd: 30, description: { en: 'Bud, early' } }] };

it('exports the observed degree days as GDD.csv, stages quoted, no prediction', async () => {
  await renderWithSetup(
    <ChartGDDComponent
      chartData={{ [past(2)]: 20, [past(1)]: 40, [future(1)]: 60 }}
      tmpUnits="C"
      height={700}
      cropPhenology={MODEL}
      handleNotAccurateReport={() => undefined}
    />,
  );
  expect(screen.getAllByTestId('chart-level-label').map((n) => n.props.children)).toEqual([
    'Bud, early',
  ]);
  await act(async () => fireEvent.press(screen.getByTestId('chart-gdd-export')));
  expect(shared).toHaveLength(1);
  expect(shared[0].path).toMatch(/GDD\.csv$/);
  const lines = shared[0].text.split('\n');
  expect(lines[0]).toBe('timestamp, Date,Measurement, Description');
  // The header, the reading of 20, the stage at 30 and the reading of 40 make four lines. The
  // future reading of 60 must not add a fifth.
  expect(lines).toHaveLength(4);
  // A stage row has an empty date cell, hence the two commas in a row.
  expect(lines[2]).toMatch(/^\d+,,30,"Bud, early"$/);
  expect(shared[0].text.endsWith('\n')).toBe(false);
});

it.each([
  ['every reading past', { [past(2)]: 20, [past(1)]: 40 }],
  ['every reading ahead', { [future(1)]: 20 }],
])('draws no degree-day chart with %s', async (_name, series) => {
  await renderWithSetup(
    <ChartGDDComponent
      chartData={series}
      tmpUnits="C"
      height={700}
      cropPhenology={null}
      handleNotAccurateReport={() => undefined}
    />,
  );
  expect(screen.queryByTestId('chart-gdd')).toBeNull();
  expect(screen.queryByTestId('chart-gdd-export')).toBeNull();
});

it('draws the chill line from observed points alone and exports ChillHours.csv', async () => {
  await renderWithSetup(
    <ChartCHComponent chartData={{ [past(2)]: 5, [past(1)]: 9 }} tmpUnits="F" height={700} />,
  );
  expect(screen.getByTestId('chart-ch')).toHaveTextContent(/: 32 - 45 °F/);
  await act(async () => fireEvent.press(screen.getByTestId('chart-ch-export')));
  expect(shared[0].path).toMatch(/ChillHours\.csv$/);
  expect(shared[0].text.split('\n')[0]).toBe('timestamp, Date,Measurement');
  expect(shared[0].text.split('\n')).toHaveLength(3);
});
