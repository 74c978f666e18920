/*
 * Checks that policyAddress gives back a legal address only when it is https, and null for http,
 * script or empty text. Each case overwrites the shared settings object, so afterEach puts the
 * saved addresses back.
 */
import { settings } from '@/base/settings';

import { policyAddress } from './membership';

describe('the consent line links', () => {
  const legal = settings.legal as { privacyPolicyUrl: string; termsOfUseUrl: string };
  const saved = { ...legal };
  afterEach(() => Object.assign(legal, saved));

  it.each([
    ['https://fenwort.example.com/privacy', 'https://fenwort.example.com/privacy'],
    ['http://fenwort.example.com/privacy', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('the setting %p opens %p', (setting, opened) => {
    legal.privacyPolicyUrl = setting;
    legal.termsOfUseUrl = setting;
    expect(policyAddress('privacy')).toBe(opened);
    expect(policyAddress('terms')).toBe(opened);
  });
});
