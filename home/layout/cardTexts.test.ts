import { setLocale } from '@/common/i18n';
import type { FeedItem } from '@/data/Database';
import { personalItemTexts } from '@/dashboard/HomePageView';
import { spaceTitle } from '@/profile/UserMenu';

// What the home screen's stand-in cards and the side menu say: names in the current language,
// never a stored key (a case name, a user id, a workgroup id where a name is known).
afterEach(() => setLocale('en'));

const caseItem: FeedItem = {
  name: 'image_full_res_2026-12-30 13:00:00',
  date: 1,
  imageName: 'image_full_res_2026-12-30 13:00:00',
  sharingUser: 'uid-7f3a9c',
  userId: 'uid-7f3a9c',
  cropName: 'Tomato',
};

describe.each([
  ['en', 'Tomato'],
  ['he', 'עגבנייה'],
])('in %s', (language, tomato) => {
  beforeEach(() => setLocale(language));

  it.each([
    ['a case of the user', caseItem, { crop: tomato, by: '' }],
    ['an answer', { ...caseItem, answeringUserName: 'AnaGrows' }, { crop: tomato, by: 'AnaGrows' }],
    [
      'an unknown crop, kept as stored',
      { ...caseItem, cropName: 'Moonflower' },
      { crop: 'Moonflower', by: '' },
    ],
    ['no crop at all', { name: 'k', date: 1, imageName: 'image_full_res_x' }, { crop: '', by: '' }],
  ])('the personal card of %s', (_, item, shown) => {
    expect(personalItemTexts(item as FeedItem)).toEqual(shown);
  });
});

it.each([
  ['', { WG482615: 'Riverside Growers' }, 'Thyme'],
  ['WG482615', { WG482615: 'Riverside Growers' }, 'Riverside Growers'],
  ['WG111111', { WG482615: 'Riverside Growers' }, 'WG111111'],
  ['WG111111', undefined, 'WG111111'],
])('the side menu calls the space %j with names %j "%s"', (id, names, shown) => {
  expect(spaceTitle(id, 'Thyme', names)).toBe(shown);
});
