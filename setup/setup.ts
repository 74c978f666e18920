// The shared state record handed to every wrapped component, and the pure rules
// that build its fields. OpeningPage alone writes it; every change is a new record.
import { Dimensions } from 'react-native';

import { IS_WEB } from '@/base/platform';

export type ColorScheme = 'light' | 'dark';

/** Map of user ids, as stored under the workgroup's administrator and expert lists. */
export type UserIdMap = Record<string, unknown>;

export interface LayoutScale {
  height: number;
  width: number;
  pxRatio: number;
  widthRatio: number;
}

export interface AffiliationValues {
  workgroupID: string;
  workgroupPath: string;
  WGoptions: string[];
  workgroupAdminList: UserIdMap;
  workgroupExpertList: UserIdMap;
}

export interface Setup extends LayoutScale {
  /** Absent from the signed-out record; null until the first user-type answer after sign-in. */
  uid?: string | null;
  /** Absent from the signed-out record. */
  userType?: string;
  workgroupID: string | null;
  workgroupPath: string | null;
  WGoptions: string[];
  workgroupAdminList: UserIdMap;
  workgroupExpertList: UserIdMap;
  colorScheme: ColorScheme;
}

/** Every layout is drawn on this width; wide windows scale against one and a half of it. */
export const DESIGN_WIDTH = 356;
export const WIDE_DESIGN_WIDTH = 534;
/** Width / height above this counts as a wide window (tablets, landscape). */
export const WIDE_ASPECT = 0.7;

/**
 * The widest the app is drawn in a browser: a wider window shows it as a centred column of this
 * width, so every size computed from the ratios stays a phone's.
 */
export const WEB_COLUMN_WIDTH = 430;

/** The width the app is drawn on for a window this wide: the column's in a wide browser window. */
export function appWidthOf(windowWidth: number, web: boolean = IS_WEB): number {
  return web ? Math.min(windowWidth, WEB_COLUMN_WIDTH) : windowWidth;
}

/** The area the app is drawn in: the window, narrowed to the column in a wide browser window. */
export function appWindow(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: appWidthOf(width), height };
}

export function layoutScale(width: number, height: number): LayoutScale {
  const wide = height > 0 && width / height > WIDE_ASPECT;
  return {
    height,
    width,
    pxRatio: wide ? width / WIDE_DESIGN_WIDTH : width / DESIGN_WIDTH,
    widthRatio: width / DESIGN_WIDTH,
  };
}

export function colorSchemeOf(system: string | null | undefined): ColorScheme {
  return system === 'dark' ? 'dark' : 'light';
}

export function userTypeOf(stored: unknown): string {
  return typeof stored === 'string' && stored !== '' ? stored : 'Farmer';
}

export function workgroupPathOf(workgroupID: string): string {
  return workgroupID === '' ? '' : `/workgroups/${workgroupID}`;
}

export function personalSpace(): AffiliationValues {
  return {
    workgroupID: '',
    workgroupPath: '',
    WGoptions: [''],
    workgroupAdminList: {},
    workgroupExpertList: {},
  };
}

export interface AffiliationChoice {
  workgroupID: string;
  workgroupPath: string;
  WGoptions: string[];
}

/** What an affiliation record chooses, before the workgroup's lists are read. */
export function affiliationChoice(record: unknown): AffiliationChoice {
  if (record === null || typeof record !== 'object') {
    return { workgroupID: '', workgroupPath: '', WGoptions: [''] };
  }
  const { choice, options } = record as { choice?: unknown; options?: unknown };
  const workgroupID = typeof choice === 'string' ? choice : '';
  const listed = optionList(options);
  return {
    workgroupID,
    workgroupPath: workgroupPathOf(workgroupID),
    WGoptions: listed ? ['', ...listed] : [workgroupID],
  };
}

// Options are stored as a list, which the database hands back as an index-keyed
// object when it has gaps; integer keys enumerate in order, so both keep the stored order.
function optionList(options: unknown): string[] | null {
  if (!options || typeof options !== 'object') return null;
  const values = Array.isArray(options) ? options : Object.values(options);
  const list = values.filter((o): o is string => typeof o === 'string');
  return list.length ? list : null;
}

/** A list node's value as a map: an empty or missing node gives the empty map. */
export function userIdMap(value: unknown): UserIdMap {
  return value && typeof value === 'object' ? (value as UserIdMap) : {};
}

export function startingSetup(scale: LayoutScale, colorScheme: ColorScheme): Setup {
  return { ...signedOutSetup(scale, colorScheme), uid: null };
}

/** The record that stands whenever nobody is signed in: no uid and no userType at all. */
export function signedOutSetup(scale: LayoutScale, colorScheme: ColorScheme): Setup {
  return {
    WGoptions: [],
    workgroupID: null,
    workgroupPath: null,
    workgroupAdminList: {},
    workgroupExpertList: {},
    colorScheme,
    ...scale,
  };
}
