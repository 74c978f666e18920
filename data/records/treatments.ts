// Treatment pages and what hangs off them (`<scope>/treatmentProtocols/...`, the root's
// active materials and search words), and the stored verdict on a classification result.
// The backend writes all of it.
import { isStored, listOf, mapOf, name, number, present, record, text } from './decode';

/** A text per language code. */
export const decodeLanguageTexts = mapOf(text);
export type LanguageTexts = Record<string, string>;

/** The language a page name is looked up in: the code up to its first "-". */
export function nameLanguage(locale: string): string {
  const dash = locale.indexOf('-');
  return dash > 0 ? locale.slice(0, dash) : locale;
}

/**
 * The page's name in the language, else its English name; null without a usable name. An
 * entry that is not a text counts as missing.
 */
export function pathologyName(nameObject: unknown, language: string): string | null {
  const names = decodeLanguageTexts(nameObject);
  if (!names) return null;
  const own = (key: string) =>
    Object.prototype.hasOwnProperty.call(names, key) && names[key] !== '' ? names[key] : null;
  return own(nameLanguage(language)) ?? own('en');
}

export const PAGE_SECTIONS = [
  'Management',
  'Cultural',
  'Conventional',
  'Correction Measures',
  'Additional',
  'Organic',
  'Biological',
] as const;
export type PageSection = (typeof PAGE_SECTIONS)[number];

const sections = Object.fromEntries(PAGE_SECTIONS.map((key) => [key, decodeLanguageTexts])) as {
  [K in PageSection]: typeof decodeLanguageTexts;
};

/** `data/<pageKey>`: the page's names, class and sections, each text by language (HTML). */
export const decodeTreatmentPage = record(
  {},
  { name: decodeLanguageTexts, scientificName: decodeLanguageTexts, class: text, ...sections },
);
export type TreatmentPage = NonNullable<ReturnType<typeof decodeTreatmentPage>>;

/** `diseaseInfoImages/<crop>/<pageKey>`: where the reference pictures lie and which to show. */
export const decodePictureEntry = record(
  {},
  {
    folderName: name,
    numImages: number,
    showImgArray: listOf((n) => (Number.isInteger(n) && (n as number) >= 0 ? (n as number) : null)),
  },
);
export type PictureEntryRecord = NonNullable<ReturnType<typeof decodePictureEntry>>;

/** `pageLanguages/<pageKey>`: the languages the page exists in (only the keys count); null without the node. */
export function decodePageLanguages(value: unknown): string[] | null {
  const languages = mapOf(present)(value);
  return languages === undefined ? null : Object.keys(languages);
}

/** `published`: the page keys published for the space (each true). */
export function decodePublishedPages(value: unknown): string[] {
  return Object.entries(mapOf(present)(value) ?? {})
    .filter(([, published]) => published === true)
    .map(([key]) => key);
}

/** A node read only for its keys (the root `published` list): none when it is no object. */
export function decodeKeysOf(value: unknown): string[] {
  return isStored(value) ? Object.keys(value) : [];
}

/**
 * `hosts`: page key to the identifiers of its host crops (the keys of each entry). A node or an
 * entry that is no object counts as empty.
 */
export function decodePageHosts(value: unknown): Map<string, string[]> {
  const hosts = new Map<string, string[]>();
  if (!isStored(value)) return hosts;
  for (const [page, crops] of Object.entries(value)) hosts.set(page, decodeKeysOf(crops));
  return hosts;
}

/** `/treatmentPagesLanguages`: the language codes page names exist in; null without the node. */
export const decodeTreatmentLanguages = (value: unknown): string[] | null =>
  listOf(name)(value) ?? null;

/** `/activeMaterials/<digits>`: `color` and the name by language, `en` among them. */
export function decodeMaterial(value: unknown): MaterialRecord | null {
  if (!isStored(value)) return null;
  const names = decodeLanguageTexts(value) ?? {};
  delete names.color;
  const color = text(value.color);
  return color === undefined ? names : { ...names, color };
}
export type MaterialRecord = { color?: string } & Record<string, string>;

/** `/productSearchTerms/<pageKey>/IL`: the search words, empty ones left out. */
export const decodeSearchTerms = (value: unknown): string[] => listOf(name)(value) ?? [];

/** An affiliate product of `affiliationProducts/<country>/<pageKey>`. */
export const decodeAffiliateProduct = record(
  { nameEnglish: text, nameNative: text, activeIngredient: text },
  { label: text, affiliationLink: text },
);
export type AffiliateProduct = NonNullable<ReturnType<typeof decodeAffiliateProduct>>;

/** The affiliate list in the map's order; null without the node. */
export const decodeAffiliateList = (value: unknown): AffiliateProduct[] | null =>
  listOf(decodeAffiliateProduct)(value) ?? null;

const index = (n: unknown) => (Number.isInteger(n) ? (n as number) : undefined);

/** `imageClassification/<uid>/<imageName>/acceptedAnswer`: the candidate the user agreed with. */
export const decodeAcceptedAnswer = (value: unknown): number | null => index(value) ?? null;

/** `.../rejectedAnswers`: the candidates the user turned down. */
export const decodeRejectedAnswers = (value: unknown): number[] => listOf(index)(value) ?? [];

export type Feedback = { acceptedAnswer: number | null; rejectedAnswers: number[] };

/** `imageClassification/<uid>/<imageName>`: the user's verdict on the result's candidates. */
export function decodeFeedback(value: unknown): Feedback {
  const stored = isStored(value) ? value : {};
  return {
    acceptedAnswer: decodeAcceptedAnswer(stored.acceptedAnswer),
    rejectedAnswers: decodeRejectedAnswers(stored.rejectedAnswers),
  };
}
