// Reading one treatment page from the protocol tree: which scope holds it, in which language
// it is shown, and its texts made ready for the page (codes substituted, lines built).
import { t, translations } from '@/common/i18n';
import { logException } from '@/common/logging';
import { Database } from '@/data/Database';
import { decodePageLanguages, decodeTreatmentPage } from '@/data/records';

import { escapeHtml } from '@/common/components/html/escapeHtml';
import { findSubstancesCodes } from './substances';

/** The record keys of the texts, with the state names the page keeps them under. */
export const TEXT_KEYS = [
  ['Management', 'management'],
  ['Cultural', 'cultural'],
  ['Conventional', 'conventional'],
  ['Correction Measures', 'CorrectionMeasures'],
  ['Additional', 'additional'],
  ['Organic', 'organic'],
  ['Biological', 'biological'],
] as const;

export type TextState = (typeof TEXT_KEYS)[number][1];
export type SectionKey = Exclude<(typeof TEXT_KEYS)[number][0], 'Management'>;

/** Section identifiers by record key. */
export const SECTION_IDS: Readonly<Record<SectionKey, string>> = {
  Cultural: 'Cultural Treatment',
  Conventional: 'Conventional Treatment',
  Organic: 'Organic Treatment',
  Biological: 'Biological Treatment',
  'Correction Measures': 'Correction Measures',
  Additional: 'Additional',
};

/** The order in which the first open section is chosen (not the display order). */
export const OPENING_ORDER: readonly SectionKey[] = [
  'Cultural',
  'Conventional',
  'Correction Measures',
  'Additional',
  'Organic',
  'Biological',
];

/** An editor's empty paragraph counts as no text. */
export function hasText(text: unknown): text is string {
  return typeof text === 'string' && text !== '' && text !== '<p><br></p>';
}

/** The language code of a locale: up to its first "-", unless the "-" comes first. */
export function userLanguageOf(localeTag: string): string {
  const dash = localeTag.indexOf('-');
  return dash > 0 ? localeTag.slice(0, dash) : localeTag;
}

/** The user language when the page exists in it, else English. */
export function pageLanguageOf(languages: readonly string[], userLanguage: string): string {
  return languages.includes(userLanguage) ? userLanguage : 'en';
}

export interface PageScope {
  scope: string;
  languages: string[];
}

/**
 * The scope whose tree has the page's language list: the given one, else (inside a workgroup)
 * the root. Missing at the root too, it is reported and the page is English only. A failed
 * read raises.
 */
export async function resolvePageScope(scope: string, pageID: string): Promise<PageScope> {
  const languages = decodePageLanguages(await Database.readPageLanguages(scope, pageID));
  if (languages !== null) return { scope, languages };
  if (scope !== '') return resolvePageScope('', pageID);
  logException(new Error(`${pageID} languages is missing`));
  return { scope: '', languages: ['en'] };
}

/** Whether the page's texts in the language were machine translated; false when unreadable. */
export async function readMachineTranslation(
  scope: string,
  pageID: string,
  language: string,
): Promise<boolean> {
  try {
    return await Database.readMachineTranslation(scope, pageID, language);
  } catch (error) {
    logException(error);
    return false;
  }
}

export type PageRecord = Record<string, unknown> & {
  name?: Record<string, unknown>;
  scientificName?: Record<string, unknown>;
  class?: unknown;
};

/** The page record, or null when the tree has none. A failed read raises. */
export async function readPageRecord(scope: string, pageID: string): Promise<PageRecord | null> {
  return decodeTreatmentPage(await Database.readTreatmentPage(scope, pageID));
}

function entryIn(map: unknown, language: string): string | undefined {
  if (map === null || typeof map !== 'object') return undefined;
  const value = (map as Record<string, unknown>)[language];
  return typeof value === 'string' ? value : undefined;
}

/** The class shown in the current language; a value outside the list is shown as stored. */
export function classLine(recordClass: unknown): string {
  if (typeof recordClass !== 'string' || recordClass === '') return '';
  const english: readonly string[] = translations.en.string59 ?? [];
  const index = english.indexOf(recordClass);
  const shown = index === -1 ? recordClass : (t('string59')[index] ?? recordClass);
  return `<p><b>${escapeHtml(t('string58'))}: </b>${escapeHtml(shown)}</p>`;
}

/** The scientific-name line from the record's English entry. */
export function scientificNameLine(scientificName: unknown): string {
  const english = entryIn(scientificName, 'en');
  if (english === undefined) return '';
  return `<p><b>${escapeHtml(t('scientificName'))}: </b>${escapeHtml(english)}</p>`;
}

/** The first key of the opening order whose text is there, or none. */
export function firstOpenSection(texts: Readonly<Partial<Record<TextState, string>>>): string {
  for (const key of OPENING_ORDER) {
    const stateName = TEXT_KEYS.find(([recordKey]) => recordKey === key)![1];
    // The first present key decides, so an empty paragraph there leaves every section closed.
    if (stateName in texts) return hasText(texts[stateName]) ? SECTION_IDS[key] : '';
  }
  return '';
}

export interface PreparedPage {
  name: string;
  englishName: string;
  scientificName: string;
  dClass: string;
  texts: Record<TextState, string>;
  /** True when a material look-up failed, so the page warns once. */
  substitutionFailed: boolean;
  /** The keys the record holds, in the record's order of opening, before substitution. */
  presentTexts: Partial<Record<TextState, string>>;
}

/** The record's texts in the page language, with the codes replaced in the user language. */
export async function preparePage(
  record: PageRecord,
  pageLanguage: string,
  userLanguage: string,
): Promise<PreparedPage> {
  const texts = {} as Record<TextState, string>;
  const presentTexts: Partial<Record<TextState, string>> = {};
  let substitutionFailed = false;
  await Promise.all(
    TEXT_KEYS.map(async ([recordKey, stateName]) => {
      texts[stateName] = '';
      if (!(recordKey in record)) return;
      const text = entryIn(record[recordKey], pageLanguage) ?? '';
      presentTexts[stateName] = text;
      const final = await findSubstancesCodes(text, userLanguage);
      if (final === null) substitutionFailed = true;
      texts[stateName] = final ?? '';
    }),
  );
  return {
    name: entryIn(record.name, pageLanguage) ?? '',
    englishName: entryIn(record.name, 'en') ?? '',
    scientificName: 'scientificName' in record ? scientificNameLine(record.scientificName) : '',
    dClass: 'class' in record ? classLine(record.class) : '',
    texts,
    substitutionFailed,
    presentTexts,
  };
}
