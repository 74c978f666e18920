// Which plant-protection products a treatment page lists: the backend's affiliate list for
// gardeners, else the national registry of the user's country (Israel or the United States).
// Registry requests never fail: any failure is reported and gives no products.
import { loadLanguage, translations } from '@/common/i18n';
import { logEvent, logException } from '@/common/logging';
import { eventName } from '@/common/loggingEvents';
import { settings } from '@/base/settings';
import { Database } from '@/data/Database';
import { knownOrAskedCountry } from '@/data/location';
import { decodeAffiliateList, decodeSearchTerms } from '@/data/records';
import { getJson } from '@/platform/http';
import { israelRegistryStandIn } from '@/platform/registries';

export interface ProductRecord {
  nameEnglish: string;
  nameNative: string;
  activeIngredient: string;
  label?: string | null;
  affiliationLink?: string;
}

/** What a host stores for a product picked by a long press. */
export interface SelectedProduct {
  label: string | null;
  nativeName: string;
  englishName: string;
  activeIngredient: string;
}

export type Registries = {
  readonly israelUrl: string;
  readonly israelResourceId: string;
  readonly usUrl: string;
  readonly usLabelsUrl: string;
};

/** The products state: none shown, the loading mark, or a list. */
export type ProductsState = ProductRecord[] | -1 | undefined;

export type DisclaimerKey = 'string68' | 'epaDisclaimer' | 'affiliateDisclaimer';

// Field names of the Israeli dataset.
const IL_ENGLISH_NAME = 'שם תכשיר אנגלי';
const IL_NATIVE_NAME = 'שם תכשיר';
const IL_INGREDIENT = 'חומר פעיל';
const IL_LABEL = 'תווית';
const CHILLI_IN_HEBREW = 'פלפל';

/** The list without later duplicates: an item stays when the first item equal to it is itself. */
export function uniqueBy<T>(list: readonly T[], same: (a: T, b: T) => boolean): T[] {
  return list.filter((item, index) => list.findIndex((other) => same(other, item)) === index);
}

function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The Hebrew word of an English crop name; a crop outside the list is searched as named. */
export function hebrewCropWord(crop: string): string {
  if (crop === 'Chilli') return CHILLI_IN_HEBREW;
  const english: readonly string[] = translations.en.crop ?? [];
  const hebrew: readonly string[] = translations.he?.crop ?? [];
  const index = english.indexOf(crop);
  return index !== -1 && typeof hebrew[index] === 'string' ? hebrew[index] : crop;
}

/** The datastore search of one search word; an empty text while the registry is not set. */
export function israelSearchAddress(
  registries: Registries,
  cropWord: string,
  word: string,
): string {
  if (!registries.israelUrl || !registries.israelResourceId) return '';
  return (
    `${withoutTrailingSlash(registries.israelUrl)}/api/action/datastore_search` +
    `?resource_id=${encodeURIComponent(registries.israelResourceId)}` +
    `&q=${encodeURIComponent(cropWord)},${encodeURIComponent(word)}`
  );
}

function recordsOf(answer: unknown): Record<string, unknown>[] {
  const result = (answer as { result?: { records?: unknown } } | null)?.result;
  const records = result?.records;
  return Array.isArray(records)
    ? records.filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
    : [];
}

const sameIsraeliName = (a: Record<string, unknown>, b: Record<string, unknown>) =>
  textOf(a[IL_ENGLISH_NAME]) === textOf(b[IL_ENGLISH_NAME]);

/**
 * One search word's answer: from the registry's address while it is set, else from the demo's
 * stand-in when one is in place; null when neither is.
 */
function israelSearch(
  registries: Registries,
  cropWord: string,
): ((word: string) => Promise<unknown>) | null {
  if (israelSearchAddress(registries, cropWord, '') !== '') {
    return (word) => getJson(israelSearchAddress(registries, cropWord, word));
  }
  const standIn = israelRegistryStandIn();
  return standIn ? (word) => standIn(cropWord, word) : null;
}

/** The Israeli registry's products for the crop and the page's search words. */
export async function israelProducts(
  cropName: string,
  pageID: string,
  registries: Registries = settings.registries,
): Promise<ProductRecord[]> {
  try {
    // The registry is searched with the Hebrew crop name, whatever the app's language.
    await loadLanguage('he');
    const cropWord = hebrewCropWord(cropName);
    const words = decodeSearchTerms(await Database.readProductSearchTerms(pageID));
    const search = israelSearch(registries, cropWord);
    if (words.length === 0 || search === null) return [];
    const collected: Record<string, unknown>[] = [];
    // Merged in the order the answers arrive.
    await Promise.all(
      words.map(async (word) => {
        const records = recordsOf(await search(word));
        collected.push(...uniqueBy(records, sameIsraeliName));
      }),
    );
    return uniqueBy(collected, sameIsraeliName).map((record) => ({
      nameEnglish: textOf(record[IL_ENGLISH_NAME]),
      nameNative: textOf(record[IL_NATIVE_NAME]),
      activeIngredient: textOf(record[IL_INGREDIENT]),
      label: textOf(record[IL_LABEL]) || null,
    }));
  } catch (error) {
    logException(error);
    return [];
  }
}

