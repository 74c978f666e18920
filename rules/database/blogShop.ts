// The dashboard's operator-kept rows: blog articles and the gardening shop, which every
// signed-in user reads and no client writes.
import { signedIn, type RuleNode } from './common';

export function blogShopRecords(): RuleNode {
  return {
    BlogArticles: { '.read': signedIn },
    BlogArticlesGardeners: { '.read': signedIn },
    ShopGardeners: { '.read': signedIn },
  };
}
