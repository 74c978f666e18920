/*
 * Drives `FeedbackWriter` under fake timers and compares the exact writes issued with what the
 * local database then holds. A test calls `start` first, because that creates the backend the
 * writer will reach and begins the recording, and then moves time on with `advance`. Reading the
 * stored verdict back is tested apart from the writer, including fields that are absent, malformed
 * or refused.
 */
import { recordWrites, settle, type IssuedWrite } from '@/test/fixturesDatabase';
import { freshLocalBackend } from '@/test/localBackend';
import type { LocalDatabase } from '@/platform/database/types';

import { FEEDBACK_WRITE_DELAY_MS, FeedbackWriter, readFeedback } from './feedback';

const CASE = 'image_full_res_case1';
/**
 * Written without a leading slash, the form in which the recorded writes give their paths.
 */
const RECORD = `imageClassification/owner1/${CASE}`;

let db: LocalDatabase;
let writes: IssuedWrite[];

/**
 * Replaces both shared variables, so a test sees just its own writes. The seed is handed over when
 * the backend is made and is not among the recorded writes.
 */
function start(initial: Record<string, unknown> = {}) {
  db = freshLocalBackend({ database: { initial } }).db;
  writes = recordWrites(db);
}

const read = async (path: string) => (await db.ref(path).once('value')).val() as unknown;

/**
 * Firing a timer merely issues the write; `settle` then lets the database work it started come to
 * rest before anything is checked.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

beforeEach(() => jest.useFakeTimers());
// Real timers return after each test so that the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('feedback writes wait for the last press', () => {
  it('a burst of acceptances ends in one write of the last value, 3 s after the last press', async () => {
    start();
    const writer = new FeedbackWriter('', 'owner1', CASE);
    writer.accept(0);
    await advance(2000);
    writer.accept(1);
    // The second press at 2000 ms restarts the wait, so the write is due at 5000. This stops at
    // 4999, well past the 3000 at which the first press alone would have written.
    await advance(FEEDBACK_WRITE_DELAY_MS - 1);
    expect(writes).toEqual([]);
    await advance(1);
    expect(writes).toEqual([{ op: 'set', path: `${RECORD}/acceptedAnswer`, value: 1 }]);
    expect(await read(`${RECORD}/acceptedAnswer`)).toBe(1);
  });

  it('withdrawing within 3 s writes nothing and removes a stored acceptance', async () => {
    // The first segment of `RECORD` is imageClassification, the root key of the seeded tree.
    start({ [RECORD.split('/')[0]]: { owner1: { [CASE]: { acceptedAnswer: 2 } } } });
    const writer = new FeedbackWriter('', 'owner1', CASE);
    writer.accept(0);
    await advance(1000);
    writer.withdrawAcceptance();
    // Goes well beyond the moment the dropped acceptance was due, so a timer left running would
    // show up as an extra 'set'.
    await advance(FEEDBACK_WRITE_DELAY_MS * 2);
    expect(writes).toEqual([{ op: 'remove', path: `${RECORD}/acceptedAnswer` }]);
    expect(await read(`${RECORD}/acceptedAnswer`)).toBeNull();
  });

  it('two rejections within 3 s write the list once, in order of rejection', async () => {
    start();
    const writer = new FeedbackWriter('/workgroups/W1', 'owner1', CASE);
    writer.reject([0]);
    await advance(1500);
    // A call passes the whole list, not just the new rejection, so the last call alone decides
    // what is stored. The write falls due at 4500 ms, 3000 after this press.
    writer.reject([0, 1]);
    await advance(FEEDBACK_WRITE_DELAY_MS);
    expect(writes).toEqual([
      { op: 'set', path: `workgroups/W1/${RECORD}/rejectedAnswers`, value: [0, 1] },
    ]);
  });

  it('a refused write is tried again after 1 s until it lands', async () => {
    start();
    // Refuses a single write. `FeedbackWriter` has no retry of its own, so the second try comes
    // from the layer beneath it.
    db.control.refuseWrites(RECORD, 1);
    new FeedbackWriter('', 'owner1', CASE).reject([2]);
    await advance(FEEDBACK_WRITE_DELAY_MS);
    expect(await read(`${RECORD}/rejectedAnswers`)).toBeNull();
    await advance(1000);
    expect(await read(`${RECORD}/rejectedAnswers`)).toEqual([2]);
  });
});

describe('reading the stored feedback', () => {
  // Columns: title, stored record, expected verdict. The stray value is a string where an index
  // belongs; it is read as no acceptance.
  it.each<[string, unknown, { acceptedAnswer: number | null; rejectedAnswers: number[] }]>([
    ['nothing stored', null, { acceptedAnswer: null, rejectedAnswers: [] }],
    [
      'both fields',
      { acceptedAnswer: 1, rejectedAnswers: [0, 2] },
      { acceptedAnswer: 1, rejectedAnswers: [0, 2] },
    ],
    ['a stray value', { acceptedAnswer: 'x' }, { acceptedAnswer: null, rejectedAnswers: [] }],
  ])('%s', async (_name, stored, expected) => {
    start(stored ? { imageClassification: { owner1: { [CASE]: stored } } } : {});
    await expect(readFeedback('', 'owner1', CASE)).resolves.toEqual(expected);
  });

  it('a refused read counts as no feedback', async () => {
    start({ imageClassification: { owner1: { [CASE]: { acceptedAnswer: 1 } } } });
    // The refusal covers the whole record, so both field reads fail. `readField` turns each
    // failure into null, and the stored acceptance of 1 must not show through.
    db.control.refuseReads(RECORD);
    await expect(readFeedback('', 'owner1', CASE)).resolves.toEqual({
      acceptedAnswer: null,
      rejectedAnswers: [],
    });
  });
});
