// What the pathology library reads: the root protocol nodes, never a workgroup's own copy,
// each kept synchronised for the offline cache and then read once. It writes nothing.
import { logException } from '@/common/logging';
import { Database } from '@/data/Database';
import { pathologyName } from '@/data/records';

import { byName, libraryDiseaseInfo, type DiseaseInfo, type LibraryItem } from './choices';

/** A root protocol node's value; a failed read is reported and counts as none. */
async function readRootNode(node: 'published' | 'hosts'): Promise<unknown> {
  try {
    return await Database.readProtocolIndex(node);
  } catch (error) {
    logException(error);
    return null;
  }
}

/** The field crops' published pages, from `published` and `hosts` read together. */
export async function loadDiseaseInfo(crops: readonly string[]): Promise<DiseaseInfo> {
  const [published, hosts] = await Promise.all([readRootNode('published'), readRootNode('hosts')]);
  const { diseaseInfo, refused } = libraryDiseaseInfo(published, hosts, crops);
  for (const key of refused) logException(new Error(`Library: ${JSON.stringify(key)} is no key`));
  return diseaseInfo;
}

/** How one page's name read ended. */
export type NameOutcome =
  | { kind: 'named'; item: LibraryItem }
  | { kind: 'missing'; key: string }
  | { kind: 'unusable'; key: string }
  | { kind: 'failed'; key: string };

/** Reads one page's name object; "missing" when there is none. Never rejects. */
export async function readPageName(key: string, language: string): Promise<NameOutcome> {
  let value: unknown;
  try {
    value = await Database.readPageName(key);
  } catch (error) {
    logException(error);
    return { kind: 'failed', key };
  }
  if (value === null || value === undefined) return { kind: 'missing', key };
  const name = pathologyName(value, language);
  return name === null ? { kind: 'unusable', key } : { kind: 'named', item: { key, name } };
}

/**
 * The crop's pathologies with their names, all read together and sorted by name once every
 * read has settled. `onMissing` hears each page that has no name object.
 */
export async function loadPathologies(
  pages: readonly string[],
  language: string,
  onMissing: (key: string) => void,
): Promise<LibraryItem[]> {
  const outcomes = await Promise.all(pages.map((key) => readPageName(key, language)));
  const items: LibraryItem[] = [];
  for (const outcome of outcomes) {
    if (outcome.kind === 'named') items.push(outcome.item);
    else if (outcome.kind === 'missing') onMissing(outcome.key);
    else if (outcome.kind === 'unusable') {
      logException(new Error(`Library: ${outcome.key} has no usable name`));
    }
  }
  return byName(items);
}
