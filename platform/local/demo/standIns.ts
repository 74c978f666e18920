// Stand-ins for the backend workers of the diagnosis road, for the embedded backend only:
// they watch the database the way the workers watch theirs and answer after a short delay.
// - Crop identification: a case's image record (written once its classification copies are
//   up) gets `<workgroupPath>/cropClassification_generic/<uid>/<imageName>`, one entry per
//   picture.
// - Pathology classification: a job under FBfunctionJobs/classifyPathology whose result slot
//   the app has opened ({process: true}) gets PathologyArray and ConfidenceArray there; the
//   job is then taken off the queue.
// - Translation jobs and the assistant's replies in chat posts: conversationStandIns.ts.
// - The support desk's replies and the direct-message notifications: messageStandIns.ts.
// - Push messages of the post tools (pushJobs.ts): a job reaches the growers of its crop.
// - Solution reminders (reminders.ts): a due reminder job becomes a notification and a push.
// - Plot teams (plotTeams.ts): each user's teammates follow the plot team entries.
// - Chat pointers (chatPointers.ts): each room member's pointer follows the room's last message.
// - Library copies (libraryCopies.ts): a storage copy job puts a post picture into the library.
// - Thumbnails: a picture stored in the default bucket under "images" gets its small
//   `thumb_` copy beside it after a short delay (the demo's copy keeps the bytes as they are);
//   a profile picture or cover also its `tmpSmall…/small_` copy.
import { settings } from '@/base/settings';
import type { DataSnapshot, LocalDatabase, Reference } from '@/platform/database/types';
import type { LocalStorage } from '@/platform/storage/types';

import { startChatPointerStandIn } from './chatPointers';
import { classifyPathology, identifyCrop } from './classifiers';
import { startConversationStandIns } from './conversationStandIns';
import { startLibraryCopyStandIn } from './libraryCopies';
import { startMessageStandIns } from './messageStandIns';
import { startPlotTeamStandIn } from './plotTeams';
import { startPushJobStandIn } from './pushJobs';
import { startReminderStandIn, type ReminderRecord } from './reminders';

export const CROP_IDENTIFICATION_DELAY_MS = 1500;
export const PATHOLOGY_DELAY_MS = 2500;
export const THUMBNAIL_DELAY_MS = 800;
// The app's own limit; a record claiming more pictures is not a case.
const MAX_PICTURES = 8;
// A job may come from a scouting observation, which holds more pictures than a case.
const MAX_JOB_PICTURES = 50;

export interface StandInBackend {
  db: LocalDatabase;
  storage: LocalStorage;
}

export interface StandInOptions {
  cropDelayMs?: number;
  pathologyDelayMs?: number;
  thumbnailDelayMs?: number;
  translationDelayMs?: number;
  libraryCopyDelayMs?: number;
  assistantDelayMs?: number;
  supportDelayMs?: number;
  pushDelayMs?: number;
  onError?: (error: unknown) => void;
  /** Hands a due reminder on as a push; without it none is sent. */
  deliverReminder?: (record: ReminderRecord) => void;
}

/** Picture n's copy in the classification bucket: "public" or the workgroup path, the uid, the name. */
export function classificationCopyPath(
  workgroupPath: string,
  uid: string,
  imageName: string,
  n: number,
): string {
  const top = workgroupPath === '' ? 'public' : workgroupPath.replace(/^\/+/, '');
  return `${top}/${uid}/${imageName}_${n}.jpg`;
}

/**
 * What stands for picture n's content: the stored size of its classification copy, which the
 * same picture always gives. Without a copy, its name.
 */
export function pictureFingerprint(
  storage: LocalStorage,
  workgroupPath: string,
  uid: string,
  imageName: string,
  n: number,
): string {
  const path = classificationCopyPath(workgroupPath, uid, imageName, n);
  const metadata = storage.control.metadataOf(settings.buckets.classification, path);
  return metadata ? `copy of ${metadata.size} bytes` : `${imageName}_${n}`;
}

