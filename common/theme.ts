import type { ImageSourcePropType } from 'react-native';

import { IS_ANDROID, IS_WEB } from '@/base/platform';

import { satellitePlainColors } from './themeSatellite';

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
/** The page around the app where a browser window is wider than the app's column. */
export const pageBGcolor = colors('#000000', '#dde3ea');
export const cardBGcolor = colors('#181818', 'white');
/** Behind the field calendar's day list. */
export const agendaBGcolor = colors('#121212', '#ECF0F3');
/** The bar of a day without entries in the field calendar's day list. */
export const emptyDayColor = colors('rgba(0,0,0,0.4)', 'rgba(255,255,255,0.4)');
export const boxColor = colors('#404040', '#fafafa');
export const thumbBGcolor = colors('#404040', '#ECF0F3');
export const boldBGcolor = colors('#404040', '#dffbe3');
/** The unread backgrounds of a contact message, a field note and an alert card. */
export const contactUnreadBGcolor = colors('#565d61', '#dff1fb');
export const noteUnreadBGcolor = colors('#614930', '#FEF2DD');
export const alertUnreadBGcolor = colors('#615b56', '#fbeadf');
/** The notification list: the tint of an unseen row by kind of notification. */
export const notificationTints = Object.freeze({
  message: colors('#565d61', '#dff1fb'),
  alert: colors('#7a736e', '#fbeadf'),
  comment: colors('#566160', '#dffbf9'),
  library: colors('#566158', '#dffbe3'),
  workgroup: colors('#616156', '#fbfadf'),
  satellite: colors('#556145', '#d9f9b0'),
  note: colors('#615c54', '#FEF2DD'),
  violet: colors('#565461', '#e1ddfe'),
  report: colors('#615951', '#F0DCCA'),
  other: colors('#615951', '#f0dcca'),
});
/** The frame around a notification row's picture, by kind; the same in both schemes. */
export const notificationFrames = Object.freeze({
  blue: '#01496d',
  red: '#d32121',
  teal: '#03a9a4',
  green: '#03a915',
  grey: '#9b9b9b',
  orange: '#F5A623',
  brown: '#8b572a',
  slate: '#878D91',
});
export const warningColor = colors('#D0021B', '#FBEADF');
export const solvedBGcolor = colors('#42473d', '#e4fad6');
export const titleColor = colors('rgba(255,255,255,0.87)', '#01496d');
export const shadowColor = colors('#000', '#000');
export const selectedBGcolor = colors('#404040', '#FBFADF');
/** Rain amounts as text (bars keep the rain blue): readable on the cards and the highlight. */
export const rainTextColor = colors('#b8e3f7', '#1b5f7c');
/** A dry day's amount as text. */
export const dryTextColor = colors('#dadbde', '#55565a');
/** The chosen day and hour of the weather panel. */
export const dayHighlightColor = colors('#565d61', '#dff1fb');
export const mainTextColor = colors('rgba(255, 255, 255, 0.87)', '#000000');
export const primaryTextColor = colors('rgba(255, 255, 255, 0.87)', 'rgba(0, 0, 0, 0.87)');
// Secondary text stays readable (4.5:1) on every card, box and sheet background of its scheme.
export const secondaryTextColor = colors('rgba(255, 255, 255, 0.62)', 'rgba(0, 0, 0, 0.6)');
// Only for marks that are not text (handles, dots): 3:1 on the page background.
export const thirdTextColor = colors('rgba(255, 255, 255, 0.37)', 'rgba(0, 0, 0, 0.46)');
export const lightColor = colors('#404040', '#D8D8D8');
/** Filled buttons: the brand green, a shade darker on light pages so white text reads on it. */
export const actionBGcolor = colors('#7ed321', '#34731a');
/** Text and icons on `actionBGcolor`. */
export const onActionColor = colors('#121212', '#ffffff');
/** The outline of a "wrong" choice (the result's thumb down): 3:1 on the feedback strip. */
export const rejectOutlineColor = colors('#64b5f6', '#01496d');
/** Green text (links, dialog choices) on the page, card and box backgrounds. */
export const accentTextColor = colors('#7ed321', '#34731a');
/** Web addresses in typed text: blue, readable on the page, card and box backgrounds. */
export const linkTextColor = colors('#8ab4f8', '#1859b8');
export const errorTextColor = colors('#ff6e6e', '#d50000');
/** The red "No" of a confirmation dialog, readable on the dialog's box. */
export const dialogNoColor = colors('#ff8f8f', '#d32121');
/** Buttons that cannot be pressed yet, and their text. */
export const disabledBGcolor = colors('#404040', '#bdbdbd');
export const onDisabledColor = colors('rgba(255, 255, 255, 0.62)', '#ffffff');
/** The web focus ring, shown to keyboard users only. */
export const focusRingColor = colors('#7ed321', '#01496d');

/**
 * Single colours drawn the same in both schemes, named for what they are. Feature code takes
 * these (or the pairs above), never a colour written out.
 */
