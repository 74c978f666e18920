// The post menu: which entries it lists for this viewer, and what each one runs.
import { appValues } from '@/setup/appValues';

import { menuEntries, type MenuEntry, type MenuSlots } from '../menuRules';
import {
  _notifyExperts,
  archivePost,
  changeCropName,
  changeFollowPost,
  handleAddToLabeling,
  handleBlock,
  handleDelete,
  handleMoveToChannel,
  handleReportViolation,
  handleShowNDVI,
  requestAppReview,
  type PostActionHost,
} from '../moderation';
import type { PostViewProps, PostViewState, SourceType } from './postViewState';

/**
 * Sorts what is known into two arguments, the viewer and the post, and leaves the choice of
 * entries to `menuEntries`. Optional flags are compared with `=== true`, so an undefined one
 * counts as false. A request reports no thread even when the state holds one: `hasThread` true
 * with mode 'request' goes in as false.
 */
export function postMenuEntries(
  props: PostViewProps,
  post: { channel: string | null; mode: SourceType },
  state: PostViewState,
  slots: MenuSlots,
): MenuEntry[] {
  const { setup, sharingUser, isChatPost } = props;
  return menuEntries(
    {
      uid: setup.uid,
      workgroupPath: setup.workgroupPath,
      workgroupAdminList: setup.workgroupAdminList,
      adminList: appValues.adminList,
    },
    {
      sharingUser,
      channelName: post.channel,
      isChatPost: isChatPost === true,
      hasThread: state.hasThread && post.mode !== 'request',
      botDisabled: state.botDisabled,
      secondaryIcon: state.secondaryIcon,
      followingPost: state.followingPost,
      hasLocation: state.hasLocation === true,
      authorBlocked: state.authorBlocked,
    },
    slots,
  );
}

/** The entries the screen itself answers; the rest go to the moderation handlers. */
export interface MenuScreenActions {
  switchBot(): void;
  translate(): void;
  openLocation(): void;
  /** An entry of the administrators' post tools. */
  runSlot(entry: MenuEntry): void;
}

/**
 * Sends one chosen entry either to a moderation handler, which works on `host`, or back to the
 * screen.
 */
export function runMenuAction(
  entry: MenuEntry,
  host: PostActionHost,
  screen: MenuScreenActions,
): void {
  switch (entry.action) {
    case 'addToLabeling':
      return handleAddToLabeling(host);
    case 'switchBot':
      return screen.switchBot();
    case 'archive':
      return archivePost(host);
    case 'translate':
      return screen.translate();
    case 'follow':
      return changeFollowPost(host);
    case 'location':
      return screen.openLocation();
    case 'ndvi':
      // `void` discards what the handler returns, here and for 'move', so nothing in this function
      // waits for it or catches its failure.
      return void handleShowNDVI(host);
    case 'move':
      return void handleMoveToChannel(host);
    case 'changeCrop':
      return changeCropName(host);
    case 'askReview':
      return requestAppReview(host);
    case 'notifyExperts':
      return _notifyExperts(host);
    case 'block':
      return handleBlock(host);
    case 'report':
      return handleReportViolation(host);
    case 'delete':
      return handleDelete(host);
    // Takes each action without a case above, and passes the whole entry because the action alone
    // may not identify the tool. An action newly added to the menu rules therefore lands in
    // `runSlot` until it gets its own case.
    default:
      return screen.runSlot(entry);
  }
}
