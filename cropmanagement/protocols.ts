// The treatment protocols a space offers for a crop, named in the UI language, else English.
import { Database } from '@/data/Database';
import type { ProductEntry } from '@/data/records';

/** One offered protocol: its page key, its name and its confidence (always 0 here). */
export interface ProtocolEntry {
  html: string;
  name: string;
  prob: number;
}

async function nameOf(scope: string, key: string, language: string): Promise<string> {
  const own = await Database.readProtocolName(scope, key, language);
  if (typeof own === 'string' && own !== '') return own;
  const english = language === 'en' ? null : await Database.readProtocolName(scope, key, 'en');
  return typeof english === 'string' ? english : '';
}

/**
 * The protocols of the space's own `treatmentProtocols/hosts` that name the crop, in the
 * database's order, once every name has answered. "iw" is read as "he". A failed read fails.
 */
export async function getDiseaseList(
  workgroupPath: string,
  crop: string | null | undefined,
  language: string,
): Promise<ProtocolEntry[]> {
  if (!crop) return [];
  const hosts = await Database.readScopedProtocolHosts(workgroupPath);
  if (typeof hosts !== 'object' || hosts === null) return [];
  const lang = language === 'iw' ? 'he' : language;
  const keys = Object.entries(hosts as Record<string, unknown>)
    .filter(([, crops]) => typeof crops === 'object' && crops !== null && crop in crops)
    .map(([key]) => key);
  const names = await Promise.all(keys.map((key) => nameOf(workgroupPath, key, lang)));
  return keys.map((html, i) => ({ html, name: names[i], prob: 0 }));
}

/** A product as a treatment page hands it over on a long press. */
export interface PickedProduct {
  label: string | null;
  nativeName: string;
  englishName: string;
  activeIngredient: string;
}

/** The stored entry: the realtime database keeps no null member, so a missing label goes. */
export function productEntryOf({ label, ...names }: PickedProduct): ProductEntry {
  return label ? { ...names, label } : names;
}
