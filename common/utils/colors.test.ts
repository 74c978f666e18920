/*
 * Checks the exact colour texts for evenly spaced hues and their assignment to record keys.
 */
import { randomColorsArray, randomColorsObj } from '@/common/utils/colors';

describe('colours', () => {
  // Four colours step the hue by 90: for the second, red has k = (5 + 1.5) % 6 = 0.5, giving
  // 127.5, which rounds to 128.
  it.each<[number, string[]]>([
    [0, []],
    [1, ['rgb(255,0,0)']],
    [3, ['rgb(255,0,0)', 'rgb(0,255,0)', 'rgb(0,0,255)']],
    [4, ['rgb(255,0,0)', 'rgb(128,255,0)', 'rgb(0,255,255)', 'rgb(128,0,255)']],
    [
      6,
      [
        'rgb(255,0,0)',
        'rgb(255,255,0)',
        'rgb(0,255,0)',
        'rgb(0,255,255)',
        'rgb(0,0,255)',
        'rgb(255,0,255)',
      ],
    ],
  ])('randomColorsArray(%i)', (n, colors) => {
    expect(randomColorsArray(n)).toEqual(colors);
  });

  it('gives every key of a record its own colour, in key order', () => {
    expect(randomColorsObj({ b: 1, a: 2, c: 3 })).toEqual({
      b: 'rgb(255,0,0)',
      a: 'rgb(0,255,0)',
      c: 'rgb(0,0,255)',
    });
    expect(randomColorsObj({})).toEqual({});
  });
});
