// Every outside setting the app reads, in one place. All are optional for the
// embedded backend; none holds a secret default. Expo inlines EXPO_PUBLIC_*
// variables at build time, so each must be read by its full dotted name.
function read(value: string | undefined): string {
  return (value ?? '').trim();
}

export type Backend = 'local' | 'firebase';

// A site the app fetches pages from: an https address without its trailing "/", else empty.
function httpsSite(value: string | undefined): string {
  const site = read(value).replace(/\/+$/, '');
  return /^https:\/\/[^\s/?#]+(\/[^\s?#]*)?$/i.test(site) ? site : '';
}

// A page opened in the system browser: an https address, else empty.
function httpsPage(value: string | undefined): string {
  const page = read(value);
  return /^https:\/\/[^\s/?#]+(\/[^\s]*)?$/i.test(page) ? page : '';
}

const LINK_DOMAIN = read(process.env.EXPO_PUBLIC_LINK_DOMAIN) || 'fenwort.example.com';

export const settings = {
  backend: (read(process.env.EXPO_PUBLIC_BACKEND) === 'firebase' ? 'firebase' : 'local') as Backend,
  firebase: {
    apiKey: read(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
    authDomain: read(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
    databaseURL: read(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL),
    projectId: read(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    storageBucket: read(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
    messagingSenderId: read(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    appId: read(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
    measurementId: read(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID),
    vapidKey: read(process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY),
    functionsRegion: read(process.env.EXPO_PUBLIC_FIREBASE_FUNCTIONS_REGION),
  },
  buckets: {
    // The classification copies and the satellite difference tiles live in buckets of their own.
    classification: read(process.env.EXPO_PUBLIC_CLASSIFICATION_BUCKET) || 'classification',
    results: read(process.env.EXPO_PUBLIC_RESULTS_BUCKET) || 'results',
  },
  // Where the storage service hands out downloads, and the default bucket's name there, for
  // the addresses of tile folders that a map reads without the SDK.
  storageDownload: {
    host: read(process.env.EXPO_PUBLIC_STORAGE_DOWNLOAD_HOST) || 'firebasestorage.googleapis.com',
    bucket: read(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET) || 'default',
  },
  // Defaults have the 28 characters of a Firebase uid, which the rules expect of every uid.
  supportUid: read(process.env.EXPO_PUBLIC_SUPPORT_UID) || 'fenwortSupportDesk0000000000',
  // The account the assistant bot writes its replies under.
  assistantUid: read(process.env.EXPO_PUBLIC_ASSISTANT_UID) || 'fenwortAssistantBot000000000',
  // The password of the embedded backend's demo accounts; when empty each gets a random one.
  demoPassword: read(process.env.EXPO_PUBLIC_DEMO_PASSWORD),
  googleWebClientId: read(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
  attribution: {
    devKey: read(process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY),
    appStoreId: read(process.env.EXPO_PUBLIC_APP_STORE_ID),
  },
  store: {
    iosUrl: read(process.env.EXPO_PUBLIC_IOS_STORE_URL),
    androidUrl: read(process.env.EXPO_PUBLIC_ANDROID_STORE_URL),
  },
  // Pages linked from the sign-in screen's terms line, opened in the system browser.
  legal: {
    privacyPolicyUrl: read(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL),
    termsOfUseUrl: read(process.env.EXPO_PUBLIC_TERMS_OF_USE_URL),
  },
  // The pest-model user guide in storage: the language's copy ("<prefix><code>.pdf"), else the
  // generic one.
  ipmGuide: {
    languagePrefix:
      read(process.env.EXPO_PUBLIC_IPM_GUIDE_PREFIX) || 'misc/Users Guidebook for Fenwort_',
    generic: read(process.env.EXPO_PUBLIC_IPM_GUIDE) || 'misc/Users Guidebook for Fenwort.pdf',
  },
  // The store-rating prompt: App Store id, Android package and the page shown where no store is.
  rating: {
    appStoreId: read(process.env.EXPO_PUBLIC_APP_STORE_ID),
    androidPackage: read(process.env.EXPO_PUBLIC_ANDROID_PACKAGE),
    fallbackUrl: read(process.env.EXPO_PUBLIC_RATING_FALLBACK_URL),
  },
  // Links the app builds and accepts: https://<linkDomain>/...
  /**
   * The browser map's base imagery: a tile template with {z}, {x} and {y}; empty draws the
   * shapes on a plain ground. The phones show the map provider's own imagery.
   */
  mapTileUrl: read(process.env.EXPO_PUBLIC_MAP_TILE_URL),
  linkDomain: LINK_DOMAIN,
  // The web site that shows a shared scouting report at "<site>/report/<id>"; https only, the
  // link domain's site when unset.
  reportShareUrl: httpsSite(process.env.EXPO_PUBLIC_REPORT_SHARE_URL) || `https://${LINK_DOMAIN}`,
  // The product's web site, whose help articles the dashboard links; empty shows no help icons.
  productSiteUrl: httpsSite(process.env.EXPO_PUBLIC_PRODUCT_SITE_URL),
  // Where the weather provider's logos lie (an https origin); empty shows no logo.
  weatherAttributionHost: httpsSite(process.env.EXPO_PUBLIC_WEATHER_ATTRIBUTION_HOST),
  // The product site's article on hyper-local forecasts, the weather panel's info page.
  weatherInfoUrl: httpsPage(process.env.EXPO_PUBLIC_WEATHER_INFO_URL),
  // The blog site's page parts hidden in the article sheet: the first element of each class.
  blogPage: {
    navigationClass: read(process.env.EXPO_PUBLIC_BLOG_NAVIGATION_CLASS) || 'site-header',
    footerClass: read(process.env.EXPO_PUBLIC_BLOG_FOOTER_CLASS) || 'site-footer',
  },
  // The article on working together on fields, offered beside field sharing.
  collaborationArticleUrl: httpsPage(process.env.EXPO_PUBLIC_COLLABORATION_ARTICLE_URL),
  weatherApi: {
    url: read(process.env.EXPO_PUBLIC_WEATHER_API_URL),
    key: read(process.env.EXPO_PUBLIC_WEATHER_API_KEY),
  },
  ipLocation: {
    primaryUrl: read(process.env.EXPO_PUBLIC_IPLOCATION_URL),
    primaryKey: read(process.env.EXPO_PUBLIC_IPLOCATION_KEY),
    fallbackUrl: read(process.env.EXPO_PUBLIC_IPLOCATION_FALLBACK_URL),
    fallbackKey: read(process.env.EXPO_PUBLIC_IPLOCATION_FALLBACK_KEY),
  },
  // The published treatment pages, `<site>/<page>.html`, read for the hashtag previews.
  treatmentSiteUrl: httpsSite(process.env.EXPO_PUBLIC_TREATMENT_SITE_URL),
  registries: {
    israelUrl: read(process.env.EXPO_PUBLIC_IL_PESTICIDE_REGISTRY_URL),
    // The plant-protection dataset of the Israeli open-data portal.
    israelResourceId: read(process.env.EXPO_PUBLIC_IL_PESTICIDE_RESOURCE_ID),
    usUrl: read(process.env.EXPO_PUBLIC_US_PESTICIDE_REGISTRY_URL),
    usLabelsUrl: read(process.env.EXPO_PUBLIC_US_PESTICIDE_LABELS_URL),
  },
} as const;
