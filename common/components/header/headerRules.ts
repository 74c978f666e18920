// What the header shows, decided from its properties alone: its height, the badge of the
// other spaces and the user picture.
import { smallHeaderHeight } from '@/common/constants';

export const HEADER_LOGO = 'fenwortLogo';
/** The stored picture address of a user who has none. */
export const NO_USER_PICTURE = 'Not Found';
export const OFFLINE_MARK = 'OFFLINE';

export type UnseenCounts = Record<string, number>;

/** The bar's total height: 80 with the selector, 79 with a subtitle, else 47 (× pxRatio). */
export function headerHeight(
  includeSelector: 'home' | 'none',
  subtitle: string,
  pxRatio: number,
): number {
  if (includeSelector === 'home') return (smallHeaderHeight + 30) * pxRatio;
  if (subtitle !== '') return (smallHeaderHeight + 29) * pxRatio;
  return (smallHeaderHeight - 3) * pxRatio;
}

/** What waits in the user's other spaces: the current space never counts. */
export function unseenElsewhere(
  currentWorkgroupID: string | null,
  ...counts: (UnseenCounts | undefined)[]
): number {
  let sum = 0;
  for (const map of counts) {
    if (!map) continue;
    for (const [workgroupID, count] of Object.entries(map)) {
      if (workgroupID !== currentWorkgroupID && typeof count === 'number' && count > 0) {
        sum += count;
      }
    }
  }
  return sum;
}

export type UserPicture =
  { kind: 'default' } | { kind: 'initial'; letter: string } | { kind: 'picture'; uri: string };

/** Which user picture the header shows for the current user and the looked-up address. */
export function userPictureOf(
  user: { isAnonymous: boolean } | null,
  uri: string | null | undefined,
  username: string | undefined,
): UserPicture {
  if (!user || user.isAnonymous || uri === null || uri === undefined) return { kind: 'default' };
  if (uri === NO_USER_PICTURE) {
    return { kind: 'initial', letter: (username ?? '').charAt(0).toUpperCase() };
  }
  return { kind: 'picture', uri };
}

/** True when the bar holds only its headline, which then takes the whole row. */
export function headlineOnly(icons: {
  leftIcon?: string;
  rightIcon?: string | null;
  rightSecondaryIcon?: string | null;
}): boolean {
  return !icons.leftIcon && !icons.rightIcon && !icons.rightSecondaryIcon;
}