/**
 * Where the thumbnail of a stored picture goes: `thumb_` before its file name, in its folder.
 * Null for anything but a JPEG under "images" that is no thumbnail itself.
 */
export function thumbnailPathOf(path: string): string | null {
  const parts = path.split('/');
  const file = parts[parts.length - 1];
  if (parts[0] !== 'images' || parts.length < 3) return null;
  if (!file.endsWith('.jpg') || file === '.jpg' || file.startsWith('thumb_')) return null;
  return [...parts.slice(0, -1), `thumb_${file}`].join('/');
}

/**
 * The small copies a profile picture or cover gets beside its thumbnail:
 * `tmpSmall<folder>/small_<file>`, where the picture look-up tries first. Null for others.
 */
export function smallCopyPathOf(path: string): string | null {
  const parts = path.split('/');
  const file = parts[parts.length - 1];
  if (parts[0] !== 'images' || parts.length < 4 || parts[parts.length - 2] !== 'profilePic') {
    return null;
  }
  if (file !== 'img.jpg' && file !== 'cover_img.jpg') return null;
  return `tmpSmall${[...parts.slice(0, -1), `small_${file}`].join('/')}`;
}

function pictureCount(value: unknown, most = MAX_PICTURES): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= most
    ? value
    : null;
}

interface Job {
  uid: string;
  imageName: string;
  cropCategory: string;
  numImages: number;
  workgroupPath: string;
}

