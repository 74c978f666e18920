// The welcome flow's fixed content: the user-type rows, the introduction slides of each
// user type, the slide geometry and the analytics names of its pages.
import type { ImageSourcePropType } from 'react-native';

import type { TextKey } from '@/common/i18n';

export type UserTypeValue = 'Farmer' | 'Gardener' | 'Expert';
export type WelcomePageName = 'selectLanguage' | 'selectType' | 'getStarted' | 'intro_1';

/** The type rows from top to bottom: the index into the `userTypes` labels and the value set. */
export const USER_TYPE_ROWS: readonly { label: number; value: UserTypeValue }[] = [
  { label: 2, value: 'Expert' },
  { label: 0, value: 'Farmer' },
  { label: 1, value: 'Gardener' },
];

export interface Slide {
  picture: ImageSourcePropType;
  title: TextKey;
  text: TextKey;
}

const inspection = require('@/assets/FenwortApp/Icons/manage_inspection_work_illustration.png');

/** The six slides, numbered as the per-type lists below count them. */
export const SLIDES: Readonly<Record<number, Slide>> = {
  1: {
    picture: require('@/assets/FenwortApp/Icons/take_a_photo_illustration.png'),
    title: 'str98',
    text: 'str99',
  },
  2: {
    picture: require('@/assets/FenwortApp/Icons/intro_sat.png'),
    title: 'str332',
    text: 'str333',
  },
  3: {
    picture: require('@/assets/FenwortApp/Icons/predict_problems_illustration.png'),
    title: 'str100',
    text: 'str101',
  },
  4: { picture: inspection, title: 'str102', text: 'str103' },
  5: {
    picture: require('@/assets/FenwortApp/Icons/be_part_of_a_community_illustration.png'),
    title: 'str104',
    text: 'str105',
  },
  6: { picture: inspection, title: 'str274', text: 'str275' },
};

export const SLIDES_BY_TYPE: Readonly<Record<UserTypeValue, readonly number[]>> = {
  Farmer: [1, 2, 3, 4, 5],
  Gardener: [1, 3, 5],
  Expert: [6, 2, 1, 3, 5],
};

export function slidesFor(userType: string | null | undefined): Slide[] {
  const numbers = SLIDES_BY_TYPE[userType as UserTypeValue] ?? [];
  return numbers.map((n) => SLIDES[n]);
}

/** A slide is 75 % of the window plus twice 2 % of it, each share rounded on its own. */
export function slideWidth(windowWidth: number): number {
  return Math.round(windowWidth * 0.75) + 2 * Math.round(windowWidth * 0.02);
}

/** The slide a strip scrolled to `offset` settles on, within 0 .. count - 1. */
export function slideIndexAt(offset: number, width: number, count: number): number {
  if (count <= 0 || width <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(offset / width)));
}

export function slideEvent(userType: string, index: number): string {
  return `page_welcome_intro_${userType}_${index + 1}`;
}

export function pageEvent(page: WelcomePageName): string {
  return `page_welcome_${page}`;
}

/** A design size scaled, never more than twice its design value. */
export function cappedScale(size: number, scale: number): number {
  return Math.min(size * scale, 2 * size);
}

const PREVIOUS_PAGE: Readonly<Record<WelcomePageName, WelcomePageName | null>> = {
  selectLanguage: null,
  selectType: 'selectLanguage',
  getStarted: 'selectType',
  intro_1: 'getStarted',
};

/** The page a step back shows; null on the first page, where a step back leaves the app. */
export function previousWelcomePage(page: WelcomePageName): WelcomePageName | null {
  return PREVIOUS_PAGE[page];
}

/** Where the flow opens with the choices already made: after the last of them. */
export function startPage(
  language: string | null,
  userType: UserTypeValue | null,
): WelcomePageName {
  if (language === null) return 'selectLanguage';
  return userType === null ? 'selectType' : 'getStarted';
}
