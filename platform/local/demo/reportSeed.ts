// The demo expert's saved scouting reports on "Greenhouse 2": two walks, 10 and 3 days old,
// of three observations each, all uploaded (pictures and their small copies in storage).
import { dateToString } from '@/base/dateText';

import { demoPictures } from './pictures';

const DAY = 86_400_000;

export interface ReportSeedObject {
  bucket: '';
  path: string;
  base64: string;
}

/**
 * The suggestion is a pair of display name and html name. The pictures are keys of demoPictures,
 * and an unknown key would make the seeding throw when its two sizes are unpacked.
 */
interface SeedObservation {
  transcript: string;
  suggestion?: [string, string];
  product?: { englishName: string; activeIngredient: string };
  pictures: string[];
  /** Metres north and east of the field's centre. */
  offset: [number, number];
}

/**
 * Listed from the oldest walk to the newest. demoReports passes this order on, and the seeded PDFs
 * pick their page counts by the same index, so reordering the walks would swap those counts.
 */
const WALKS: { daysAgo: number; observations: SeedObservation[] }[] = [
  {
    daysAgo: 10,
    observations: [
      {
        transcript: 'Dark rings on the lower leaves in rows three and four.',
        suggestion: ['Early blight', 'EarlyBlight'],
        pictures: ['EarlyBlight_1', 'EarlyBlight_2'],
        offset: [-40, -30],
      },
      {
        transcript: 'Aphid colonies under the young leaves near the door.',
        suggestion: ['Aphids', 'Aphids'],
        product: { englishName: 'Neem oil', activeIngredient: 'Azadirachtin' },
        pictures: ['Aphids_1'],
        offset: [10, 20],
      },
      {
        transcript: 'Pale older leaves along the east wall.',
        suggestion: ['Nitrogen deficiency', 'NitrogenDeficiency'],
        pictures: ['NitrogenDeficiency_1', 'NitrogenDeficiency_2', 'Aphids_2', 'EarlyBlight_2'],
        offset: [50, 60],
      },
    ],
  },
  {
    daysAgo: 3,
    observations: [
      {
        transcript: 'Fine webbing on the leaves of the end plants.',
        suggestion: ['Spider mites', 'SpiderMites'],
        pictures: ['SpiderMites_1', 'SpiderMites_2'],
        offset: [-20, 40],
      },
      {
        transcript: 'White powder on a few upper leaves.',
        suggestion: ['Powdery mildew', 'PowderyMildew'],
        product: { englishName: 'Sulfur', activeIngredient: 'Sulfur 80%' },
        pictures: ['PowderyMildew_1'],
        offset: [30, -50],
      },
      {
        transcript: 'Aphid numbers down since the treatment.',
        suggestion: ['Aphids', 'Aphids'],
        pictures: ['Aphids_2'],
        offset: [0, 0],
      },
    ],
  },
];

/** A morning walk, whole minutes apart, so each seed is the same for the same day. */
function walkStart(now: number, daysAgo: number): number {
  // Going back whole days and then setting the hour drops the time of day of now. Seeding at 14:00
  // or at 18:00 on 20 May both give 17 May, 9:00 for the walk three days ago. The hour is local
  // time, so another time zone gives other keys.
  const start = new Date(now - daysAgo * DAY);
  start.setHours(9, 0, 0, 0);
  return start.getTime();
}

/** The seeded reports of a field, oldest first: their names and dates. */
export function demoReports(now: number, fieldID: number): { rid: string; date: number }[] {
  return WALKS.map((walk) => {
    const date = walkStart(now, walk.daysAgo);
    // The id is the start time directly followed by the field id. demoReportRecords builds
    // reportName in the same way, and the two must stay equal or the seeded PDFs would point at
    // reports that do not exist.
    return { rid: `${date}${fieldID}`, date };
  });
}

/** The reports' records by path, and their pictures. */
export function demoReportRecords(
  now: number,
  expert: string,
  field: { fieldID: number; name: string; crop: string; at: [number, number] },
): { records: [string, unknown][]; objects: ReportSeedObject[] } {
  const records: [string, unknown][] = [];
  const objects: ReportSeedObject[] = [];
  const [lat, lng] = field.at;
  for (const walk of WALKS) {
    const reportDate = walkStart(now, walk.daysAgo);
    const reportName = `${reportDate}${field.fieldID}`;
    const reportsArray: Record<string, unknown> = {};
    const marks: Record<string, { synced: boolean }> = {};
    walk.observations.forEach((o, i) => {
      // Observations follow at seven-minute steps, so a walk from 9:00 has them at 9:07, 9:14 and
      // 9:21. The time serves as key, sorting date and file name, so it has to be unique within a
      // report.
      const time = reportDate + (i + 1) * 7 * 60_000;
      const imageName = `report_${time}`;
      o.pictures.forEach((picture, n) => {
        // File numbers start at 1. The report PDF looks its pictures up under image_for_report_,
        // the time and this number, so the names have to agree.
        const file = `${time}_${n + 1}.jpg`;
        const { full, small } = demoPictures[picture];
        objects.push(
          { bucket: '', path: `images/${expert}/image_for_report_${file}`, base64: full },
          { bucket: '', path: `images/${expert}/thumb_image_for_report_${file}`, base64: small },
        );
      });
      // The offsets are turned from metres into degrees: 40 metres south becomes -40 / 111,000,
      // about -0.00036 degrees of latitude. A degree of longitude is taken as shorter, 94,000
      // metres.
      reportsArray[time] = {
        dateForSorting: time,
        imageName,
        imageArray: o.pictures.map((_, n) => `file:///scouting/${imageName}_${n + 1}.jpg`),
        recordArray: [{ transcript: o.transcript }],
        suggestions: o.suggestion ? [{ name: o.suggestion[0], html: o.suggestion[1] }] : [],
        products: o.product ? [o.product] : [],
        sentToAI: false,
        location: {
          latitude: lat + o.offset[0] / 111_000,
          longitude: lng + o.offset[1] / 94_000,
          accuracy: 5,
        },
        owner: expert,
        fieldID: field.fieldID,
        crop: field.crop,
        fieldName: field.name,
        lastUpdated: dateToString(new Date(time)),
        creatorUID: expert,
      };
      // The same keys as reportsArray, with just the upload flag as value.
      marks[time] = { synced: true };
    });
    // Each walk is written three times under one reportName: the full report, its date with the
    // upload marks, and an entry by field. A change to the name or the date has to reach all
    // three.
    records.push(
      [
        `scoutSavedReports/${expert}/${reportName}`,
        { fieldID: field.fieldID, dateForSorting: reportDate, crop: field.crop, reportsArray },
      ],
      [
        `scoutSavedReportsDates/${expert}/${reportName}`,
        { dateForSorting: reportDate, reportsArray: marks },
      ],
      [
        `scoutSavedReportsByUserFieldID/${expert}/${field.fieldID}/${reportName}`,
        { dateForSorting: reportDate },
      ],
    );
  }
  return { records, objects };
}
