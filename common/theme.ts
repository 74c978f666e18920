import type { ImageSourcePropType } from 'react-native';

/** The colour scheme a screen draws in, as `setup.colorScheme` holds it. */
export type ColorScheme = 'dark' | 'light';

/** A value with a variant per colour scheme; `dark` is the one drawn on dark backgrounds. */
export type SchemePair<T> = { readonly dark: T; readonly light: T };
export type ColorPair = SchemePair<string>;
export type IconPair = SchemePair<ImageSourcePropType>;

/** The member of a pair for a scheme. */
export function pick<T>(pair: SchemePair<T>, scheme: ColorScheme): T {
  return pair[scheme];
}

function colors(dark: string, light: string): ColorPair {
  return Object.freeze({ dark, light });
}

function icons(dark: ImageSourcePropType, light: ImageSourcePropType): IconPair {
  return Object.freeze({ dark, light });
}

export const mainThemeColor = colors('#7ed321', '#01496d');
export const mainBGcolor = colors('#121212', '#ffffff');
export const modalBGcolor = colors('#181818', '#e5e9ef');
export const cardBGcolor = colors('#181818', 'white');
export const boxColor = colors('#404040', '#fafafa');
export const thumbBGcolor = colors('#404040', '#ECF0F3');
export const boldBGcolor = colors('#404040', '#dffbe3');
export const warningColor = colors('#D0021B', '#FBEADF');
export const solvedBGcolor = colors('#42473d', '#e4fad6');
export const titleColor = colors('rgba(255,255,255,0.87)', '#01496d');
export const shadowColor = colors('#000', '#000');
export const selectedBGcolor = colors('#404040', '#FBFADF');
export const mainTextColor = colors('rgba(255, 255, 255, 0.87)', '#000000');
export const primaryTextColor = colors('rgba(255, 255, 255, 0.87)', 'rgba(0, 0, 0, 0.87)');
export const secondaryTextColor = colors('rgba(255, 255, 255, 0.54)', 'rgba(0, 0, 0, 0.54)');
export const thirdTextColor = colors('rgba(255, 255, 255, 0.37)', 'rgba(0, 0, 0, 0.37)');
export const lightColor = colors('#404040', '#D8D8D8');
/** The bottom bar's diagnose label: the brand green, darkened where it sits on white. */
export const diagnoseLabelColor = colors('#7ed321', '#3b7a0f');

export const hamburgerIcon = icons(
  require('@/assets/FenwortApp/Icons/hamburger_white.png'),
  require('@/assets/FenwortApp/Icons/hamburger.png'),
);
export const calendarIcon = icons(
  require('@/assets/FenwortApp/Icons/calendarIcon_white.png'),
  require('@/assets/FenwortApp/Icons/calendarIcon.png'),
);
export const forumIcon = icons(
  require('@/assets/FenwortApp/Icons/forum_white.png'),
  require('@/assets/FenwortApp/Icons/forum.png'),
);
export const mapIcon = icons(
  require('@/assets/FenwortApp/Icons/map_icon_white.png'),
  require('@/assets/FenwortApp/Icons/map_icon.png'),
);
export const peopleIcon = icons(
  require('@/assets/FenwortApp/Icons/ic_people_24_px_white.png'),
  require('@/assets/FenwortApp/Icons/ic_people_24_px_blue.png'),
);
export const homeIcon = icons(
  require('@/assets/FenwortApp/Icons/ic_home_24_px_white.png'),
  require('@/assets/FenwortApp/Icons/ic_home_24_px.png'),
);
export const helpIcon = icons(
  require('@/assets/FenwortApp/Icons/help-24px_white.png'),
  require('@/assets/FenwortApp/Icons/help-24px_blue.png'),
);
const plus = require('@/assets/FenwortApp/Icons/plusicon.png');
export const plusIcon = icons(plus, plus);
export const fenwortLogo = icons(
  require('@/assets/FenwortApp/Icons/logo_white.png'),
  require('@/assets/FenwortApp/Icons/logo.png'),
);
export const fenwortHeaderLogo = icons(
  require('@/assets/FenwortApp/Icons/fenwort_header_logo_white.png'),
  require('@/assets/FenwortApp/Icons/fenwort_header_logo.png'),
);
export const notificationIcon = icons(
  require('@/assets/FenwortApp/Icons/notifications-24px_white.png'),
  require('@/assets/FenwortApp/Icons/notifications-24px.png'),
);
export const askOrvelIcon = icons(
  require('@/assets/FenwortApp/Icons/AskOrvel_white.png'),
  require('@/assets/FenwortApp/Icons/AskOrvel.png'),
);
export const emailIcon = icons(
  require('@/assets/FenwortApp/Icons/ic_email_24_px.png'),
  require('@/assets/FenwortApp/Icons/ic_email_24_px_blue.png'),
);
export const phoneIcon = icons(
  require('@/assets/FenwortApp/Icons/ic_phone_24_px_white.png'),
  require('@/assets/FenwortApp/Icons/ic_phone_24_px_blue.png'),
);
export const userIcon = icons(
  require('@/assets/FenwortApp/Icons/ic_account_circle_24_px.png'),
  require('@/assets/FenwortApp/Icons/user_icon.png'),
);

/** An icon of the toast's buttons: one image for both schemes, sizes in design units. */
export type HelperIcon = {
  readonly img: ImageSourcePropType;
  readonly height: number;
  readonly width: number;
};

export const helperIcons: Readonly<Record<string, HelperIcon>> = Object.freeze({
  delete_outline: {
    img: require('@/assets/FenwortApp/Icons/ic_delete_outline_22_px.png'),
    height: 22,
    width: 17,
  },
  content_outline: {
    img: require('@/assets/FenwortApp/Icons/ic_content_copy_22_px.png'),
    height: 22,
    width: 19,
  },
  solved_outline: {
    img: require('@/assets/FenwortApp/Icons/ic_solved_22_px_copy.png'),
    height: 22,
    width: 17,
  },
  unsolved_outline: {
    img: require('@/assets/FenwortApp/Icons/ic_unsolved_22_px_copy.png'),
    height: 22,
    width: 17,
  },
  edit: { img: require('@/assets/FenwortApp/Icons/edit_white.png'), height: 22, width: 22 },
  report: { img: require('@/assets/FenwortApp/Icons/report_truewhite.png'), height: 22, width: 22 },
  block: { img: require('@/assets/FenwortApp/Icons/block_truewhite.png'), height: 22, width: 22 },
});

/** Pin colours of map markers without a colour of their own, by the marker's position. */
export const iconColors: readonly string[] = Object.freeze([
  'red',
  'blue',
  'green',
  'chocolate',
  'brown',
  'burlywood',
  'cadetblue',
  'cornflowerblue',
  'darkolivegreen',
  'darkblue',
  'deeppink',
  'firebrick',
]);

/** The pin colour of the marker at `index`, or undefined from the thirteenth on (map default). */
export function pinColorAt(index: number): string | undefined {
  return Number.isInteger(index) && index >= 0 ? iconColors[index] : undefined;
}
