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