function readJob(value: unknown): Job | null {
  if (typeof value !== 'object' || value === null) return null;
  const job = value as Record<string, unknown>;
  const numImages = pictureCount(job.numImages, MAX_JOB_PICTURES);
  if (typeof job.uid !== 'string' || typeof job.imageName !== 'string' || numImages === null) {
    return null;
  }
  return {
    uid: job.uid,
    imageName: job.imageName,
    cropCategory: typeof job.cropCategory === 'string' ? job.cropCategory : '',
    numImages,
    workgroupPath: typeof job.workgroupPath === 'string' ? job.workgroupPath : '',
  };
}

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Starts both stand-ins; answers the function that stops them. */
export function startStandIns(backend: StandInBackend, options: StandInOptions = {}): () => void {
  const { db, storage } = backend;
  const cropDelay = options.cropDelayMs ?? CROP_IDENTIFICATION_DELAY_MS;
  const pathologyDelay = options.pathologyDelayMs ?? PATHOLOGY_DELAY_MS;
  const onError = options.onError ?? ((error: unknown) => console.warn(error));
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const attached: Reference[] = [];
  let stopped = false;

  const later = (ms: number, work: () => Promise<void>) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!stopped) work().catch(onError);
    }, ms);
    timers.add(timer);
  };

  const listen = (path: string, action: (snapshot: DataSnapshot) => void) => {
    const ref = db.ref(path);
    attached.push(ref);
    ref.on(
      'value',
      (snapshot) => {
        if (!stopped) action(snapshot);
      },
      onError,
    );
  };

  // Crop identification. Each case is looked at once per run; the answer is written only
  // when the case has none (an answer from before a reload stays).
  const seenCases = new Set<string>();

  const identify = async (scope: string, uid: string, imageName: string, count: number) => {
    const target = db.ref(`${scope}/cropClassification_generic`).child(uid).child(imageName);
    if ((await target.once('value')).exists()) return;
    const entries = [];
    for (let n = 1; n <= count; n++) {
      entries.push(identifyCrop(pictureFingerprint(storage, scope, uid, imageName, n)));
    }
    await target.set(entries);
  };

  const scanCases = (scope: string, users: DataSnapshot) => {
    users.forEach((user) => {
      user.child('images').forEach((image) => {
        const count = pictureCount(image.child('numOfImages').val());
        const uid = user.key;
        const imageName = image.key;
        if (count === null || !uid || !imageName) return;
        const id = `${scope}\u0000${uid}\u0000${imageName}`;
        if (seenCases.has(id)) return;
        seenCases.add(id);
        later(cropDelay, () => identify(scope, uid, imageName, count));
      });
    });
  };

  listen('user', (snapshot) => scanCases('', snapshot));
  listen('workgroups', (snapshot) =>
    snapshot.forEach((workgroup) => {
      if (workgroup.key) scanCases(`/workgroups/${workgroup.key}`, workgroup.child('user'));
    }),
  );

  // Pathology classification. A job is watched until its slot is open, then answered.
  const watching = new Set<string>();

  const classify = async (name: string) => {
    const jobRef = db.ref('FBfunctionJobs/classifyPathology').child(name);
    const slot = db.ref('FBfunctionResults/classifyDisease').child(name);
    const jobValue = (await jobRef.once('value')).val() as unknown;
    const job = readJob(jobValue);
    const current = (await slot.once('value')).val() as Record<string, unknown> | null;
    if (job && current?.process === true && current.PathologyArray === undefined) {
      const fingerprints = [];
      for (let n = 1; n <= job.numImages; n++) {
        fingerprints.push(
          pictureFingerprint(storage, job.workgroupPath, job.uid, job.imageName, n),
        );
      }
      await slot.update({ ...classifyPathology(job.cropCategory, fingerprints) });
    }
    // Off the queue, unless the app wrote a new job for the case meanwhile.
    await jobRef.transaction((now: unknown) => (sameValue(now, jobValue) ? null : undefined));
  };

  const watchJob = (name: string) => {
    if (watching.has(name)) return;
    watching.add(name);
    const slot = db.ref('FBfunctionResults/classifyDisease').child(name);
    attached.push(slot);
    const onSlot = slot.on(
      'value',
      (snapshot) => {
        const value = snapshot.val() as Record<string, unknown> | null;
        if (stopped || value?.process !== true || value.PathologyArray !== undefined) return;
        slot.off('value', onSlot);
        later(pathologyDelay, async () => {
          try {
            await classify(name);
          } finally {
            watching.delete(name);
            // A job written again while this one was answered is watched afresh.
            const again = await db
              .ref('FBfunctionJobs/classifyPathology')
              .child(name)
              .once('value');
            if (again.exists() && !stopped) watchJob(name);
          }
        });
      },
      onError,
    );
  };

  startConversationStandIns(db, {
    later,
    listen,
    translationDelayMs: options.translationDelayMs,
    assistantDelayMs: options.assistantDelayMs,
  });

  listen('FBfunctionJobs/classifyPathology', (snapshot) =>
    snapshot.forEach((job) => {
      if (job.key) watchJob(job.key);
    }),
  );

  startMessageStandIns(db, {
    later,
    listen,
    since: Date.now(),
    deskDelayMs: options.supportDelayMs,
  });

  const stopReminders = startReminderStandIn(db, {
    deliver: options.deliverReminder ?? (() => undefined),
    onError,
  });

  // Thumbnails. A copy made later than the picture it stands for (a seeded one) is kept.
  const thumbnailDelay = options.thumbnailDelayMs ?? THUMBNAIL_DELAY_MS;
  const pictures = storage().bucket;
  const stopThumbnails = storage.control.onStored(({ bucket, path, bytes, contentType }) => {
    if (bucket !== pictures) return;
    for (const target of [thumbnailPathOf(path), smallCopyPathOf(path)]) {
      if (!target) continue;
      later(thumbnailDelay, async () => {
        const original = storage.control.metadataOf(bucket, path);
        const copy = storage.control.metadataOf(bucket, target);
        if (!original || (copy && copy.updated >= original.updated)) return;
        await storage.control.seed(bucket, target, bytes, {
          contentType,
          cacheControl: 'public,max-age=31536000',
        });
      });
    }
  });

  startLibraryCopyStandIn(db, storage, { later, listen, delayMs: options.libraryCopyDelayMs });
  startPushJobStandIn(db, { later, listen, delayMs: options.pushDelayMs });

  const stopTeams = startPlotTeamStandIn(db, onError);
  const stopChatPointers = startChatPointerStandIn(db, onError);

  return () => {
    stopThumbnails();
    stopChatPointers();
    stopReminders();
    stopTeams();
    stopped = true;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    for (const ref of attached) ref.off();
  };
}
