// The permission texts of the phone builds, taken from the translation table so that the
// system's questions say the same as the app in every language it speaks.
// Every block at once: the web's blocks.ts downloads them one by one.
import { translatedBlocks } from '../../common/i18n/blocks.native';
import en from '../../common/i18n/en';
import { LANGUAGE_CODES, type LanguageCode } from '../../common/i18n/types';

/** Each Info.plist usage description and the table key of its text. */
export const IOS_PERMISSION_KEYS = {
  NSCameraUsageDescription: 'permissionCamera',
  NSPhotoLibraryUsageDescription: 'permissionPhotos',
  NSPhotoLibraryAddUsageDescription: 'permissionPhotosSave',
  NSLocationWhenInUseUsageDescription: 'permissionLocation',
  // The app never asks for background location, but the library links the calls that would.
  NSLocationAlwaysAndWhenInUseUsageDescription: 'permissionLocation',
  NSLocationAlwaysUsageDescription: 'permissionLocation',
  NSMicrophoneUsageDescription: 'permissionMicrophone',
  NSContactsUsageDescription: 'permissionContacts',
  NSUserTrackingUsageDescription: 'permissionTracking',
} as const;

export type IosPermissionKey = keyof typeof IOS_PERMISSION_KEYS;
export type PermissionTextKey = (typeof IOS_PERMISSION_KEYS)[IosPermissionKey];

/** iOS folder names (<name>.lproj) of the table's languages; the table's Chinese is Simplified. */
export const IOS_LANGUAGE_FOLDERS: Readonly<Record<LanguageCode, string>> = Object.fromEntries(
  LANGUAGE_CODES.map((code) => [code, code === 'zh' ? 'zh-Hans' : code]),
) as Record<LanguageCode, string>;

/** The text of a permission key in one of the table's languages. */
export function permissionText(code: LanguageCode, key: PermissionTextKey): string {
  return code === 'en' ? en[key] : translatedBlocks[code][key];
}

/** Every usage description of Info.plist in one language. */
export function iosPermissionTexts(code: LanguageCode): Record<IosPermissionKey, string> {
  const texts = {} as Record<IosPermissionKey, string>;
  for (const [plistKey, key] of Object.entries(IOS_PERMISSION_KEYS)) {
    texts[plistKey as IosPermissionKey] = permissionText(code, key);
  }
  return texts;
}

/** The config's `locales`: one InfoPlist.strings per language, the usage descriptions only. */
export function permissionLocales(): Record<string, { ios: Record<IosPermissionKey, string> }> {
  return Object.fromEntries(
    LANGUAGE_CODES.map((code) => [IOS_LANGUAGE_FOLDERS[code], { ios: iosPermissionTexts(code) }]),
  );
}

/**
 * Texts Expo would write into a .strings file unescaped: a double quote, a backslash or a line
 * break would end the entry early or break the file, and an empty text is a missing one.
 */
export function permissionTextProblems(): string[] {
  const problems: string[] = [];
  for (const code of LANGUAGE_CODES) {
    for (const [plistKey, text] of Object.entries(iosPermissionTexts(code))) {
      if (text.trim() === '') problems.push(`${code} ${plistKey}: empty`);
      if (/["\\\r\n]/.test(text))
        problems.push(`${code} ${plistKey}: holds a quote, backslash or line break`);
    }
  }
  return problems;
}
