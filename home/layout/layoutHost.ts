// What the home screen's layout handlers need of the screen, beyond what its loaders need:
// the refs of the sheets, the alert, the toast and the carousel, the navigator, and the few
// lifecycle members that sign-out and the workgroup settings reach.
import { createRef, type RefObject } from 'react';

import type { ScreenProps } from '@/setup/navigation';
import type { FenwortAlert } from '@/common/components/FenwortAlert';
import type { ToastModal } from '@/common/components/ToastModal';
import type { NotificationNavigator } from '@/notifications/NotificationNavigator';
import type { HomeHost, StatePatch } from '@/home/host';

import type { HomePageCarousel } from './HomePageCarousel';
import { makeSheetRefs, type SheetHostHandle, type SheetRefs } from './refs';

/** Every ref of the layout, each typed with the component drawn under it. */
export interface LayoutRefs {
  sheets: SheetRefs;
  alert: RefObject<FenwortAlert | null>;
  toast: RefObject<ToastModal | null>;
  /** The dashboard's entries that notification routing reaches. */
  carousel: RefObject<HomePageCarousel | null>;
  sheetHost: RefObject<SheetHostHandle | null>;
  /** The opener of notification targets. */
  notification: RefObject<NotificationNavigator | null>;
}

export function makeLayoutRefs(): LayoutRefs {
  return {
    sheets: makeSheetRefs(),
    alert: createRef<FenwortAlert>(),
    toast: createRef<ToastModal>(),
    carousel: createRef<HomePageCarousel>(),
    sheetHost: createRef<SheetHostHandle>(),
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
