// The treatment protocol tree as the diagnosis screens read it: the published pages and their
// hosts, a page's record, name, languages and machine-translation marks, its reference
// pictures, the affiliate product lists, the registry search words and the active materials.
// Each answers the stored value as it stands; the screens' modules decode it.
import { dbPath } from '../validate';
import { DatabaseFrame } from './frame';
import { PostActionRecords } from './postActions';

export class TreatmentRecords extends PostActionRecords {
  /** The root's `published` or `hosts` node, kept synchronised. A failed read fails. */
  static async readProtocolIndex(node: 'published' | 'hosts'): Promise<unknown> {
    return (await DatabaseFrame.syncedRead(dbPath('', 'treatmentProtocols', node))).val();
  }

  /** The root page's name object, kept synchronised. A failed read fails. */
  static async readPageName(pageID: string): Promise<unknown> {
    return (
      await DatabaseFrame.syncedRead(dbPath('', 'treatmentProtocols', 'data', pageID, 'name'))
    ).val();
  }

  /** The scope's own `hosts` node (protocol key → crops it serves). A failed read fails. */
  static async readScopedProtocolHosts(scope: string): Promise<unknown> {
    return (await DatabaseFrame.syncedRead(dbPath(scope, 'treatmentProtocols', 'hosts'))).val();
  }

  /** The scope's page name in one language. A failed read fails. */
  static async readProtocolName(scope: string, pageID: string, language: string): Promise<unknown> {
    const path = dbPath(scope, 'treatmentProtocols', 'data', pageID, 'name', language);
    return (await DatabaseFrame.syncedRead(path)).val();
  }

  /** The page's record in the scope's tree, kept synchronised. A failed read fails. */
  static async readTreatmentPage(scope: string, pageID: string): Promise<unknown> {
    return (
      await DatabaseFrame.syncedRead(dbPath(scope, 'treatmentProtocols', 'data', pageID))
    ).val();
  }

  /** The page's language list in the scope's tree. A failed read fails. */
  static async readPageLanguages(scope: string, pageID: string): Promise<unknown> {
    const path = dbPath(scope, 'treatmentProtocols', 'pageLanguages', pageID);
    return (await DatabaseFrame.syncedRead(path)).val();
  }

  /** Whether the page's texts in the language are marked machine translated. A failed read fails. */
  static async readMachineTranslation(
    scope: string,
    pageID: string,
    language: string,
  ): Promise<boolean> {
    const path = dbPath(scope, 'treatmentProtocols', 'machineTranslation', pageID, language);
    return (await DatabaseFrame.syncedRead(path)).val() === true;
  }

  /** The page's reference-picture entry for the crop in the scope's tree. A failed read fails. */
  static async readReferenceEntry(scope: string, crop: string, pageID: string): Promise<unknown> {
    const path = dbPath(scope, 'treatmentProtocols', 'diseaseInfoImages', crop, pageID);
    return (await DatabaseFrame.syncedRead(path)).val();
  }

  /** The affiliate products listed for the page in the country. A failed read fails. */
  static async readAffiliateProducts(
    scope: string,
    country: string,
    pageID: string,
  ): Promise<unknown> {
    const path = dbPath(scope, 'treatmentProtocols', 'affiliationProducts', country, pageID);
    return (await DatabaseFrame.syncedRead(path)).val();
  }

  /** The Israeli registry's search words for the page, read once. A failed read fails. */
  static async readProductSearchTerms(pageID: string): Promise<unknown> {
    return (await DatabaseFrame.readOnce(dbPath('', 'productSearchTerms', pageID, 'IL'))).val();
  }

  /** The active material of the registry code, read once. A failed read fails. */
  static async readActiveMaterial(digits: string): Promise<unknown> {
    return (await DatabaseFrame.readOnce(dbPath('', 'activeMaterials', digits))).val();
  }
}
