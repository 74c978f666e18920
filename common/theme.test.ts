/*
 * Guards the theme's tables without drawing a screen. Most checks read the imported constants
 * directly, while the image checks scan the source text and the font checks load separate copies
 * of modules under a mocked platform. Contrast is computed for each listed foreground against its
 * backgrounds in both schemes, so changing one shade can fail several rows.
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import {
  accentTextColor,
  actionBGcolor,
  backdropColor,
  boxColor,
  cardBGcolor,
  contrastRatio,
  errorTextColor,
  focusRingColor,
  linkTextColor,
  mainBGcolor,
  mainTextColor,
  modalBGcolor,
  onActionColor,
  palette,
  pick,
  pinColorAt,
  plusIcon,
  primaryTextColor,
  rgbaColor,
  rgbColor,
  secondaryTextColor,
  shadowColor,
  thirdTextColor,
  titleColor,
  mainThemeColor,
  type ColorPair,
} from '@/common/theme';
import { contrastOn } from '@/test/contrast';

const root = join(__dirname, '..');

describe('images named by the theme and crop tables', () => {
  // Paths are taken from the source text, so only requires written literally in this form, with
  // single quotes and the @/ prefix, are found. The capture leaves out the prefix, which makes
  // each path relative to the parent of this folder.
  const required = ['theme.ts', 'crops.ts'].flatMap((file) =>
    [...readFileSync(join(__dirname, file), 'utf8').matchAll(/require\('@\/([^']+)'\)/g)].map(
      ([, path]) => path,
    ),
  );

  it('name files under assets/FenwortApp/Icons/', () => {
    // Comparing the offenders with an empty list, instead of testing a boolean, makes a failure
    // print the paths at fault.
    expect(required.filter((p) => !p.startsWith('assets/FenwortApp/Icons/'))).toEqual([]);
  });

  it('all exist', () => {
    expect(required.filter((p) => !existsSync(join(root, p)))).toEqual([]);
  });
});

describe('scheme pairs', () => {
  it('plusIcon and shadowColor look the same in both schemes', () => {
    // toBe asks for the very same image value on both sides, which holds because the pair is built
    // from a single require.
    expect(pick(plusIcon, 'dark')).toBe(pick(plusIcon, 'light'));
    expect(pick(shadowColor, 'dark')).toBe(pick(shadowColor, 'light'));
  });

  it('the dark title colour is a translucent white, not the dark accent', () => {
    expect(pick(titleColor, 'dark')).not.toBe(pick(mainThemeColor, 'dark'));
    expect(pick(titleColor, 'light')).toBe(pick(mainThemeColor, 'light'));
  });
});

describe('map pin colours', () => {
  // The table has twelve colours, so position 11 is the last with one and 12 runs past the end.
  // The positions -1 and 1.5 are turned away by the integer and range test before the lookup.
  it.each([
    [0, 'red'],
    [11, 'firebrick'],
    [12, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('the marker at position %p takes %p', (index, color) => {
    expect(pinColorAt(index)).toBe(color);
  });
});

describe('contrast of the text tokens, in both schemes', () => {
  const pages = { mainBGcolor, cardBGcolor, boxColor, modalBGcolor };
  // Each row holds a name, the foreground pair, the backgrounds it has to be readable on and the
  // least ratio accepted. Text needs 4.5, while marks that are not text need 3. A token used on
  // another background needs that background added here to be covered.
  const cases: [string, ColorPair, Record<string, ColorPair>, number][] = [
    ['primaryTextColor', primaryTextColor, pages, 4.5],
    ['mainTextColor', mainTextColor, pages, 4.5],
    ['secondaryTextColor', secondaryTextColor, pages, 4.5],
    ['accentTextColor', accentTextColor, pages, 4.5],
    ['linkTextColor', linkTextColor, pages, 4.5],
    ['mainThemeColor', mainThemeColor, { mainBGcolor, cardBGcolor }, 4.5],
    ['errorTextColor', errorTextColor, { mainBGcolor, cardBGcolor }, 4.5],
    ['onActionColor', onActionColor, { actionBGcolor }, 4.5],
    ['thirdTextColor', thirdTextColor, { mainBGcolor, cardBGcolor }, 3],
    ['focusRingColor', focusRingColor, { mainBGcolor, cardBGcolor }, 3],
  ];
  // Foreground and background are taken from the same scheme, never mixed. primaryTextColor, with
  // four backgrounds and two schemes, gives 8 rows; the whole table gives 58.
  const rows = cases.flatMap(([name, fg, backgrounds, least]) =>
    (['light', 'dark'] as const).flatMap((scheme) =>
      Object.entries(backgrounds).map(
        ([bgName, bg]) => [name, bgName, scheme, least, fg[scheme], bg[scheme]] as const,
      ),
    ),
  );

  // A translucent token is laid over its background first, as the screen draws it.
  it.each(rows)('%s on %s (%s) reaches %d:1', (_, __, ___, least, fg, bg) => {
    expect(contrastOn(fg, bg)).toBeGreaterThanOrEqual(least);
  });

  // Black on white is (1 + 0.05) / (0 + 0.05) = 21, and a colour on itself is 1. The short form
  // #777 is widened to 777777, with a luminance near 0.184, so 1.05 / 0.234 gives about 4.48.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777', '#ffffff', 4.48],
  ])('the contrast of %s on %s is %d:1', (a, b, ratio) => {
    // One decimal of precision accepts a difference below 0.05.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe('the font table', () => {
  // Loads the theme in a registry of its own, so the mocked flags do not touch the copy imported
  // above. The family is handed out through an outer variable because isolateModules returns
  // nothing. Undefined is a real result here: it is what iOS gets.
  function fontOn(os: 'web' | 'android' | 'ios'): string | undefined {
    let family: string | undefined;
    jest.isolateModules(() => {
      jest.doMock('@/base/platform', () => ({
        IS_WEB: os === 'web',
        IS_ANDROID: os === 'android',
        IS_IOS: os === 'ios',
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      family = (require('@/common/theme') as typeof import('@/common/theme')).fonts.regular;
    });
    return family;
  }

  it.each([
    ['android', 'Roboto'],
    ['ios', undefined],
  ] as const)('on %s the body font is %p', (os, family) => {
    expect(fontOn(os)).toBe(family);
  });

  it('texts and inputs take it as their base style in a browser only', () => {
    // The expected family comes from fontOn, so the font stack is not written out a second time.
    const baseOn = (web: boolean) => {
      let base: unknown;
      jest.isolateModules(() => {
        jest.doMock('@/base/platform', () => ({
          IS_WEB: web,
          IS_ANDROID: false,
          IS_IOS: !web,
        }));
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        base = (require('@/common/Text') as typeof import('@/common/Text')).webFontStyle();
      });
      return base;
    };
    expect(baseOn(true)).toEqual({ fontFamily: fontOn('web') });
    expect(baseOn(false)).toBeNull();
  });

  it('in a browser, which ships no Roboto, it is the system stack ending in sans-serif', () => {
    // The empty text stands in for a missing family, so the assertions fail plainly instead of
    // startsWith throwing on undefined.
    const family = fontOn('web') ?? '';
    expect(family.startsWith('-apple-system, BlinkMacSystemFont')).toBe(true);
    expect(family.endsWith(', sans-serif')).toBe(true);
  });
});

describe('the palette', () => {
  // Accepts three or six hex digits, or two to three numbers each followed by a comma and then a
  // last number. 'rgba(0,0,0,0.5)' fits with three such groups and a final 0.5, while a five-digit
  // '#7ed32' or a colour name like 'white' is refused.
  const colourText =
    /^(#([0-9a-f]{3}|[0-9a-f]{6})|rgba?\((\s*\d+(\.\d+)?\s*,){2,3}\s*\d+(\.\d+)?\s*\))$/i;

  it('holds only colour texts a style accepts, so a mistyped shade fails here', () => {
    expect(Object.entries(palette).filter(([, value]) => !colourText.test(value))).toEqual([]);
  });

  it('builds channel colours and backdrops in the same form', () => {
    expect([rgbColor(255, 0, 0), rgbaColor(0, 0, 255, 0.3), backdropColor(0.5)]).toEqual([
      'rgb(255,0,0)',
      'rgba(0,0,255,0.3)',
      'rgba(0,0,0,0.5)',
    ]);
  });
});
