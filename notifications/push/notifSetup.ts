// Push set-up at the end of every data load: permission, the user's topics, one notification
// and one chat-pointer listener per space with their unseen counts, and the device token.
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { Database, type DataSnapshot, type Query } from '@/data/Database';
import { messaging } from '@/platform/messaging';

import type { Detachable, PushHost } from './host';
import {
  chatPointerItems,
  LIST_LIMIT,
  mainTopic,
  notificationItems,
  spacePath,
  unseenChatPointerCount,
  unseenNotificationCount,
  type ChatPointerItem,
  type NotificationItem,
} from './records';

export interface NotifSetupHandle extends Detachable {
  /** The topic named after the user. */
  readonly topic: string;
  /** Settles once the lists and the token have been started, or the run was given up. */
  readonly started: Promise<void>;
}

function subscribe(topic: string): void {
  Promise.resolve()
    .then(() => messaging().subscribeToTopic(topic))
    .catch(logException);
}

async function askPermission(): Promise<void> {
  const push = messaging();
  try {
    if (!(await push.requestPostNotificationsPermission(t('notifRationale')))) {
      logException('the notification permission was refused');
    }
  } catch (error) {
    logException(error);
  }
  try {
    if (!(await push.requestPermission())) logException('push messages were not permitted');
  } catch (error) {
    logException(error);
  }
}

/**
 * Sets up push messaging for the user in every space of `WGoptions`. The listeners go into the
 * host's holders, so the load's `removeDataListeners` detaches them; the handle detaches them
 * too and stops a run that is still waiting for the permission answer.
 */
export function _notifSetup(
  host: PushHost,
  uid: string,
  WGoptions: readonly string[],
  workgroupID: string,
): NotifSetupHandle {
  const holders = host.holders;
  const attached: Detachable[] = [];
  let stopped = false;
  const live = () => !stopped && host.isMounted() && host.holders === holders;

  const run = async () => {
    await askPermission();
    if (!live()) return;
    subscribe(uid);
    subscribe(mainTopic(workgroupID));
    attachLists();
    messaging()
      .getToken()
      .then((token) => {
        if (live()) Database.setFCMtoken(uid, token);
      })
      .catch(logException);
  };

  const attachLists = () => {
    const notifs: Record<string, NotificationItem[]> = {};
    const unseenNotifs: Record<string, number> = {};
    const chats: Record<string, ChatPointerItem[]> = {};
    const unseenChats: Record<string, number> = {};
    const waiting = new Set<string>();
    let published = false;

    const publishAll = () => {
      published = true;
      host.setState({
        notificationListAllWG: { ...notifs },
        numUnseenNotifs: { ...unseenNotifs },
        chatMessagesListAllWG: { ...chats },
        numUnseenChatMessages: { ...unseenChats },
      });
    };

    // Until every listener has answered once, answers only fill the maps.
    const answered = (name: string, publishOne: () => void) => {
      if (!live()) return;
      waiting.delete(name);
      if (published) publishOne();
      else if (waiting.size === 0) publishAll();
    };

    const listen = (name: string, query: Query, onValue: (value: unknown) => void) => {
      attached.push(query);
      query.on(
        'value',
        (snapshot: DataSnapshot) => onValue(snapshot.val()),
        (error) => {
          // A refused listener counts as an empty answer, so it cannot hold back the others.
          logException(error);
          onValue(null);
        },
      );
    };

    const spaces = [...new Set(WGoptions)];
    const queries: [string, Query, Query][] = [];
    for (const space of spaces) {
      try {
        const prefix = spacePath(space);
        queries.push([
          space,
          Database.notificationListQuery(prefix, uid, LIST_LIMIT),
          Database.chatPointerListQuery(prefix, uid, LIST_LIMIT),
        ]);
      } catch (error) {
        logException(error);
      }
    }
    if (queries.length === 0) {
      publishAll();
      return;
    }
    // Every listener is counted before any is attached, whenever its first answer comes.
    for (const [space] of queries) {
      waiting.add(`notifications ${space}`);
      waiting.add(`chats ${space}`);
    }
    for (const [space, notifQuery, chatQuery] of queries) {
      holders.notifListener[space]?.off();
      holders.chatPointersListener[space]?.off();
      holders.notifListener[space] = notifQuery;
      holders.chatPointersListener[space] = chatQuery;
      listen(`notifications ${space}`, notifQuery, (value) => {
        const items = notificationItems(value);
        notifs[space] = items;
        unseenNotifs[space] = unseenNotificationCount(items);
        answered(`notifications ${space}`, () =>
          host.setState({
            notificationListAllWG: { ...notifs },
            numUnseenNotifs: { ...unseenNotifs },
          }),
        );
      });
      listen(`chats ${space}`, chatQuery, (value) => {
        const items = chatPointerItems(value);
        chats[space] = items;
        unseenChats[space] = unseenChatPointerCount(items);
        answered(`chats ${space}`, () =>
          host.setState({
            chatMessagesListAllWG: { ...chats },
            numUnseenChatMessages: { ...unseenChats },
          }),
        );
      });
    }
  };

  const started = run().catch(logException);
  return {
    topic: uid,
    started,
    off() {
      stopped = true;
      for (const listener of attached.splice(0)) {
        try {
          listener.off();
        } catch (error) {
          logException(error);
        }
      }
    },
  };
}
