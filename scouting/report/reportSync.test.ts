/*
 * Drives ReportSync with fake services that log each look-up, upload and mark, and reads the
 * sync's behaviour from that log. The stored names and the failing set decide how look-ups and
 * uploads end. Jest's fake timers hold back the retries, while flush lets promises run, so the
 * tests alternate between the two: start, flush, move the clock, flush again.
 */
import type { ViewObservation } from '../reportView';
import { ReportSync, type SyncServices } from './reportSync';

/**
 * The key must be a numeric string, as dateForSorting is made from it. Overrides are spread last
 * and so win over the defaults.
 */
const observation = (key: string, over: Partial<ViewObservation> = {}) =>
  ({
    key,
    synced: false,
    dateForSorting: Number(key),
    imageName: `image_for_report_${key}`,
    imageArray: [],
    recordArray: [],
    ...over,
  }) as unknown as ViewObservation;

/** The sync's services over a small store of names, logging every call. */
function services(stored: string[] = [], failing = new Set<string>()) {
  const log: string[] = [];
  // Uploads are logged before they throw, so failed attempts count too. The failing set is read at
  // each call, which lets a test clear it halfway through.
  const fake: SyncServices = {
    online: () => true,
    pictureStored: async (name) => (log.push(`look ${name}`), stored.includes(name)),
    uploadPicture: async (name, local) => {
      log.push(`put ${name} from ${local}`);
      if (failing.has(name)) throw new Error('offline');
    },
    noteStored: async (name) => (log.push(`look ${name}`), stored.includes(name)),
    uploadNote: async (note) => {
      log.push(`put ${note.filename} from ${note.fsPath} as ${note.contentType}`);
      if (failing.has(note.filename)) throw new Error('offline');
    },
    mark: (key) => void log.push(`mark ${key}`),
  };
  return { fake, log };
}

/**
 * Promise callbacks don't run on the fake clock; ten turns let a chain of look-up, upload and mark
 * get through.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('offline, starts nothing', async () => {
  const { fake, log } = services();
  const sync = new ReportSync({ ...fake, online: () => false });
  expect(sync.syncReport([observation('1')])).toBe(false);
  await flush();
  expect(log).toEqual([]);
});

it('uploads only the missing files, then marks the observation once', async () => {
  // Picture 1 and note 1_1.mp4 are already stored, which leaves picture 2 and note 1_2.mp4 to
  // upload.
  const { fake, log } = services(['image_for_report_1_1.jpg', '1_1.mp4']);
  const sync = new ReportSync(fake);
  const walk = observation('1', {
    imageArray: ['file:///a.jpg', 'file:///b.jpg'],
    recordArray: [
      { filename: '1_1.mp4', fsPath: 'file:///1.mp4', uploaded: false },
      { filename: '1_2.mp4', fsPath: 'file:///2.webm', contentType: 'audio/webm' },
      { filename: '1_3.mp4', fsPath: 'file:///3.mp4', uploaded: true },
      { transcript: 'typed' },
    ],
  });
  expect(sync.syncReport([walk])).toBe(true);
  await flush();
  // No retry should be waiting; a second of clock time would bring out a stray upload or a second
  // mark.
  jest.advanceTimersByTime(1000);
  await flush();
  expect(log.filter((l) => l.startsWith('put') || l.startsWith('mark'))).toEqual([
    'put image_for_report_1_2.jpg from file:///b.jpg',
    'put 1_2.mp4 from file:///2.webm as audio/webm',
    'mark 1',
  ]);
  // A note already flagged as uploaded is skipped without even a look-up.
  expect(log).not.toContain('look 1_3.mp4');
});

it('marks an observation without media at once, and leaves synced ones alone', async () => {
  const { fake, log } = services();
  // With no files there is nothing to wait for, so the mark follows without moving the clock.
  new ReportSync(fake).syncReport([observation('1'), observation('2', { synced: true })]);
  await flush();
  expect(log).toEqual(['mark 1']);
});

it('retries a failed upload after 1 s, then 2 s; closing the viewer cancels it and leaves the mark', async () => {
  const failing = new Set(['image_for_report_1_1.jpg']);
  const { fake, log } = services([], failing);
  const sync = new ReportSync(fake);
  sync.syncReport([observation('1', { imageArray: ['file:///gone.jpg'] })]);
  const puts = () => log.filter((l) => l.startsWith('put')).length;
  // The flush after the clock moves lets a rejected upload set its next timer; without it the
  // following step would find no timer to fire.
  const after = async (ms: number) => {
    jest.advanceTimersByTime(ms);
    await flush();
    return puts();
  };
  // The first attempt needs no delay. The next comes at 999 + 1 = 1000 ms, the third 1999 + 1 =
  // 2000 ms later.
  expect(await after(0)).toBe(1);
  expect(await after(999)).toBe(1);
  expect(await after(1)).toBe(2);
  expect(await after(1999)).toBe(2);
  expect(await after(1)).toBe(3);
  sync.stop();
  // A minute without a further upload shows that stop cleared the waiting retry.
  expect(await after(60_000)).toBe(3);
  expect(log).not.toContain('mark 1');
});

it('a second sync while one runs starts no second upload of the same file, and marks once', async () => {
  const failing = new Set(['image_for_report_1_1.jpg']);
  const { fake, log } = services([], failing);
  const sync = new ReportSync(fake);
  const walk = observation('1', { imageArray: ['file:///a.jpg'] });
  sync.syncReport([walk]);
  await flush();
  // The observation's key is still held as running, so this call skips it.
  sync.syncReport([walk]);
  await flush();
  jest.advanceTimersByTime(1000);
  await flush();
  // The attempts at 0 s and 1 s have failed; from here the one at 3 s succeeds and the mark can
  // follow.
  failing.clear();
  jest.advanceTimersByTime(2000);
  await flush();
  // One look-up and one chain of attempts: at once, after 1 s, after 2 s more.
  expect(log.filter((l) => l.startsWith('look'))).toHaveLength(1);
  expect(log.filter((l) => l.startsWith('put'))).toHaveLength(3);
  expect(log.filter((l) => l.startsWith('mark'))).toEqual(['mark 1']);
});
