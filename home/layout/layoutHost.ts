// What the home screen's layout handlers need of the screen, beyond what its loaders need:
// the refs of the sheets, the alert, the toast and the carousel, the navigator, and the few
// lifecycle members that sign-out and the workgroup settings reach.
import { createRef, type RefObject } from 'react';

import type { ModalSheet } from '@/app/setup/modals';
import type { ScreenProps } from '@/app/setup/navigation';
import type { FenwortAlert } from '@/common/components/FenwortAlert';
import type { ToastModal } from '@/common/components/ToastModal';
import type { ToolTipModal } from '@/common/components/ToolTipModal';
import type { ChatRoomsModal } from '@/feed/ChatRoomsModal';
import type { ContactUsModal } from '@/feed/ContactUsModal';
import type { NotificationModal } from '@/feed/NotificationModal';
import type { NotificationNavigator } from '@/feed/NotificationNavigator';
import type { AddFieldModal } from '@/fields/AddFieldModal';
import type { InviteTeammatesModal } from '@/fields/InviteTeammatesModal';
import type { TeamIntroModal } from '@/fields/TeamIntroModal';
import type { HomeHost, StatePatch } from '@/home/host';
import type { PostViewModal } from '@/posts/PostViewModal';
import type { AccountSettingsModal } from '@/profile/AccountSettingsModal';
import type { EditProfileModal } from '@/profile/EditProfileModal';
import type { ScoutReportMainModal } from '@/scouting/ScoutReportMainModal';
import type { WorkgroupCreateModal } from '@/workgroups/WorkgroupCreateModal';
import type { WorkgroupOnboardModal } from '@/workgroups/WorkgroupOnboardModal';
import type { WorkgroupSettingsModal } from '@/workgroups/WorkgroupSettingsModal';

import type { FullScreenSheet } from '@/common/components/FullScreenSheet';
import type { HomePageCarousel } from './HomePageCarousel';
import type { HomeSheets } from './HomeSheets';
import type { BotPostRecord } from './sheetRules';

/**
 * The home screen's sheets: each ref name with the maker of its ref, typed with the component
 * drawn under it. A type 99 notification names one of these; a sheet drawn under another
 * sheet's ref fails the type check.
 */
const HOME_SHEET_REFS = {
  notificationModal: createRef<NotificationModal>,
  chatRoomsModal: createRef<ChatRoomsModal>,
  contactUsModal: createRef<ContactUsModal>,
  teamIntroModal: createRef<TeamIntroModal>,
  workgroupOnboardModal: createRef<WorkgroupOnboardModal>,
  workgroupCreateModal: createRef<WorkgroupCreateModal>,
  workgroupSettingsModal: createRef<WorkgroupSettingsModal>,
  libraryModal: createRef<ModalSheet>,
  editProfileModal: createRef<EditProfileModal>,
  accountSettingsModal: createRef<AccountSettingsModal>,
  scoutReportMainModal: createRef<ScoutReportMainModal>,
  addFieldModal: createRef<AddFieldModal>,
  toolTip: createRef<ToolTipModal>,
  authPageModal: createRef<FullScreenSheet>,
  scoutFieldIntroModal: createRef<FullScreenSheet>,
  healthCheckIntroModal: createRef<FullScreenSheet>,
  fieldInviteModal: createRef<InviteTeammatesModal>,
  postViewModal: createRef<PostViewModal>,
};

export type SheetRefName = keyof typeof HOME_SHEET_REFS;
export type SheetRefs = { [N in SheetRefName]: ReturnType<(typeof HOME_SHEET_REFS)[N]> };

/** The ref names of the home screen's sheets. */
export const SHEET_REF_NAMES = Object.keys(HOME_SHEET_REFS) as readonly SheetRefName[];

function makeSheetRefs(): SheetRefs {
  const refs: Partial<Record<SheetRefName, unknown>> = {};
  for (const name of SHEET_REF_NAMES) refs[name] = HOME_SHEET_REFS[name]();
  return refs as SheetRefs;
}

/** The dashboard's three entries that notification routing reaches through the carousel. */
export interface CarouselHandle {
  openReport(record: Record<string, unknown>): void;
  openIntervention(record: Record<string, unknown>): void;
  openWarnings(): void;
}

/** The sheets view keeps the assistant post, which exists from the first conversation on. */
export interface SheetHostHandle {
  showBotPost(record: BotPostRecord, then: () => void): void;
}

/** Every ref of the layout, each typed with the component drawn under it. */
export interface LayoutRefs {
  sheets: SheetRefs;
  alert: RefObject<FenwortAlert | null>;
  toast: RefObject<ToastModal | null>;
  /** The dashboard's entries that notification routing reaches. */
  carousel: RefObject<HomePageCarousel | null>;
  sheetHost: RefObject<HomeSheets | null>;
  /** The opener of notification targets. */
  notification: RefObject<NotificationNavigator | null>;
}

export function makeLayoutRefs(): LayoutRefs {
  return {
    sheets: makeSheetRefs(),
    alert: createRef<FenwortAlert>(),
    toast: createRef<ToastModal>(),
    carousel: createRef<HomePageCarousel>(),
    sheetHost: createRef<HomeSheets>(),
    notification: createRef<NotificationNavigator>(),
  };
}

export interface LayoutHost extends HomeHost {
  readonly layout: LayoutRefs;
  readonly props: Pick<ScreenProps, 'navigator' | 'passProps'>;
  /** Remover of the dynamic-link listener, set by the mount sequence. */
  unsubscribeDynamicLink: (() => void) | null;
  setState(patch: StatePatch, callback?: () => void): void;
  /** Starts the report listeners of the map page before it opens. */
  addReportListeners(): void;
  /** The first member and join-request pages of the workgroup settings. */
  openWorkgroupLists(): void;
  /** Every push topic the app subscribed since sign-in, as push set-up remembers them. */
  pushTopics(): readonly string[];
}
