// Loading the demo seed into the embedded backend, and clearing it again.
import { settings } from '@/base/settings';
import type { LocalDatabase, PersistenceAdapter } from '@/platform/database/types';
import { keyStore } from '@/platform/deviceStorage/device';
import type { LocalAuth } from '@/platform/auth/local';
import type { LocalStorage } from '@/platform/storage/types';

import { addDemoAccounts } from './demoAuth';

export interface DemoBackend {
  db: LocalDatabase;
  storage: LocalStorage;
  auth: LocalAuth;
  /**
   * The device storage the database saves its tree to, with the key, when it has one: the
   * engine may still be reading it back when the seed asks whether the backend is empty.
   */
  saved?: { adapter: PersistenceAdapter; key: string };
}

export interface SeedOptions {
  /** The demo accounts' password; empty gives each a random one. */
  password?: string;
  /** The moment the seeded posts are dated back from. */
  now?: number;
}

function isEmptyTree(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    (typeof value === 'object' && Object.keys(value as object).length === 0)
  );
}

/** Whether the saved copy holds anything; a copy that cannot be read counts as full. */
async function savedCopyIsEmpty(saved: DemoBackend['saved']): Promise<boolean> {
  if (!saved) return true;
  try {
    const text = await saved.adapter.getItem(saved.key);
    if (text === null) return true;
    const copy = JSON.parse(text) as { tree?: unknown; held?: unknown[] };
    return isEmptyTree(copy.tree) && (copy.held?.length ?? 0) === 0;
  } catch {
    // A copy that cannot be read or parsed holds nothing the app can use: the engine keeps it
    // aside and never saves over it, so the demo starts afresh rather than on the update screen.
    return true;
  }
}

/** True when neither the database in memory nor its saved copy holds any record. */
export async function isBackendEmpty(backend: DemoBackend): Promise<boolean> {
  await backend.db.ready;
  if (!isEmptyTree(backend.db.control.dump())) return false;
  return savedCopyIsEmpty(backend.saved);
}

/** The bytes a base64 text stands for. */
export function bytesOf(base64: string): Uint8Array {
  const text = globalThis.atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

type SeedObject = { bucket: string; path: string; bytes: Uint8Array; contentType: string };

/** How many seed objects are stored at a time. */
const SEEDING_AT_ONCE = 8;

/**
 * Stores the objects a few at a time, so that they share the saves of the storage index
 * without crowding out the app's own writes; of two under one name the later one is kept, as
 * one after the other would.
 */
async function seedObjects(backend: DemoBackend, objects: SeedObject[]): Promise<void> {
  const queue = [
    ...new Map(objects.map((object) => [`${object.bucket}\u0000${object.path}`, object])).values(),
  ];
  const worker = async () => {
    for (let object = queue.shift(); object; object = queue.shift()) {
      await backend.storage.control.seed(object.bucket, object.path, object.bytes, {
        contentType: object.contentType,
        cacheControl: 'public,max-age=31536000',
      });
    }
  };
  await Promise.all(Array.from({ length: SEEDING_AT_ONCE }, worker));
}

/** Writes the seed whatever the backend holds: records, pictures and accounts. */
export async function writeDemoSeed(backend: DemoBackend, options: SeedOptions = {}) {
  // The seed and its pictures download only when a backend is seeded (on the web a chunk).
  const { buildDemoSeed, demoAccounts } = await import('./seedData');
  const now = options.now ?? Date.now();
  const { tree, objects } = buildDemoSeed(now);
  await backend.db.ref().update(tree);
  // Saved before the slow parts (pictures, password digests), so an early reload keeps it.
  await backend.db.flush();
  // The drawings are PNG whatever the name says (the help animation is a GIF); storage serves
  // them with their own type. One picture is often stored under several names: each text is
  // decoded once, and each name gets its own copy of the bytes.
  const decoded = new Map<string, Uint8Array>();
  const bytesOfObject = (object: (typeof objects)[number]) => {
    if ('bytes' in object) return object.bytes;
    const known = decoded.get(object.base64);
    if (known) return known.slice();
    const bytes = bytesOf(object.base64);
    decoded.set(object.base64, bytes);
    return bytes;
  };
  await seedObjects(
    backend,
    objects.map((object) => ({
      bucket: object.bucket,
      path: object.path,
      bytes: bytesOfObject(object),
      contentType: object.contentType ?? 'image/png',
    })),
  );

  // The demo workgroups' overview document and logo, the personal logo, the help guides and
  // the products' labels, made when the seed is written.
  const { workgroupSeedFiles } = await import('./workgroupSeed');
  const { profileSeedFiles } = await import('./profileSeed');
  const { productLabelFiles } = await import('./productLabels');
  const { DEMO_EXPERT_UID, DEMO_WORKGROUP_PATH, demoReportPdfSeed } = await import('./seedData');
  const { reportPdfSeedFiles } = await import('./reportPdfFiles');
  const profileFiles = await profileSeedFiles(DEMO_EXPERT_UID, ['', DEMO_WORKGROUP_PATH]);
  const reports = demoReportPdfSeed(now);
  const reportFiles = await reportPdfSeedFiles(reports.fieldName, reports.pdfs);
  const labels = await productLabelFiles();
  await seedObjects(
    backend,
    [...(await workgroupSeedFiles()), ...profileFiles, ...reportFiles, ...labels].map((file) => ({
      bucket: '',
      ...file,
    })),
  );

  await addDemoAccounts(backend.auth, demoAccounts(), options.password ?? settings.demoPassword);
  await backend.db.flush();
}

/** Loads the seed into an empty backend; answers whether it did. */
export async function loadDemoSeedIfEmpty(
  backend: DemoBackend,
  options: SeedOptions = {},
): Promise<boolean> {
  if (!(await isBackendEmpty(backend))) return false;
  await writeDemoSeed(backend, options);
  return true;
}

/**
 * Forgets everything the embedded backend holds: every record, every stored object, every
 * account and the session, and the device-storage keys the app keeps.
 */
export async function clearLocalBackend(backend: DemoBackend): Promise<void> {
  await backend.db.ready;
  await backend.db.ref().set(null);
  await backend.storage.ready;
  const buckets = new Set([
    backend.storage().bucket,
    settings.buckets.classification,
    settings.buckets.results,
  ]);
  for (const bucket of buckets) {
    for (const path of backend.storage.control.list(bucket)) {
      await backend.storage(bucket).ref(path).delete();
    }
  }
  await keyStore.clear();
  // After the keys, so the emptied account list is saved again under its own key.
  await backend.auth.reset();
  await backend.db.flush();
}

/** The demo's clear-data action: back to the freshly seeded state. */
export async function resetDemo(backend: DemoBackend, options: SeedOptions = {}): Promise<void> {
  await clearLocalBackend(backend);
  await writeDemoSeed(backend, options);
}
