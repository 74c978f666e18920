import { distanceBetween, geohashForLocation, geohashQueryBounds } from 'geofire-common';

import type { Bench } from '../harness';
import { createLocalDatabase } from '../../platform/local/database/engine';
import type { LocalDatabase } from '../../platform/database/types';
import { AlertSearch, type AlertSource, type GeoSearch } from '../../posts/alertSearchCore';

// The alert's search over the geo index: 20 fields near the case, alone or with 5,000 more
// 200 km away. The query reads only the geohash ranges around the circle, so the far fields
// should cost next to nothing. (The app's database layer pulls in the phone libraries, which
// plain Node cannot load; the records are read here the same way, straight from the engine.)

const CASE: [number, number] = [31.25, 34.79];
const NEAR = '/workgroups/WGBENCHNEAR';
const CROWDED = '/workgroups/WGBENCHCROWD';

function space(near: number, far: number): Record<string, unknown> {
  const plotList: Record<string, Record<string, unknown>> = {};
  const index: Record<string, unknown> = {};
  const add = (owner: string, id: number, at: [number, number]) => {
    plotList[owner] = { ...plotList[owner], [id]: { fieldID: id, crop: 'Tomato' } };
    index[`${owner}_${id}`] = { g: geohashForLocation(at), l: at };
  };
  for (let i = 0; i < near; i++)
    add(`near${i % 5}`, i, [CASE[0] + (i % 10) * 0.02, CASE[1] + i * 0.01]);
  // 200 km north, spread over a few kilometres.
  for (let i = 0; i < far; i++)
    add(`far${i % 50}`, 10_000 + i, [CASE[0] + 1.8 + (i % 70) * 0.001, CASE[1] + i * 0.0005]);
  return {
    treatmentProtocols: { hosts: { EarlyBlight: { Tomato: true } } },
    plotList,
    plotGeoLocations: index,
  };
}

let db: LocalDatabase;

/** The geo index's radius query: the geohash ranges covering the circle, then the distance. */
function plotsAround(path: string, center: [number, number], radiusKm: number): GeoSearch {
  const entered: ((key: string, at: [number, number]) => void)[] = [];
  const ready: (() => void)[] = [];
  let live = true;
  const ranges = geohashQueryBounds(center, radiusKm * 1000).map(([start, end]) =>
    db.ref(`${path}/plotGeoLocations`).orderByChild('g').startAt(start).endAt(end).once('value'),
  );
  void Promise.all(ranges).then((answers) => {
    for (const answer of answers) {
      answer.forEach((child) => {
        const at = (child.val() as { l: [number, number] }).l;
        if (live && distanceBetween(at, center) <= radiusKm)
          entered.forEach((cb) => cb(child.key!, at));
      });
    }
    if (live) ready.forEach((cb) => cb());
  });
  return {
    on(event: 'key_entered' | 'ready', callback: never) {
      (event === 'ready' ? ready : entered).push(callback);
    },
    cancel: () => {
      live = false;
    },
  } as GeoSearch;
}

const source: AlertSource = {
  hostCrops: async (path, item) =>
    Object.keys(
      (await db.ref(`${path}/treatmentProtocols/hosts/${item}`).once('value')).val() ?? {},
    ),
  plotCrop: async (path, owner, id) =>
    (await db.ref(`${path}/plotList/${owner}/${id}/crop`).once('value')).val() as string | null,
  plotsAround,
};

function search(workgroupPath: string): Promise<number> {
  return new Promise((resolve) => {
    const alert: AlertSearch = new AlertSearch({
      workgroupPath,
      author: 'author',
      source,
      isPageName: (item) => item === 'EarlyBlight',
      report: (failure) => {
        throw failure;
      },
      onChange: ({ count }) => {
        alert.cancel();
        resolve(count ?? -1);
      },
    });
    alert.search('EarlyBlight', ...CASE);
  });
}

const benches: Bench[] = [
  {
    name: 'alert search with 5,000 fields 200 km away plus 20 near vs the 20 alone',
    goal: 1.5,
    calls: 20,
    setup: async () => {
      db = createLocalDatabase();
      await db.ref(NEAR).set(space(20, 0));
      await db.ref(CROWDED).set(space(20, 5000));
      // Both find the same 20.
      if ((await search(NEAR)) !== 20 || (await search(CROWDED)) !== 20) {
        throw new Error('the searches did not find the 20 near fields');
      }
    },
    baseline: () => search(NEAR),
    subject: () => search(CROWDED),
  },
];

export default benches;
