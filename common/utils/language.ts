import { englishList, locale, t, translatedEntry } from '@/common/i18n';
import { appValues } from '@/setup/appValues';

/** The UI language code: the locale up to its first "-", "iw" read as "he". */
export function getUserLanguage(): string {
  const current = locale || 'en';
  const dash = current.indexOf('-');
  const code = dash > 0 ? current.slice(0, dash) : current;
  return code === 'iw' ? 'he' : code;
}

/** A per-language record's entry for the UI language, else its English one. */
export function getLanguageValueFromObject<T>(
  record: Readonly<Record<string, T>> | null | undefined,
): T | undefined {
  if (!record) return undefined;
  const own = record[getUserLanguage()];
  return own !== undefined && own !== null ? own : record.en;
}

export type LanguageEntry = { label: string; value: string };

const FIXED_LANGUAGES: readonly LanguageEntry[] = [
  { value: 'en', label: 'English' },
  { value: 'es', label: 'Español' },
  { value: 'pt', label: 'Português' },
  { value: 'fr', label: 'Français' },
  { value: 'ru', label: 'Русский' },
  { value: 'it', label: 'Italiano' },
  { value: 'ro', label: 'Română' },
  { value: 'ar', label: 'العربية' },
  { value: 'he', label: 'עברית' },
  { value: 'hi', label: 'हिंदी' },
  { value: 'ta', label: 'தமிழ்' },
  { value: 'te', label: 'తెలుగు' },
  { value: 'th', label: 'ไทย' },
  { value: 'zh', label: '中文' },
  { value: 'vi', label: 'Tiếng Việt' },
  { value: 'id', label: 'Bahasa Indonesia' },
  { value: 'fil', label: 'Filipino' },
];

/** The language pickers' entries: the phone's language first, then the fixed list. */
export function getLanguages(): LanguageEntry[] {
  return [
    { label: appValues.phoneLanguageString, value: appValues.phoneLanguage },
    ...FIXED_LANGUAGES.map((entry) => ({ ...entry })),
  ];
}

/** A stored crop name in the current language; unknown names unchanged. */
export function translatedCrop(name: string): string {
  return translatedEntry('crop', name) ?? name;
}

/** A stored organic type in the current language; undefined when unknown. */
export function translatedOrganicType(value: string): string | undefined {
  return translatedEntry('Types', value);
}

/** A stored area unit in the current language; undefined when unknown. */
export function translatedSizeUnit(value: string): string | undefined {
  return translatedEntry('Units', value);
}

/**
 * Calls back with the list and its names in the current language, garden
 * plants included; names found in neither list stay as they are.
 */
export function translatedListOfCrops(
  names: readonly string[],
  callback: (result: { orig: readonly string[]; translated: string[] }) => void,
): void {
  const english: readonly string[] = [...englishList('crop'), ...englishList('cropGarden')];
  const shown: readonly string[] = [...t('crop'), ...t('cropGarden')];
  const translated = names.map((name) => {
    const i = english.indexOf(name);
    return i === -1 ? name : (shown[i] ?? name);
  });
  callback({ orig: names, translated });
}
