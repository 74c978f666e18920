// The dashboard's bottom rows in the demo: a few articles of an example blog for farmers and
// for gardeners, their titles and pictures stored in each of their languages so that no page
// is read, and the gardening shop of a few countries with their "More..." pages. All
// addresses are examples.

export const DEMO_BLOG_HOST = 'https://blog.example.com';
export const DEMO_SHOP_HOST = 'https://shop.example.com';

/** An article in English and, where given, in more languages, each with its title stored. */
const article = (slug: string, titles: Record<string, string>) => {
  const languages = Object.keys(titles);
  const each = (value: (language: string) => string) =>
    Object.fromEntries(languages.map((language) => [language, value(language)]));
  return {
    urls: each((l) => `${DEMO_BLOG_HOST}/${l === 'en' ? '' : `${l}/`}${slug}`),
    titles,
    images: each(() => `${DEMO_BLOG_HOST}/images/${slug}.jpg`),
  };
};

const item = (country: string, slug: string, title: string) => ({
  title,
  imageUrl: `${DEMO_SHOP_HOST}/images/${slug}.jpg`,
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
