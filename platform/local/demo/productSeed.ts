// The registered products of the demo, as the backend keeps them under
// `inputProducts/essentials` for matching scouting transcripts: six invented products, each
// with a one-word Hebrew and English name, an active ingredient and a one-page label document
// of ours (productLabels.ts writes them) in the default bucket under misc/labels/.
export interface DemoProduct {
  english: string;
  hebrew: string;
  ingredient: string;
  use: string;
}

export const DEMO_PRODUCTS: readonly DemoProduct[] = [
  {
    english: 'Verdanta',
    hebrew: 'ורדנטה',
    ingredient: 'Copper hydroxide',
    use: 'Fungal and bacterial leaf spots',
  },
  {
    english: 'Mitelon',
    hebrew: 'מיטלון',
    ingredient: 'Abamectin',
    use: 'Whiteflies, mites and leaf miners',
  },
  { english: 'Sulfora', hebrew: 'סולפורה', ingredient: 'Sulfur', use: 'Powdery mildew' },
  { english: 'Florex', hebrew: 'פלורקס', ingredient: 'Spinosad', use: 'Leaf miners and thrips' },
  {
    english: 'Greenox',
    hebrew: 'גרינוקס',
    ingredient: 'Potassium bicarbonate',
    use: 'Grey mould and mildews',
  },
  { english: 'Rootan', hebrew: 'רוטן', ingredient: 'Azoxystrobin', use: 'Early and late blight' },
];

/** Where a product's label lies in the default bucket. */
export function labelPathOf(product: DemoProduct): string {
  return `misc/labels/${product.english}.pdf`;
}

/** The four parallel lists, indexed alike by product. */
export function demoProductLists() {
  return {
    hebrewProductNameArray: DEMO_PRODUCTS.map((p) => p.hebrew),
    englishProductNameArray: DEMO_PRODUCTS.map((p) => p.english),
    activeIngArray: DEMO_PRODUCTS.map((p) => p.ingredient),
    labelArray: DEMO_PRODUCTS.map(labelPathOf),
  };
}
