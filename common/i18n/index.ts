import { I18nManager } from 'react-native';

import { IS_WEB } from '@/base/platform';
import { applyPageLanguage } from '@/common/webPage';
import { preferredLanguageTags } from '@/platform/locale';

import { loadBlock, translatedBlocks } from './blocks';
import en from './en';
import { LANGUAGE_CODES, type LanguageBlock, type ListKey, type TranslationKey } from './types';

export type {
  CropName,
  LanguageBlock,
  LanguageCode,
  ListKey,
  SearchWordsKey,
  TextKey,
  TranslatedBlock,
  TranslationKey,
} from './types';
export { LANGUAGE_CODES } from './types';

/** A block as stored: English holds every key, the others may lack a few (they read English). */
export type StoredBlock = Partial<LanguageBlock>;

const english: LanguageBlock = en;

const loaded: Record<string, StoredBlock> = { ...translatedBlocks, en: english };

/**
 * The blocks of the table by language code, English included: on phones every block, on the
 * web those loaded so far (`loadLanguage`). A block, once here, never changes.
 */
export const translations: Readonly<Record<string, StoredBlock>> = loaded;

const DEFAULT_LANGUAGE = 'en';

/** The current language: a code of the table ("he", "fil") or a device tag (pt-BR). */
export let locale: string = DEFAULT_LANGUAGE;

/** True while the current language is written from right to left. */
export let isRTL = false;

/** The part of a language tag before the first "-". */
export function languageCodeOf(tag: string): string {
  const dash = tag.indexOf('-');
  return dash === -1 ? tag : tag.slice(0, dash);
}

/** The right-to-left test: the language (or "en" when empty) begins with he, iw or ar. */
export function isRightToLeft(language: string | null | undefined): boolean {
  const lang = language || DEFAULT_LANGUAGE;
  return lang.startsWith('he') || lang.startsWith('iw') || lang.startsWith('ar');
}

/**
 * Sets the current language. An empty or missing value (a failed read of the stored
 * language) leaves the table on English. The right-to-left flag follows at once, so it can
 * never disagree with the language; callers may still call `updateRTL` afterwards.
 */
export function setLocale(language: string | null | undefined): void {
  locale = typeof language === 'string' && language.length > 0 ? language : DEFAULT_LANGUAGE;
  updateRTL();
}

/**
 * Recomputes `isRTL` from the current language and sets the direction at the root: the web
 * document's `dir`, or the phones' layout direction (which takes effect at the next start).
 * Rows follow the direction by themselves; `left` and `right` stay where they are written.
 */
export function updateRTL(): void {
  isRTL = isRightToLeft(locale);
  applyPageLanguage(locale, isRTL);
  if (!IS_WEB) {
    I18nManager.allowRTL(true);
    I18nManager.swapLeftAndRightInRTL(false);
    if (I18nManager.isRTL !== isRTL) I18nManager.forceRTL(isRTL);
  }
}

function has(block: StoredBlock | undefined, key: TranslationKey): block is StoredBlock {
  // An empty text is a value of its own: only a key the block does not hold falls through.
  return block !== undefined && Object.prototype.hasOwnProperty.call(block, key);
}

/**
 * The value of a key in the current language: the block of the whole tag, then the block of
 * its language code, then English. Lists and maps come back as stored; never change them.
 */
export function t<K extends TranslationKey>(key: K): LanguageBlock[K] {
  const lang = locale || DEFAULT_LANGUAGE;
  for (const code of [lang, languageCodeOf(lang)]) {
    const block = translations[code];
    if (has(block, key)) return block[key] as LanguageBlock[K];
  }
  return english[key];
}

const blockCodes: ReadonlySet<string> = new Set(LANGUAGE_CODES);
const loading = new Map<string, Promise<void>>();

/** The codes a language reads before English, for which a block may still be missing. */
function missingCodes(language: string): string[] {
  const lang = language || DEFAULT_LANGUAGE;
  return [...new Set([lang, languageCodeOf(lang)])].filter(
    (code) => blockCodes.has(code) && !Object.prototype.hasOwnProperty.call(loaded, code),
  );
}

/** Whether every block a language reads is here, so `setLocale` shows it at once. */
export function isLanguageLoaded(language: string): boolean {
  return missingCodes(language).length === 0;
}

/**
 * Fetches the blocks a language reads. Never fails: a block that cannot be fetched (offline on
 * the web) leaves the language reading English, and the next call tries again.
 */
export function loadLanguage(language: string): Promise<void> {
  return Promise.all(
    missingCodes(language).map((code) => {
      let pending = loading.get(code);
      if (!pending) {
        pending = loadBlock(code).then(
          (block) => {
            if (block) loaded[code] = block;
            loading.delete(code);
          },
          () => {
            loading.delete(code);
          },
        );
        loading.set(code, pending);
      }
      return pending;
    }),
  ).then(() => undefined);
}

/** Runs `apply` once the language's blocks are here: at once when they already are. */
export function withLanguage(language: string, apply: () => void): void {
  if (isLanguageLoaded(language)) apply();
  else void loadLanguage(language).then(apply);
}

let latestChange = 0;

/**
 * A language picked by the user: `apply` runs once its blocks are here, unless another
 * language was picked meanwhile (a slower block never overrides a later choice).
 */
export function changeLanguage(language: string, apply: () => void): void {
  const change = ++latestChange;
  withLanguage(language, () => {
    if (change === latestChange) apply();
  });
}

/** Whether a text from a record (an intervention's stored type, say) is a key of the table. */
export function isTranslationKey(key: string): key is TranslationKey {
  return Object.prototype.hasOwnProperty.call(english, key);
}

/**
 * A key read straight from one language's block, whatever the current language: the block
 * of that code, or English when the table has none (on the web: none loaded yet). The key is read as stored, with no
 * fall-back, so a key the block lacks gives undefined.
 */
export function translationIn<K extends TranslationKey>(
  code: string,
  key: K,
): LanguageBlock[K] | undefined {
  const block = translations[code] ?? english;
  return has(block, key) ? (block[key] as LanguageBlock[K]) : undefined;
}

/** The English list of a list key: the stored values themselves. */
export function englishList<K extends ListKey>(key: K): LanguageBlock[K] {
  return english[key];
}

/**
 * The text a stored English list value shows in the current language: the entry of the
 * current list at the value's index in the English list, or undefined when the value is not
 * an English entry (the caller decides what to show then).
 */
export function translatedEntry(key: ListKey, stored: string): string | undefined {
  const index = (english[key] as readonly string[]).indexOf(stored);
  if (index === -1) return undefined;
  return (t(key) as readonly string[])[index];
}

/** The language the table starts in: the device's first language, "iw" tags read as Hebrew. */
export function startLanguage(deviceTags: readonly string[]): string {
  const first = deviceTags[0];
  if (!first) return DEFAULT_LANGUAGE;
  // "iw" is the former code for Hebrew; the region goes with it.
  return first.includes('iw') ? 'he' : first;
}

setLocale(startLanguage(preferredLanguageTags()));
