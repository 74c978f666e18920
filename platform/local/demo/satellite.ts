// The satellite backend's stand-in at run time: a short while after an outlined plot without
// scans shows in any space, it writes the plot's scans, metadata, previews and warnings; and
// it paints the tiles the map asks for (kept in memory), from the plot's outline and the
// scan's metadata.
import type { DataSnapshot, LocalDatabase, Reference } from '@/platform/database/types';
import { setTilePainter, type LocalStorage } from '@/platform/storage';

import { base64Of } from './png';
import { demoFieldImagery, paintTile, tileRequestOf, type FieldImagery } from './satelliteImagery';
import { demoPostImagery, postTileRequestOf } from './satellitePosts';

export const SATELLITE_DELAY_MS = 1500;

type Tree = Record<string, unknown>;
type Corner = { latitude: number; longitude: number };

/**
 * Tells whether a value can stand as one path segment: keys are pasted into database paths, where
 * a slash would lead to another node.
 */
const isKey = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && !/[.#$[\]/]/.test(value);

/** The first ring of a plot's outline, when it has three corners or more. */
export function outlineOf(plot: unknown): Corner[] | null {
  const rings = (plot as Tree | null)?.polygon;
  const first = Array.isArray(rings) ? (rings[0] as Tree | undefined) : undefined;
  const corners = first?.coordinates;
  if (!Array.isArray(corners) || corners.length < 3) return null;
  // One bad corner rejects the whole outline. Numeric strings, NaN and infinities fail
  // `Number.isFinite`, and the painters calculate with both values unchecked.
  const ok = corners.every(
    (c) =>
      typeof c === 'object' &&
      c !== null &&
      Number.isFinite((c as Tree).latitude) &&
      Number.isFinite((c as Tree).longitude),
  );
  return ok ? (corners as Corner[]) : null;
}

/** Writes a field's imagery: its records under the space, its previews in the default bucket. */
export async function writeImagery(
  db: LocalDatabase,
  storage: LocalStorage,
  scope: string,
  imagery: FieldImagery,
): Promise<void> {
  const update: Tree = {};
  // The scope is empty or starts with a slash: `/workgroups/wg1` and `remoteSensing/NDVI/o/f/k`
  // give `/workgroups/wg1/remoteSensing/NDVI/o/f/k`. One update carries the whole set of records
  // and is awaited before the previews are stored.
  for (const [path, value] of Object.entries(imagery.records)) update[`${scope}/${path}`] = value;
  await db.ref('/').update(update);
  // Side by side, so the previews share the saves of the storage index.
  await Promise.all(
    Object.entries(imagery.previews).map(([path, png]) =>
      storage.control.seed('', path, png, { contentType: 'image/png' }),
    ),
  );
}

/** Paints a tile of a seeded field, or none for a path that is no field's tile. */
export function tilePainter(db: LocalDatabase) {
  // Answers by storage path, kept as long as this painter lives. A refusal is stored as null,
  // which is why the lookup asks `has` instead of testing the value.
  const painted = new Map<string, string | null>();
  const read = async (path: string) => (await db.ref(path).once('value')).val() as unknown;
  const paintPost = async (path: string): Promise<string | null> => {
    const tile = postTileRequestOf(path);
    if (!tile) return null;
    const outline = outlineOf({
      polygon: await read(`FBfunctionJobs/NDVIask/${tile.postKey}/polygon`),
    });
    const value = await read(
      `FBfunctionResults/${tile.results}_meta/${tile.postKey}/${tile.scanKey}/meanNDVI`,
    );
    // The type is tested, not the truth of the value, as a mean of 0 can be painted.
    if (!outline || typeof value !== 'number' || !Number.isFinite(value)) return null;
    const png = paintTile({ outline, scanKey: tile.scanKey, mean: value }, tile.z, tile.x, tile.y);
    return `data:image/png;base64,${base64Of(png)}`;
  };
  return async (path: string): Promise<string | null> => {
    if (painted.has(path)) return painted.get(path)!;
    const tile = tileRequestOf(path);
    // Field tiles start with `remoteSensing/` or `diffs/`, post tiles with `FBfunctionResults/`,
    // so a path fits at most one of the two patterns.
    if (!tile) {
      const post = await paintPost(path);
      painted.set(path, post);
      return post;
    }
    const outline = outlineOf(await read(`plotList/${tile.owner}/${tile.fieldID}`));
    const metaPath = `remoteSensing/${tile.folder}_meta/${tile.owner}/${tile.fieldID}`;
    const mean = async (key: string) => {
      const value = (await read(`${metaPath}/${key}/meanNDVI`)) as unknown;
      return typeof value === 'number' && Number.isFinite(value) ? value : null;
    };
    const now = await mean(tile.scanKey);
    const before = tile.previousKey ? await mean(tile.previousKey) : null;
    // A difference tile needs both means. `previousKey` is set for difference tiles alone, so this
    // test is what makes `before!` hold below.
    if (!outline || now === null || (tile.difference && before === null)) {
      painted.set(path, null);
      return null;
    }
    const png = paintTile(
      {
        outline,
        scanKey: tile.scanKey,
        mean: now,
        previous: tile.previousKey ? { scanKey: tile.previousKey, mean: before! } : undefined,
      },
      tile.z,
      tile.x,
      tile.y,
    );
    const address = `data:image/png;base64,${base64Of(png)}`;
    painted.set(path, address);
    return address;
  };
}

export interface SatelliteStandInOptions {
  onError?: (error: unknown) => void;
  delayMs?: number;
  now?: () => number;
}

/**
 * Listens to the personal plots, the post jobs and the workgroups. A new outline in a snapshot
 * sets a timer, whose callback checks for existing scans and then writes the imagery. The caller
 * must keep the returned function: it detaches the listeners, the timers and the tile painter.
 */
export function startSatelliteStandIn(
  backend: { db: LocalDatabase; storage: LocalStorage },
  options: SatelliteStandInOptions = {},
): () => void {
  const { db, storage } = backend;
  const onError = options.onError ?? ((error: unknown) => console.warn(error));
  const delay = options.delayMs ?? SATELLITE_DELAY_MS;
  const now = options.now ?? Date.now;
  const attached: Reference[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Ids whose timer has been set. A snapshot brings the whole list again, so without this set any
  // change would start another timer for each plot. An id is removed only when its answer fails.
  const seen = new Set<string>();
  let stopped = false;
  setTilePainter(tilePainter(db));

  const answer = async (scope: string, owner: string, fieldID: string) => {
    // Read afresh, as the plot may have changed during the delay; a removed one has no outline and
    // gets nothing.
    const plot = (await db.ref(`${scope}/plotList/${owner}/${fieldID}`).once('value')).val();
    const outline = outlineOf(plot);
    const scans = await db.ref(`${scope}/remoteSensing/NDVI/${owner}/${fieldID}`).once('value');
    // `stopped` is tested after the reads, since a stop can fall between them. A plot that already
    // has NDVI scans keeps them untouched.
    if (stopped || !outline || scans.exists()) return;
    const sharing = await db
      .ref(`${scope}/plotSharing/sharedPlots/${owner}${fieldID}`)
      .once('value');
    const sharers = Object.keys((sharing.val() ?? {}) as Tree).filter(isKey);
    const imagery = demoFieldImagery({ owner, fieldID, outline, sharers, now: now() });
    await writeImagery(db, storage, scope, imagery);
  };

  // A post's imagery job, once per job without results.
  const answerPost = async (postKey: string, job: unknown) => {
    // The job is the one from the snapshot that set the timer; unlike a plot, it is not read
    // again.
    const outline = outlineOf(job);
    const results = await db.ref(`FBfunctionResults/NDVIask/${postKey}`).once('value');
    if (stopped || !outline || results.exists()) return;
    await writeImagery(db, storage, '', demoPostImagery({ postKey, outline, now: now() }));
  };
  const lookJobs = (jobs: unknown) => {
    for (const [postKey, job] of Object.entries((jobs ?? {}) as Tree)) {
      // `post` can't equal the first part of a plot's id, which is empty or a `/workgroups/` path,
      // so both kinds share one set.
      const id = `post\u0000${postKey}`;
      // A job without a usable outline stays out of `seen`, so a later snapshot that brings one
      // still counts.
      if (!isKey(postKey) || seen.has(id) || !outlineOf(job)) continue;
      seen.add(id);
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (stopped) return;
        answerPost(postKey, job).catch((error: unknown) => {
          // Forgetting the id lets the next snapshot try again; nothing is retried without one.
          seen.delete(id);
          onError(error);
        });
      }, delay);
      timers.add(timer);
    }
  };

  const look = (scope: string, plots: unknown) => {
    for (const [owner, fields] of Object.entries((plots ?? {}) as Tree)) {
      if (!isKey(owner) || typeof fields !== 'object' || fields === null) continue;
      for (const [fieldID, plot] of Object.entries(fields as Tree)) {
        // With the scope in the id, the same owner and field in two spaces get an answer each.
        const id = `${scope}\u0000${owner}\u0000${fieldID}`;
        if (!isKey(fieldID) || seen.has(id) || !outlineOf(plot)) continue;
        seen.add(id);
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (stopped) return;
          answer(scope, owner, fieldID).catch((error: unknown) => {
            seen.delete(id);
            onError(error);
          });
        }, delay);
        timers.add(timer);
      }
    }
  };

  const listen = (path: string, action: (snapshot: DataSnapshot) => void) => {
    const ref = db.ref(path);
    attached.push(ref);
    ref.on('value', (snapshot) => !stopped && action(snapshot), onError);
  };
  listen('plotList', (snapshot) => look('', snapshot.val()));
  listen('FBfunctionJobs/NDVIask', (snapshot) => lookJobs(snapshot.val()));
  listen('workgroups', (snapshot) =>
    snapshot.forEach((workgroup) => {
      if (isKey(workgroup.key) && workgroup.hasChild('plotList')) {
        look(`/workgroups/${workgroup.key}`, workgroup.child('plotList').val());
      }
    }),
  );

  return () => {
    // Set first, so an answer still waiting for its reads ends at its check. One that is already
    // writing runs to its end.
    stopped = true;
    setTilePainter(null);
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    for (const ref of attached) ref.off();
  };
}
