import { appValues } from '@/setup/appValues';
import { userTypeIndex } from '@/common/crops';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { Database } from '@/data/Database';
import { segment } from '@/data/validate';

type UserIdMap = Readonly<Record<string, unknown>> | null | undefined;

const isKey = (map: UserIdMap, uid: string) =>
  !!map && Object.prototype.hasOwnProperty.call(map, uid);

/** The label beside a user's name: staff, advisor level or plain user type. */
export function userRanking(uid: string, userType: string, rating: number): string {
  if (isKey(appValues.expertList, uid)) return t('string48');
  if (userType === 'Expert') {
    if (rating > 10000) return t('str135');
    if (rating > 1000) return t('str134');
    if (rating > 100) return t('str133');
    return t('str132');
  }
  return t('userTypes')[Math.max(userTypeIndex(userType), 0)];
}

export type ProfileBadge = {
  userType: string;
  userTypePresent: string;
  cropVector: { crop: string }[];
};

// Shown to every user alike, so never translated.
const STAFF_LABEL = 'Fenwort team';

async function readCrops(uid: string): Promise<{ crop: string }[]> {
  return (await Database.readCropExpertise(uid)).map((crop) => ({ crop }));
}

async function badgeOf(
  adminList: UserIdMap,
  expertList: UserIdMap,
  workgroupID: string | null | undefined,
  uid: string,
  withCrops: boolean,
): Promise<Omit<ProfileBadge, 'userTypePresent'> & { label: string }> {
  segment(uid, 'uid');
  if (!workgroupID) {
    const rating = await Database.readRatingTotal(uid);
    const userType = (await Database.readUserType(uid)) ?? 'Farmer';
    const label = userRanking(uid, userType, rating);
    const isExpert =
      userType === 'Expert' || isKey(expertList, uid) || isKey(appValues.expertList, uid);
    const cropVector = withCrops && isExpert ? await readCrops(uid) : [];
    return { userType, label, cropVector };
  }
  // Inside a workgroup its own lists decide; the stored user type is not read.
  if (isKey(adminList, uid)) {
    const cropVector = withCrops ? await readCrops(uid) : [];
    return { userType: 'Admin', label: t('str110'), cropVector };
  }
  if (isKey(expertList, uid)) {
    const rating = await Database.readRatingTotal(uid);
    const cropVector = withCrops ? await readCrops(uid) : [];
    return { userType: 'Expert', label: userRanking(uid, 'Expert', rating), cropVector };
  }
  return { userType: 'Farmer', label: t('userTypes')[0], cropVector: [] };
}

/**
 * Calls back once with a user's badge. When a read fails nothing is called
 * back (the failure is reported, then `onFailed` runs), so the caller keeps what it showed.
 */
export function userInfoForProfile(
  workgroupAdminList: UserIdMap,
  workgroupExpertList: UserIdMap,
  workgroupID: string | null | undefined,
  uid: string,
  withCrops: boolean,
  callback: (badge: ProfileBadge) => void,
  onFailed?: () => void,
): void {
  badgeOf(workgroupAdminList, workgroupExpertList, workgroupID, uid, withCrops).then(
    ({ label, ...badge }) => {
      const userTypePresent = isKey(appValues.expertList, uid) ? STAFF_LABEL : label;
      callback({ ...badge, userTypePresent });
    },
    (error) => {
      logException(error);
      onFailed?.();
    },
  );
}
