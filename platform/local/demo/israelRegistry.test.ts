/*
 * Searches the demo registry by a Hebrew crop word and a pest word and compares the products
 * found. It also ties the treatment pages' search words to the demo's pages and products, so that
 * a word without any product fails here.
 */
import { demoPathologies } from './content';
import { DEMO_SEARCH_WORDS, searchDemoRegistry } from './israelRegistry';

const TOMATO = 'עגבנייה';

async function names(cropWord: string, word: string) {
  const answer = (await searchDemoRegistry(cropWord, word)) as {
    result: { records: Record<string, string>[] };
  };
  // The records are read by their Hebrew column names, so a renamed column gives undefined and
  // fails the comparison.
  return answer.result.records.map((r) => [r['שם תכשיר אנגלי'], r['שם תכשיר'], r['חומר פעיל']]);
}

describe('the demo registry', () => {
  it.each<[string, string, string, string[][]]>([
    [
      'finds the products registered for both the crop and the pest',
      TOMATO,
      'אלטרנריה',
      [
        ['Verdanta', 'ורדנטה', 'Copper hydroxide'],
        ['Rootan', 'רוטן', 'Azoxystrobin'],
      ],
    ],
    ['a pest the crop has no product for finds nothing', 'תפוח אדמה', 'אקרית', []],
    ['a crop nothing is registered for finds nothing', 'תפוח', 'אלטרנריה', []],
  ])('%s', async (_name, cropWord, word, expected) => {
    // The order counts too: the search filters the product list, so hits keep that list's order.
    expect(await names(cropWord, word)).toEqual(expected);
  });

  it('every page with search words is a demo page, and each word finds a tomato product or a cucumber one', async () => {
    for (const [page, words] of Object.entries(DEMO_SEARCH_WORDS)) {
      expect(demoPathologies).toHaveProperty(page);
      for (const word of words) {
        // One hit over both crops is enough for a word to pass.
        const found = [...(await names(TOMATO, word)), ...(await names('מלפפון', word))];
        expect(found.length).toBeGreaterThan(0);
      }
    }
  });
});
