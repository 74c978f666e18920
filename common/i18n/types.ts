import type en from './en';

/** The English block: the one that holds every key the app reads. */
export type EnglishBlock = typeof en;

export type TranslationKey = keyof EnglishBlock;

/** English crop and garden-plant names: the values a search-word map may point at. */
export type CropName = EnglishBlock['crop'][number] | EnglishBlock['cropGarden'][number];

/**
 * What another language gives for a key of the English block: a text for a text, a list of
 * exactly as many texts as the English list (index-aligned), or a map from that language's
 * search words to English crop names.
 */
type Translated<T> = T extends string
  ? string
  : T extends readonly string[]
    ? { readonly [I in keyof T]: string }
    : { readonly [searchWord: string]: CropName };

/** The value shape of every key, English included. */
export type LanguageBlock = { readonly [K in TranslationKey]: Translated<EnglishBlock[K]> };

/** Keys that other blocks leave out on purpose and that always read English (none now). */
export type EnglishOnlyKey = never;

/** The shape every translated block must have exactly: a missing or extra key fails to compile. */
export type TranslatedBlock = Omit<LanguageBlock, EnglishOnlyKey>;

/** The seventeen languages of the table, as the language pickers offer them. */
export const LANGUAGE_CODES = [
  'en',
  'es',
  'pt',
  'fr',
  'ru',
  'it',
  'ro',
  'ar',
  'he',
  'hi',
  'ta',
  'te',
  'th',
  'zh',
  'vi',
  'id',
  'fil',
] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** Keys whose value is a list of texts, and the two search-word maps. */
export type ListKey = {
  [K in TranslationKey]: EnglishBlock[K] extends readonly string[] ? K : never;
}[TranslationKey];
export type SearchWordsKey = 'cropExtraSearchWords' | 'cropGardenExtraSearchWords';
export type TextKey = Exclude<TranslationKey, ListKey | SearchWordsKey>;
