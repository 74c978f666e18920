/*
 * Checks that the hook installed on a target object passes a record to the embedded messaging as a
 * push message, and that it reaches just the kind of listener its control stands for. Each test
 * uses a fresh target, while the messaging instance is shared and therefore reset in between.
 */
import { notificationContent, type PushMessage } from '@/platform/messaging';

import { installLocalPushHook, LOCAL_PUSH_HOOK, type LocalPushHook } from './browserHook';
import { localMessaging } from './local';

const platform = { IS_WEB: true };
// A getter, so the flag is read at each use and a test can switch platforms after the modules have
// loaded.
jest.mock('@/base/platform', () => ({
  get IS_WEB() {
    return platform.IS_WEB;
  },
}));

const record = { type: 98, url: 'https://example.com/a', workgroupID: '', id: '1700000000000' };

function installedOn(target: object): LocalPushHook | undefined {
  return (target as Record<string, LocalPushHook | undefined>)[LOCAL_PUSH_HOOK];
}

describe('the browser push hook of the embedded backend', () => {
  beforeEach(() => {
    localMessaging().reset();
    platform.IS_WEB = true;
  });

  it.each<['open' | 'deliver', 'onNotificationOpenedApp' | 'onMessage']>([
    ['open', 'onNotificationOpenedApp'],
    ['deliver', 'onMessage'],
  ])('%s hands the record to the %s listeners only', async (control, listens) => {
    const target = {};
    installLocalPushHook(target);
    const heard: PushMessage[] = [];
    const other: PushMessage[] = [];
    localMessaging()[listens]((m) => heard.push(m));
    localMessaging()[listens === 'onMessage' ? 'onNotificationOpenedApp' : 'onMessage']((m) =>
      other.push(m),
    );
    // Awaited because the hook imports the messaging on demand; the listeners have run once the
    // promise resolves.
    await installedOn(target)?.[control](record);
    expect(heard.map(notificationContent)).toEqual([record]);
    expect(other).toEqual([]);
  });

  it('is not installed outside the browser build', () => {
    platform.IS_WEB = false;
    const target = {};
    expect(installLocalPushHook(target)).toBeNull();
    expect(installedOn(target)).toBeUndefined();
  });
});
