// The storage copy worker's stand-in for the embedded backend: a job under
// `/storageOperations/copyFile/<ms>` copies a post picture into the disease library, beside
// the small and thumbnail copies the library's pictures have (the demo keeps the bytes as
// they are), then leaves the queue. Like the worker, it checks both paths again first.
import type { DataSnapshot, LocalDatabase } from '@/platform/database/types';
import type { LocalStorage } from '@/platform/storage/types';

export const LIBRARY_COPY_DELAY_MS = 600;

const SPACE = '(/workgroups/WG[0-9]{6})?';
const SEGMENT = '[^/.][^/]*';
const SOURCE = new RegExp(`^images${SPACE}/[A-Za-z0-9]{28}/[^/]+_[1-9][0-9]*\\.jpg$`);
const DESTINATION = new RegExp(
  `^diseaseInfo${SPACE}/${SEGMENT}/${SEGMENT}/image[1-9][0-9]*\\.jpg$`,
);

export interface CopyPaths {
  source: string;
  destination: string;
  small: string;
  thumb: string;
}

/** The paths a job names and the copies it makes, or null for a job the worker refuses. */
export function copyPathsOf(job: unknown): CopyPaths | null {
  if (typeof job !== 'object' || job === null) return null;
  const { fileSourcePath: source, fileDestPath: destination } = job as Record<string, unknown>;
  if (typeof source !== 'string' || typeof destination !== 'string') return null;
  const sourceSpace = SOURCE.exec(source);
  const destinationSpace = DESTINATION.exec(destination);
  if (!sourceSpace || !destinationSpace || sourceSpace[1] !== destinationSpace[1]) return null;
  const slash = destination.lastIndexOf('/');
  const folder = destination.slice(0, slash);
  const file = destination.slice(slash + 1);
  return {
    source,
    destination,
    small: `tmpSmall${folder}/small_${file}`,
    thumb: `${folder}/thumb_${file}`,
  };
}

interface Hooks {
  later: (ms: number, work: () => Promise<void>) => void;
  listen: (path: string, action: (snapshot: DataSnapshot) => void) => void;
  delayMs?: number;
}

/** Starts answering copy jobs. */
export function startLibraryCopyStandIn(
  db: LocalDatabase,
  storage: LocalStorage,
  { later, listen, delayMs = LIBRARY_COPY_DELAY_MS }: Hooks,
): void {
  const pending = new Set<string>();

  const carryOut = async (key: string) => {
    const job = db.ref('storageOperations/copyFile').child(key);
    const value = (await job.once('value')).val() as unknown;
    const paths = copyPathsOf(value);
    if (paths && (await storage.control.copy('', paths.source, paths.destination))) {
      await storage.control.copy('', paths.destination, paths.small);
      await storage.control.copy('', paths.destination, paths.thumb);
    }
    // Off the queue, unless the job was written again meanwhile.
    await job.transaction((now: unknown) =>
      JSON.stringify(now) === JSON.stringify(value) ? null : undefined,
    );
  };

  const take = (key: string) => {
    if (pending.has(key)) return;
    pending.add(key);
    later(delayMs, async () => {
      try {
        await carryOut(key);
      } finally {
        pending.delete(key);
      }
      // A job written again while this one was carried out is taken afresh.
      if ((await db.ref('storageOperations/copyFile').child(key).once('value')).exists()) take(key);
    });
  };

  listen('storageOperations/copyFile', (snapshot) =>
    snapshot.forEach((job) => {
      if (job.key) take(job.key);
    }),
  );
}
