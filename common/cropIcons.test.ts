/*
 * Checks the naming rule for icon files against the table of pictures, then which crops the table
 * covers. The table's own source is read as text, because the loaded values no longer show the
 * path each entry was written with.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { cropIconFile, cropIcons, distinctIconCrops, hasCropIcon } from '@/common/cropIcons';
import en from '@/common/i18n/en';

describe('crop icon files', () => {
  it.each([
    ['Sweet potato', 'crops/sweet_potato.png'],
    ['WaterMelon', 'crops/watermelon.png'],
    ['Acai palm', 'crops/acai_palm.png'],
    ['Apple', 'crops/apple.png'],
    ['Bottle gourd', 'crops/calabash.png'],
    ['Calabash', 'crops/calabash.png'],
    ['Chilli', 'crops/chili.png'],
    ['Cocoa', 'crops/cocoa_bean.png'],
    ['Coffee', 'crops/coffee_bean.png'],
    ['Dates', 'crops/date_palm.png'],
  ])('%s is drawn from %s', (crop, file) => {
    expect(cropIconFile(crop)).toBe(file);
  });

  it('every entry of the table requires the file its name gives', () => {
    const file = readFileSync(join(__dirname, 'cropIcons.ts'), 'utf8');
    const start = file.indexOf('export const cropIcons');
    // The search for the closing mark begins at the table, since the exceptions object above it
    // ends with the same characters. The placeholders after the table stay outside the slice.
    const source = file.slice(start, file.indexOf('});', start));
    const entries = [
      ...source.matchAll(
        /^\s+'?([^':]+)'?: require\('@\/assets\/FenwortApp\/Icons\/(crops\/[^']+)'\),$/gm,
      ),
    ];
    // An entry written in a form the pattern does not match would silently drop out, so the names
    // found are first compared with the real keys, order included.
    expect(entries.map(([, crop]) => crop)).toEqual(Object.keys(cropIcons));
    const wrong = entries.filter(([, crop, file]) => cropIconFile(crop) !== file);
    expect(wrong).toEqual([]);
  });
});

describe('which crops have an icon', () => {
  it.each([
    ['WaterMelon', true],
    ['watermelon', false],
    ['Kale', false],
    ['Hazelnut', false],
    ['Vanilla', true],
    ['toString', false],
  ])('%s: %s', (crop, has) => {
    expect(hasCropIcon(crop)).toBe(has);
  });

  it('covers 96 crops of the crop list and four names of neither list', () => {
    const listed = new Set<string>([...en.crop, ...en.cropGarden]);
    const keys = Object.keys(cropIcons);
    expect(keys.filter((c) => (en.crop as readonly string[]).includes(c))).toHaveLength(96);
    expect(keys.filter((c) => !listed.has(c))).toEqual(['Calabash', 'Chickpea', 'Oat', 'Vanilla']);
    expect(en.cropGarden.filter((c) => hasCropIcon(c))).toEqual([]);
  });

  it('cycles 99 distinct images, the shared calabash picture once', () => {
    // 96 + 4 makes 100 entries, and 'Bottle gourd' and 'Calabash' share one file, so 99 remain;
    // 'Bottle gourd' stays because it comes first.
    expect(distinctIconCrops).toHaveLength(99);
    expect(distinctIconCrops).toContain('Bottle gourd');
    expect(distinctIconCrops).not.toContain('Calabash');
    expect(new Set(distinctIconCrops.map(cropIconFile)).size).toBe(99);
  });
});
