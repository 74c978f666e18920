import type { Bench } from '../harness';
import { decodeProductLists, type NoteRecord } from '../../data/records/scouting';
import { mentionedProducts } from '../../scouting/productMatch';

// Matching an observation's transcripts against the registered products: every distinct word
// is compared once with every product name, so 600 words against 200 products should cost
// about ten times 60 words against them.

const PRODUCTS = decodeProductLists({
  hebrewProductNameArray: Array.from({ length: 200 }, (_, i) => `מוצר${i}`),
  englishProductNameArray: Array.from({ length: 200 }, (_, i) => `Product${i}x`),
  activeIngArray: Array.from({ length: 200 }, (_, i) => `Ingredient ${i}`),
  labelArray: Array.from({ length: 200 }, (_, i) => `misc/labels/P${i}.pdf`),
})!;

/** Notes of ten words each, every word distinct, a few of them product names. */
function notes(words: number): NoteRecord[] {
  const list: NoteRecord[] = [];
  for (let start = 0; start < words; start += 10) {
    const line = Array.from({ length: 10 }, (_, k) =>
      (start + k) % 50 === 0 ? `product${start + k}x` : `leafword${start + k}`,
    );
    list.push({ uploaded: true, transcript: line.join(' ') });
  }
  return list;
}

const small = notes(60);
const large = notes(600);

const benches: Bench[] = [
  {
    name: 'products named in transcripts: 600 distinct words vs 60, against 200 products',
    goal: { min: 3, max: 12 },
    calls: 3,
    setup: () => {
      if (mentionedProducts(large, PRODUCTS).length === 0) throw new Error('no product matched');
    },
    baseline: () => mentionedProducts(small, PRODUCTS),
    subject: () => mentionedProducts(large, PRODUCTS),
  },
];
export default benches;
