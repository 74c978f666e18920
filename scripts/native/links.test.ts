/*
 * Ties three things together: the links the app builds or parses, the path prefixes it claims, and
 * the declarations derived from those prefixes for Android and iOS. The first group runs sample
 * links through linkForms and compares their paths with LINK_PATH_PREFIXES. The second builds
 * settings once from a fixed environment and feeds the same object to both verification file
 * builders. A link form added without its prefix is caught here once it has a row in the table.
 */
import { parseLink, plotInviteLink } from '@/platform/links/linkForms';

import {
  androidLinkIntentFilter,
  appleAppSiteAssociation,
  assetLinks,
  LINK_PATH_PREFIXES,
} from './links';
import { readNativeSettings } from './settings';

const domain = 'fenwort.example.com';

function pathOf(url: string): string {
  return new URL(url).pathname;
}

describe('the paths the app claims on the link domain', () => {
  // Every form the app makes or accepts must open in the app, so each lies under a claimed prefix.
  it.each([
    ['a field invitation of the personal space', plotInviteLink('', 'key-1')],
    ['a field invitation of a workgroup', plotInviteLink('wg-7', 'key-2')],
    [
      'a workgroup invitation',
      parseLink(`https://${domain}/WGemailInvite_wg-7?name=Riverside`)?.url,
    ],
    ['a workgroup invitation without id', parseLink(`https://${domain}/WGemailInvite`)?.url],
    ['a new administrator link', parseLink(`https://${domain}/newWorkgroupAdmin_wg-7`)?.url],
  ])('%s lies under a claimed prefix', (_, url) => {
    // Also fails on undefined, which parseLink may give here, so the non-null assertion below is
    // reached only with a string.
    expect(url).toEqual(expect.stringMatching(`^https://${domain}/`));
    const path = pathOf(url!);
    expect(LINK_PATH_PREFIXES.some((prefix) => path.startsWith(prefix))).toBe(true);
  });

  it('the Android filter is verified and claims each prefix on https only', () => {
    const filter = androidLinkIntentFilter(domain);
    expect(filter.autoVerify).toBe(true);
    expect(filter.data).toEqual(
      LINK_PATH_PREFIXES.map((pathPrefix) => ({ scheme: 'https', host: domain, pathPrefix })),
    );
  });
});

describe('the verification files', () => {
  // The root has no service files, which these tests do not need. Each fingerprint is 31 pairs
  // with a colon plus a last pair, 32 in all, and the comma splits the setting into two.
  const s = readNativeSettings(
    {
      EXPO_PUBLIC_APPLE_TEAM_ID: 'ABCDE12345',
      EXPO_PUBLIC_IOS_BUNDLE_ID: 'app.fenwort.beta',
      EXPO_PUBLIC_ANDROID_PACKAGE: 'app.fenwort.beta',
      EXPO_PUBLIC_ANDROID_CERT_SHA256: `${'AA:'.repeat(31)}AA,${'0B:'.repeat(31)}0B`,
    },
    '/nonexistent',
  );

  it('names the iOS app by team and bundle id, with the same paths as Android', () => {
    const details = appleAppSiteAssociation(s).applinks.details;
    expect(details).toHaveLength(1);
    expect(details[0].appIDs).toEqual(['ABCDE12345.app.fenwort.beta']);
    // Each prefix gets a trailing wildcard, so /PlotInvite_ becomes /PlotInvite_*.
    expect(details[0].components.map((c) => c['/'])).toEqual(
      LINK_PATH_PREFIXES.map((prefix) => `${prefix}*`),
    );
  });

  it('names the Android app by package and every signing certificate', () => {
    expect(assetLinks(s)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.fenwort.beta',
          sha256_cert_fingerprints: [`${'AA:'.repeat(31)}AA`, `${'0B:'.repeat(31)}0B`],
        },
      },
    ]);
  });
});
