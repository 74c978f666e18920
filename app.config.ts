// The app's Expo configuration: the native set-up of the phone builds and the web build's base.
// Expo evaluates this file in Node (at prebuild, start and export), so settings come from the
// environment. The helpers under scripts/native import the translation table; Expo's loader
// compiles only this file, so they are loaded through tsx.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  withAndroidManifest,
  withDangerousMod,
  withPlugins,
  type ConfigPlugin,
  type ExportedConfig,
} from 'expo/config-plugins';
import { require as tsRequire } from 'tsx/cjs/api';

import type * as LinksModule from './scripts/native/links';
import type * as PermissionsModule from './scripts/native/permissions';
import type * as SettingsModule from './scripts/native/settings';

const { androidLinkIntentFilter }: typeof LinksModule = tsRequire(
  './scripts/native/links.ts',
  __filename,
);
const { iosPermissionTexts, permissionLocales, IOS_LANGUAGE_FOLDERS }: typeof PermissionsModule =
  tsRequire('./scripts/native/permissions.ts', __filename);
const { readNativeSettings, settingProblems }: typeof SettingsModule = tsRequire(
  './scripts/native/settings.ts',
  __filename,
);

type NativeSettings = SettingsModule.NativeSettings;

/** React Native Firebase pods, linked statically inside the static-framework build. */
const FIREBASE_PODS = [
  'RNFBApp',
  'RNFBAnalytics',
  'RNFBAuth',
  'RNFBCrashlytics',
  'RNFBDatabase',
  'RNFBFunctions',
  'RNFBMessaging',
  'RNFBStorage',
];

const NOTIFICATION_COLOR = '#3f8a17';

// Mods run only at prebuild, so a bad setting stops the native build with its reason while
// `expo start` and the web export, which read this file too, go on.
const withSettingChecks: ConfigPlugin<NativeSettings> = (config, s) => {
  for (const platform of ['ios', 'android'] as const) {
    config = withDangerousMod(config, [
      platform,
      (modConfig) => {
        const problems = settingProblems(s, platform);
        if (problems.length > 0) {
          throw new Error(
            `The ${platform} build cannot be set up:\n- ${problems.join('\n- ')}\n` +
              'See the native section of README.md.',
          );
        }
        return modConfig;
      },
    ]);
  }
  return config;
};

// React Native Firebase's messaging library declares the notification colour and channel in its
// own manifest; the app's values (from expo-notifications) must be marked as replacing them or
// the Android manifest merger stops the build.
const withNotificationMetaReplacing: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const replaced: Record<string, string> = {
      'com.google.firebase.messaging.default_notification_color': 'android:resource',
      'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
    };
    const manifest = modConfig.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    for (const item of manifest.application?.[0]?.['meta-data'] ?? []) {
      const attribute = replaced[item.$['android:name']];
      if (attribute) (item.$ as Record<string, string>)['tools:replace'] = attribute;
    }
    return modConfig;
  });

/**
 * Applies a plugin to some platforms only, dropping the changes it registers for the others:
 * React Native Firebase's app plugin sets up both and fails on the one without its file.
 */
