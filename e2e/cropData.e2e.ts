import { DEMO_CROP_STAGES, DEMO_PEST_MODELS } from '../platform/local/demo/cropData';
import { expect, readSavedTree, signInAsDemoExpert, test, type SavedTree } from './steps';

// The demo fields' crop data, written by the embedded backend's crop-data stand-in shortly
// after the app starts: the expert's greenhouse stages and degree days, the orchard's chill
// hours, and the pest model of the grower's shared field.

const EXPERT = 'demoExpertDanaAdvisor0000000';
const GROWER = 'demoGrowerTom000000000000000';

type Node = Record<string, unknown> | undefined;
const at = (tree: SavedTree, top: string, ...path: string[]): Node =>
  path.reduce<Node>((node, key) => node?.[key] as Node, tree[top]);

test('the demo fields soon hold their crop data', async ({ page }) => {
  await signInAsDemoExpert(page);

  await expect
    .poll(
      async () => {
        const tree = await readSavedTree(page);
        const greenhouse = at(tree, 'weatherForGDD', EXPERT, '1001', 'cropGDD');
        const orchard = at(tree, 'weatherForGDD', EXPERT, '1002', 'cropCH');
        const model = at(tree, 'DailyBriefingUsers', GROWER, '2001', 'PotatoLateBlight');
        return {
          // The saved tree may keep a list as an index-keyed object.
          stages: Object.keys(at(tree, 'CropPhenologyUsers', EXPERT, '1001', 'Stages') ?? {})
            .length,
          degreeDays: Object.keys(greenhouse ?? {}).length > 75,
          // The degree days up to now have passed the greenhouse's first growth stage.
          pastFirstStage:
            Math.max(
              0,
              ...Object.entries(greenhouse ?? {})
                .filter(([time]) => Number(time) <= Date.now())
                .map(([, value]) => Number(value)),
            ) >= DEMO_CROP_STAGES.Tomato.Stages[0].gdd,
          chillHours: Object.keys(orchard ?? {}).length > 10,
          modelStage: model?.Stage,
          modelSeries: Object.keys((model?.gdd as Node) ?? {}).length > 40,
        };
      },
      { timeout: 30_000 },
    )
    .toEqual({
      stages: DEMO_CROP_STAGES.Tomato.Stages.length,
      degreeDays: true,
      pastFirstStage: true,
      chillHours: true,
      // The spraying stage, which waits for the grower.
      modelStage: DEMO_PEST_MODELS.PotatoLateBlight.stages.findIndex((s) => s.type === 'spraying'),
      modelSeries: true,
    });

  // The weather provider's logos, which the attribution answer names, are served.
  for (const scheme of ['dark', 'light']) {
    const answer = await page.request.get(`/assets/branding/local-weather-${scheme}@2x.png`);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toContain('image/png');
  }
});
