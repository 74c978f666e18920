// What the home screen's layout handlers need of the screen, beyond what its loaders need:
// the refs of the sheets, the alert, the toast and the carousel, the navigator, and the few
// lifecycle members that sign-out and the workgroup settings reach.
import { createRef, type RefObject } from 'react';

import type { ModalSheet } from '@/app/modals';
import type { ScreenProps } from '@/app/navigation';
import type { FenwortAlertHandle } from '@/common/components/FenwortAlert';
import type { ToastModalHandle } from '@/common/components/ToastModal';
import type { NotificationNavigatorHandle } from '@/feed/NotificationNavigator';
import type { HomeHost, StatePatch } from '@/home/host';

import type { BotPostRecord } from './sheetRules';

/** A sheet the home screen holds: opened through the registry or its ref, closed by its ref. */
export interface SheetHandle extends ModalSheet {
  close(argument?: unknown): void;
}

/** The ref names of the home screen's sheets; a type 99 notification names one of these. */
export const SHEET_REF_NAMES = [
  'notificationModal',
  'chatRoomsModal',
  'contactUsModal',
  'teamIntroModal',
  'workgroupOnboardModal',
  'workgroupCreateModal',
  'workgroupSettingsModal',
  'libraryModal',
  'editProfileModal',
  'accountSettingsModal',
  'scoutReportMainModal',
  'addFieldModal',
  'toolTip',
  'authPageModal',
  'scoutFieldIntroModal',
  'healthCheckIntroModal',
  'fieldInviteModal',
  'postViewModal',
] as const;

export type SheetRefName = (typeof SHEET_REF_NAMES)[number];
export type SheetRefs = Record<SheetRefName, RefObject<SheetHandle | null>>;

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

export interface LayoutRefs {
  sheets: SheetRefs;
  alert: RefObject<FenwortAlertHandle | null>;
  toast: RefObject<ToastModalHandle | null>;
  carousel: RefObject<CarouselHandle | null>;
  sheetHost: RefObject<SheetHostHandle | null>;
  /** The opener of notification targets. */
  notification: RefObject<NotificationNavigatorHandle | null>;
}

export function makeLayoutRefs(): LayoutRefs {
  const sheets = Object.fromEntries(
    SHEET_REF_NAMES.map((name) => [name, createRef<SheetHandle>()]),
  ) as SheetRefs;
  return {
    sheets,
    alert: createRef<FenwortAlertHandle>(),
    toast: createRef<ToastModalHandle>(),
    carousel: createRef<CarouselHandle>(),
    sheetHost: createRef<SheetHostHandle>(),
    notification: createRef<NotificationNavigatorHandle>(),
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
