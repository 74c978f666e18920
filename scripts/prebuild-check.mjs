// Generates the Android and iOS projects as a development build would (`expo prebuild
// --no-install`, offline) in temporary folders, and checks in them what the phone builds need:
// permissions and their texts in every language, Firebase set-up when its files are given, the
// app's https links, notifications. Leaves nothing in the working tree.
// Run: node scripts/prebuild-check.mjs
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

// Expo's own readers of the generated files (CommonJS packages).
const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The TypeScript modules are loaded through tsx because this script runs in plain Node. The
 * expected texts and prefixes thus come from the same tables as the configuration, not from a
 * copy.
 */
const { IOS_LANGUAGE_FOLDERS, IOS_PERMISSION_KEYS, iosPermissionTexts } = await tsImport(
  './native/permissions.ts',
  import.meta.url,
);
const { LINK_PATH_PREFIXES } = await tsImport('./native/links.ts', import.meta.url);

// What the configuration reads: copied into each temporary project beside a link to node_modules.
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'scripts/native',
  'common/i18n',
  'assets/native',
];

// Libraries that ship a config plugin the configuration leaves out, and why. Every other one
// the app depends on must be in the plugins: a new native library cannot slip in without one.
const PLUGINS_LEFT_OUT = {
  '@react-native-firebase/analytics': 'its plugin only sets iOS ad-id options; defaults kept',
  '@react-native-firebase/auth': 'its plugin sets up phone sign-in, which the app does not offer',
  'expo-asset': 'no assets to embed natively',
  'expo-image': 'an iOS pod option; default kept',
  'expo-sharing': 'a share extension for receiving shares, not used',
  'expo-status-bar': 'the app sets the status bar at run time',
  'expo-web-browser': 'an experimental Android launcher, not used',
};

/**
 * Differs from the default link domain, so finding it in the generated files shows that the
 * setting got through.
 */
const LINK_DOMAIN = 'links.check.example';
const MAPS_KEY = 'maps-key-for-the-check';
/**
 * Problems are collected rather than thrown, so one run reports what it finds in every case.
 */
const failures = [];

function check(condition, what) {
  if (!condition) failures.push(what);
}

/**
 * Each project gets its own copy of the files, so the generated android and ios folders land there
 * and not in the working tree. The caller must delete the folder.
 */
