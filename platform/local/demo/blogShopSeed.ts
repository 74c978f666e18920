// The dashboard's bottom rows in the demo: a few articles of an example blog for farmers and
// for gardeners, their English titles and pictures stored so that no page is read, and the
// gardening shop of a few countries with their "More..." pages. All addresses are examples.

export const DEMO_BLOG_HOST = 'https://blog.example.com';
export const DEMO_SHOP_HOST = 'https://shop.example.com';

const article = (slug: string, title: string, languages: readonly string[] = []) => ({
  urls: Object.fromEntries(
    ['en', ...languages].map((language) => [
      language,
      `${DEMO_BLOG_HOST}/${language === 'en' ? '' : `${language}/`}${slug}`,
    ]),
  ),
  titles: { en: title },
  images: { en: `${DEMO_BLOG_HOST}/images/${slug}.jpg` },
});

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
      article('late-blight-after-rain', 'Late blight after the rain: what to check first', ['he']),
      article('degree-days', 'Degree days, explained for growers'),
      article('spray-windows', 'Finding a spray window in a windy week'),
    ],
    BlogArticlesGardeners: [
      article('balcony-tomatoes', 'Tomatoes on a balcony: a season plan', ['he']),
      article('powdery-mildew', 'Powdery mildew on squash leaves'),
      article('watering', 'How much water does a raised bed need?'),
    ],
  };
  for (const [country, items] of Object.entries(SHOP)) {
    records[`ShopGardeners/${country}`] = items.map(([slug, title]) => item(country, slug, title));
    records[`ShopGardeners/moreOptions/${country}`] = `${DEMO_SHOP_HOST}/${country.toLowerCase()}`;
  }
  return records;
}
