/*
 * Seeds a database with one small protocol tree and reads it back through getDiseaseList, so
 * hosts, names and the language fallback are tested together; productEntryOf is checked on plain
 * values. The list cases must seed before they read.
 */
import { withFreshLocalBackend } from '@/test/localBackend';

import { getDiseaseList, productEntryOf } from './protocols';

const backend = withFreshLocalBackend();

/**
 * Mold has a French name alone, so both English and Hebrew requests end in an empty name, yet the
 * entry stays in the list.
 */
const tree = {
  hosts: {
    EarlyBlight: { Tomato: true, Potato: true },
    Mildew: { Cucumber: true },
    Mold: { Tomato: true },
  },
  data: {
    EarlyBlight: { name: { en: 'Early blight', he: 'כתמי עלים' } },
    Mold: { name: { fr: 'Moisissure' } },
  },
};

/**
 * An empty path writes to the root node, '/treatmentProtocols'.
 */
async function seed(path: string) {
  await backend.current.db.ref(`${path}/treatmentProtocols`).set(tree);
}

describe('getDiseaseList', () => {
  it.each([
    ['a crop no protocol names', 'Pepper', 'en', []],
    ['no crop', '', 'en', []],
    [
      'the crop test, English',
      'Tomato',
      'en',
      [
        { html: 'EarlyBlight', name: 'Early blight', prob: 0 },
        { html: 'Mold', name: '', prob: 0 },
      ],
    ],
    [
      '"iw" read as Hebrew, English when a name lacks it',
      'Tomato',
      'iw',
      [
        { html: 'EarlyBlight', name: 'כתמי עלים', prob: 0 },
        { html: 'Mold', name: '', prob: 0 },
      ],
    ],
  ])('%s', async (_label, crop, language, expected) => {
    await seed('');
    expect(await getDiseaseList('', crop, language)).toEqual(expected);
  });

  it('reads only the workgroup node inside a workgroup', async () => {
    await seed('');
    // Only the root holds the tree at this point, so an empty list shows that a workgroup does not
    // fall back to it.
    expect(await getDiseaseList('/workgroups/WG123456', 'Tomato', 'en')).toEqual([]);
    await seed('/workgroups/WG123456');
    expect(await getDiseaseList('/workgroups/WG123456', 'Potato', 'en')).toEqual([
      { html: 'EarlyBlight', name: 'Early blight', prob: 0 },
    ]);
  });
});

it('stores a picked product without a missing label', () => {
  const names = { englishName: 'A', nativeName: 'א', activeIngredient: 'x' };
  // toEqual would accept an undefined label but not a null one.
  expect(productEntryOf({ ...names, label: null })).toEqual(names);
  expect(productEntryOf({ ...names, label: 'https://l/a.pdf' })).toEqual({
    ...names,
    label: 'https://l/a.pdf',
  });
});
