// The bell of a channel: whether the user gets a push message for each new post in it. The
// subscription node decides; the push topic follows every answer of its listener.
import { logEvent, eventNames, logException } from '@/common/logging';
import { t } from '@/common/i18n';
import { mainThemeColor, type ColorScheme } from '@/common/theme';
import { Database } from '@/data/Database';
import type { FenwortAlertHandle } from '@/common/components/FenwortAlert';
import { messaging } from '@/platform/messaging';

import type { PushHost } from './host';
import { channelTopic } from './records';

const BELL_ON_PICTURE = require('@/assets/FenwortApp/Icons/Notification_Icon.png');
const BELL_OFF_PICTURE = require('@/assets/FenwortApp/Icons/Notifications_off_illustration.png');

export interface BellHost extends PushHost {
  alertBox(): FenwortAlertHandle | null;
}

function followTopic(topic: string, state: 'on' | 'off'): void {
  Promise.resolve()
    .then(() =>
      state === 'on'
        ? messaging().subscribeToTopic(topic)
        : messaging().unsubscribeFromTopic(topic),
    )
    .catch(logException);
}

/**
 * Listens to the channel's bell, replacing its earlier listener. Each answer sets the topic;
 * it sets `bellState` only while that channel is the one shown, so the bell of a channel
 * visited before cannot flip the shown channel's bell.
 */
export function fetchBellState(host: PushHost, channelName: string): void {
  const { uid, workgroupID, workgroupPath } = host.getSetup();
  if (!uid || workgroupID === null || workgroupPath === null) return;
  const holders = host.holders;
  holders.listener6[channelName]?.off();
  delete holders.listener6[channelName];
  let reference;
  try {
    reference = Database.getListenToChannelStateReference(workgroupPath, channelName, uid);
  } catch (error) {
    logException(error);
    return;
  }
  holders.listener6[channelName] = reference;
  const topic = channelTopic(workgroupID, channelName);
  Database.getListenToChannelState(reference, (state) => {
    if (!host.isMounted() || host.holders !== holders) return;
    if (host.getState().channelName === channelName) host.setState({ bellState: state });
    followTopic(topic, state);
  });
}

/** The feed pane's bell button: turns the shown channel's bell off from "on", else on. */
export function handleNotificationChange(host: BellHost): void {
  const { uid, workgroupPath } = host.getSetup();
  if (!uid || workgroupPath === null) return;
  const { bellState, channelName } = host.getState();
  const colorScheme: ColorScheme = host.getSetup().colorScheme ?? 'light';
  const turnOn = bellState !== 'on';
  logEvent(turnOn ? eventNames.Bell_on : eventNames.Bell_off);
  host.setState({ bellState: turnOn ? 'on' : 'off' });
  try {
    if (turnOn) Database.listenToChannel(workgroupPath, channelName, uid, 'add');
    else Database.listenToChannel(workgroupPath, channelName, uid, 'remove')?.catch(logException);
  } catch (error) {
    logException(error);
  }
  host
    .alertBox()
    ?.alert(
      t('string9'),
      t(turnOn ? 'string10' : 'string11'),
      turnOn ? BELL_ON_PICTURE : BELL_OFF_PICTURE,
      turnOn ? 49 : 69,
      turnOn ? 63 : 83,
      [{ text: t('str23'), color: mainThemeColor[colorScheme], onPress: () => undefined }],
    );
}
