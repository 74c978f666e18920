// The steps of the home screen's start that talk to the database: the in-app rating switch,
// the minimum version, the user's language and type, the staff lists and the last-online stamp.
import { appValues } from '@/setup/appValues';
import { thisBuildNumber } from '@/common/constants';
import { loadLanguage, setLocale, updateRTL } from '@/common/i18n';
import { logException } from '@/common/logging';
import { IS_IOS } from '@/base/platform';
import { Database, minimumVersionPath as versionPath } from '@/data/Database';

import { mustUpdate, type VersionAnswer } from './homeRules';

/** Reads the in-app rating switch; when the read fails the switch stays off. */
export async function readInAppRatings(): Promise<void> {
  try {
    const allowed = await Database.readInAppRatings();
    if (allowed !== null) appValues.allowInAppRating = allowed;
  } catch (error) {
    logException(error);
  }
}

/** The minimum-version node of this platform; the web build reads Android's. */
export function minimumVersionPath(ios: boolean = IS_IOS): string {
  return versionPath(ios);
}

/** What the database answers for the minimum-version node. */
export async function readMinimumVersion(ios: boolean = IS_IOS): Promise<VersionAnswer> {
  try {
    const { node, connected } = await Database.readMinimumVersion(ios);
    return { kind: 'answered', node, connected };
  } catch (error) {
    logException(error);
    return { kind: 'failed' };
  }
}

/** Whether this build must go to the update screen. */
export async function buildIsOutdated(ios: boolean = IS_IOS): Promise<boolean> {
  return mustUpdate(await readMinimumVersion(ios), thisBuildNumber(ios));
}

/**
 * Settles the user's language: one handed over by sign-in is stored with the user type;
 * otherwise the stored one is applied (English when the read fails).
 */
export async function settleLanguage(
  uid: string,
  language: string | null | undefined,
  userType: string | undefined,
): Promise<void> {
  if (typeof language === 'string' && language !== '') {
    Database.setUserLanguage(uid, language);
    try {
      Database.setUserType(uid, userType ?? 'Farmer');
    } catch (error) {
      logException(error);
    }
    return;
  }
  const stored = await Database.getUserLanguage(uid);
  if (stored) await loadLanguage(stored);
  setLocale(stored);
  updateRTL();
}

async function staffList(
  list: 'adminList' | 'expertList',
): Promise<Record<string, unknown> | null> {
  try {
    return await Database.readStaffList(list);
  } catch (error) {
    logException(error);
    return null;
  }
}

/** Loads the app's administrator and expert lists; a failed read leaves its list empty. */
export async function loadStaffLists(): Promise<void> {
  appValues.adminList = {};
  appValues.expertList = {};
  const [admins, experts] = await Promise.all([staffList('adminList'), staffList('expertList')]);
  if (admins) appValues.adminList = admins;
  if (experts) appValues.expertList = experts;
}

/** The platform name of the last-online stamp; the web build counts as Android. */
export function onlinePlatform(ios: boolean = IS_IOS): 'android' | 'ios' {
  return ios ? 'ios' : 'android';
}

export function stampLastOnline(workgroupPath: string, uid: string, time: number): void {
  try {
    Database.stampLastOnline({ workgroupPath, uid, platform: onlinePlatform(), time });
  } catch (error) {
    logException(error);
  }
}
