// The report index's stand-in for the embedded backend: a short while after a saved scouting
// report appears or changes under `<scope>/scoutSavedReports/<owner>/<reportName>`, its entry
// `<scope>/scoutSavedReportsByUserFieldID/<owner>/<fieldID>/<reportName>` carries the report's
// `dateForSorting`; the entry goes when the report goes. In the personal space and in every
// workgroup. And the transcription stand-in: a while after a voice note is stored, its
// transcript appears where the app listens for it.
import type { LocalDatabase, Reference } from '@/platform/database/types';
import type { LocalStorage } from '@/platform/storage/types';

export const REPORT_INDEX_DELAY_MS = 500;
export const TRANSCRIPT_DELAY_MS = 2000;

/** The invented notes the stand-in "hears", by the note's number; 0 and 3 name seeded products. */
export const TRANSCRIPT_SENTENCES = {
  en: [
    'Whiteflies under the lower leaves on the north side, spray Mitelon',
    'A few leaves with yellow spots near the entrance',
    'Drip line blocked in row four, plants look dry',
    'Leaf miner trails on the young leaves, Florex next week',
    'Fruit set looks good, no damage seen',
    'Grey mould on two stems near the door',
    'Thrips on the flowers in the middle rows',
    'Weeds coming up between the rows, needs clearing',
  ],
  he: [
    'כנימות עש הטבק מתחת לעלים התחתונים בצד הצפוני, לרסס מיטלון',
    'כמה עלים עם כתמים צהובים ליד הכניסה',
    'קו הטפטוף סתום בשורה ארבע, הצמחים נראים יבשים',
    'מנהרות של מנהרן על העלים הצעירים, פלורקס בשבוע הבא',
    'החנטה נראית טובה, לא נראה נזק',
    'עובש אפור על שני גבעולים ליד הדלת',
    'תריפסים על הפרחים בשורות האמצעיות',
    'עשבים צומחים בין השורות, צריך לנכש',
  ],
} as const;

// audio<scope>/<owner>/<dateForSorting>_<n>.mp4, the scope empty or /workgroups/<id>.
const VOICE_NOTE = /^audio((?:\/workgroups\/[A-Za-z0-9_-]+)?)\/([A-Za-z0-9_-]+)\/(\d+)_(\d+)\.mp4$/;

/** Where a stored voice note's transcript goes and its number; null for any other file. */
export function transcriptTargetOf(path: string): { path: string; n: number } | null {
  // The optional scope sits inside a capturing group, so in the personal space it is an empty
  // string and not undefined, which would otherwise be spelled into the path. For example
  // `audio/u1/1700_3.mp4` gives `/scoutReports/u1/1700/transcriptions/1700_3` and n = 3.
  const match = VOICE_NOTE.exec(path);
  if (!match) return null;
  const [, scope, owner, date, n] = match;
  return {
    path: `${scope}/scoutReports/${owner}/${date}/transcriptions/${date}_${n}`,
    n: Number(n),
  };
}

export function startTranscriptStandIn(
  backend: { db: LocalDatabase; storage: LocalStorage },
  options: ScoutingStandInOptions = {},
): () => void {
  const { db, storage } = backend;
  const onError = options.onError ?? ((error: unknown) => console.warn(error));
  const delay = options.delayMs ?? TRANSCRIPT_DELAY_MS;
  const bucket = storage().bucket;
  // Holds the timers still waiting to fire, so that the returned stop function can cancel them.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let stopped = false;
  const stopListening = storage.control.onStored((stored) => {
    const target = stored.bucket === bucket ? transcriptTargetOf(stored.path) : null;
    if (!target) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (stopped) return;
      // The language is read when the timer fires, not when the file is stored. Missing metadata,
      // or any language but `he`, falls back to the English list.
      const language = storage.control.metadataOf(bucket, stored.path)?.customMetadata?.language;
      const sentences = TRANSCRIPT_SENTENCES[language === 'he' ? 'he' : 'en'];
      // The remainder keeps the index inside the list: with eight sentences, note 9 gets index 1,
      // the same text as note 1.
      db.ref(target.path)
        .set(sentences[target.n % sentences.length])
        .catch(onError);
    }, delay);
    timers.add(timer);
  });
  return () => {
    stopped = true;
    stopListening();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}

/**
 * Shared by both starters, each with a default delay of its own. The defaults are applied with
 * `??`, so a `delayMs` of 0 is kept.
 */
export interface ScoutingStandInOptions {
  onError?: (error: unknown) => void;
  delayMs?: number;
}

type Tree = Record<string, unknown>;

/**
 * Accepts a non-empty string that can stand as one path segment. A key with `/` in it would add a
 * level to the joined index path.
 */
const isKey = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && !/[.#$[\]/\u0000-\u001f]/.test(value);

/** Index entries by their path below the scope, from the scope's saved reports. */
export function reportIndexOf(reports: unknown): Map<string, number> {
  const entries = new Map<string, number>();
  // No reports gives an empty map, which makes `look` remove the entries it wrote earlier for that
  // scope.
  if (typeof reports !== 'object' || reports === null) return entries;
  for (const [owner, named] of Object.entries(reports as Tree)) {
    if (!isKey(owner) || typeof named !== 'object' || named === null) continue;
    for (const [reportName, report] of Object.entries(named as Tree)) {
      const { fieldID, dateForSorting } = (report ?? {}) as Tree;
      // A numeric field id becomes text, so 7 and '7' lead to the same entry.
      const field = typeof fieldID === 'number' ? String(fieldID) : fieldID;
      if (!isKey(reportName) || !isKey(field) || typeof dateForSorting !== 'number') continue;
      // The field is part of the path: a report moved from field 7 to 8 yields `u1/8/R` in place
      // of `u1/7/R`, so `look` adds one entry and removes the other.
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
    // The wanted entries are taken from this snapshot at once, but compared with `written` when
    // the timer fires, so that the writes of earlier timers count.
    const wanted = reportIndexOf(reports);
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (stopped) return;
      // On a scope's first pass nothing is recorded yet, so all its wanted entries are written.
      const before = written.get(scope) ?? new Map<string, number>();
      const update: Tree = {};
      for (const [path, date] of wanted) {
        if (before.get(path) !== date)
          update[`${scope}/scoutSavedReportsByUserFieldID/${path}`] = { dateForSorting: date };
      }
      for (const path of before.keys()) {
        if (!wanted.has(path)) update[`${scope}/scoutSavedReportsByUserFieldID/${path}`] = null;
      }
      // Recorded before the update settles, so a timer that fires meanwhile does not send the same
      // entries again.
      written.set(scope, wanted);
      // Additions and removals go in one update from the root. A write below `workgroups` wakes
      // the listener on that node again; the next pass then finds no difference, and skipping the
      // empty update ends the cycle.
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
      // A change anywhere under `workgroups` schedules a pass for each workgroup with a valid key.
      // One without saved reports passes undefined, which counts as an empty set.
      if (isKey(id)) look(`/workgroups/${id}`, (workgroup as Tree | null)?.scoutSavedReports);
    }
  });

  return () => {
    // The flag also covers callbacks that still run after the timers are cleared and the listeners
    // detached.
    stopped = true;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    for (const ref of attached) ref.off();
  };
}
