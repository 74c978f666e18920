// The crop-data worker's stand-in for the embedded backend. For every plot with a crop of the
// demo's tables and a marker, in the personal space and in every workgroup, it keeps:
// - `CropPhenologyUsers/<owner>/<fieldID>`: the crop's growth stages;
// - `weatherForGDD/<owner>/<fieldID>`: `cropGDD` (degree days since sowing) and, for a chill
//   crop, `cropCH` (chill hours of the season), both with ten predicted days;
// - `DailyBriefingUsers/<owner>/<fieldID>/<model>`: each pest model of the crop, its degree
//   days counted from the biofix day when the user set one, else from sowing, and its stage,
//   moved on past every reached stage that waits for nobody.
// It answers a short while after a plot or a biofix day changes, and again each midnight, when
// a day of predictions turns into a day observed.
import {
  chillHourSeries,
  dayStart,
  degreeDaySeries,
  type DayRecord,
} from '@/platform/functions/weatherKit';
import type { DataSnapshot, LocalDatabase, Reference } from '@/platform/database/types';

import { DEMO_CHILL_CROPS, DEMO_CROP_STAGES, DEMO_PEST_MODELS, type PestModel } from './cropData';

export const CROP_DATA_DELAY_MS = 1000;

export interface CropStandInOptions {
  onError?: (error: unknown) => void;
  delayMs?: number;
}

type Tree = Record<string, unknown>;
type Series = Record<string, number>;

const isKey = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && !/[.#$[\]/]/.test(value);

const own = <T>(table: Readonly<Record<string, T>>, key: unknown): T | null =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;

function placeOf(marker: unknown): { latitude: number; longitude: number } | null {
  if (typeof marker !== 'object' || marker === null) return null;
  const { latitude, longitude } = marker as Tree;
  const ok =
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  return ok ? { latitude, longitude } : null;
}

/** The series' value at `time`, read between its two neighbouring points. */
export function seriesValueAt(series: Series, time: number): number | null {
  const points = Object.entries(series)
    .map(([key, value]) => [Number(key), value] as const)
    .sort((a, b) => a[0] - b[0]);
  for (let i = 0; i < points.length; i++) {
    const [t, v] = points[i];
    if (t === time) return v;
    if (t > time) {
      if (i === 0) return null;
      const [t0, v0] = points[i - 1];
      return v0 + ((v - v0) * (time - t0)) / (t - t0);
    }
  }
  return null;
}

/** The stage after every reached stage that needs nobody's action, never past the last. */
export function stageReached(model: PestModel, stage: number, gdd: number | null): number {
  let at = Math.min(Math.max(0, stage), model.stages.length - 1);
  while (at < model.stages.length - 1) {
    const current = model.stages[at];
    if (current.type || current.gddThr === undefined || gdd === null || gdd < current.gddThr) {
      break;
    }
    at++;
  }
  return at;
}

interface FieldRecords {
  phenology: unknown;
  weather: unknown;
  briefing: unknown;
}

/** What the backend keeps for one plot, given the plot and its stored briefing records. */
export function cropRecordsOf(plot: unknown, storedBriefing: unknown, now: number): FieldRecords {
  const none = { phenology: null, weather: null, briefing: null };
  if (typeof plot !== 'object' || plot === null) return none;
  const { crop, markerPosition, sowingDate } = plot as Tree;
  const table = own(DEMO_CROP_STAGES, crop);
  const place = placeOf(markerPosition);
  if (!table || !place || typeof crop !== 'string') return none;
  const sown = dayStart(sowingDate) === null ? null : (sowingDate as DayRecord);
  const weather: Tree = {};
  if (sown) weather.cropGDD = degreeDaySeries(place, sown, table.baseTmp, now);
  if (DEMO_CHILL_CROPS.has(crop)) weather.cropCH = chillHourSeries(place, now);
  const stored = (typeof storedBriefing === 'object' && storedBriefing) || {};
  const briefing: Tree = {};
  for (const [name, model] of Object.entries(DEMO_PEST_MODELS)) {
    if (model.crop !== crop) continue;
    const before = (own(stored as Tree, name) ?? {}) as Tree;
    const biofix = dayStart(before.biofixDate) === null ? null : (before.biofixDate as DayRecord);
    const from = biofix ?? sown;
    if (!from) continue;
    const gdd = degreeDaySeries(place, from, table.baseTmp, now);
    const stage =
      typeof before.Stage === 'number' && Number.isInteger(before.Stage) ? before.Stage : 0;
    briefing[name] = {
      ...(biofix ? { biofixDate: biofix } : {}),
      Stage: stageReached(model, stage, seriesValueAt(gdd, now)),
      gdd,
    };
  }
  return {
    phenology: table,
    weather: Object.keys(weather).length > 0 ? weather : null,
    briefing: Object.keys(briefing).length > 0 ? briefing : null,
  };
}

/** The same tree whatever the order of keys, arrays counting as index-keyed objects. */
function canonical(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const entries = Object.entries(value as Tree).filter(([, v]) => v !== null && v !== undefined);
  if (entries.length === 0) return null;
  return entries
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => [k, canonical(v)]);
}

