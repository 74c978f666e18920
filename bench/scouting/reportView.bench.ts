import type { Bench } from '../harness';
import { decodeReportIndex } from '../../data/records/reports';
import { decodeObservation } from '../../data/records/scouting';
import { createLocalDatabase } from '../../platform/local/database/engine';
import type { LocalDatabase } from '../../platform/database/types';
import { rebuildReport } from '../../scouting/reportView';

// Rebuilding a saved report on an answer of its upload marks: every observation read again,
// its creator's name and every picture looked up in the address cache, as the app's look-ups
// do once a picture is known, on the embedded database. The cost follows the report, so 200
// observations of three pictures should cost about ten times 20; the thousand reads in flight
// at once cost a little more each (11–12.5 on a quiet machine), a read per sibling would be 100.

let db: LocalDatabase;

function report(count: number) {
  const reportsArray: Record<string, unknown> = {};
  const marks: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    const key = 1_700_000_000_000 + i * 1000;
    reportsArray[key] = {
      dateForSorting: key,
      imageName: `report_${key}`,
      imageArray: [1, 2, 3].map((n) => `file:///scouting/${key}_${n}.jpg`),
      recordArray: [{ transcript: `note ${i}` }],
      location: { latitude: 32.7, longitude: 35.1 },
      owner: 'benchOwner',
      fieldID: 1001,
      creatorUID: i % 2 === 0 ? 'benchOwner' : 'benchHelper',
    };
    marks[key] = { synced: i % 2 === 0 };
  }
  return { reportsArray, marks };
}

async function rebuild(reportName: string): Promise<number> {
  const read = async (path: string) => (await db.ref(path).once('value')).val() as unknown;
  const marks = (
    await db.ref(`scoutSavedReportsDates/benchOwner/${reportName}`).once('value')
  ).val();
  const shown = await rebuildReport(decodeReportIndex(marks) ?? {}, {
    observation: async (k) =>
      decodeObservation(await read(`scoutSavedReports/benchOwner/${reportName}/reportsArray/${k}`)),
    nickname: async (uid) => String((await read(`nicknames/${uid}`)) ?? 'No name'),
    storedPicture: async (file) =>
      String((await read(`storageURLs/images${file.replace(/[.]/g, '')}`)) ?? 'Not Found'),
  });
  return shown.reportsArray.length;
}

const benches: Bench[] = [
  {
    name: 'rebuilding a saved report of 200 observations × 3 pictures vs 20 × 3',
    goal: 14,
    calls: 3,
    setup: async () => {
      db = createLocalDatabase();
      for (const [name, count] of [
        ['small', 20],
        ['large', 200],
      ] as const) {
        const { reportsArray, marks } = report(count);
        await db.ref(`scoutSavedReports/benchOwner/${name}`).set({ fieldID: 1001, reportsArray });
        await db.ref(`scoutSavedReportsDates/benchOwner/${name}`).set({ reportsArray: marks });
      }
      if ((await rebuild('small')) !== 20 || (await rebuild('large')) !== 200) {
        throw new Error('a report did not rebuild whole');
      }
    },
    baseline: () => rebuild('small'),
    subject: () => rebuild('large'),
  },
];

export default benches;
