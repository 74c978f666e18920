/**
 * @jest-environment node
 */
// The picture names the app writes fit the storage rules' file pattern, read from the rules
// text; shapes the app never writes do not.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pictureFileNames } from '@/data/upload/pictureNames';
import { addedImageName } from '@/posts/postWrites';

const rulesText = readFileSync(join(__dirname, '..', 'storage.rules'), 'utf8');
const source = /function pictureFile\(rest\) \{\s*return rest\.matches\('([^']+)'\);/.exec(
  rulesText,
)?.[1];
// Storage rules match the whole name.
const pictureFile = new RegExp(`^(?:${source ?? '(?!)'})$`);

const moments = [
  new Date(Date.UTC(2024, 0, 5, 10, 0, 0)),
  new Date(Date.UTC(2026, 11, 31, 23, 59, 59, 999)),
  new Date(Date.UTC(2027, 6, 1, 0, 0, 0, 1)),
];

it('reads the pattern from the rules', () => expect(source).toBeDefined());

describe('picture responses in their day folders', () => {
  it.each(moments)('%s', (now) => {
    const name = addedImageName(now);
    const [folder, base] = [
      name.slice(0, name.lastIndexOf('/')),
      name.slice(name.lastIndexOf('/') + 1),
    ];
    for (const file of [name, ...pictureFileNames(`${folder}/${base.replace(/\.jpg$/, '')}`, 3)]) {
      expect(file).toMatch(pictureFile);
    }
  });

  // The date text names the time zone in the device's language, brackets and all.
  it.each([
    '2024/1/5/Fri Jan 05 2024 12:00:00 GMT+0200 (שעון ישראל (חורף)).jpg',
    '2024/1/5/Fri Jan 05 2024 05:00:00 GMT-0500 (Eastern Standard Time)_2.jpg',
  ])('%s', (name) => expect(name).toMatch(pictureFile));
});

// prettier-ignore
const shapes: [path: string, fits: boolean][] = [
  ['image_full_res_1_1.jpg', true],
  ['profilePic/img.jpg', true],
  ['growers/1767139200123.jpg', true],
  ['a/b/c/deep.jpg', false],
  ['2024/1/deep.jpg', false],
  ['2024/1/5/x/deep.jpg', false],
  ['x.html', false],
  ['2024/1/5/x.html', false],
];

it.each(shapes)('%s fits: %s', (path, fits) => {
  expect(pictureFile.test(path)).toBe(fits);
});
