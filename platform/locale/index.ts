import { getLocales } from 'expo-localization';

/** The device's preferred languages as language tags (en-US, pt-BR, zh-Hans-CN), best first. */
export function preferredLanguageTags(): string[] {
  try {
    return getLocales()
      .map((l) => l.languageTag)
      .filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
  } catch {
    return [];
  }
}
