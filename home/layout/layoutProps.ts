// What the home screen hands its layout: the setup, the state, the handlers, the refs and the
// calls of its own loaders, push messaging and the diagnosis.
import type { ReactNode } from 'react';

import type { Setup } from '@/setup/setup';
import type { HomeState } from '@/home/homeState';

import type { HomeHandlers } from './handlers';
import type { HomePageCarouselProps } from './HomePageCarousel';
import type { SheetScreenCalls } from './HomeSheets';
import type { LayoutRefs } from './layoutHost';

/** What the screen's own loaders, push messaging and the diagnosis give the layout. */
export interface HomeScreenCalls extends SheetScreenCalls {
  loadMoreReports: HomePageCarouselProps['loadMoreReports'];
  onLoadMorePersonalFeed: (command: string) => void;
  onListenToChannel: (channel: string) => void;
  onLoadMoreForumFeed: () => void;
  /** The bell of the shown channel. */
  onNotificationChange: () => void;
  /** The diagnosis entry: its introduction the first time, then the camera. */
  handleOpenCamera: () => void;
  /** Notification routing and the mark-all control. */
  notifPress: (record: Record<string, unknown>) => void;
  markAllNotifAsRead: () => void;
}

export interface HomeLayoutProps {
  setup: Setup;
  state: HomeState;
  handlers: HomeHandlers;
  refs: LayoutRefs;
  calls: HomeScreenCalls;
  /** The diagnosis progress banner, drawn while an upload runs. */
  banner?: ReactNode;
  /** Above the column: the diagnosis sheet. */
  overlays?: ReactNode;
  /** More sheets of the sliding layer (contact form, diagnosis camera). */
  sheets?: ReactNode;
}
