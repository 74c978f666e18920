/*
 * Exercises the app's logEvent entry point with the embedded log as its binding, and reads back
 * what was recorded. The cases cover order, null parameters, refused names, a failed send and the
 * stripping of link parameters.
 */
import { analytics, logEvent } from '@/platform/analytics';

import { localAnalytics } from './local';

describe('local analytics', () => {
  // The log is shared by all tests here, and several of them read its first entry or compare it
  // whole.
  beforeEach(() => localAnalytics().clear());

  it('is the binding the app gets without a Firebase backend, and logs events in order', async () => {
    expect(analytics()).toBe(localAnalytics());
    await logEvent('resultPageOpen', { uid: 'u1' });
    await logEvent('InAppRating_ios_treatFB', {});
    // Omitted parameters are recorded as an empty object, the same as passing one.
    await logEvent('page_auth_login');
    expect(localAnalytics().log()).toEqual([
      { name: 'resultPageOpen', params: { uid: 'u1' } },
      { name: 'InAppRating_ios_treatFB', params: {} },
      { name: 'page_auth_login', params: {} },
    ]);
  });

  it('keeps a null uid of a signed-out user', async () => {
    await logEvent('page_welcome_selectLanguage', { uid: null });
    expect(localAnalytics().log()[0].params).toEqual({ uid: null });
  });

  it.each([
    ['an empty name', ''],
    ['a name with a blank', 'page auth'],
    ['a name starting with a digit', '1_open'],
    ['a name of 41 characters', `a${'b'.repeat(40)}`],
    ['a reserved prefix', 'firebase_open'],
  ])('refuses %s as the analytics service would', async (_, name) => {
    await expect(logEvent(name)).rejects.toMatchObject({ code: 'analytics/invalid-name' });
    expect(localAnalytics().log()).toEqual([]);
  });

  it('a failing send rejects once and logs nothing; the next one goes out', async () => {
    // The failure applies to one send only, so the second call with the same name is the single
    // entry in the log.
    localAnalytics().failNextSend(new Error('offline'));
    await expect(logEvent('Library')).rejects.toThrow('offline');
    await logEvent('Library');
    expect(
      localAnalytics()
        .log()
        .map((e) => e.name),
    ).toEqual(['Library']);
  });

  it('strips query strings and tokens from parameter texts', async () => {
    await logEvent('Affiliate_link_pressed', {
      link: 'https://shop.example.com/p?tag=abc&token=t',
    });
    // The whole query goes, including the harmless `tag=abc`, while host and path stay.
    expect(localAnalytics().log()[0].params).toEqual({ link: 'https://shop.example.com/p' });
  });
});
