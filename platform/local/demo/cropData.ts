// The crop models the demo's backend keeps: each crop's growth stages with the degree days
// that reach them, and the pest models of the daily briefing. The base temperatures and
// thresholds are set low enough that the seeded fields (about 32.7° N, sown weeks before the
// seed) have passed a growth stage, and stand in a spraying stage, in any season.

/** A crop's growth stages in order, each reached at `gdd` degree days above `baseTmp`. */
export interface CropStages {
  Stages: { gdd: number; description: Record<string, string> }[];
  baseTmp: number;
}

const stage = (gdd: number, en: string) => ({ gdd, description: { en } });

/** The crop tables, by English crop id, for the five crops the demo offers. */
export const DEMO_CROP_STAGES: Readonly<Record<string, CropStages>> = {
  Tomato: {
    baseTmp: 4,
    Stages: [
      stage(60, 'Establishment'),
      stage(300, 'Flowering'),
      stage(650, 'Fruit set'),
      stage(1100, 'First ripe fruit'),
      stage(1500, 'Harvest'),
    ],
  },
  Potato: {
    baseTmp: 2,
    Stages: [
      stage(80, 'Emergence'),
      stage(350, 'Tuber initiation'),
      stage(800, 'Tuber bulking'),
      stage(1300, 'Maturity'),
    ],
  },
  Pepper: {
    baseTmp: 6,
    Stages: [stage(80, 'Establishment'), stage(400, 'Flowering'), stage(900, 'Harvest')],
  },
  Cucumber: {
    baseTmp: 6,
    Stages: [stage(50, 'Vine growth'), stage(250, 'Flowering'), stage(500, 'Harvest')],
  },
  Apple: {
    baseTmp: 4,
    Stages: [stage(100, 'Bud break'), stage(350, 'Bloom'), stage(900, 'Fruit growth')],
  },
};

/**
 * The demo crops that are followed by chill hours, as the app's chill-crop list has them (the
 * list itself lives above this layer).
 */
export const DEMO_CHILL_CROPS: ReadonlySet<string> = new Set(['Apple']);

/** One stage of a pest model: what the model record holds and what the content tells. */
interface PestStage {
  gddThr?: number;
  prevStageGddThr?: number;
  title: string;
  text: string;
  /** "biofix" waits for the user's biofix date, "spraying" for a treatment. */
  type?: 'biofix' | 'spraying';
  picture: string;
}

export interface PestModel {
  /** The crop whose fields follow the model. */
  crop: string;
  name: string;
  /** The treatment page of the pest or disease. */
  pathogen: string;
  stages: PestStage[];
}

export const DEMO_PEST_MODELS: Readonly<Record<string, PestModel>> = {
  TomatoEarlyBlight: {
    crop: 'Tomato',
    name: 'Early blight',
    pathogen: 'EarlyBlight',
    stages: [
      {
        title: 'First spots',
        text: 'Set the day the first spots were seen on the lower leaves; the model counts from there.',
        type: 'biofix',
        picture: 'EarlyBlight_1',
      },
      {
        gddThr: 100,
        title: 'Spore build-up',
        text: 'Spores build up on the lower leaves. Spray a protective fungicide before the threshold.',
        type: 'spraying',
        picture: 'EarlyBlight_2',
      },
      {
        gddThr: 250,
        prevStageGddThr: 100,
        title: 'Second cycle',
        text: 'A new infection cycle starts. Check the upper leaves and the fruit.',
        picture: 'EarlyBlight_1',
      },
    ],
  },
  PotatoLateBlight: {
    crop: 'Potato',
    name: 'Late blight',
    pathogen: 'LateBlight',
    stages: [
      {
        gddThr: 30,
        title: 'Emergence',
        text: 'The young plants are not yet at risk. Look over the field after rainy nights.',
        picture: 'LateBlight_1',
      },
      {
        gddThr: 90,
        prevStageGddThr: 30,
        title: 'Canopy risk',
        text: 'The canopy holds moisture long enough for blight. Spray before the threshold.',
        type: 'spraying',
        picture: 'LateBlight_2',
      },
      {
        gddThr: 400,
        prevStageGddThr: 90,
        title: 'Tuber risk',
        text: 'Spores washed into the soil can reach the tubers. Keep the ridges high.',
        picture: 'LateBlight_1',
      },
    ],
  },
};

/** Where a model's stage pictures lie in the default bucket. */
export function pestStagePicture(model: string, index: number) {
  return { imgPath: model, thumbName: `stage${index + 1}.png` };
}

/** The model record of `DailyBriefing/Models`. */
export function pestModelRecord(model: PestModel) {
  return {
    Stages: model.stages.map((s) => ({
      ...(s.gddThr === undefined ? {} : { gddThr: s.gddThr }),
      // Written even when 0, so that no stage is an empty record the database drops.
      prevStageGddThr: s.prevStageGddThr ?? 0,
    })),
  };
}

/** The content record of `DailyBriefing/Content`. */
export function pestContentRecord(key: string, model: PestModel) {
  return {
    modelName: { en: model.name },
    Pathogen: model.pathogen,
    Stages: model.stages.map((s, i) => ({
      title: { en: s.title },
      text: { en: s.text },
      ...(s.type ? { type: s.type } : {}),
      ...pestStagePicture(key, i),
    })),
  };
}
