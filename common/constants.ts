// Build-time constants of the app. The theme, crop tables and logging live in their own
// modules and are re-exported here, so a screen can take everything from one place.
import {
  androidVersionToShow,
  iosVersionToShow,
  thisAndroidVersion,
  thisIosVersion,
} from '@/base/build';
import { IS_IOS } from '@/base/platform';
import { settings } from '@/base/settings';
import { rgbaColor } from '@/common/theme';

export * from '@/base/build';
export * from '@/common/crops';
export * from '@/common/logging';
export * from '@/common/theme';

/** The build number of the running platform: the iOS build on iOS, the Android build elsewhere. */
export function thisBuildNumber(ios: boolean = IS_IOS): number {
  return ios ? thisIosVersion : thisAndroidVersion;
}

/** The version line under "appVersion": 1.0.0 (1000001) on Android, 1.00 (101) on iOS. */
export function versionLine(ios: boolean = IS_IOS): string {
  return ios
    ? `${iosVersionToShow} (${thisIosVersion})`
    : `${androidVersionToShow} (${thisAndroidVersion})`;
}

/**
 * Whether the build is older than the minimum-version node allows. Only a node whose `value`
 * is a number at most the build number lets the build run; a missing node or value means the
 * update screen.
 */
export function isBuildOutdated(minVersionNode: unknown, build: number): boolean {
  const value =
    typeof minVersionNode === 'object' && minVersionNode !== null
      ? (minVersionNode as { value?: unknown }).value
      : undefined;
  return !(typeof value === 'number' && value <= build);
}

/** Options of the store-rating prompt. Store identifiers are deployment settings. */
export const rateOptions = Object.freeze({
  preferInApp: true,
  openAppStoreIfInAppFails: false,
  preferredAndroidMarket: 'google' as const,
  appleAppId: settings.rating.appStoreId,
  googlePackageName: settings.rating.androidPackage,
  fallbackPlatformUrl: settings.rating.fallbackUrl,
});

export const calendarMonthsBack = 6;
export const calendarMonthsForward = 6;

const DAY_MS = 24 * 60 * 60 * 1000;
/** The dashboard counts a month as 31 days: tasks within 6 such months of today. */
export const taskWindowMs = 31 * calendarMonthsBack * DAY_MS;
/** Interventions look one month further on each side. */
export const interventionWindowMs = 31 * (calendarMonthsBack + 1) * DAY_MS;

/** The seven intervention types, stored as they are spelt here ("herbicidies" included). */
export const interventionTypes = Object.freeze([
  'insecticides',
  'fungicides',
  'bactericides',
  'herbicidies',
  'fertilizers',
  'irrigation',
  'other',
] as const);
export type InterventionType = (typeof interventionTypes)[number];

const calendarRgb: Readonly<Record<InterventionType, readonly [number, number, number]>> = {
  insecticides: [255, 165, 0],
  fungicides: [255, 0, 0],
  bactericides: [50, 120, 0],
  herbicidies: [0, 0, 0],
  fertilizers: [11, 144, 70],
  irrigation: [0, 0, 255],
  other: [120, 120, 120],
};

function byType(alpha: number): Readonly<Record<InterventionType, string>> {
  const out = {} as Record<InterventionType, string>;
  for (const type of interventionTypes) out[type] = rgbaColor(...calendarRgb[type], alpha);
  return Object.freeze(out);
}

/** Dot colour of an intervention in the field calendar, the same in both schemes. */
export const calendarColors = byType(1);
/** Dot colour of a task: the same colour at alpha 0.3. */
export const calendarColorsOpacity = byType(0.3);

/** The dot colour of a calendar entry, or undefined for a type without one (default dot). */
export function calendarDotColor(type: string, isTask: boolean): string | undefined {
  const table: Readonly<Record<string, string>> = isTask ? calendarColorsOpacity : calendarColors;
  return Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
}

/** Page size of the personal lists and of the member and join-request lists. */
export const numArchivesInPage = 12;
/** Page size of a channel's feed. */
export const numArchivesInForum = 30;
/** Height of the top bar in design units (times `setup.pxRatio`). */
export const smallHeaderHeight = 50;
