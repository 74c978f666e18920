/*
 * Checks how a channel name becomes a translated title and which text size that title gets.
 */
import { setLocale } from '@/common/i18n';

import { channelTitle, titleStep } from './HomePageFeed';

// The locale is shared by the whole module, so the Hebrew case would otherwise leak into later
// ones.
afterEach(() => setLocale('en'));

// "greenhouse" is no fixed channel and comes back unchanged.
it.each([
  ['general feed', 'General Feed'],
  ['orvel farming', 'Farming support'],
  ['orvel gardening', 'Gardening support'],
  ['orvel report inquiries', 'Scouting report questions'],
  ['greenhouse', 'greenhouse'],
])('the channel "%s" is shown as "%s"', (name, shown) => {
  expect(channelTitle(name)).toBe(shown);
});

it('a fixed channel is named in the current language', () => {
  setLocale('he');
  expect(channelTitle('orvel farming')).toBe('תמיכה בחקלאות');
});

// These titles have 12, 25 and 36 characters.
it.each([
  ['General Feed', 'title'],
  ['Scouting report questions', 'titleLong'],
  ['a workgroup channel with a long name', 'titleLonger'],
] as const)('the title "%s" is drawn at the %s size', (title, step) => {
  expect(titleStep(title)).toBe(step);
});