const same = (a: unknown, b: unknown) =>
  JSON.stringify(canonical(a ?? null)) === JSON.stringify(canonical(b ?? null));

/** Local midnight after `time`. */
function nextMidnight(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
}

/** Starts the stand-in; answers the function that stops it. */
export function startCropDataStandIns(
  backend: { db: LocalDatabase },
  options: CropStandInOptions = {},
): () => void {
  const { db } = backend;
  const onError = options.onError ?? ((error: unknown) => console.warn(error));
  const delay = options.delayMs ?? CROP_DATA_DELAY_MS;
  const attached: Reference[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // What each plot's records were last made from, and the plots waiting for their turn.
  const handled = new Map<string, string>();
  const pending = new Map<string, string>();
  // The last answer of each space, for the midnight round.
  const spaces = new Map<string, { plots: unknown; briefing: unknown }>();
  let stopped = false;

  const later = (ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!stopped) work();
    }, ms);
    timers.add(timer);
  };

  const answer = async (scope: string, owner: string, fieldID: string) => {
    const path = (top: string) => `${scope}/${top}/${owner}/${fieldID}`;
    const [plot, phenology, weather, briefing] = await Promise.all(
      ['plotList', 'CropPhenologyUsers', 'weatherForGDD', 'DailyBriefingUsers'].map((top) =>
        db
          .ref(path(top))
          .once('value')
          .then((snapshot) => snapshot.val() as unknown),
      ),
    );
    if (stopped) return;
    const wanted = cropRecordsOf(plot, briefing, Date.now());
    const writes: [string, unknown, unknown][] = [
      ['CropPhenologyUsers', phenology, wanted.phenology],
      ['weatherForGDD', weather, wanted.weather],
      ['DailyBriefingUsers', briefing, wanted.briefing],
    ];
    for (const [top, stored, value] of writes) {
      if (!same(stored, value)) await db.ref(path(top)).set(value);
    }
  };

  const look = (scope: string, plots: unknown, briefing: unknown) => {
    spaces.set(scope, { plots, briefing });
    const day = new Date(Date.now()).toDateString();
    for (const [owner, fields] of Object.entries((plots ?? {}) as Tree)) {
      if (!isKey(owner) || typeof fields !== 'object' || fields === null) continue;
      for (const [fieldID, plot] of Object.entries(fields as Tree)) {
        if (!isKey(fieldID) || typeof plot !== 'object' || plot === null) continue;
        const { crop, sowingDate, markerPosition } = plot as Tree;
        const models = ((briefing ?? {}) as Tree)[owner] as Tree | undefined;
        const biofix = Object.entries((models?.[fieldID] ?? {}) as Tree).map(([model, record]) => [
          model,
          (record as Tree | null)?.biofixDate ?? null,
        ]);
        const id = `${scope}\u0000${owner}\u0000${fieldID}`;
        const input = JSON.stringify([crop, sowingDate, markerPosition, biofix, day]);
        const waiting = pending.has(id);
        if (!waiting && handled.get(id) === input) continue;
        pending.set(id, input);
        if (waiting) continue;
        later(delay, () => {
          handled.set(id, pending.get(id) ?? input);
          pending.delete(id);
          answer(scope, owner, fieldID).catch((error: unknown) => {
            // Tried afresh on the next change.
            handled.delete(id);
            onError(error);
          });
        });
      }
    }
  };

  const listen = (path: string, action: (snapshot: DataSnapshot) => void) => {
    const ref = db.ref(path);
    attached.push(ref);
    ref.on('value', (snapshot) => !stopped && action(snapshot), onError);
  };

  // The personal space's two nodes answer apart; each answer looks with the other's last.
  const personal = { plots: null as unknown, briefing: null as unknown };
  listen('plotList', (snapshot) => {
    personal.plots = snapshot.val();
    look('', personal.plots, personal.briefing);
  });
  listen('DailyBriefingUsers', (snapshot) => {
    personal.briefing = snapshot.val();
    look('', personal.plots, personal.briefing);
  });
  listen('workgroups', (snapshot) =>
    snapshot.forEach((workgroup) => {
      if (isKey(workgroup.key) && workgroup.hasChild('plotList')) {
        look(
          `/workgroups/${workgroup.key}`,
          workgroup.child('plotList').val(),
          workgroup.child('DailyBriefingUsers').val(),
        );
      }
    }),
  );

  const atMidnight = () => {
    later(nextMidnight(Date.now()) - Date.now() + 1000, () => {
      for (const [scope, space] of spaces) look(scope, space.plots, space.briefing);
      atMidnight();
    });
  };
  atMidnight();

  return () => {
    stopped = true;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    for (const ref of attached) ref.off();
  };
}
