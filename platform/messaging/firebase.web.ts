// Push on the web through the JS SDK where the browser supports it: permission, token and
// foreground messages. The web has no topic API in the client, so topics resolve without
// effect; a tapped notification reaches the page as a message from its own service worker.
import {
  deleteToken,
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  type MessagePayload,
} from 'firebase/messaging';

import { settings } from '@/base/settings';
import { firebaseApp } from '@/platform/firebaseApp';

import {
  checkTopic,
  dataOf,
  MessagingError,
  TopicLedger,
  type MessagingService,
  type PushListener,
  type PushMessage,
} from './types';

// What the app's service worker posts to the page when a notification is tapped.
export const OPENED_MESSAGE_TYPE = 'fenwort-notification-opened';

function toPush(payload: MessagePayload): PushMessage {
  return {
    messageId: payload.messageId,
    data: dataOf(payload.data),
    notification: payload.notification
      ? { title: payload.notification.title, body: payload.notification.body }
      : undefined,
  };
}

export function createFirebaseMessaging(): MessagingService {
  const supported = isSupported().catch(() => false);
  const messaging = async () => {
    if (!(await supported)) {
      throw new MessagingError('messaging/unsupported-browser', 'this browser has no push');
    }
    return getMessaging(firebaseApp());
  };
  // No topic API on the web, but the ledger keeps what the app asked for.
  const ledger = new TopicLedger();

  return {
    requestPostNotificationsPermission: async () => true,
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      return (await Notification.requestPermission()) === 'granted';
    },
    async getToken() {
      const registration =
        typeof navigator !== 'undefined' && navigator.serviceWorker
          ? await navigator.serviceWorker.getRegistration()
          : undefined;
      return getToken(await messaging(), {
        vapidKey: settings.firebase.vapidKey || undefined,
        serviceWorkerRegistration: registration,
      });
    },
    async deleteToken() {
      if (!(await supported)) return;
      await deleteToken(await messaging());
    },
    async subscribeToTopic(topic) {
      checkTopic(topic);
      ledger.joined(topic);
    },
    async unsubscribeFromTopic(topic) {
      checkTopic(topic);
      ledger.left(topic);
    },
    subscribedTopics: () => ledger.list(),
    onMessage(listener) {
      let stop: (() => void) | undefined;
      let stopped = false;
      messaging()
        .then((m) => {
          if (!stopped) stop = onMessage(m, (payload) => listener(toPush(payload)));
        })
        .catch(() => undefined);
      return () => {
        stopped = true;
        stop?.();
      };
    },
    onNotificationOpenedApp(listener: PushListener) {
      const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
      if (!worker) return () => undefined;
      const handle = (event: MessageEvent) => {
        const body = event.data as { type?: unknown; data?: unknown } | null;
        if (body?.type !== OPENED_MESSAGE_TYPE) return;
        const data = body.data as Record<string, unknown> | undefined;
        listener({ data: dataOf(data && typeof data === 'object' ? data : {}) });
      };
      worker.addEventListener('message', handle);
      return () => worker.removeEventListener('message', handle);
    },
    // A page opened from a notification is a fresh load; its service worker posts the tap.
    getInitialNotification: async () => null,
  };
}
