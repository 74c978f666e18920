// What push messaging and notification routing need of the home screen. HomePage implements
// both interfaces; the push modules stay out of its file and are tested against small hosts.
import type { ModalSheet } from '@/setup/modals';
import type { FenwortAlertHandle } from '@/common/components/FenwortAlert';
import type { ColorScheme } from '@/common/theme';
import type { FieldMap } from '@/data/records';
import type { FieldIdValue, NotificationNavigatorHandle } from '../NotificationNavigator';

import type { ChatPointerItem, NotificationItem } from './records';

/** Something a listener was attached through; turning it off stops the listener. */
export interface Detachable {
  off(): void;
}

/** The members of `setup` that push messaging reads. */
export interface PushSetup {
  uid?: string | null;
  workgroupID: string | null;
  workgroupPath: string | null;
  WGoptions: readonly string[];
  colorScheme?: ColorScheme;
}

/** The listener holders of the current load; a reload replaces the whole object. */
export interface PushHolders {
  /** Per space id: the notification listener. */
  notifListener: Record<string, Detachable>;
  /** Per space id: the chat-pointer listener. */
  chatPointersListener: Record<string, Detachable>;
  /** Per channel name: the bell listener. */
  listener6: Record<string, Detachable>;
}

/** The state fields push messaging writes. */
export interface PushStatePatch {
  notificationListAllWG?: Record<string, NotificationItem[]>;
  numUnseenNotifs?: Record<string, number>;
  chatMessagesListAllWG?: Record<string, ChatPointerItem[]>;
  numUnseenChatMessages?: Record<string, number>;
  bellState?: '' | 'on' | 'off';
}

/** The state fields push messaging and routing read. */
export interface PushStateView {
  notificationListAllWG: Record<string, NotificationItem[]>;
  bellState: '' | 'on' | 'off';
  channelName: string;
  fieldData: FieldMap | null;
  showMapView: boolean;
  showCalendarView: boolean;
}

export interface PushHost {
  holders: PushHolders;
  getSetup(): PushSetup;
  getState(): PushStateView;
  setState(patch: PushStatePatch): void;
  isMounted(): boolean;
}

/** The three ref methods of the home carousel that routing reaches the dashboard through. */
export interface HomeCarouselHandle {
  openReport(record: { owner?: string; fieldID: FieldIdValue; rid: string }): void;
  openIntervention(record: { dateString: string; key: string }): void;
  openWarnings(): void;
}

/** What routing an opened notification needs of the home screen, beyond `PushHost`. */
export interface NotifRouteHost extends PushHost {
  /** The pane switch; resolves once pane `index` shows (at once when it already does). */
  handleHeaderSelection(index: number): Promise<void> | void;
  /** Selects the field `owner` + `fieldID` (or `fieldID` alone when no owner is given). */
  handleChangeField(owner: string | null, fieldID: FieldIdValue, mode: boolean): void;
  /** Opens the map view when closed, closes it when open. */
  handleChangeToMapView(): void;
  /** Goes to pane 0, then opens the calendar view when closed, closes it when open. */
  handleChangeToCalendarView(): Promise<void> | void;
  /** The side menu's commands; routing sends "Workgroup". */
  menuCallback(command: string): void;
  handleOpenAddField(): void;
  /** The ref `notification`, null while it is not mounted. */
  notificationNavigator(): NotificationNavigatorHandle | null;
  /** The ref `carousel`. */
  homeCarousel(): HomeCarouselHandle | null;
  /** The reference names of the home screen's sheets; a type-99 notice may open only these. */
  readonly homeSheetNames: readonly string[];
  /** The sheet held under that reference name, null when there is none. */
  homeSheet(name: string): ModalSheet | null;
  /** The ref `alert`. */
  alertBox(): FenwortAlertHandle | null;
}
