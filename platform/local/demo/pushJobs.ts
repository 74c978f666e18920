// The push-message worker's stand-in for the embedded backend: a job under
// `/FBfunctionJobs/notifyUsers/<cid><mid>` reaches every user of the personal space whose plots
// grow the job's crop (everyone for "All" or no crop) as a notification in their language, which
// opens the post it came from. Only jobs written while the stand-in runs are sent, so a reload
// sends nothing twice; a job written again is sent again.
import type { DataSnapshot, LocalDatabase } from '@/platform/database/types';

export const PUSH_JOB_DELAY_MS = 1200;
/** The notification type that opens a channel's post. */
const POST_NOTICE = 3;

export interface PushJob {
  crop: string | null;
  translatedMessages: Record<string, string>;
  gid: string;
  cid: string;
  mid: string;
}

/** The job as the worker reads it, or null for one it refuses. */
export function pushJobOf(value: unknown): PushJob | null {
  if (typeof value !== 'object' || value === null) return null;
  const { crop, translatedMessages, gid, cid, mid } = value as Record<string, unknown>;
  if (typeof cid !== 'string' || typeof mid !== 'string') return null;
  if (typeof translatedMessages !== 'object' || translatedMessages === null) return null;
  const messages: Record<string, string> = {};
  for (const [code, text] of Object.entries(translatedMessages)) {
    if (typeof text === 'string' && text !== '') messages[code] = text;
  }
  if (messages.en === undefined) return null;
  return {
    crop: typeof crop === 'string' && crop !== 'All' && crop !== '' ? crop : null,
    translatedMessages: messages,
    gid: typeof gid === 'string' ? gid : '',
    cid,
    mid,
  };
}

/** Whether a user's plot list holds a plot of the crop; any user for no crop. */
export function growsCrop(plots: unknown, crop: string | null): boolean {
  if (crop === null) return true;
  if (typeof plots !== 'object' || plots === null) return false;
  const wanted = crop.toLowerCase();
  return Object.values(plots).some(
    (plot) =>
      typeof plot === 'object' &&
      plot !== null &&
      String((plot as Record<string, unknown>).crop ?? '').toLowerCase() === wanted,
  );
}

/** The text a reader of `language` gets: theirs, its base language's, or the English one. */
export function messageFor(job: PushJob, language: unknown): string {
  const code = typeof language === 'string' ? language : '';
  return (
    job.translatedMessages[code] ??
    job.translatedMessages[code.split('-')[0]] ??
    job.translatedMessages.en
  );
}

interface Hooks {
  later: (ms: number, work: () => Promise<void>) => void;
  listen: (path: string, action: (snapshot: DataSnapshot) => void) => void;
  delayMs?: number;
}

export function startPushJobStandIn(
  db: LocalDatabase,
  { later, listen, delayMs = PUSH_JOB_DELAY_MS }: Hooks,
): void {
  // What each job held when last seen; the first answer is what was there before the start.
  let seen: Map<string, string> | null = null;
  let lastKey = 0;

  const send = async (key: string, written: string) => {
    const now = (await db.ref('FBfunctionJobs/notifyUsers').child(key).once('value')).val();
    if (JSON.stringify(now) !== written) return;
    const job = pushJobOf(now);
    if (job === null) return;
    const users = ((await db.ref('user').once('value')).val() ?? {}) as Record<string, unknown>;
    const plots = ((await db.ref('plotList').once('value')).val() ?? {}) as Record<string, unknown>;
    for (const uid of Object.keys(users).sort()) {
      if (!growsCrop(plots[uid], job.crop)) continue;
      const language = (await db.ref(`language/user/${uid}/value`).once('value')).val();
      lastKey = Math.max(Date.now(), lastKey + 1);
      await db.ref(`mobileAppNotifs/${uid}/${lastKey}`).set({
        type: POST_NOTICE,
        text: messageFor(job, language),
        workgroupID: job.gid,
        cid: job.cid,
        mid: job.mid,
      });
    }
  };

  listen('FBfunctionJobs/notifyUsers', (snapshot) => {
    const now = new Map<string, string>();
    snapshot.forEach((job) => {
      if (job.key) now.set(job.key, JSON.stringify(job.val()));
    });
    const before = seen;
    seen = now;
    if (before === null) return;
    for (const [key, written] of now) {
      if (before.get(key) !== written) later(delayMs, () => send(key, written));
    }
  });
}
