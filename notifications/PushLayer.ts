// What the home screen takes of push messaging and notification routing: the listeners it
// starts, the bell, the mark-all, the press router and the host shapes it implements.
export { fetchBellState, handleNotificationChange, type BellHost } from './push/bell';
export type {
  Detachable,
  HomeCarouselHandle,
  NotifRouteHost,
  PushHolders,
  PushHost,
  PushSetup,
  PushStatePatch,
  PushStateView,
} from './push/host';
export { markAllNotifAsRead } from './push/markAllNotifAsRead';
export { notifPress } from './push/notifPress';
export { _notifSetup, type NotifSetupHandle } from './push/notifSetup';
export { listenForOpenedPushes } from './push/openedPushFilter';
export {
  channelTopic,
  mainTopic,
  type ChatPointerItem,
  type NotificationItem,
} from './push/records';
