import { freshLocalBackend, type LocalBackend } from '@/test/localBackend';

import { dueJob, REMINDER_SCAN_MS, startReminderStandIn, type ReminderRecord } from './reminders';

const T = 1_800_000_000_000;
const QUEUE = 'FBfunctionJobs/NotficationsOpenTasks';

const job = (whenToSend: number, workgroupID = '', imageName = 'image_full_res_1') => ({
  uid: 'u1',
  content: {
    type: 15,
    text: 'Was the treatment effective?',
    workgroupID,
    imageName,
    workgroupPath: workgroupID ? `/workgroups/${workgroupID}` : '',
  },
  whenToSend,
});

let backend: LocalBackend;
let clock = T;
let stop: () => void = () => undefined;
beforeEach(() => {
  // These three stay real so that asynchronous work not driven by timers can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend = freshLocalBackend();
  clock = T;
});
afterEach(() => {
  stop();
  jest.useRealTimers();
});

const read = async (path: string) => (await backend.db.ref(path).once('value')).val();

function start() {
  const sent: ReminderRecord[] = [];
  stop = startReminderStandIn(backend.db, { now: () => clock, deliver: (r) => sent.push(r) });
  return sent;
}

/**
 * The injected clock and the fake timers are separate and must move together. The clock goes
 * first, so a scan fired during the advance already sees the new time.
 */
async function tick(ms: number) {
  clock += ms;
  await jest.advanceTimersByTimeAsync(ms);
}

describe('the reminder stand-in', () => {
  it('sends due jobs at start, later ones on the minute they are due, and empties the queue', async () => {
    await backend.db.ref(QUEUE).set({
      u1image_full_res_1: job(T - 1),
      u1image_full_res_2: job(T + 30_000, 'WG123456', 'image_full_res_2'),
    });
    const sent = start();
    // Moves no time; it only lets the work begun at the start finish.
    await tick(0);
    expect(sent.map((r) => r.imageName)).toEqual(['image_full_res_1']);
    expect(await read(`user/u1`)).toBeNull();
    // The key is the time of the scan, T, not the T - 1 at which the job was due.
    expect(await read('mobileAppNotifs/u1')).toEqual({
      [T]: {
        type: 15,
        text: 'Was the treatment effective?',
        imageName: 'image_full_res_1',
        workgroupID: '',
      },
    });
    expect(Object.keys((await read(QUEUE)) as object)).toEqual(['u1image_full_res_2']);
    // The second job falls due 30 seconds after T but goes out with the next scan, so its key is T
    // + `REMINDER_SCAN_MS`.
    await tick(REMINDER_SCAN_MS);
    expect(sent).toHaveLength(2);
    expect(await read(`workgroups/WG123456/mobileAppNotifs/u1/${T + REMINDER_SCAN_MS}`)).toEqual({
      type: 15,
      text: 'Was the treatment effective?',
      imageName: 'image_full_res_2',
      workgroupID: 'WG123456',
    });
    expect(await read(QUEUE)).toBeNull();
  });

  it('stops scanning once stopped', async () => {
    start();
    await tick(0);
    stop();
    await backend.db.ref(QUEUE).child('k').set(job(T));
    await tick(REMINDER_SCAN_MS * 2);
    expect(await read(QUEUE)).not.toBeNull();
  });

  // Apart from the first row, which is one millisecond early, each case spoils a single part of a
  // job whose time is T.
  it.each<[string, unknown]>([
    ['not due', job(T + 1)],
    ['a case name with a slash', job(T, '', 'a/b')],
    ['a stray workgroup path', { ...job(T), content: { ...job(T).content, workgroupPath: '/x' } }],
    ['no uid', { ...job(T), uid: undefined }],
    ['no time', { ...job(T), whenToSend: '1' }],
  ])('leaves a job that is %s', (_label, value) => {
    expect(dueJob('k', value, T)).toBeNull();
  });
});