function makeProject(name) {
  const dir = mkdtempSync(join(tmpdir(), `fenwort-prebuild-${name}-`));
  for (const path of PROJECT_FILES) {
    cpSync(join(root, path), join(dir, path), { recursive: true });
  }
  // A link instead of a copy: the configuration and the Expo command find their packages without
  // an install.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

// Stand-ins for the files the Firebase console hands out; nothing in them is a real project.
function writeGoogleServiceFiles(dir, { android, ios }) {
  // The package name here and the bundle id below equal the default app id, which the cases leave
  // unchanged. A new default must be carried over to both.
  const json = {
    project_info: {
      project_number: '100000000001',
      project_id: 'fenwort-check',
      storage_bucket: 'fenwort-check.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:100000000001:android:0000000000000001',
          android_client_info: { package_name: 'app.fenwort' },
        },
        oauth_client: [],
        api_key: [{ current_key: 'not-a-key' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  // The path may lie in a folder the project does not have yet, such as firebase/, so that is made
  // first.
  if (android) {
    mkdirSync(dirname(join(dir, android)), { recursive: true });
    writeFileSync(join(dir, android), JSON.stringify(json, null, 2));
  }
  const info = {
    CLIENT_ID: '100000000001-check.apps.googleusercontent.com',
    REVERSED_CLIENT_ID: 'com.googleusercontent.apps.100000000001-check',
    API_KEY: 'not-a-key',
    GCM_SENDER_ID: '100000000001',
    PLIST_VERSION: '1',
    BUNDLE_ID: 'app.fenwort',
    PROJECT_ID: 'fenwort-check',
    STORAGE_BUCKET: 'fenwort-check.appspot.com',
    GOOGLE_APP_ID: '1:100000000001:ios:0000000000000001',
    DATABASE_URL: 'https://fenwort-check.firebaseio.com',
  };
  // No folder is made here, so the iOS path must lie in one that exists; the cases put it at the
  // project root.
  if (ios) writeFileSync(join(dir, ios), plist.build(info));
}

/**
 * Runs one Expo command in a project folder and gives back its exit code and output.
 */
function expo(dir, args, settings) {
  // Only the case's own settings: none leaks in from the shell that runs the check.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  // Assigned after the inherited variables, so the case's settings win over them, and the three
  // fixed values win over both.
  Object.assign(env, settings, { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' });
  // Resolves on a non-zero exit too, since some runs are expected to fail; the caller must look at
  // the code.
  return new Promise((done) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd: dir,
      env,
    });
    // Both streams together serve the error reports. Standard output is also kept alone, because
    // the config command's JSON could not be parsed with warnings mixed in.
    let out = '';
    let stdout = '';
    child.stdout.on('data', (d) => {
      out += d;
      stdout += d;
    });
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => done({ code, out, stdout }));
  });
}

const prebuild = (dir, platform, settings) =>
  expo(dir, ['prebuild', '--no-install', '--platform', platform], settings);

/** Plugins the configuration applies, read from the resolved configuration. */
function checkPluginCoverage(run) {
  if (run.code !== 0) {
    failures.push(`the configuration does not resolve\n${run.out}`);
    return;
  }
  const config = JSON.parse(run.stdout);
  // A plugin is listed either by name or as a pair of name and options, so the name is taken from
  // both forms. The names in the plugin history count as applied too.
  const applied = new Set([
    ...(config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p)),
    ...Object.keys(config._internal?.pluginHistory ?? {}),
  ]);
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  for (const name of Object.keys(dependencies)) {
    // A library counts as shipping a plugin when app.plugin.js lies at its package root. Only
    // direct dependencies are looked at, not development ones.
    const hasPlugin = existsSync(join(root, 'node_modules', name, 'app.plugin.js'));
    if (hasPlugin && !applied.has(name) && !(name in PLUGINS_LEFT_OUT)) {
      failures.push(
        `${name} ships a config plugin that the configuration neither applies nor excuses`,
      );
    }
    // The opposite case keeps the list of exceptions current: once a plugin is applied, its entry
    // there must go.
    if (applied.has(name) && name in PLUGINS_LEFT_OUT) {
      failures.push(`${name} is applied but listed as left out`);
    }
  }
}

const read = (dir, path) => readFileSync(join(dir, path), 'utf8');

/**
 * Reads lines of the form NSCameraUsageDescription = "text"; into an object and skips other lines.
 * Nothing is unescaped, which suits texts that may hold no quote, backslash or line break. A
 * missing key reads as undefined and fails the comparison in checkIos.
 */
function readStrings(file) {
  const entries = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^(\w+) = "(.*)";$/.exec(line);
    if (m) entries[m[1]] = m[2];
  }
  return entries;
}

/**
 * Compares the generated iOS project with the tables and the fixed expectations. The firebase flag
 * says whether this case was given the plist, not which backend it uses.
 */
