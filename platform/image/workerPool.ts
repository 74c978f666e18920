// A pool of workers that each take one job at a time: a job starts on a free worker, else on a
// new one while there are fewer than `limit`, else waits for the first to come free. Workers
// left idle are ended so their memory goes back. A worker that fails to start or crashes
// breaks the pool: its job and every waiting job are refused, and so is every later one.

/** The part of a DOM Worker the pool uses. */
export type PoolWorker = {
  postMessage(message: unknown): void;
  terminate(): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessageerror?: ((event: unknown) => void) | null;
};

export type WorkerPool = {
  /**
   * Sends the job (an `id` is added) to a worker; resolves with the worker's answer. A
   * `followUp` is sent to the same worker, with the same id, once it resolves (`cancel: true`
   * if it fails), so a worker can start on what it already knows.
   */
  run(job: Record<string, unknown>, followUp?: Promise<Record<string, unknown>>): Promise<unknown>;
  /** Ends every worker and refuses every job from now on. */
  close(reason: string): void;
  readonly broken: boolean;
  /** Workers alive now. */
  readonly size: number;
};

type Job = {
  message: Record<string, unknown>;
  followUp?: Promise<Record<string, unknown>>;
  resolve: (reply: unknown) => void;
  reject: (error: Error) => void;
};
type Slot = { worker: PoolWorker; job: Job | null; idle: ReturnType<typeof setTimeout> | null };

export function workerPool(start: () => PoolWorker, limit: number, idleMs: number): WorkerPool {
  const slots: Slot[] = [];
  const waiting: Job[] = [];
  let brokenBy: string | null = null;
  let nextId = 1;

  function close(reason: string) {
    if (brokenBy === null) brokenBy = reason;
    for (const slot of slots.splice(0)) {
      if (slot.idle) clearTimeout(slot.idle);
      slot.job?.reject(new Error(reason));
      slot.worker.terminate();
    }
    for (const job of waiting.splice(0)) job.reject(new Error(reason));
  }

  function retire(slot: Slot) {
    const at = slots.indexOf(slot);
    if (at >= 0) slots.splice(at, 1);
    slot.worker.terminate();
  }

  function give(slot: Slot, job: Job) {
    if (slot.idle) clearTimeout(slot.idle);
    slot.idle = null;
    slot.job = job;
    const post = (message: Record<string, unknown>) => {
      try {
        slot.worker.postMessage(message);
      } catch (error) {
        close(`A picture worker refused its job: ${String(error)}`);
      }
    };
    post(job.message);
    const id = job.message.id;
    // Only while the worker still holds this job: an early answer has let it go.
    job.followUp?.then(
      (more) => {
        if (slot.job === job) post({ ...more, id });
      },
      () => {
        if (slot.job === job) post({ id, cancel: true });
      },
    );
  }

  function open(): Slot | null {
    let worker: PoolWorker;
    try {
      worker = start();
    } catch (error) {
      close(`No picture worker could start: ${String(error)}`);
      return null;
    }
    const slot: Slot = { worker, job: null, idle: null };
    worker.onmessage = (event) => {
      const job = slot.job;
      if (!job) return;
      slot.job = null;
      job.resolve(event.data);
      const next = waiting.shift();
      if (next) give(slot, next);
      else slot.idle = setTimeout(() => retire(slot), idleMs);
    };
    worker.onerror = () => close('A picture worker failed.');
    worker.onmessageerror = () => close('A picture worker answered what could not be read.');
    slots.push(slot);
    return slot;
  }

  return {
    run(message, followUp) {
      return new Promise<unknown>((resolve, reject) => {
        if (brokenBy !== null) {
          reject(new Error(brokenBy));
          return;
        }
        const job: Job = { message: { ...message, id: nextId++ }, followUp, resolve, reject };
        const free = slots.find((slot) => slot.job === null);
        if (free) return give(free, job);
        if (slots.length < limit) {
          const slot = open();
          if (slot) give(slot, job);
          else reject(new Error(brokenBy ?? 'No picture worker could start.'));
          return;
        }
        waiting.push(job);
      });
    },
    close,
    get broken() {
      return brokenBy !== null;
    },
    get size() {
      return slots.length;
    },
  };
}
