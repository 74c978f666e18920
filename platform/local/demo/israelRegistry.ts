// The demo's stand-in for the Israeli pesticide registry's search, for a build without the
// registry's address: the demo products as datastore records, found by the Hebrew crop word
// and one of the treatment page's search words, as the registry's full-text search finds them.
// The demo's labels are stored files, not https documents, so its records carry none.
import { DEMO_PRODUCTS } from './productSeed';

/** The search words of the demo's treatment pages for the registry, by page. */
export const DEMO_SEARCH_WORDS: Readonly<Record<string, readonly string[]>> = {
  EarlyBlight: ['אלטרנריה'],
  LateBlight: ['כימשון'],
  SpiderMites: ['אקרית'],
  PowderyMildew: ['קימחון'],
  Aphids: ['כנימות'],
};

// What each demo product is registered for: Hebrew crop words and pest words.
const REGISTERED: Readonly<Record<string, { crops: string[]; pests: string[] }>> = {
  Verdanta: { crops: ['עגבנייה', 'תפוח אדמה', 'פלפל', 'מלפפון'], pests: ['אלטרנריה', 'כימשון'] },
  Mitelon: { crops: ['עגבנייה', 'פלפל', 'מלפפון'], pests: ['אקרית', 'כנימות'] },
  Sulfora: { crops: ['עגבנייה', 'מלפפון', 'דלורית'], pests: ['קימחון', 'אקרית'] },
  Florex: { crops: ['עגבנייה', 'פלפל'], pests: ['תריפס'] },
  Greenox: { crops: ['מלפפון', 'דלורית'], pests: ['קימחון'] },
  Rootan: { crops: ['עגבנייה', 'תפוח אדמה'], pests: ['אלטרנריה', 'כימשון'] },
};

/** The registry's answer to a search of the crop word and the search word. */
export async function searchDemoRegistry(cropWord: string, word: string): Promise<unknown> {
  const records = DEMO_PRODUCTS.filter((product) => {
    const registered = REGISTERED[product.english];
    return registered?.crops.includes(cropWord) && registered.pests.includes(word);
  }).map((product) => ({
    'שם תכשיר': product.hebrew,
    'שם תכשיר אנגלי': product.english,
    'חומר פעיל': product.ingredient,
    תווית: '',
  }));
  return { success: true, result: { records } };
}
