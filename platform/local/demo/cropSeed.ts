// The demo's crop-management records: the pest models of the daily briefing with their stage
// pictures, and the interventions and tasks of the demo fields, dated back from the seeding.
import { DEMO_PEST_MODELS, pestContentRecord, pestModelRecord, pestStagePicture } from './cropData';
import { demoPictures } from './pictures';

const DAY = 86_400_000;
const HOUR = 3_600_000;

interface CropSeedPeople {
  expert: string;
  grower: string;
}

interface Picture {
  bucket: string;
  path: string;
  base64: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The `when` of a day picked on the wizard's day page: midnight UTC of that local date. */
function pickedDay(time: number) {
  const date = new Date(time);
  const [year, month, day] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  return {
    day,
    month,
    year,
    timestamp: Date.UTC(year, month - 1, day),
    dateString: `${year}-${pad(month)}-${pad(day)}`,
  };
}

/** 08:00 device-local time on the day, as a task is due. */
function dueAt(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 8).getTime();
}

interface Work {
  owner: string;
  fieldID: number;
  /** Days from the seeding to the day of the work (negative: before). */
  day: number;
  /** How long before the seeding it was saved. */
  savedHoursBefore: number;
  type: string;
  details: string;
  author: string;
  tasked?: string[];
  products?: {
    englishName: string;
    nativeName: string;
    activeIngredient: string;
    label?: string;
  }[];
}

function works({ expert, grower }: CropSeedPeople): Work[] {
  return [
    {
      owner: expert,
      fieldID: 1001,
      day: -12,
      savedHoursBefore: 12 * 24 - 6,
      type: 'fungicides',
      details: 'Protective copper spray on the lower leaves.',
      author: expert,
      products: [
        {
          englishName: 'Copper Hydroxide 35',
          nativeName: 'נחושת הידרוקסיד 35',
          activeIngredient: 'copper hydroxide 35%',
        },
      ],
    },
    {
      owner: expert,
      fieldID: 1002,
      day: -30,
      savedHoursBefore: 30 * 24 - 5,
      type: 'other',
      details: 'Winter pruning of the older rows.',
      author: expert,
    },
    {
      owner: grower,
      fieldID: 2001,
      day: -6,
      savedHoursBefore: 6 * 24 - 3,
      type: 'irrigation',
      details: 'Drip line, four hours.',
      author: grower,
    },
    {
      owner: grower,
      fieldID: 2001,
      day: -20,
      savedHoursBefore: 20 * 24 - 4,
      type: 'fertilizers',
      details: 'Side dressing before ridging.',
      author: expert,
    },
    // Tasks: one two days overdue, one due tomorrow for the expert, one in ten days.
    {
      owner: expert,
      fieldID: 1001,
      day: -2,
      savedHoursBefore: 5 * 24,
      type: 'insecticides',
      details: 'Check the sticky traps for whitefly.',
      author: expert,
      tasked: [expert],
    },
    {
      owner: grower,
      fieldID: 2001,
      day: 1,
      savedHoursBefore: 26,
      type: 'fungicides',
      details: 'Late blight spray before the rain.',
      author: grower,
      tasked: [expert],
    },
    {
      owner: expert,
      fieldID: 1002,
      day: 10,
      savedHoursBefore: 50,
      type: 'fertilizers',
      details: 'Spring feed around the trees.',
      author: expert,
      tasked: [expert],
    },
  ];
}

/** The crop records by path, and the stage pictures to store. */
export function demoCropRecords(
  now: number,
  people: CropSeedPeople,
): { records: Record<string, unknown>; objects: Picture[] } {
  const records: Record<string, unknown> = {};
  const objects: Picture[] = [];
  for (const [key, model] of Object.entries(DEMO_PEST_MODELS)) {
    records[`DailyBriefing/Models/${key}`] = pestModelRecord(model);
    records[`DailyBriefing/Content/${key}`] = pestContentRecord(key, model);
    model.stages.forEach((stage, i) => {
      const { imgPath, thumbName } = pestStagePicture(key, i);
      objects.push({
        bucket: '',
        // The app reads a stage picture at dailyBriefing/<imgPath>/<thumbName>.
        path: `dailyBriefing/${imgPath}/${thumbName}`,
        base64: demoPictures[stage.picture].small,
      });
    });
  }
  for (const work of works(people)) {
    const saved = now - work.savedHoursBefore * HOUR;
    const day = now + work.day * DAY;
    const record: Record<string, unknown> = {
      when: pickedDay(day),
      type: work.type,
      details: work.details,
      author: work.author,
      entirePlotFlag: true,
    };
    if (work.products) record.productArray = work.products;
    const top = work.tasked ? 'interventionTasks' : 'interventions';
    if (work.tasked) {
      record.taskedUsers = work.tasked;
      record.whenDueTimestamp = dueAt(day);
    }
    records[`${top}/${work.owner}/${work.fieldID}/${saved}`] = record;
  }
  return { records, objects };
}
