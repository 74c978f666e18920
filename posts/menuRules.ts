// Which entries the post screen's overflow menu offers, in order, and what each one does.
const isKey = (list: unknown, uid: string | null | undefined): boolean =>
  !!uid &&
  typeof list === 'object' &&
  list !== null &&
  Object.prototype.hasOwnProperty.call(list, uid);

export type MenuAction =
  | 'addToLabeling'
  | 'switchBot'
  | 'archive'
  | 'translate'
  | 'follow'
  | 'location'
  | 'ndvi'
  | 'move'
  | 'changeCrop'
  | 'askReview'
  | 'notifyExperts'
  | 'block'
  | 'report'
  | 'delete'
  | 'notifyUsers'
  | 'compare';

/** The translation keys of the entries that are not fixed English texts. */
export type MenuTextKey =
  | 'archive'
  | 'string5'
  | 'str326'
  | 'str327'
  | 'string27'
  | 'blockUser'
  | 'reportViolation'
  | 'colItem3';

export interface MenuEntry {
  action: MenuAction;
  /** A translation key, or with `fixed` an English text shown as it is. */
  text: string;
  fixed?: boolean;
  /** The author's nickname follows the text. */
  withName?: boolean;
  /** Shown greyed and not pressable. */
  inert?: boolean;
  /** The menu closes before the action runs; the others close it themselves or stay open. */
  closes: boolean;
}

export interface MenuViewer {
  uid: string | null | undefined;
  workgroupPath: string | null | undefined;
  workgroupAdminList: unknown;
  adminList: unknown;
}

export interface MenuPost {
  sharingUser: string;
  channelName: string | null;
  isChatPost: boolean;
  hasThread: boolean;
  botDisabled: boolean;
  secondaryIcon: string;
  followingPost: boolean | null;
  hasLocation: boolean;
  /** The viewer has just blocked the author: the menu does not offer it twice. */
  authorBlocked?: boolean;
}

export const GENERAL_FEED = 'general feed';
export const GARDENING_FEED = 'gardening feed';

/** Places kept for the entries that the administrators' post tools bring. */
export interface MenuSlots {
  /** Between "Ask review" and "Notify Experts". */
  notifyUsers?: MenuEntry | null;
  /** Between "Notify Experts" and the block entry. */
  compare?: MenuEntry | null;
}

/** The entries, in the menu's order, that this viewer gets on this post. */
export function menuEntries(
  viewer: MenuViewer,
  post: MenuPost,
  slots: MenuSlots = {},
): MenuEntry[] {
  const author = !!viewer.uid && viewer.uid === post.sharingUser;
  const appAdmin = isKey(viewer.adminList, viewer.uid);
  const wgAdmin = !!viewer.workgroupPath && isKey(viewer.workgroupAdminList, viewer.uid);
  const thread = post.hasThread;
  const reader = thread && !author;
  const noPosition = !post.hasLocation;
  const entries: (MenuEntry | false)[] = [
    appAdmin && { action: 'addToLabeling', text: 'Add to labeling', fixed: true, closes: true },
    post.isChatPost &&
      appAdmin && {
        action: 'switchBot',
        text: post.botDisabled ? 'Enable bot' : 'Disable bot',
        fixed: true,
        closes: true,
      },
    !thread && author && { action: 'archive', text: 'archive', closes: true },
    thread &&
      post.secondaryIcon === 'translate' && {
        action: 'translate',
        text: 'string5',
        closes: true,
      },
    reader && {
      action: 'follow',
      text: post.followingPost === true ? 'str327' : 'str326',
      closes: true,
    },
    (author || !!viewer.workgroupPath || appAdmin) && {
      action: 'location',
      text: 'string27',
      inert: noPosition,
      closes: true,
    },
    appAdmin && { action: 'ndvi', text: 'NDVI', fixed: true, inert: noPosition, closes: true },
    thread &&
      appAdmin && {
        action: 'move',
        text: post.channelName === GENERAL_FEED ? 'Move to gardening' : 'Move to farming',
        fixed: true,
        closes: true,
      },
    appAdmin && { action: 'changeCrop', text: 'Change crop', fixed: true, closes: false },
    appAdmin && { action: 'askReview', text: 'Ask review', fixed: true, closes: false },
    slots.notifyUsers ?? false,
    appAdmin && { action: 'notifyExperts', text: 'Notify Experts', fixed: true, closes: true },
    slots.compare ?? false,
    reader &&
      post.authorBlocked !== true && {
        action: 'block',
        text: 'blockUser',
        withName: true,
        closes: false,
      },
    reader && { action: 'report', text: 'reportViolation', closes: false },
    thread &&
      (author || appAdmin || wgAdmin) && { action: 'delete', text: 'colItem3', closes: false },
  ];
  return entries.filter((entry): entry is MenuEntry => entry !== false);
}

/** Where "Move" takes a thread, and the user type its author gets there. */
export function moveTarget(channel: string | null): {
  target: string;
  userType: 'Farmer' | 'Gardener';
} {
  return channel === GENERAL_FEED
    ? { target: GARDENING_FEED, userType: 'Gardener' }
    : { target: GENERAL_FEED, userType: 'Farmer' };
}
