/*
 * Guards the permission texts that go into the phone builds: they must be complete, writable to a
 * .strings file and really translated. The locales are then checked by folder name, with two texts
 * followed from the table to their place in the config.
 */
import { LANGUAGE_CODES } from '@/common/i18n/types';

import {
  IOS_LANGUAGE_FOLDERS,
  IOS_PERMISSION_KEYS,
  iosPermissionTexts,
  permissionLocales,
  permissionTextProblems,
} from './permissions';

describe('permission texts', () => {
  it('every language has every text, and none would break a .strings file', () => {
    expect(permissionTextProblems()).toEqual([]);
  });

  it.each(LANGUAGE_CODES.filter((code) => code !== 'en'))(
    '%s has its own texts, not the English ones',
    (code) => {
      const english = iosPermissionTexts('en');
      const texts = iosPermissionTexts(code);
      for (const key of Object.keys(IOS_PERMISSION_KEYS) as (keyof typeof texts)[]) {
        expect(texts[key]).not.toBe(english[key]);
      }
    },
  );

  it('the config gets one InfoPlist.strings per language, Chinese as Simplified', () => {
    const locales = permissionLocales();
    expect(Object.keys(locales).sort()).toEqual(Object.values(IOS_LANGUAGE_FOLDERS).sort());
    // Both sides above come from the same language table, so only this fixed count notices a
    // language added or dropped.
    expect(Object.keys(locales)).toHaveLength(17);
    expect(locales['zh-Hans'].ios.NSCameraUsageDescription).toBe(
      iosPermissionTexts('zh').NSCameraUsageDescription,
    );
    expect(locales.he.ios.NSUserTrackingUsageDescription).toBe(
      iosPermissionTexts('he').NSUserTrackingUsageDescription,
    );
  });
});