/** The EPA query for the crop and the pest; an empty text while the registry is not set. */
export function americanSearchAddress(registries: Registries, crop: string, pest: string): string {
  if (!registries.usUrl) return '';
  const query = JSON.stringify({
    sites: { $instr: crop },
    pests: { $instr: pest },
    status_group: 'Active',
    reg_type: 'Sec3',
  });
  return `${withoutTrailingSlash(registries.usUrl)}/ords/pesticides/apprilapi/?q=${encodeURIComponent(query)}`;
}

/**
 * The label document of the first listed file. The file name comes from the registry's answer,
 * so it is percent-encoded before it joins the address.
 */
export function americanLabelAddress(registries: Registries, labelNames: unknown): string | null {
  const first = textOf(labelNames).split(',')[0]?.trim() ?? '';
  if (first === '' || !registries.usLabelsUrl) return null;
  return `${withoutTrailingSlash(registries.usLabelsUrl)}/pesticides/chem_search/ppls/${encodeURIComponent(first)}`;
}

/** The United States registry's products for the crop and the pest's English name. */
export async function americanProducts(
  cropName: string,
  pestName: string,
  registries: Registries = settings.registries,
): Promise<ProductRecord[]> {
  try {
    const address = americanSearchAddress(registries, cropName, pestName);
    if (address === '') return [];
    const items = (await getJson(address)) as { items?: unknown } | null;
    const list = Array.isArray(items?.items)
      ? items.items.filter((i): i is Record<string, unknown> => i !== null && typeof i === 'object')
      : [];
    return uniqueBy(list, (a, b) => textOf(a.product_name) === textOf(b.product_name)).map(
      (item) => ({
        nameEnglish: textOf(item.product_name),
        nameNative: textOf(item.product_name),
        activeIngredient: textOf(item.ais),
        label: americanLabelAddress(registries, item.label_names),
      }),
    );
  } catch (error) {
    logException(error);
    return [];
  }
}

/** The affiliate products listed for the page in the country, in the map's order, or null. */
export async function readAffiliateList(
  scope: string,
  country: string,
  pageID: string,
): Promise<ProductRecord[] | null> {
  if (!country) return null;
  try {
    return decodeAffiliateList(await Database.readAffiliateProducts(scope, country, pageID));
  } catch (error) {
    logException(error);
    return null;
  }
}

export interface ProductsDecision {
  products: ProductsState;
  disclaimer: DisclaimerKey | null;
  /** The registry list still to come, which replaces the loading mark when it arrives. */
  later: Promise<ProductRecord[]> | null;
}

export interface ProductsQuestion {
  scope: string;
  pageID: string;
  cropName: string;
  englishName: string;
  userType: string | null | undefined;
  registries?: Registries;
}

/** The products block: affiliate list for a gardener who has one, else the country's registry. */
export async function decideProducts(question: ProductsQuestion): Promise<ProductsDecision> {
  const { scope, pageID, cropName, englishName, userType } = question;
  const registries = question.registries ?? settings.registries;
  const country = await knownOrAskedCountry();
  let later: Promise<ProductRecord[]> | null = null;
  let disclaimer: DisclaimerKey | null = null;
  if (cropName !== '' && country === 'IL') {
    disclaimer = 'string68';
    later = israelProducts(cropName, pageID, registries);
  } else if (cropName !== '' && country === 'US') {
    disclaimer = 'epaDisclaimer';
    later = americanProducts(cropName, englishName, registries);
  }
  const affiliate = await readAffiliateList(scope, country, pageID);
  if (userType === 'Gardener' && affiliate !== null) {
    logEvent(eventName.affiliateLinkRendered(country));
    return { products: affiliate, disclaimer: 'affiliateDisclaimer', later: null };
  }
  if (later !== null) return { products: -1, disclaimer, later };
  return { products: [], disclaimer: null, later: null };
}

/** The selected product a host receives. */
export function selectedProductOf(product: ProductRecord): SelectedProduct {
  return {
    label: product.label ?? null,
    nativeName: product.nameNative,
    englishName: product.nameEnglish,
    activeIngredient: product.activeIngredient,
  };
}

/** The card's name line: native and English when they differ, else the English name once. */
export function productTitle(product: ProductRecord): string {
  return product.nameNative && product.nameNative !== product.nameEnglish
    ? `${product.nameNative} ${product.nameEnglish}`
    : product.nameEnglish;
}

export type ProductsBlock = 'loading' | 'list' | 'noneFound' | 'nothing';

/** What the foot of the page shows for the products state and the page's sections. */
export function productsBlockOf(
  products: ProductsState,
  texts: Readonly<Partial<Record<string, string>>>,
  hasText: (text: unknown) => boolean,
): ProductsBlock {
  if (products === -1) return 'loading';
  if (products === undefined) return 'nothing';
  if (products.length > 0) return 'list';
  const counting = ['conventional', 'organic', 'biological', 'CorrectionMeasures', 'additional'];
  return counting.some((key) => hasText(texts[key])) ? 'noneFound' : 'nothing';
}
