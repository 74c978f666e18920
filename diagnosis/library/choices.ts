// The pathology library's rules: which crops of the user's fields have published pages, how
// the crop strip is filtered and ordered, which name a page shows, and which pathology list
// still belongs to the crop on screen.
import { sortByValue } from '@/common/utils/sorting';
import { decodeKeysOf, decodePageHosts, type FieldMap } from '@/data/records';
import { isSegment } from '@/data/validate';

/** The page the backend keeps for healthy plants; it is no pathology. */
export const HEALTHY_PAGE = 'Healthy';

/** A crop of the strip, or a pathology of the list: its key and its shown name. */
export interface LibraryItem {
  key: string;
  name: string;
}

/** Crop identifier to the published pages it hosts, in the order of `published`. */
export type DiseaseInfo = ReadonlyMap<string, readonly string[]>;

/** The distinct crops of the plots, in their first order; plots without a text crop count not. */
export function fieldCrops(fieldData: FieldMap | null | undefined): string[] {
  const crops = new Set<string>();
  for (const plot of Object.values(fieldData ?? {})) {
    const crop: unknown = plot?.crop;
    if (typeof crop === 'string' && crop !== '') crops.add(crop);
  }
  return [...crops];
}

export interface LibraryDiseases {
  diseaseInfo: DiseaseInfo;
  /** Page keys and crops that cannot stand as a path segment: left out, for the log. */
  refused: string[];
}

/**
 * The field crops that host a published page, with those pages. Only the root nodes are read
 * for this; the healthy page never counts, and a node that is no object counts as empty.
 */
export function libraryDiseaseInfo(
  published: unknown,
  hosts: unknown,
  crops: readonly string[],
): LibraryDiseases {
  const refused: string[] = [];
  const wanted = new Set<string>();
  for (const crop of crops) {
    if (isSegment(crop)) wanted.add(crop);
    else refused.push(crop);
  }
  const hostsOf = decodePageHosts(hosts);
  const diseaseInfo = new Map<string, string[]>();
  for (const page of decodeKeysOf(published)) {
    if (page === HEALTHY_PAGE) continue;
    if (!isSegment(page)) {
      refused.push(page);
      continue;
    }
    for (const crop of hostsOf.get(page) ?? []) {
      if (!wanted.has(crop)) continue;
      const pages = diseaseInfo.get(crop);
      if (pages) pages.push(page);
      else diseaseInfo.set(crop, [page]);
    }
  }
  return { diseaseInfo, refused };
}

/** Shown names ascending in plain code-unit order (no locale collation). */
export function byName(items: LibraryItem[]): LibraryItem[] {
  return sortByValue([...items], 'name', 'str', 0);
}

/** The crops whose shown name contains the text, both lower-cased; the text is literal and untrimmed. */
export function visibleCrops(list: readonly LibraryItem[], text: string): LibraryItem[] {
  const wanted = text.toLowerCase();
  return byName(list.filter((item) => item.name.toLowerCase().includes(wanted)));
}

/**
 * The height of the crop page's illustration for the window height: none on a short window,
 * 150 when there is room, else what is left.
 */
export function illustrationHeight(windowHeight: number): number | null {
  if (windowHeight - 365 <= 30) return null;
  return windowHeight - 280 > 165 ? 150 : windowHeight - 365;
}

/**
 * The crop choice a pathology list is loaded for. Each choice takes a new token and going back
 * drops the current one, so a list that arrives for an older choice is known and dropped.
 */
export class ChoiceToken {
  private current = 0;

  take(): number {
    this.current += 1;
    return this.current;
  }

  drop(): void {
    this.current += 1;
  }

  holds(token: number): boolean {
    return token === this.current;
  }
}