function withPluginOn(
  config: ExportedConfig,
  platforms: readonly ('ios' | 'android')[],
  plugin: string,
): ExportedConfig {
  const before = { ios: { ...config.mods?.ios }, android: { ...config.mods?.android } };
  const after: ExportedConfig = withPlugins(config, [plugin]);
  for (const platform of ['ios', 'android'] as const) {
    if (!platforms.includes(platform) && after.mods) after.mods[platform] = before[platform];
  }
  return after;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const s = readNativeSettings(process.env, __dirname);
  const text = iosPermissionTexts('en');
  const hasAndroidFirebase = s.googleServicesJson !== null;
  const hasIosFirebase = s.googleServiceInfoPlist !== null;

  // The Firebase plugins refuse to run without the service files, and a build on the local
  // backend needs none, so each comes in only for the platforms whose file is there.
  const androidFirebase: ExpoConfig['plugins'] = hasAndroidFirebase
    ? ['@react-native-firebase/messaging', '@react-native-firebase/crashlytics']
    : [];
  // Google sign-in on iOS needs the reversed client id, which it reads from the plist; on
  // Android it needs nothing native. The local backend signs in with test identities.
  const googleSignIn: ExpoConfig['plugins'] = hasIosFirebase
    ? ['@react-native-google-signin/google-signin']
    : [];

  const expo: ExpoConfig = {
    ...config,
    name: 'Fenwort',
    slug: 'fenwort',
    scheme: 'fenwort',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    platforms: ['android', 'ios', 'web'],
    ios: {
      bundleIdentifier: s.iosBundleId,
      supportsTablet: false,
      ...(s.appleTeamId ? { appleTeamId: s.appleTeamId } : {}),
      ...(hasIosFirebase ? { googleServicesFile: s.googleServiceInfoPlist! } : {}),
      usesAppleSignIn: true,
      associatedDomains: [`applinks:${s.linkDomain}`],
      // Lets iOS show the usage descriptions in the languages of the .lproj folders below.
      infoPlist: { CFBundleAllowMixedLocalizations: true },
    },
    android: {
      package: s.androidPackage,
      ...(hasAndroidFirebase ? { googleServicesFile: s.googleServicesJson! } : {}),
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // Inviting teammates only reads contacts.
      blockedPermissions: ['android.permission.WRITE_CONTACTS'],
      intentFilters: [androidLinkIntentFilter(s.linkDomain)],
    },
    web: { bundler: 'metro', output: 'single' },
    locales: permissionLocales(),
    plugins: [
      [
        'expo-build-properties',
        // React Native Firebase needs the Firebase iOS SDK as static frameworks.
        { ios: { useFrameworks: 'static', forceStaticLinking: FIREBASE_PODS } },
      ],
      ...androidFirebase,
      [
        'expo-camera',
        {
          cameraPermission: text.NSCameraUsageDescription,
          microphonePermission: text.NSMicrophoneUsageDescription,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: text.NSPhotoLibraryUsageDescription,
          cameraPermission: text.NSCameraUsageDescription,
          microphonePermission: text.NSMicrophoneUsageDescription,
        },
      ],
      [
        'expo-media-library',
        {
          photosPermission: text.NSPhotoLibraryUsageDescription,
          savePhotosPermission: text.NSPhotoLibraryAddUsageDescription,
          // Without it Android 10+ strips the position from gallery pictures.
          isAccessMediaLocationEnabled: true,
          granularPermissions: ['photo'],
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: text.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: text.NSLocationAlwaysAndWhenInUseUsageDescription,
          locationAlwaysPermission: text.NSLocationAlwaysUsageDescription,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-audio',
        // Voice notes play inside the app only: no background audio service.
        {
          microphonePermission: text.NSMicrophoneUsageDescription,
          enableBackgroundPlayback: false,
        },
      ],
      ['expo-contacts', { contactsPermission: text.NSContactsUsageDescription }],
      [
        'expo-tracking-transparency',
        { userTrackingPermission: text.NSUserTrackingUsageDescription },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/native/notification-icon.png',
          color: NOTIFICATION_COLOR,
          defaultChannel: 'default',
          enableBackgroundRemoteNotifications: true,
        },
      ],
      'expo-apple-authentication',
      ...googleSignIn,
      'expo-system-ui',
      ['expo-localization', { supportedLocales: { ios: Object.values(IOS_LANGUAGE_FOLDERS) } }],
      [
        'react-native-maps',
        s.googleMapsApiKey ? { androidGoogleMapsApiKey: s.googleMapsApiKey } : {},
      ],
    ],
    experiments: { tsconfigPaths: true },
  };
  // Registered before the plugins above, so these mods run after theirs.
  let result = withSettingChecks(withNotificationMetaReplacing(expo), s);
  const firebasePlatforms = [
    ...(hasAndroidFirebase ? (['android'] as const) : []),
    ...(hasIosFirebase ? (['ios'] as const) : []),
  ];
  if (firebasePlatforms.length > 0) {
    result = withPluginOn(result, firebasePlatforms, '@react-native-firebase/app');
  }
  return result;
};
