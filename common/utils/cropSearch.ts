// The crop selector's dictionaries and its list: built once from the translation table for
// the language and user type of the moment, then filtered by the search text.
import { englishList, t } from '@/common/i18n';

export interface CropDictionaries {
  /** English identifier to shown name. */
  translateDict: Record<string, string>;
  /** Search term to identifier. */
  searchDict: Record<string, string>;
  /** The terms in plain code-unit order. */
  searchTerms: string[];
  identifiers: string[];
}

export interface CropEntry {
  key: string;
  /** What a tap answers. */
  crop: string;
  name: string;
  /** The typed-crop tile, drawn with the plus icon. */
  typed: boolean;
}

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export function buildCropDictionaries(userType: string | null | undefined): CropDictionaries {
  const gardener = userType === 'Gardener';
  const identifiers = [
    ...(englishList('crop') as readonly string[]),
    ...(gardener ? (englishList('cropGarden') as readonly string[]) : []),
  ];
  const shown = [
    ...(t('crop') as readonly string[]),
    ...(gardener ? (t('cropGarden') as readonly string[]) : []),
  ];
  const translateDict: Record<string, string> = {};
  const searchDict: Record<string, string> = {};
  identifiers.forEach((id, i) => {
    const name = shown[i] ?? id;
    translateDict[id] = name;
    searchDict[name] = id;
  });
  const extras: Record<string, string>[] = [];
  if (gardener) extras.push(t('cropGardenExtraSearchWords') as Record<string, string>);
  extras.push(t('cropExtraSearchWords') as Record<string, string>);
  for (const words of extras) {
    for (const [word, id] of Object.entries(words ?? {})) searchDict[word] = id;
  }
  // Plain code-unit order, no locale collation.
  const searchTerms = Object.keys(searchDict).sort();
  return { translateDict, searchDict, searchTerms, identifiers };
}

/** The tiles for a search text, the space's main crop first when it is one of the crops. */
export function setCropList(
  dicts: CropDictionaries,
  text: string,
  mainCrop: string | null,
): CropEntry[] {
  const key = text.trim();
  const lowKey = key.toLowerCase();
  const entries: CropEntry[] = [];
  const listed = new Set<string>();
  if (mainCrop && dicts.identifiers.includes(mainCrop)) {
    const name = dicts.translateDict[mainCrop];
    entries.push({ key: name, crop: mainCrop, name, typed: false });
    listed.add(mainCrop);
  }
  const lowMain = mainCrop ? mainCrop.toLowerCase() : null;
  for (const term of dicts.searchTerms) {
    const low = term.toLowerCase();
    if (!low.includes(lowKey)) continue;
    if (lowMain !== null && low === lowMain) continue;
    const crop = dicts.searchDict[term];
    if (listed.has(crop)) continue;
    listed.add(crop);
    const name = own(dicts.translateDict, crop) ? dicts.translateDict[crop] : '';
    entries.push({ key: term, crop, name, typed: false });
  }
  if (key !== '' && !dicts.searchTerms.includes(key)) {
    entries.push({ key, crop: key, name: key, typed: true });
  }
  return entries;
}
