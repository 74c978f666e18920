/*
 * Checks the intro pages' arithmetic and texts without drawing them: label positions, font sizes,
 * page widths and the assembled data sets. Positions, fonts and picture lengths are compared with
 * toBeCloseTo because they come from fractional products, while page widths are whole numbers and
 * compared exactly.
 */
import {
  annotationPosition,
  imgScaleLength,
  introFontSizes,
  introPageWidth,
  screenData,
} from './introPages';

describe('intro data', () => {
  // The x shift is half the gap between the scaled design edge and the shown picture: (330 - 300)
  // / 2 = 15 in the second row, (660 - 330) / 2 = 165 in the third. The height ignores widthRatio,
  // so 305 stays 305 at imgScale 330.
  it.each([
    // On a 356-wide design screen the picture edge 330 puts a label at its design point.
    [30, 220, 1, 330, 30, 220],
    // A smaller picture keeps labels centred with it and scales their height.
    [237, 232, 1, 300, 237 - 15, (232 * 300) / 330],
    [195, 305, 2, 330, 195 * 2 - 165, 305],
  ])(
    'a label at (%d, %d) with widthRatio %d and imgScale %d lands at (%d, %d)',
    (X, Y, w, scale, x, y) => {
      const at = annotationPosition(X, Y, w, scale);
      expect(at.x).toBeCloseTo(x);
      expect(at.y).toBeCloseTo(y);
    },
  );

  // At 2.5 the plain products would be 50 and 35, so both caps apply; at 1.9 neither does.
  it.each([
    [1, 20, 14],
    [1.9, 38, 26.6],
    [2.5, 40, 28],
  ])('at pxRatio %d the title font is %d and the subtitle font %d', (p, title, subtitle) => {
    const fonts = introFontSizes(p);
    expect(fonts.title).toBeCloseTo(title);
    expect(fonts.subtitle).toBeCloseTo(subtitle);
  });

  // The expected titles are English, so this holds only while t() resolves to English.
  it('builds the three sets with their page counts and the satellite labels', () => {
    const data = screenData(1, 330);
    expect(data.scoutFieldIntroData.titles).toEqual([
      'Create geotagged notes',
      'Record and analyze trap states',
      'Count insect populations',
    ]);
    expect(data.healthCheckIntroData.subtitles).toHaveLength(4);
    expect(data.satIntroData.titles[3]).toBe('Navigate to locations and create notes');
    // The empty second list keeps the labels aligned with the page index; without it the later
    // labels would move one page forward.
    expect(data.satIntroData.annotations!.map((labels) => labels.map((l) => l.text))).toEqual([
      ['Index selector', 'Index spectrum and field average'],
      [],
      ['Spots that require attention', 'Dates of comparison', 'Layer type selector'],
      ['Create note'],
    ]);
    expect(data.scoutFieldIntroData.annotations).toBeUndefined();
  });

  // Each side margin is rounded before doubling: 2% of 360 is 7.2, so 7.
  it.each([
    [360, 270 + 2 * 7],
    [400, 300 + 2 * 8],
  ])('a %d-wide screen gives pages %d wide', (width, page) => {
    expect(introPageWidth(width)).toBe(page);
  });

  // A number passes through untouched, even when wider than the page; only a percentage text is
  // taken from the page width.
  it.each([
    [300, 284, 300],
    ['90%', 200, 180],
  ])('imgScale %s on a page %d wide is %d long', (scale, page, length) => {
    expect(imgScaleLength(scale, page)).toBeCloseTo(length);
  });
});
