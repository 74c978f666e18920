import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import {
  pick,
  pinColorAt,
  plusIcon,
  shadowColor,
  titleColor,
  mainThemeColor,
} from '@/common/theme';

const root = join(__dirname, '..');

describe('images named by the theme and crop tables', () => {
  const required = ['theme.ts', 'crops.ts'].flatMap((file) =>
    [...readFileSync(join(__dirname, file), 'utf8').matchAll(/require\('@\/([^']+)'\)/g)].map(
      ([, path]) => path,
    ),
  );

  it('name files under assets/FenwortApp/Icons/', () => {
    expect(required.filter((p) => !p.startsWith('assets/FenwortApp/Icons/'))).toEqual([]);
  });

  it('all exist', () => {
    expect(required.filter((p) => !existsSync(join(root, p)))).toEqual([]);
  });
});

describe('scheme pairs', () => {
  it('plusIcon and shadowColor look the same in both schemes', () => {
    expect(pick(plusIcon, 'dark')).toBe(pick(plusIcon, 'light'));
    expect(pick(shadowColor, 'dark')).toBe(pick(shadowColor, 'light'));
  });

  it('the dark title colour is a translucent white, not the dark accent', () => {
    expect(pick(titleColor, 'dark')).not.toBe(pick(mainThemeColor, 'dark'));
    expect(pick(titleColor, 'light')).toBe(pick(mainThemeColor, 'light'));
  });
});

describe('map pin colours', () => {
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
