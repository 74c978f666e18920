import { withFreshLocalBackend } from '@/test/localBackend';

import {
  REPORT_INDEX_DELAY_MS,
  startScoutingStandIn,
  startTranscriptStandIn,
  transcriptTargetOf,
  TRANSCRIPT_DELAY_MS,
  TRANSCRIPT_SENTENCES,
} from './scouting';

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
    // 490 ms and 20 ms make 510, just past the delay of 500.
    await jest.advanceTimersByTimeAsync(20);
    // The exact match also shows that `crop` and `fieldID` are not copied into the entry.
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
  // `a` has no field, and the slash in `b`'s field would split the index path into two levels.
  await backend.current.db.ref('scoutSavedReports/owner1').set({
    a: { dateForSorting: 5 },
    b: { fieldID: 'x/y', dateForSorting: 5 },
  });
  await jest.advanceTimersByTimeAsync(REPORT_INDEX_DELAY_MS + 10);
  expect(await read('scoutSavedReportsByUserFieldID')).toBeNull();
});

describe('the transcript stand-in', () => {
  let stopTranscripts: () => void;
  // Jest runs the outer `beforeEach` first, so the fake clock is already in place here.
  beforeEach(() => {
    stopTranscripts = startTranscriptStandIn(backend.current, { onError: (e) => errors.push(e) });
  });
  afterEach(() => stopTranscripts());

  // The three bytes are no real audio: the expected sentence follows from the file's name and
  // language alone.
  const store = (path: string, language?: string) => {
    const { storage } = backend.current;
    return storage.control.seed(storage().bucket, path, new Uint8Array([1, 2, 3]), {
      contentType: 'audio/webm',
      ...(language ? { customMetadata: { language } } : {}),
    });
  };

  // The number picks the sentence: 9 mod 8 is 1, 3 stays 3, and without a language the English
  // list is used.
  test.each([
    ['the personal space', '', 'en', 9, TRANSCRIPT_SENTENCES.en[1]],
    ['a workgroup, in Hebrew', '/workgroups/wg1', 'he', 3, TRANSCRIPT_SENTENCES.he[3]],
    ['no language given', '', undefined, 0, TRANSCRIPT_SENTENCES.en[0]],
  ])(
    'in %s a voice note gets sentence n mod 8 after 2,000 ms',
    async (_what, scope, language, n, sentence) => {
      await store(`audio${scope}/owner1/1700000000000_${n}.mp4`, language);
      const target = `${scope}/scoutReports/owner1/1700000000000/transcriptions/1700000000000_${n}`;
      await jest.advanceTimersByTimeAsync(TRANSCRIPT_DELAY_MS - 10);
      expect(await read(target)).toBeNull();
      await jest.advanceTimersByTimeAsync(20);
      expect(await read(target)).toBe(sentence);
    },
  );

  test('other files get no transcript', async () => {
    for (const path of ['audio/owner1/notes.mp4', 'images/owner1/1700_1.mp4', 'audio/o/../1_1.mp4'])
      expect(transcriptTargetOf(path)).toBeNull();
    await store('audio/owner1/x_1.mp4');
    await jest.advanceTimersByTimeAsync(TRANSCRIPT_DELAY_MS * 2);
    expect(await read('scoutReports')).toBeNull();
    // No errors either: the file is passed over, not tried and failed.
    expect(errors).toEqual([]);
  });
});
