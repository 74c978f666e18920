// The dashboard's bottom rows in the demo: a few articles of an example blog for farmers and
// for gardeners, their titles and pictures stored in each of their languages so that no page
// is read, and the gardening shop of a few countries with their "More..." pages. All
// addresses are examples; the pictures are stored inline, so the demo shows them offline.
import { base64Of, palettePng, type PaletteColour } from './png';

export const DEMO_BLOG_HOST = 'https://blog.example.com';
export const DEMO_SHOP_HOST = 'https://shop.example.com';

const SKY: PaletteColour = [0x9f, 0xd3, 0xf5, 255];
const SOIL: PaletteColour = [0x8b, 0x5a, 0x2b, 255];
const GREENS: PaletteColour[] = [
  [0x41, 0x75, 0x05, 255],
  [0x7e, 0xd3, 0x21, 255],
  [0x2e, 0x8b, 0x57, 255],
  [0xc0, 0x39, 0x2b, 255],
];

/** A small landscape for a card: sky, rows of plants in a colour of the slug, soil. */
function cardPicture(slug: string): string {
  const [w, h] = [96, 64];
  const tone = [...slug].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % GREENS.length;
  const pixels = new Uint8Array(w * h);
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const plant = y > 24 && y < 52 && Math.abs(((x + 6) % 16) - 8) < (y - 20) / 5;
      pixels[y * w + x] = y >= 52 ? 2 : plant ? 1 : y > 24 ? 2 : 0;
    }
  }
  const png = palettePng(w, h, [SKY, GREENS[tone], SOIL], pixels);
  return `data:image/png;base64,${base64Of(png)}`;
}

/** An article in English and, where given, in more languages, each with its title stored. */
const article = (slug: string, titles: Record<string, string>) => {
  const languages = Object.keys(titles);
  const each = (value: (language: string) => string) =>
    Object.fromEntries(languages.map((language) => [language, value(language)]));
  return {
    urls: each((l) => `${DEMO_BLOG_HOST}/${l === 'en' ? '' : `${l}/`}${slug}`),
    titles,
    images: each(() => cardPicture(slug)),
  };
};

const item = (country: string, slug: string, title: string) => ({
  title,
  imageUrl: cardPicture(slug),
  affiliationLink: `${DEMO_SHOP_HOST}/${country.toLowerCase()}/${slug}?tag=fenwort-demo`,
});

const SHOP: Record<string, [string, string][]> = {
  US: [
    ['pruning-shears', 'Bypass pruning shears'],
    ['soil-test-kit', 'Soil pH test kit'],
    ['drip-kit', 'Balcony drip irrigation kit'],
    ['neem-oil', 'Cold-pressed neem oil, 250 ml'],
  ],
  GB: [
    ['kneeler', 'Garden kneeler and seat'],
    ['seed-trays', 'Seed trays with lids, set of 5'],
  ],
  IL: [
    ['shade-net', 'Shade net 50%, 2 x 3 m'],
    ['hand-trowel', 'Stainless hand trowel'],
  ],
};

/** The seed's records by path. */
export function demoBlogShopRecords(): Record<string, unknown> {
  const records: Record<string, unknown> = {
    BlogArticles: [
      article('late-blight-after-rain', {
        en: 'Late blight after the rain: what to check first',
        he: 'כימשון אחרי הגשם: מה לבדוק קודם',
      }),
      article('degree-days', { en: 'Degree days, explained for growers' }),
      article('spray-windows', { en: 'Finding a spray window in a windy week' }),
    ],
    BlogArticlesGardeners: [
      article('balcony-tomatoes', {
        en: 'Tomatoes on a balcony: a season plan',
        he: 'עגבניות במרפסת: תוכנית לעונה',
      }),
      article('powdery-mildew', { en: 'Powdery mildew on squash leaves' }),
      article('watering', { en: 'How much water does a raised bed need?' }),
    ],
  };
  for (const [country, items] of Object.entries(SHOP)) {
    records[`ShopGardeners/${country}`] = items.map(([slug, title]) => item(country, slug, title));
    records[`ShopGardeners/moreOptions/${country}`] = `${DEMO_SHOP_HOST}/${country.toLowerCase()}`;
  }
  return records;
}
