// The app's https links as the two systems need them declared: the paths the app claims on the
// link domain, and the verification files the web host serves under /.well-known/.
import type { NativeSettings } from './settings';

/**
 * The path prefixes of the link forms the app opens (see platform/links/linkForms.ts). Other
 * pages on the link domain stay in the browser.
 */
export const LINK_PATH_PREFIXES = ['/PlotInvite_', '/WGemailInvite', '/newWorkgroupAdmin'] as const;

/** The Android intent filter that opens the app's links in the app, verified by the system. */
export function androidLinkIntentFilter(linkDomain: string) {
  return {
    action: 'VIEW',
    autoVerify: true,
    data: LINK_PATH_PREFIXES.map((pathPrefix) => ({
      scheme: 'https',
      host: linkDomain,
      pathPrefix,
    })),
    category: ['BROWSABLE', 'DEFAULT'],
  };
}

/** apple-app-site-association: which app may open which paths of the link domain. */
export function appleAppSiteAssociation(s: NativeSettings) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${s.appleTeamId}.${s.iosBundleId}`],
          components: LINK_PATH_PREFIXES.map((prefix) => ({ '/': `${prefix}*` })),
        },
      ],
    },
  };
}

/** assetlinks.json: the Android app, by package and signing certificate, may open the domain's links. */
export function assetLinks(s: NativeSettings) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: s.androidPackage,
        sha256_cert_fingerprints: s.androidCertFingerprints,
      },
    },
  ];
}
