// The embedded backend's demo at app start: the seed for a first start, the clear-data
// action, and the stand-ins for the backend workers. Loaded only with the local backend.
import { IS_WEB } from '@/base/platform';
import { localDatabase } from '@/platform/database';
import { localAuth } from '@/platform/auth/local';
import { devicePersistence } from '@/platform/local/persistence';
import { localMessaging, pushWithContent } from '@/platform/messaging/local';
import { standInForIsraelRegistry } from '@/platform/registries';
import { localStorage } from '@/platform/storage';

import { startCropDataStandIns } from './cropStandIns';
import { startFirstCaseStandIn } from './firstCase';
import { searchDemoRegistry } from './israelRegistry';
import { startReportPdfStandIn } from './reportPdf';
import { startSatelliteStandIn } from './satellite';
import { startScoutingStandIn, startTranscriptStandIn } from './scouting';
import { loadDemoSeedIfEmpty, resetDemo, type DemoBackend } from './seed';
import { startStandIns } from './standIns';
import { startWorkgroupStandIns } from './workgroupStandIns';

/** The app's own embedded backend (the database saves its tree under this key). */
export function appDemoBackend(): DemoBackend {
  const key = 'fenwort.database';
  return {
    db: localDatabase(),
    storage: localStorage(),
    auth: localAuth(),
    saved: { adapter: devicePersistence(key), key },
  };
}

/** The query that asks the web build to clear its data at load: `?reset=1`. */
export function asksForReset(search: string): boolean {
  return new URLSearchParams(search).get('reset') === '1';
}

/** The address without the reset query, so a reload after the reset keeps the data. */
export function withoutReset(href: string): string {
  const url = new URL(href);
  url.searchParams.delete('reset');
  return url.toString();
}

let stopStandIns: (() => void) | null = null;
let stopFirstCase: (() => void) | null = null;
let stopCropData: (() => void) | null = null;
let stopSatellite: (() => void) | null = null;
let stopWorkgroups: (() => void) | null = null;
let stopScouting: (() => void) | null = null;
let stopTranscripts: (() => void) | null = null;
let stopReportPdfs: (() => void) | null = null;
let stopRegistry: (() => void) | null = null;

/**
 * Seeds an empty backend (or, on the web with `?reset=1`, clears and seeds it, then loads
 * the page again without the query) and starts the stand-ins.
 */
export async function startDemoServices(onError: (error: unknown) => void): Promise<void> {
  const backend = appDemoBackend();
  const location = IS_WEB && typeof window !== 'undefined' ? window.location : null;
  if (location && asksForReset(location.search)) {
    await resetDemo(backend);
    location.replace(withoutReset(location.href));
    return;
  }
  try {
    const seeding = loadDemoSeedIfEmpty(backend);
    // Someone may sign in as a demo account before the seed has added it.
    backend.auth.holdSignInsUntil(seeding);
    // And may open a seeded document (the workgroup overview) before it is stored.
    backend.storage.control.holdMissesUntil(seeding);
    await seeding;
  } catch (error) {
    // A seed that failed half-way still leaves the app usable; the workers start anyway.
    onError(error);
  }
  stopStandIns ??= startStandIns(backend, {
    onError,
    deliverReminder: (record) => localMessaging().deliver(pushWithContent(record)),
  });
  stopFirstCase ??= startFirstCaseStandIn(backend, { onError });
  stopCropData ??= startCropDataStandIns(backend, { onError });
  stopSatellite ??= startSatelliteStandIn(backend, { onError });
  stopWorkgroups ??= startWorkgroupStandIns(backend, { onError });
  stopScouting ??= startScoutingStandIn(backend, { onError });
  stopTranscripts ??= startTranscriptStandIn(backend, { onError });
  stopReportPdfs ??= startReportPdfStandIn(backend, { onError });
  stopRegistry ??= standInForIsraelRegistry(searchDemoRegistry);
}

/** The clear-data action: everything the embedded backend holds goes, the seed comes back. */
export async function clearDemoData(): Promise<void> {
  await resetDemo(appDemoBackend());
}
