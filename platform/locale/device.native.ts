// The preferred languages and the region of a phone, over expo-localization.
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

/** The country of the device's regional settings, two capital letters; raises when unset. */
export function deviceRegion(): string {
  const region = getLocales()[0]?.regionCode;
  if (typeof region !== 'string' || !/^[A-Z]{2}$/.test(region)) {
    throw new Error('The device names no region');
  }
  return region;
}
