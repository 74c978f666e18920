// Loading one treatment page: the scope that holds it, its texts in the reader's language
// (or the page's), the machine-translation flag and the products that apply. A page that
// cannot be read is told with the app's error notice.
import { logException } from '@/common/logging';
import { showSystemAlert } from '@/common/systemAlert';
import { t } from '@/common/i18n';

import {
  decideProducts,
  type DisclaimerKey,
  type ProductRecord,
  type ProductsState,
} from './products';
import {
  firstOpenSection,
  pageLanguageOf,
  preparePage,
  readMachineTranslation,
  readPageRecord,
  resolvePageScope,
  userLanguageOf,
  type TextState,
} from './protocol';

export type Texts = Record<TextState, string>;

/** What a loaded page shows; a member is missing where the page gave nothing for it. */
export interface LoadedPage extends Partial<Texts> {
  name?: string;
  scientificName?: string;
  dClass?: string;
  whichIsOpen?: string;
  pesticideProductsArray?: ProductsState;
  productDisclaimer?: DisclaimerKey | null;
  machineTranslation: boolean;
}

export interface PageRequest {
  scope: string;
  pageID: string;
  cropName: string;
  /** The app's locale. */
  language: string;
  userType: string | null | undefined;
}

function showError() {
  showSystemAlert('', t('fbInvite1'), t('ContactUs7'));
}

async function loadTexts(
  request: PageRequest & { pageLanguage: string; userLanguage: string },
): Promise<Omit<LoadedPage, 'machineTranslation'> & { later?: Promise<ProductRecord[]> | null }> {
  const { scope, pageID, cropName, pageLanguage, userLanguage } = request;
  try {
    const record = await readPageRecord(scope, pageID);
    if (record === null) {
      showError();
      return {};
    }
    const prepared = await preparePage(record, pageLanguage, userLanguage);
    if (prepared.substitutionFailed) showError();
    const decision = await decideProducts({
      scope,
      pageID,
      cropName,
      englishName: prepared.englishName,
      userType: request.userType,
    });
    return {
      ...prepared.texts,
      name: prepared.name,
      scientificName: prepared.scientificName,
      dClass: prepared.dClass,
      whichIsOpen: firstOpenSection(prepared.presentTexts),
      pesticideProductsArray: decision.products,
      productDisclaimer: decision.disclaimer,
      later: decision.later,
    };
  } catch (error) {
    logException(error);
    return {};
  }
}

/**
 * The page from the scope that holds it, and the products that come later (a registry
 * search), if any; null when even the language list cannot be read.
 */
export async function loadTreatmentPage(
  request: PageRequest,
): Promise<{ page: LoadedPage; later: Promise<ProductRecord[]> | null } | null> {
  let found;
  try {
    found = await resolvePageScope(request.scope, request.pageID);
  } catch (error) {
    logException(error);
    return null;
  }
  const userLanguage = userLanguageOf(request.language);
  const pageLanguage = pageLanguageOf(found.languages, userLanguage);
  const [machineTranslation, { later, ...shown }] = await Promise.all([
    readMachineTranslation(found.scope, request.pageID, pageLanguage),
    loadTexts({ ...request, scope: found.scope, pageLanguage, userLanguage }),
  ]);
  return { page: { ...shown, machineTranslation }, later: later ?? null };
}
