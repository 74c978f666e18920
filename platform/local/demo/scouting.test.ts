import { withFreshLocalBackend } from '@/test/localBackend';

import { REPORT_INDEX_DELAY_MS, startScoutingStandIn } from './scouting';

const backend = withFreshLocalBackend();
let stop: (() => void) | null = null;
const errors: unknown[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  errors.length = 0;
  stop = startScoutingStandIn(backend.current, { onError: (e) => errors.push(e) });
});

afterEach(() => {
  stop?.();
  jest.useRealTimers();
});

const read = async (path: string) => (await backend.current.db.ref(path).once('value')).val();

test.each([
  ['the personal space', ''],
  ['a workgroup', '/workgroups/wg1'],
])(
  'in %s a report is indexed 500 ms after it appears, and leaves with it',
  async (_what, scope) => {
    const report = `${scope}/scoutSavedReports/owner1/17000000001001`;
    const entry = `${scope}/scoutSavedReportsByUserFieldID/owner1/1001/17000000001001`;
    await backend.current.db.ref(report).set({ fieldID: 1001, dateForSorting: 55, crop: 'Tomato' });
    await jest.advanceTimersByTimeAsync(REPORT_INDEX_DELAY_MS - 10);
    expect(await read(entry)).toBeNull();
    await jest.advanceTimersByTimeAsync(20);
    expect(await read(entry)).toEqual({ dateForSorting: 55 });

    await backend.current.db.ref(`${report}/dateForSorting`).set(66);
    await jest.advanceTimersByTimeAsync(REPORT_INDEX_DELAY_MS + 10);
    expect(await read(entry)).toEqual({ dateForSorting: 66 });

    await backend.current.db.ref(report).remove();
    await jest.advanceTimersByTimeAsync(REPORT_INDEX_DELAY_MS + 10);
    expect(await read(entry)).toBeNull();
    expect(errors).toEqual([]);
  },
);

test('a report without its field or time, or under a bad name, is not indexed', async () => {
  await backend.current.db.ref('scoutSavedReports/owner1').set({
    a: { dateForSorting: 5 },
    b: { fieldID: 'x/y', dateForSorting: 5 },
  });
  await jest.advanceTimersByTimeAsync(REPORT_INDEX_DELAY_MS + 10);
  expect(await read('scoutSavedReportsByUserFieldID')).toBeNull();
});
