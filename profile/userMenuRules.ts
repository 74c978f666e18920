// What the side menu decides: when its logo map loads, what the space switcher lists, the
// badges, the contact room and the help guides to try. Plain functions, tested on their own.
import { settings } from '@/base/settings';
import { oneOnOneRef } from '@/data/chatRoomPath';
import { isSegment } from '@/data/validate';

/** A load of the logo map: the workgroups to look up, and whether the personal logo too. */
export interface LogoLoad {
  spaceIds: readonly string[];
  withPersonal: boolean;
}

/** Space id to logo address ("Not Found" for a missing file); "" is the personal space. */
export type LogoMap = Readonly<Record<string, string>>;

/** What the menu knows of the user's spaces at a moment. */
export interface SpaceView {
  WGoptions: readonly string[] | null | undefined;
  workgroupID: string | null | undefined;
}

const several = (options: readonly string[] | null | undefined) => (options?.length ?? 0) >= 2;

/** At mount: every space with two or more, else the current workgroup's logo alone, else none. */
export function logoLoadAtMount({ WGoptions, workgroupID }: SpaceView): LogoLoad | null {
  if (several(WGoptions)) return { spaceIds: [...(WGoptions ?? [])], withPersonal: true };
  if (workgroupID) return { spaceIds: [workgroupID], withPersonal: false };
  return null;
}

/**
 * On new properties: the first delivery of several spaces loads them all; a new workgroup of a
 * user with fewer than two loads its logo alone; anything else keeps the map as it is.
 */
export function logoLoadOnProps(before: SpaceView, after: SpaceView): LogoLoad | null {
  if (!before.WGoptions?.length && several(after.WGoptions)) {
    return { spaceIds: [...(after.WGoptions ?? [])], withPersonal: true };
  }
  if (
    before.workgroupID &&
    after.workgroupID !== before.workgroupID &&
    !several(after.WGoptions) &&
    after.workgroupID
  ) {
    return { spaceIds: [after.workgroupID], withPersonal: false };
  }
  return null;
}

export interface SwitcherEntry {
  workgroupID: string;
  logo: string;
}

/** The switcher's entries: every space of the map but the current one, in the map's order. */
export function switcherEntries(
  logoMap: LogoMap,
  currentWorkgroupID: string | null | undefined,
): SwitcherEntry[] {
  const keys = Object.keys(logoMap);
  if (keys.length < 2) return [];
  const current = currentWorkgroupID ?? '';
  return keys.filter((id) => id !== current).map((id) => ({ workgroupID: id, logo: logoMap[id] }));
}

/** Unseen notifications plus unseen chat pointers of one space. */
export function spaceBadge(
  workgroupID: string,
  notifs: Readonly<Record<string, number>>,
  chats: Readonly<Record<string, number>>,
): number {
  return (notifs[workgroupID] ?? 0) + (chats[workgroupID] ?? 0);
}

/**
 * The badge on the space button: the unseen counts of every other space; 0 (no badge) while
 * the switcher is open or has fewer than two spaces to show.
 */
export function totalBadge(input: {
  logoMap: LogoMap;
  currentWorkgroupID: string | null | undefined;
  notifs: Readonly<Record<string, number>>;
  chats: Readonly<Record<string, number>>;
  open: boolean;
}): number {
  const { logoMap, currentWorkgroupID, notifs, chats, open } = input;
  if (open || Object.keys(logoMap).length < 2) return 0;
  const current = currentWorkgroupID ?? '';
  return Object.keys(notifs)
    .filter((id) => id !== current)
    .reduce((sum, id) => sum + spaceBadge(id, notifs, chats), 0);
}

/** The user's room with the support team, or null when either id cannot be a path segment. */
export function contactRoomRef(uid: string | null | undefined, supportUid: string): string | null {
  if (!uid || !isSegment(uid) || !isSegment(supportUid) || uid === supportUid) return null;
  return oneOnOneRef(uid, supportUid);
}

const GUIDE = 'misc/Users Guidebook for Fenwort';

/** The help guides to try in turn: the one in the language, then the general one. */
export function helpGuideNames(language: string): string[] {
  const own = /^[a-z]{2,3}$/.test(language) ? [`${GUIDE}_${language}.pdf`] : [];
  return [...own, `${GUIDE}.pdf`];
}

/** The privacy policy or terms address of the settings, only when it is an https address. */
export function legalAddress(kind: 'privacy' | 'terms'): string | null {
  const address =
    kind === 'privacy' ? settings.legal.privacyPolicyUrl : settings.legal.termsOfUseUrl;
  try {
    return new URL(address).protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/** A space's name for screen readers: the user's name for the personal one, else its name. */
export function spaceTitle(
  workgroupID: string,
  username: string,
  names: Readonly<Record<string, string>> = {},
): string {
  if (workgroupID === '') return username;
  return Object.prototype.hasOwnProperty.call(names, workgroupID)
    ? names[workgroupID]
    : workgroupID;
}