function checkIos(dir, name, firebase) {
  const info = plist.parse(read(dir, 'ios/Fenwort/Info.plist'));
  const english = iosPermissionTexts('en');
  for (const key of Object.keys(IOS_PERMISSION_KEYS)) {
    // Info.plist itself carries the English texts; the other languages come from the .lproj
    // folders checked below.
    check(info[key] === english[key], `${name}: Info.plist ${key} is "${info[key]}"`);
  }
  check(!('NSMotionUsageDescription' in info), `${name}: Info.plist asks for motion data`);
  for (const [code, folder] of Object.entries(IOS_LANGUAGE_FOLDERS)) {
    const file = join(dir, `ios/Fenwort/Supporting/${folder}.lproj/InfoPlist.strings`);
    if (!existsSync(file)) {
      failures.push(`${name}: no ${folder}.lproj/InfoPlist.strings`);
      // Without the file there is nothing to compare, so one failure stands for the whole
      // language.
      continue;
    }
    const strings = readStrings(file);
    const texts = iosPermissionTexts(code);
    for (const key of Object.keys(IOS_PERMISSION_KEYS)) {
      check(strings[key] === texts[key], `${name}: ${folder}.lproj ${key} is "${strings[key]}"`);
    }
  }
  // A file on disk is not enough: Xcode bundles only what the project file refers to.
  const pbxproj = read(dir, 'ios/Fenwort.xcodeproj/project.pbxproj');
  for (const folder of Object.values(IOS_LANGUAGE_FOLDERS)) {
    check(
      pbxproj.includes(`path = "${folder}.lproj/InfoPlist.strings"`),
      `${name}: the Xcode project lacks ${folder}.lproj/InfoPlist.strings`,
    );
  }
  check(
    (info.UIBackgroundModes ?? []).includes('remote-notification'),
    `${name}: no remote-notification background mode`,
  );
  // Each URL type may hold several schemes, so they are flattened into one list, which also serves
  // the Google sign-in check below.
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  check(schemes.includes('fenwort'), `${name}: the fenwort:// scheme is missing`);

  const entitlements = plist.parse(read(dir, 'ios/Fenwort/Fenwort.entitlements'));
  check(
    (entitlements['com.apple.developer.associated-domains'] ?? []).includes(
      `applinks:${LINK_DOMAIN}`,
    ),
    `${name}: no associated domain applinks:${LINK_DOMAIN}`,
  );
  check('com.apple.developer.applesignin' in entitlements, `${name}: no Sign in with Apple`);
  check('aps-environment' in entitlements, `${name}: no push entitlement`);

  const properties = JSON.parse(read(dir, 'ios/Podfile.properties.json'));
  check(properties['ios.useFrameworks'] === 'static', `${name}: pods are not static frameworks`);

  const appDelegate = read(dir, 'ios/Fenwort/AppDelegate.swift');
  const configured = appDelegate.includes('FirebaseApp.configure()');
  const copied = existsSync(join(dir, 'ios/Fenwort/GoogleService-Info.plist'));
  // This is the REVERSED_CLIENT_ID that writeGoogleServiceFiles puts in the plist, so the two
  // strings must be changed together.
  const googleScheme = schemes.includes('com.googleusercontent.apps.100000000001-check');
  if (firebase) {
    check(configured, `${name}: the app delegate does not configure Firebase`);
    check(copied, `${name}: GoogleService-Info.plist is not in the iOS project`);
    check(googleScheme, `${name}: no URL scheme for Google sign-in`);
  } else {
    check(!configured && !copied, `${name}: Firebase is set up without its files`);
  }
}

/**
 * Compares the generated Android project with what the app needs. Here firebase means that the
 * case was given google-services.json, whatever its backend.
 */
