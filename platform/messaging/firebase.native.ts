// Push through React Native Firebase messaging.
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  deleteToken,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { AndroidImportance, setNotificationChannelAsync } from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import { IS_ANDROID } from '@/base/platform';

import { checkTopic, dataOf, TopicLedger, type MessagingService, type PushMessage } from './types';

/**
 * Reduces a Firebase message to the app's own shape. A message without a notification part keeps
 * that field undefined.
 */
function toPush(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    data: dataOf(message.data),
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
  };
}

/**
 * Binds the app's messaging interface to one Firebase instance and keeps a ledger of the topics
 * joined through it.
 */
export function createFirebaseMessaging(): MessagingService {
  const m = getMessaging();
  const ledger = new TopicLedger();
  return {
    async requestPostNotificationsPermission(rationale) {
      // This runtime permission exists on Android alone; other systems are asked through
      // requestPermission.
      if (!IS_ANDROID) return true;
      // The channel the build names as Firebase's default; Android 13 asks only once one exists.
      await setNotificationChannelAsync('default', {
        name: 'Fenwort',
        importance: AndroidImportance.DEFAULT,
      }).catch(() => undefined);
      // API level 33 is Android 13. On level 31, for example, there is nothing to ask and the
      // answer is true.
      if (Number(Platform.Version) < 33) return true;
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
        { title: '', message: rationale, buttonPositive: 'OK' },
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    },
    async requestPermission() {
      const status = await requestPermission(m);
      // Provisional permission, which iOS grants for quiet delivery, counts as allowed.
      return (
        status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL
      );
    },
    getToken: () => getToken(m),
    deleteToken: () => deleteToken(m),
    async subscribeToTopic(topic) {
      checkTopic(topic);
      // Firebase must accept first. If this call rejects, the ledger is not touched and still
      // lists what was in effect before; leaving a topic follows the same order.
      await subscribeToTopic(m, topic);
      ledger.joined(topic);
    },
    async unsubscribeFromTopic(topic) {
      checkTopic(topic);
      await unsubscribeFromTopic(m, topic);
      ledger.left(topic);
    },
    subscribedTopics: () => ledger.list(),
    // The returned function is Firebase's own unsubscribe, so the caller ends the subscription
    // with it.
    onMessage: (listener) => onMessage(m, (message) => listener(toPush(message))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(m, (message) => listener(toPush(message))),
    async getInitialNotification() {
      const message = await getInitialNotification(m);
      // Null means that no notification started the app.
      return message ? toPush(message) : null;
    },
  };
}
