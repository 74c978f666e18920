// The feature intros' pages, apart from their drawing: the three sets of pictures, titles,
// subtitles and satellite labels, where a label lands on the shown picture, and the sizes
// cut from the window.
import type { ImageSourcePropType } from 'react-native';

import { t } from '@/common/i18n';

const PICTURES: Record<string, ImageSourcePropType> = {
  fieldScout1: require('@/assets/FenwortApp/Icons/fieldScout1.png'),
  fieldScout2: require('@/assets/FenwortApp/Icons/fieldScout2.png'),
  fieldScout3: require('@/assets/FenwortApp/Icons/fieldScout3.png'),
  capture_ex1: require('@/assets/FenwortApp/Icons/capture_ex1.png'),
  capture_ex2: require('@/assets/FenwortApp/Icons/capture_ex2.png'),
  capture_ex3: require('@/assets/FenwortApp/Icons/capture_ex3.png'),
  capture_ex4: require('@/assets/FenwortApp/Icons/capture_ex4.png'),
  sat_intro1: require('@/assets/FenwortApp/Icons/sat_intro1.png'),
  sat_intro2: require('@/assets/FenwortApp/Icons/sat_intro2.png'),
  sat_intro3: require('@/assets/FenwortApp/Icons/sat_intro3.png'),
  sat_intro4: require('@/assets/FenwortApp/Icons/sat_intro4.png'),
};

/** Edge of the design picture on which the satellite labels are placed. */
const LABEL_DESIGN_EDGE = 330;

export type IntroType = 'scoutFieldIntroData' | 'healthCheckIntroData' | 'satIntroData';

export interface Annotation {
  x: number;
  y: number;
  text: string;
}

export interface IntroDataSet {
  imgs: ImageSourcePropType[];
  /** Names of the pictures, in page order. */
  names: string[];
  titles: string[];
  subtitles: string[];
  annotations?: Annotation[][];
}

/** Where a label drawn on the 330-unit design picture lands on the shown picture. */
export function annotationPosition(
  X: number,
  Y: number,
  widthRatio: number,
  imgScale: number,
): { x: number; y: number } {
  return {
    x: X * widthRatio - (LABEL_DESIGN_EDGE * widthRatio - imgScale) / 2,
    y: (Y * imgScale) / LABEL_DESIGN_EDGE,
  };
}

/** Title and subtitle font sizes: they grow with the scale but stop at 40 and 28. */
export function introFontSizes(pxRatio: number): { title: number; subtitle: number } {
  return { title: Math.min(20 * pxRatio, 40), subtitle: Math.min(14 * pxRatio, 28) };
}

/** wp(p): p per cent of the window width, rounded to a whole number. */
export function wp(percent: number, width: number): number {
  return Math.round((percent * width) / 100);
}

/** Width of one carousel page. */
export function introPageWidth(width: number): number {
  return wp(75, width) + 2 * wp(2, width);
}

/** An `imgScale` given as a percentage text, resolved against the page width. */
export function imgScaleLength(imgScale: number | string, pageWidth: number): number {
  if (typeof imgScale === 'number') return imgScale;
  const percent = Number.parseFloat(imgScale);
  return Number.isFinite(percent) ? (percent * pageWidth) / 100 : pageWidth;
}

type Label = readonly [
  key:
    | 'indexSelector'
    | 'legendAndAvg'
    | 'SpotsAttention'
    | 'DatesComparison'
    | 'TileSelector'
    | 'CreateNote',
  X: number,
  Y: number,
];

const SAT_LABELS: readonly (readonly Label[])[] = [
  [
    ['indexSelector', 30, 220],
    ['legendAndAvg', 237, 232],
  ],
  [],
  [
    ['SpotsAttention', 26, 140],
    ['DatesComparison', 110, 290],
    ['TileSelector', 235, 185],
  ],
  [['CreateNote', 195, 305]],
];

/** The three intro sets, with texts in the language current now. */
export function screenData(widthRatio: number, imgScale: number): Record<IntroType, IntroDataSet> {
  const set = (names: string[], titles: string[], subtitles: string[]): IntroDataSet => ({
    imgs: names.map((name) => PICTURES[name]),
    names,
    titles,
    subtitles,
  });
  return {
    scoutFieldIntroData: set(
      ['fieldScout1', 'fieldScout2', 'fieldScout3'],
      [t('str336'), t('str338'), t('str340')],
      [t('str337'), t('str339'), t('str341')],
    ),
    healthCheckIntroData: set(
      ['capture_ex1', 'capture_ex2', 'capture_ex3', 'capture_ex4'],
      [t('img_exp1_title'), t('img_exp2_title'), t('img_exp3_title'), t('img_exp4_title')],
      [
        t('img_exp1_subtitle'),
        t('img_exp2_subtitle'),
        t('img_exp3_subtitle'),
        t('img_exp4_subtitle'),
      ],
    ),
    satIntroData: {
      ...set(
        ['sat_intro1', 'sat_intro2', 'sat_intro3', 'sat_intro4'],
        [t('satintro1_title'), t('satintro2_title'), t('satintro3_title'), t('satintro4_title')],
        [
          t('satintro1_subtitle'),
          t('satintro2_subtitle'),
          t('satintro3_subtitle'),
          t('satintro4_subtitle'),
        ],
      ),
      annotations: SAT_LABELS.map((labels) =>
        labels.map(([key, X, Y]) => ({
          ...annotationPosition(X, Y, widthRatio, imgScale),
          text: t(key),
        })),
      ),
    },
  };
}
