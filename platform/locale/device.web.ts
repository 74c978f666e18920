// The browser's preferred languages straight from `navigator`: expo-localization's web build
// also works out number separators for each one, which costs start-up time the app never uses.

/** The device's preferred languages as language tags (en-US, pt-BR, zh-Hans-CN), best first. */
export function preferredLanguageTags(): string[] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const tags = nav?.languages?.length ? nav.languages : [nav?.language ?? defaultTag()];
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
}

function defaultTag(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return undefined;
  }
}

/** The country of the browser's first language tag that names one; raises when none does. */
export function deviceRegion(): string {
  // The default locale last, and only when asked for: the first date format a page makes
  // costs several milliseconds.
  for (const tag of preferredLanguageTags()) {
    const region = regionOf(tag);
    if (region) return region;
  }
  const region = regionOf(defaultTag() ?? '');
  if (region) return region;
  throw new Error('The browser names no region');
}

function regionOf(tag: string): string | null {
  try {
    const region = new Intl.Locale(tag).region;
    return region && /^[A-Z]{2}$/.test(region) ? region : null;
  } catch {
    return null;
  }
}
