/*
 * Checks the crop records of the demo seed, in two parts. The first builds the seed once for a
 * fixed moment and compares dates, pest models, pictures and tasks within that tree. The second
 * rebuilds it for the first day of each month and passes seeded plots through `cropRecordsOf`, so
 * that thresholds set too high for a cold season show up as a failure.
 */
import { DEMO_CROP_STAGES, DEMO_PEST_MODELS } from './cropData';
import { cropRecordsOf, seriesValueAt } from './cropStandIns';
import { buildDemoSeed, DEMO_EXPERT_UID, DEMO_WORKGROUP_PATH } from './seedData';

type Tree = Record<string, any>;
const TOM = 'demoGrowerTom000000000000000';
const DAY = 86_400_000;

const dayText = (time: number) => {
  const date = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

describe('the demo seed of crop data', () => {
  const now = new Date('2026-07-14T10:30:00Z').getTime();
  const { tree, objects } = buildDemoSeed(now) as { tree: Tree; objects: { path: string }[] };

  it('dates the sowing days back from the seeding, and keeps the orchard’s', () => {
    // Counted in UTC, 75 days before 14 July 2026 is 2026-04-30, and 40 days before is 2026-06-04.
    // The orchard's date is fixed and does not move with `now`.
    expect(tree.plotList[DEMO_EXPERT_UID]['1001'].sowingDate.dateString).toBe(
      dayText(now - 75 * DAY),
    );
    expect(tree.plotList[TOM]['2001'].sowingDate.dateString).toBe(dayText(now - 40 * DAY));
    expect(tree.plotList[DEMO_EXPERT_UID]['1002'].sowingDate.dateString).toBe('2019-02-10');
  });

  it('holds every model with its content, its treatment page and its stage pictures', () => {
    for (const key of Object.keys(DEMO_PEST_MODELS)) {
      const content = tree.DailyBriefing.Content[key];
      const model = tree.DailyBriefing.Models[key];
      expect(model.Stages).toHaveLength(content.Stages.length);
      expect(tree.treatmentProtocols.data[content.Pathogen]).toBeDefined();
      for (const stage of content.Stages) {
        // The folder is the model's key and the file number is the stage's index plus one, as in
        // dailyBriefing/PotatoLateBlight/stage1.png.
        expect(objects.map((o) => o.path)).toContain(
          `dailyBriefing/${stage.imgPath}/${stage.thumbName}`,
        );
      }
    }
    // Stages without a type have no such field, so null keeps their place in the list.
    const types = (key: string) =>
      tree.DailyBriefing.Content[key].Stages.map((s: Tree) => s.type ?? null);
    expect(types('TomatoEarlyBlight')[0]).toBe('biofix');
    for (const key of Object.keys(DEMO_PEST_MODELS)) expect(types(key)).toContain('spraying');
  });

  it('gives tasks two days overdue, due tomorrow for the expert and in ten days', () => {
    // Tasks lie under owner, field and save time. The two outer steps open the first two levels
    // and leave pairs of save time and task.
    const tasks = Object.values(tree.interventionTasks).flatMap((fields) =>
      Object.values(fields as Tree).flatMap((records) => Object.entries(records as Tree)),
    );
    const dueInDays = tasks.map(([key, task]) => {
      expect(Number(key)).toBeLessThan(now);
      // Tasks fall due at 08:00 local time, not at the hour of `now`, so the difference is no
      // whole number of days. In UTC the one due tomorrow is 0.9 days away and rounds to 1.
      return Math.round((task.whenDueTimestamp - now) / DAY);
    });
    expect(dueInDays.sort((a, b) => a - b)).toEqual([-2, 1, 10]);
    const tomorrow = tasks.find(
      ([, task]) => Math.round((task.whenDueTimestamp - now) / DAY) === 1,
    );
    expect(tomorrow?.[1].taskedUsers).toEqual([DEMO_EXPERT_UID]);
    expect(Object.keys(tree.interventions[TOM]['2001']).length).toBeGreaterThan(0);
  });

  it('copies the treatment protocols into the workgroup', () => {
    // Dropping empty parts keeps a leading slash from shifting the two keys.
    const wg = DEMO_WORKGROUP_PATH.split('/').filter(Boolean);
    expect(tree[wg[0]][wg[1]].treatmentProtocols).toEqual(tree.treatmentProtocols);
  });
});

describe('the demo fields in every season', () => {
  // Seeded on the first of each month: the stand-in's records for the seeded plots then.
  it.each(Array.from({ length: 12 }, (_, month) => [month + 1]))(
    'seeded in month %i, North field waits in a spraying stage past its threshold and Greenhouse 2 has passed a stage',
    (month) => {
      // `Date` counts months from 0, while the test's title counts from 1.
      const now = new Date(2026, month - 1, 1, 12).getTime();
      const { tree } = buildDemoSeed(now) as { tree: Tree };
      const north = cropRecordsOf(tree.plotList[TOM]['2001'], null, now).briefing as Tree;
      const model = DEMO_PEST_MODELS.PotatoLateBlight;
      const record = north.PotatoLateBlight;
      // `Stage` is an index into the model's stages. Only index 1 of this model is a spraying
      // stage, so the degree days must exceed its threshold of 90.
      expect(model.stages[record.Stage].type).toBe('spraying');
      expect(seriesValueAt(record.gdd, now)).toBeGreaterThan(model.stages[record.Stage].gddThr!);
      const greenhouse = cropRecordsOf(tree.plotList[DEMO_EXPERT_UID]['1001'], null, now)
        .weather as Tree;
      // Passing the first tomato stage means more than 60 degree days since sowing.
      expect(seriesValueAt(greenhouse.cropGDD, now)).toBeGreaterThan(
        DEMO_CROP_STAGES.Tomato.Stages[0].gdd,
      );
    },
  );
});
