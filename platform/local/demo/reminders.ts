// Stand-in for the backend's sender of solution reminders, for the embedded backend only: at
// start and every minute each job under FBfunctionJobs/NotficationsOpenTasks whose
// `whenToSend` has passed becomes a type-15 notification record of its case's owner and a
// push, and leaves the queue.
import type { LocalDatabase } from '@/platform/database/types';

export const REMINDER_SCAN_MS = 60_000;
const QUEUE = 'FBfunctionJobs/NotficationsOpenTasks';
const FEEDBACK_TYPE = 15;
// One key of the database: none of the characters it refuses, as the app's own check has it.
const KEY = /^[^.#$[\]/\u0000-\u001f\u007f]+$/;
const isSegment = (value: unknown): value is string => typeof value === 'string' && KEY.test(value);
const scopeOf = (value: unknown): string | null => {
  if (value === undefined || value === '') return '';
  if (typeof value !== 'string' || !value.startsWith('/workgroups/')) return null;
  return isSegment(value.slice('/workgroups/'.length)) ? value : null;
};

export interface ReminderRecord {
  type: number;
  text: string;
  imageName: string;
  workgroupID: string;
}

export interface ReminderOptions {
  /** The time in ms, device time. */
  now?: () => number;
  /** Hands the record on as a push. */
  deliver: (record: ReminderRecord) => void;
  onError?: (error: unknown) => void;
}

interface DueJob {
  key: string;
  uid: string;
  workgroupPath: string;
  record: ReminderRecord;
}

/** A job read from the queue, or null when it is malformed or not due yet. */
export function dueJob(key: string, value: unknown, now: number): DueJob | null {
  if (typeof value !== 'object' || value === null) return null;
  const job = value as Record<string, unknown>;
  const content = job.content as Record<string, unknown> | null | undefined;
  if (typeof job.whenToSend !== 'number' || job.whenToSend > now) return null;
  if (!isSegment(job.uid) || typeof content !== 'object' || content === null) return null;
  const { text, imageName, workgroupID, workgroupPath } = content;
  if (!isSegment(imageName) || typeof text !== 'string' || typeof workgroupID !== 'string') {
    return null;
  }
  const path = scopeOf(workgroupPath);
  if (path === null) return null;
  return {
    key,
    uid: job.uid,
    workgroupPath: path,
    record: { type: FEEDBACK_TYPE, text, imageName, workgroupID },
  };
}

/** Starts the scans; answers the function that stops them. */
export function startReminderStandIn(db: LocalDatabase, options: ReminderOptions): () => void {
  const now = options.now ?? Date.now;
  const onError = options.onError ?? ((error: unknown) => console.warn(error));
  let lastKey = 0;
  let running = false;

  const send = async (job: DueJob) => {
    // Keys are the time in ms, one apart when two go out in the same ms.
    lastKey = Math.max(now(), lastKey + 1);
    await db.ref(`${job.workgroupPath}/mobileAppNotifs/${job.uid}/${lastKey}`).set(job.record);
    options.deliver(job.record);
    await db.ref(QUEUE).child(job.key).remove();
  };

  const scan = async () => {
    if (running) return;
    running = true;
    try {
      const queue = await db.ref(QUEUE).once('value');
      const due: DueJob[] = [];
      queue.forEach((entry) => {
        const job = entry.key ? dueJob(entry.key, entry.val(), now()) : null;
        if (job) due.push(job);
      });
      for (const job of due) await send(job);
    } finally {
      running = false;
    }
  };

  scan().catch(onError);
  const timer = setInterval(() => scan().catch(onError), REMINDER_SCAN_MS);
  return () => clearInterval(timer);
}