async function checkAndroid(dir, name, firebase) {
  const manifest = await XML.readXMLAsync({
    path: join(dir, 'android/app/src/main/AndroidManifest.xml'),
  });
  // Maps each permission name to its attributes, because a tools:node mark can turn an entry into
  // its opposite.
  const permissions = new Map(
    (manifest.manifest['uses-permission'] ?? []).map((p) => [p.$['android:name'], p.$]),
  );
  for (const permission of [
    'CAMERA',
    'RECORD_AUDIO',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'READ_MEDIA_IMAGES',
    'ACCESS_MEDIA_LOCATION',
    'POST_NOTIFICATIONS',
    'READ_CONTACTS',
  ]) {
    const entry = permissions.get(`android.permission.${permission}`);
    // An entry marked for removal is still in the manifest, so being listed does not suffice: it
    // must carry no tools:node.
    check(entry && !entry['tools:node'], `${name}: no ${permission} permission`);
  }
  // Here the removal mark is wanted. Leaving the entry out would let a library's own manifest
  // bring the permission back when the manifests are merged.
  check(
    permissions.get('android.permission.WRITE_CONTACTS')?.['tools:node'] === 'remove',
    `${name}: WRITE_CONTACTS is not removed`,
  );
  check(
    !permissions.has('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
    `${name}: a background audio service is declared`,
  );

  const application = manifest.manifest.application[0];
  // The XML reader keeps attributes under $ and child elements in arrays, hence the [0] above and
  // the lookups by android:name.
  const meta = new Map((application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$]));
  const fcm = 'com.google.firebase.messaging.';
  check(
    meta.get(`${fcm}default_notification_icon`)?.['android:resource'] ===
      '@drawable/notification_icon',
    `${name}: no default notification icon`,
  );
  // When a library declares the same meta-data with another value, the manifest merge fails unless
  // the app's entry says which attribute it replaces.
  check(
    meta.get(`${fcm}default_notification_color`)?.['tools:replace'] === 'android:resource',
    `${name}: the notification colour does not replace the messaging library's`,
  );
  check(
    meta.get(`${fcm}default_notification_channel_id`)?.['android:value'] === 'default' &&
      meta.get(`${fcm}default_notification_channel_id`)?.['tools:replace'] === 'android:value',
    `${name}: no default notification channel replacing the messaging library's`,
  );
  check(
    meta.get('com.google.android.geo.API_KEY')?.['android:value'] === MAPS_KEY,
    `${name}: no Google Maps key`,
  );
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    check(
      existsSync(join(dir, `android/app/src/main/res/drawable-${density}/notification_icon.png`)),
      `${name}: no ${density} notification icon`,
    );
  }

  // The main activity can have several intent filters; the one for web links is told apart by
  // autoVerify.
  const activity = application.activity.find((a) => a.$['android:name'] === '.MainActivity');
  const linkFilter = (activity['intent-filter'] ?? []).find(
    (f) => f.$?.['android:autoVerify'] === 'true',
  );
  if (!linkFilter) {
    failures.push(`${name}: no verified intent filter for the app's links`);
  } else {
    const data = (linkFilter.data ?? []).map((d) => d.$);
    for (const prefix of LINK_PATH_PREFIXES) {
      // Scheme, host and prefix must stand together in one data element. For the first prefix that
      // means https, links.check.example and /PlotInvite_.
      check(
        data.some(
          (d) =>
            d['android:scheme'] === 'https' &&
            d['android:host'] === LINK_DOMAIN &&
            d['android:pathPrefix'] === prefix,
        ),
        `${name}: the link filter lacks https://${LINK_DOMAIN}${prefix}`,
      );
    }
    const categories = (linkFilter.category ?? []).map((c) => c.$['android:name']);
    check(
      categories.includes('android.intent.category.BROWSABLE') &&
        categories.includes('android.intent.category.DEFAULT'),
      `${name}: the link filter is not browsable`,
    );
    // Android combines the data elements of one filter, so a custom scheme in one would also apply
    // to the hosts and paths of the others.
    check(
      data.every((d) => d['android:scheme'] === 'https'),
      `${name}: the verified filter holds a scheme other than https`,
    );
  }

  // Matched as plain text, so the order of the attributes counts.
  const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
  check(
    strings.includes('name="expo_system_ui_user_interface_style" translatable="false">automatic<'),
    `${name}: the system UI does not follow the system scheme`,
  );

  const projectGradle = read(dir, 'android/build.gradle');
  const appGradle = read(dir, 'android/app/build.gradle');
  // The keys are the words used in the failure messages, the values whether each part was found.
  const applied = {
    'google-services classpath': projectGradle.includes('com.google.gms:google-services'),
    'crashlytics classpath': projectGradle.includes(
      'com.google.firebase:firebase-crashlytics-gradle',
    ),
    'google-services plugin': appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
    'crashlytics plugin': appGradle.includes("apply plugin: 'com.google.firebase.crashlytics'"),
    'google-services.json': existsSync(join(dir, 'android/app/google-services.json')),
  };
  // Tested in both directions: with the Android file all of these must be there, without it none
  // may be. The case with only the iOS file therefore expects none on Android.
  for (const [what, present] of Object.entries(applied)) {
    check(
      present === firebase,
      `${name}: ${what} ${firebase ? 'is missing' : 'is there without Firebase files'}`,
    );
  }
}

