// The report index's stand-in for the embedded backend: a short while after a saved scouting
// report appears or changes under `<scope>/scoutSavedReports/<owner>/<reportName>`, its entry
// `<scope>/scoutSavedReportsByUserFieldID/<owner>/<fieldID>/<reportName>` carries the report's
// `dateForSorting`; the entry goes when the report goes. In the personal space and in every
// workgroup.
import type { LocalDatabase, Reference } from '@/platform/database/types';

export const REPORT_INDEX_DELAY_MS = 500;

export interface ScoutingStandInOptions {
  onError?: (error: unknown) => void;
  delayMs?: number;
}

type Tree = Record<string, unknown>;

const isKey = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && !/[.#$[\]/\u0000-\u001f]/.test(value);

/** Index entries by their path below the scope, from the scope's saved reports. */
export function reportIndexOf(reports: unknown): Map<string, number> {
  const entries = new Map<string, number>();
  if (typeof reports !== 'object' || reports === null) return entries;
  for (const [owner, named] of Object.entries(reports as Tree)) {
    if (!isKey(owner) || typeof named !== 'object' || named === null) continue;
    for (const [reportName, report] of Object.entries(named as Tree)) {
      const { fieldID, dateForSorting } = (report ?? {}) as Tree;
      const field = typeof fieldID === 'number' ? String(fieldID) : fieldID;
      if (!isKey(reportName) || !isKey(field) || typeof dateForSorting !== 'number') continue;
      entries.set(`${owner}/${field}/${reportName}`, dateForSorting);
    }
  }
  return entries;
}

export function startScoutingStandIn(
  backend: { db: LocalDatabase },
  options: ScoutingStandInOptions = {},
): () => void {
  const { db } = backend;
  const onError = options.onError ?? ((error: unknown) => console.warn(error));
  const delay = options.delayMs ?? REPORT_INDEX_DELAY_MS;
  const attached: Reference[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // What each scope's index was last written as.
  const written = new Map<string, Map<string, number>>();
  let stopped = false;

  const look = (scope: string, reports: unknown) => {
    const wanted = reportIndexOf(reports);
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (stopped) return;
      const before = written.get(scope) ?? new Map<string, number>();
      const update: Tree = {};
      for (const [path, date] of wanted) {
        if (before.get(path) !== date)
          update[`${scope}/scoutSavedReportsByUserFieldID/${path}`] = { dateForSorting: date };
      }
      for (const path of before.keys()) {
        if (!wanted.has(path)) update[`${scope}/scoutSavedReportsByUserFieldID/${path}`] = null;
      }
      written.set(scope, wanted);
      if (Object.keys(update).length > 0) db.ref('/').update(update).catch(onError);
    }, delay);
    timers.add(timer);
  };

  const listen = (
    path: string,
    action: (value: unknown, child: (key: string) => unknown) => void,
  ) => {
    const ref = db.ref(path);
    attached.push(ref);
    ref.on(
      'value',
      (snapshot) => {
        if (!stopped) action(snapshot.val(), (key) => snapshot.child(key).val());
      },
      onError,
    );
  };

  listen('scoutSavedReports', (value) => look('', value));
  listen('workgroups', (value) => {
    for (const [id, workgroup] of Object.entries((value ?? {}) as Tree)) {
      if (isKey(id)) look(`/workgroups/${id}`, (workgroup as Tree | null)?.scoutSavedReports);
    }
  });

  return () => {
    stopped = true;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    for (const ref of attached) ref.off();
  };
}