export const palette = Object.freeze({
  /** The brand green of buttons, marks and progress done. */
  brandGreen: '#7ed321',
  /** The brand blue of titles, avatars and progress still open. */
  brandBlue: '#01496d',
  /** The darker leaf green of good news in treatment texts. */
  leafGreen: '#417505',
  /** Warnings and material names to avoid. */
  warningRed: '#D0021B',
  /** Badges, the offline strip and error toasts. */
  alertRed: '#D32121',
  /** Labels of the feature introductions. */
  labelRed: '#C94949',
  /** Quiet choices (the "yes" of a leave question), outlines of pictures. */
  mutedGrey: '#9b9b9b',
  outlineGrey: '#979797',
  commentGrey: '#656567',
  sendGrey: '#80868b',
  dividerGrey: '#e0e0e0',
  /** The weekday titles of the month calendar. */
  weekdayGrey: '#b6c1cd',
  /** The month calendar's disabled titles and arrows. */
  calendarDisabled: '#d9e1e8',
  calendarArrow: '#ffa500',
  disabledGrey: '#bdbdbd',
  spinnerGrey: '#D8D8D8',
  /** The border of a field note's badge. */
  noteOrange: '#F5A623',
  /** The marginal hours of the spray timing bar. */
  sprayYellow: '#F7DA17',
  /** Rain amounts and bars of the weather cards. */
  rainBlue: '#2A7EA1',
  /** A dry day's amount, and the weather panel's tab line. */
  rainGrey: '#707176',
  /** The days of the weather grid after today. */
  gridCell: 'rgba(223,251,227,0.1)',
  mist: '#e5e9ef',
  frost: '#ECF0F3',
  snow: '#FAFAFA',
  /** The soft blue behind pictures still loading and the analysis disc. */
  skyBlue: '#B1E2FF',
  spinnerBlue: '#4a90e2',
  toastGrey: '#323232',
  pulseYellow: 'rgba(255,255,0,0.3)',
  white: '#ffffff',
  black: '#000000',
  /** Text on white in every scheme (the sign-in field labels). */
  inkOnWhite: 'rgba(0,0,0,0.87)',
  subtitleOnWhite: 'rgba(0, 0, 0, 0.54)',
  /** The thin line and text shadow of header and menu items. */
  hairline: 'rgba(0,0,0,0.2)',
  /** The dimmed screen behind an open side menu. */
  dim: 'rgba(0,0,0,0.5)',
});

/** A colour text from red, green and blue channels, 0 to 255 each. */
export function rgbColor(red: number, green: number, blue: number): string {
  return `rgb(${red},${green},${blue})`;
}

/** The same with an opacity, 0 to 1. */
export function rgbaColor(red: number, green: number, blue: number, alpha: number): string {
  return `rgba(${red},${green},${blue},${alpha})`;
}

/** The black backdrop of a modal at the given opacity (0 to 1). */
export function backdropColor(opacity: number): string {
  return `rgba(0,0,0,${opacity})`;
}

/**
 * The type scale in design units; a screen multiplies by its size ratio:
 * `fontSize: textSize.body(p)`.
 */
export const typeScale = Object.freeze({
  micro: 8,
  tiny: 10,
  note: 11,
  caption: 12,
  small: 13,
  body: 14,
  label: 15,
  subhead: 16,
  title: 18,
  heading: 20,
  display: 22,
  hero: 26,
});
export type TypeStep = keyof typeof typeScale;

/** Each step of the type scale as a function of the size ratio. */
export const textSize = Object.freeze(
  Object.fromEntries(
    Object.entries(typeScale).map(([name, size]) => [name, (ratio: number) => size * ratio]),
  ) as Record<TypeStep, (ratio: number) => number>,
);

/** The spacing scale in design units, for margins and paddings (times the size ratio). */
export const spacing = Object.freeze({ xxs: 2, xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 });
export type SpaceStep = keyof typeof spacing;

/** A spacing step times the size ratio. */
export function space(step: SpaceStep, ratio: number): number {
  return spacing[step] * ratio;
}

/** The relative luminance of a "#rrggbb" colour, 0 for black to 1 for white. */
export function luminance(hex: string): number {
  const value = hex.replace('#', '');
  const full = value.length === 3 ? [...value].map((c) => c + c).join('') : value;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255);
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two "#rrggbb" colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// Each platform's own interface font first (Apple, Windows, Android and ChromeOS), then the
// metric-compatible Arial family the rest carry.
const WEB_FONT_STACK =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, "Liberation Sans", "Noto Sans", "Noto Sans Hebrew", sans-serif';

/**
 * The one font table. Browsers ship no Roboto, so the web draws in the system's own sans-serif
 * stack; Android has Roboto and iOS its system font.
 */
export const fonts: Readonly<{ regular: string | undefined }> = Object.freeze({
  // Read when drawn, not when this module loads, so the platform is settled by then.
  get regular() {
    return IS_WEB ? WEB_FONT_STACK : IS_ANDROID ? 'Roboto' : undefined;
  },
});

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

/** The colours the maps draw plots and places in. */
export const mapColors = Object.freeze({
  /** A plot's outline, and its fill where no tiles lie under it. */
  outline: rgbaColor(255, 0, 0, 0.5),
  /** The edge of an outline in the editor and the line of one still under three corners. */
  drawing: rgbaColor(255, 0, 0, 0.7),
  /** The circle of a place's accuracy. */
  accuracy: rgbaColor(255, 0, 0, 1),
  /** The bar under a warning flag. */
  flagBar: rgbColor(70, 70, 70),
  /** The ground of a browser map without tiles. */
  plainGround: rgbColor(196, 208, 186),
  transparent: 'transparent',
});

/** The satellite views' colours: the legends, the calendar dots, the previews and warning cards. */
export const satelliteColors = Object.freeze({
  ...satellitePlainColors,
  warningCard: colors('rgba(0,0,0,0.85)', 'rgba(255,255,255,0.85)'),
});

/** The pin colour of the marker at `index`, or undefined from the thirteenth on (map default). */
export function pinColorAt(index: number): string | undefined {
  return Number.isInteger(index) && index >= 0 ? iconColors[index] : undefined;
}
