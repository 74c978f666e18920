/*
 * Drives the pool with fake workers that only record the messages they get, so a test decides when
 * each one answers, fails or stays silent. A test hands the fakes' start function to the pool,
 * calls run and then reads the started list: it is in the order the workers were opened, and the
 * jobs of each show what reached that worker.
 */
import { workerPool as makePool, type PoolWorker, type WorkerPool } from './workerPool';

// Every pool is closed after its test, so no idle timer outlives it.
const pools: WorkerPool[] = [];
const workerPool = (...args: Parameters<typeof makePool>) => {
  const pool = makePool(...args);
  pools.push(pool);
  return pool;
};
afterEach(() => {
  // Closing rejects the jobs still running or waiting, so tests that leave some unanswered catch
  // those promises.
  for (const pool of pools.splice(0)) pool.close('The test is over.');
});

type Fake = PoolWorker & { jobs: Record<string, unknown>[]; ended: boolean };

function fakes() {
  const started: Fake[] = [];
  const start = (): PoolWorker => {
    const worker: Fake = {
      jobs: [],
      ended: false,
      onmessage: null,
      onerror: null,
      postMessage(message) {
        this.jobs.push(message as Record<string, unknown>);
      },
      terminate() {
        this.ended = true;
      },
    };
    started.push(worker);
    return worker;
  };
  /** The worker answers its latest job with that job's `n`. */
  const answer = (worker: Fake) => {
    const job = worker.jobs[worker.jobs.length - 1];
    worker.onmessage?.({ data: { id: job.id, n: job.n } });
  };
  return { started, start, answer };
}

describe('workerPool', () => {
  it('starts one worker per job up to the limit; later jobs wait for the first free one', async () => {
    const { started, start, answer } = fakes();
    const pool = workerPool(start, 2, 1000);
    const replies = [1, 2, 3].map((n) => pool.run({ n }));
    expect(started.map((w) => w.jobs.map((j) => j.n))).toEqual([[1], [2]]);

    // The answer frees the second worker, and the waiting job 3 goes to it within this same call,
    // before the reply is awaited.
    answer(started[1]);
    await expect(replies[1]).resolves.toMatchObject({ n: 2 });
    expect(started.map((w) => w.jobs.map((j) => j.n))).toEqual([[1], [2, 3]]);

    answer(started[1]);
    answer(started[0]);
    await expect(Promise.all(replies)).resolves.toMatchObject([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect([started.length, pool.size]).toEqual([2, 2]);
  });

  it('gives eight pictures eight workers when the limit allows', () => {
    const { started, start } = fakes();
    const pool = workerPool(start, 15, 1000);
    for (let n = 1; n <= 8; n++) pool.run({ n }).catch(() => undefined);
    expect(started.map((w) => w.jobs.length)).toEqual(Array(8).fill(1));
  });

  it('reuses a free worker, and ends workers left idle', async () => {
    jest.useFakeTimers();
    try {
      const { started, start, answer } = fakes();
      const pool = workerPool(start, 4, 1000);
      const first = pool.run({ n: 1 });
      answer(started[0]);
      await first;
      // One millisecond short of the idle limit: the next job clears the timer, and a full 1000 ms
      // count anew from its answer.
      await jest.advanceTimersByTimeAsync(999);
      const second = pool.run({ n: 2 });
      expect(started).toHaveLength(1);
      answer(started[0]);
      await second;
      await jest.advanceTimersByTimeAsync(1000);
      expect([pool.size, started[0].ended]).toEqual([0, true]);
      pool.run({ n: 3 }).catch(() => undefined);
      // Retiring the last worker does not break the pool; the next job opens a new one.
      expect(started).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, (w: Fake) => void]>([
    ['fails', (w) => w.onerror?.({ message: 'blocked' })],
    ['answers what cannot be read', (w) => w.onmessageerror?.({})],
  ])('refuses every job, now and later, once a worker %s', async (_label, fail) => {
    const { started, start } = fakes();
    const pool = workerPool(start, 1, 1000);
    const running = pool.run({ n: 1 });
    const waiting = pool.run({ n: 2 });
    fail(started[0]);
    await expect(running).rejects.toThrow(/picture worker/);
    await expect(waiting).rejects.toThrow(/picture worker/);
    await expect(pool.run({ n: 3 })).rejects.toThrow(/picture worker/);
    // With a limit of 1 the second job never had a worker, and the third is refused before one is
    // opened, so only one was started.
    expect([pool.broken, pool.size, started.length, started[0].ended]).toEqual([true, 0, 1, true]);
  });

  it('refuses the job when no worker can start', async () => {
    const pool = workerPool(
      () => {
        throw new Error('SecurityError');
      },
      4,
      1000,
    );
    // The reason the pool keeps includes the thrown error's text, and the refused job is rejected
    // with it.
    await expect(pool.run({ n: 1 })).rejects.toThrow(/SecurityError/);
    expect(pool.broken).toBe(true);
  });
  it('sends a follow-up to the worker holding the job, or calls the job off', async () => {
    const { started, start, answer } = fakes();
    const pool = workerPool(start, 3, 1000);
    // A promise's executor runs at once, so this variable holds the resolver before run is called.
    let more: (m: Record<string, unknown>) => void = () => undefined;
    const kept = pool.run({ n: 1 }, new Promise((resolve) => (more = resolve)));
    const off = pool.run({ n: 2 }, Promise.reject(new Error('no steps')));
    const early = pool.run({ n: 3 }, new Promise((resolve) => setTimeout(resolve, 10, { x: 1 })));
    // This answer empties the slot at once, so the follow-up due after 10 ms finds the job gone
    // and is not posted.
    answer(started[2]);
    await expect(early).resolves.toMatchObject({ n: 3 });
    more({ crop: 'c' });
    // Longer than those 10 ms, so a late follow-up would show in the lists if it were sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const [first, second, third] = started.map((w) => w.jobs);
    expect(first).toEqual([
      { n: 1, id: 1 },
      { crop: 'c', id: 1 },
    ]);
    expect(second).toEqual([
      { n: 2, id: 2 },
      { id: 2, cancel: true },
    ]);
    // Answered before its follow-up came: the worker hears no more of that job.
    expect(third).toEqual([{ n: 3, id: 3 }]);
    // The worker answers the job by its id, whichever message came last.
    answer(started[0]);
    answer(started[1]);
    // The called-off job resolves as well, since the pool passes on whatever its worker answers.
    // Follow-up messages carry no n, so the ids are compared.
    await expect(Promise.all([kept, off])).resolves.toMatchObject([{ id: 1 }, { id: 2 }]);
  });
});