/**
 * Spread first into each run's settings, so a case could override either value.
 */
const common = { EXPO_PUBLIC_LINK_DOMAIN: LINK_DOMAIN, EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: MAPS_KEY };

// Each case: its settings, the service files it is given, and where Firebase must be set up.
const cases = [
  {
    name: 'local backend without Firebase files',
    settings: { EXPO_PUBLIC_BACKEND: 'local' },
    files: {},
  },
  {
    // The Android file at the path its setting names, the iOS one under the usual name.
    name: 'firebase backend with its files',
    settings: {
      EXPO_PUBLIC_BACKEND: 'firebase',
      EXPO_PUBLIC_GOOGLE_SERVICES_JSON: './firebase/google-services.json',
    },
    files: { android: 'firebase/google-services.json', ios: 'GoogleService-Info.plist' },
  },
  {
    name: 'local backend with the Android file only',
    settings: {},
    files: { android: 'google-services.json' },
  },
  {
    name: 'local backend with the iOS file only',
    settings: {},
    files: { ios: 'GoogleService-Info.plist' },
  },
];

const projects = cases.map((c, i) => makeProject(`case${i}`));
/**
 * Gets no service files. Both runs that must be refused, one per platform, use this folder.
 */
const missing = makeProject('missing');
/**
 * Gets the files and settings of the firebase case, and is only asked for its configuration.
 */
const resolved = makeProject('config');
cases.forEach((c, i) => writeGoogleServiceFiles(projects[i], c.files));
writeGoogleServiceFiles(resolved, cases[1].files);

try {
  // The runs go side by side, each case in its own folder. Results keep the order of this list,
  // and the code below depends on it: first one per case, then the two refusals and the
  // configuration.
  const runs = await Promise.all([
    ...cases.map((c, i) => prebuild(projects[i], 'all', { ...common, ...c.settings })),
    prebuild(missing, 'android', { ...common, EXPO_PUBLIC_BACKEND: 'firebase' }),
    prebuild(missing, 'ios', { ...common, EXPO_PUBLIC_BACKEND: 'firebase' }),
    // With both service files every plugin is in.
    expo(resolved, ['config', '--json', '--type', 'prebuild'], {
      ...common,
      ...cases[1].settings,
    }),
  ]);

  for (const [i, c] of cases.entries()) {
    const run = runs[i];
    // A failed prebuild may leave files missing that the checks would read, so its output is
    // reported and the next case follows.
    if (run.code !== 0) {
      failures.push(`${c.name}: prebuild failed\n${run.out}`);
      continue;
    }
    // Firebase is expected per platform by the file given. The case with only the Android file
    // expects it on Android and not on iOS, although its backend falls back to local.
    checkIos(projects[i], c.name, Boolean(c.files.ios));
    await checkAndroid(projects[i], c.name, Boolean(c.files.android));
  }
  // With four cases these are results 4, 5 and 6, counted from zero. A new run at the end of the
  // list above needs a name here.
  const [missingAndroid, missingIos, firebaseConfig] = runs.slice(cases.length);
  checkPluginCoverage(firebaseConfig);
  for (const [platform, run, file] of [
    ['android', missingAndroid, 'google-services.json'],
    ['ios', missingIos, 'GoogleService-Info.plist'],
  ]) {
    // A non-zero exit alone could have another cause, so the output must also hold the start of
    // the message from serviceFileProblems.
    check(
      run.code !== 0 && run.out.includes(`The firebase backend needs ${file}`),
      `firebase backend without files: the ${platform} prebuild does not stop with the reason\n${run.out}`,
    );
  }
} finally {
  // Runs even when a check throws, for example on a file that was not generated. Removing a
  // project deletes its node_modules link, not the folder behind it.
  for (const dir of [...projects, missing, resolved]) rmSync(dir, { recursive: true, force: true });
}

// Stands after the clean-up because process.exit ends the process at once and would skip a pending
// finally block.
if (failures.length > 0) {
  console.error(`prebuild check: ${failures.length} problem(s)\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('prebuild check: both platforms, with and without Firebase, as expected');
