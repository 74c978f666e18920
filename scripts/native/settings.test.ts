/*
 * Checks how environment variables become native settings and which settings are refused. A
 * temporary project folder, made once and shared by the tests, holds an Android service file under
 * secrets and an iOS one under its usual name. Each test reads settings against that folder, then
 * looks at the values or passes them to settingProblems or verificationProblems. Which service
 * files exist there decides several expected results, so adding one can change them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readNativeSettings, settingProblems, verificationProblems, type Env } from './settings';

/**
 * The numbers 0 to 31 as two-digit hex pairs, 00:01: up to :1f. Letters such as 0a are in lower
 * case, so the test of capitals has something to change.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'fenwort-settings-'));
  mkdirSync(join(root, 'secrets'));
  writeFileSync(join(root, 'secrets/android.json'), '{}');
  writeFileSync(join(root, 'GoogleService-Info.plist'), '<plist/>');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('reading the settings', () => {
  it('falls back to the app id, the link domain of the app and the usual file names', () => {
    // The folder has the plist under its usual name but no google-services.json at its root, so
    // one path is found and the other is null.
    const s = readNativeSettings({}, root);
    expect(s).toMatchObject({
      backend: 'local',
      linkDomain: 'fenwort.example.com',
      iosBundleId: 'app.fenwort',
      androidPackage: 'app.fenwort',
      appleTeamId: '',
      androidCertFingerprints: [],
      googleServicesJson: null,
      googleServiceInfoPlist: './GoogleService-Info.plist',
    });
  });

  it('finds a service file at the path its setting names, and only one that exists', () => {
    const found = readNativeSettings(
      { EXPO_PUBLIC_GOOGLE_SERVICES_JSON: 'secrets/android.json' },
      root,
    );
    expect(found.googleServicesJson).toBe('secrets/android.json');
    // An absolute path is tested as it is, not joined to the root, and comes back unchanged.
    const absolute = join(root, 'secrets/android.json');
    expect(
      readNativeSettings({ EXPO_PUBLIC_GOOGLE_SERVICES_JSON: absolute }, root).googleServicesJson,
    ).toBe(absolute);
    const missing = readNativeSettings(
      { EXPO_PUBLIC_GOOGLE_SERVICE_INFO_PLIST: 'secrets/none.plist' },
      root,
    );
    // The setting replaces the usual name: the plist at the root is not used in its place. The
    // wanted path is kept for the error message.
    expect(missing.googleServiceInfoPlist).toBeNull();
    expect(missing.googleServiceInfoPlistWanted).toBe('secrets/none.plist');
  });

  it('reads several certificate fingerprints, in capitals', () => {
    // The outer space and line break are trimmed, and the comma with its space counts as one
    // separator. Equal fingerprints are not merged, so the result has two entries.
    const s = readNativeSettings(
      { EXPO_PUBLIC_ANDROID_CERT_SHA256: ` ${FINGERPRINT}, ${FINGERPRINT.toUpperCase()}\n` },
      root,
    );
    expect(s.androidCertFingerprints).toEqual([
      FINGERPRINT.toUpperCase(),
      FINGERPRINT.toUpperCase(),
    ]);
  });
});

describe('settings a build refuses', () => {
  // Each row gives a title, the environment, the platform and a part of the one problem expected,
  // or null for none.
  it.each<[string, Env, 'ios' | 'android', string | null]>([
    ['the defaults', {}, 'android', null],
    ['the defaults', {}, 'ios', null],
    [
      'a link domain with a path',
      { EXPO_PUBLIC_LINK_DOMAIN: 'links.example.com/x' },
      'ios',
      'LINK_DOMAIN',
    ],
    [
      'a link domain with a port',
      { EXPO_PUBLIC_LINK_DOMAIN: 'links.example.com:8080' },
      'android',
      'LINK_DOMAIN',
    ],
    [
      'a link domain with a wildcard',
      { EXPO_PUBLIC_LINK_DOMAIN: '*.example.com' },
      'android',
      'LINK_DOMAIN',
    ],
    [
      'a package with a dash',
      { EXPO_PUBLIC_ANDROID_PACKAGE: 'app.fen-wort' },
      'android',
      'ANDROID_PACKAGE',
    ],
    [
      'a bundle id with a space',
      { EXPO_PUBLIC_IOS_BUNDLE_ID: 'app.fen wort' },
      'ios',
      'IOS_BUNDLE_ID',
    ],
    ['a short team id', { EXPO_PUBLIC_APPLE_TEAM_ID: 'ABC' }, 'ios', 'APPLE_TEAM_ID'],
    [
      'firebase without google-services.json',
      { EXPO_PUBLIC_BACKEND: 'firebase' },
      'android',
      'google-services.json',
    ],
    // The plist is there under its usual name.
    ['firebase with its plist', { EXPO_PUBLIC_BACKEND: 'firebase' }, 'ios', null],
    [
      'firebase with a plist path that has no file',
      { EXPO_PUBLIC_BACKEND: 'firebase', EXPO_PUBLIC_GOOGLE_SERVICE_INFO_PLIST: 'x.plist' },
      'ios',
      'EXPO_PUBLIC_GOOGLE_SERVICE_INFO_PLIST',
    ],
  ])('%s (%s on %s)', (_, env, platform, named) => {
    const problems = settingProblems(readNativeSettings(env, root), platform);
    // The list must hold exactly one problem, so a setting that also trips a second rule fails its
    // row.
    if (named === null) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringContaining(named)]);
  });

  it('makes verification files only with a team id and valid fingerprints', () => {
    // The default names pass for both platforms, so only the two missing values are reported, the
    // team id first.
    expect(verificationProblems(readNativeSettings({}, root))).toEqual([
      expect.stringContaining('EXPO_PUBLIC_APPLE_TEAM_ID'),
      expect.stringContaining('EXPO_PUBLIC_ANDROID_CERT_SHA256'),
    ]);
    const env = {
      EXPO_PUBLIC_APPLE_TEAM_ID: 'ABCDE12345',
      EXPO_PUBLIC_ANDROID_CERT_SHA256: FINGERPRINT,
    };
    expect(verificationProblems(readNativeSettings(env, root))).toEqual([]);
    // Cuts off the leading "00:" and leaves 31 pairs, one fewer than a SHA-256 fingerprint has.
    const cut = { ...env, EXPO_PUBLIC_ANDROID_CERT_SHA256: FINGERPRINT.slice(3) };
    expect(verificationProblems(readNativeSettings(cut, root))).toEqual([
      expect.stringContaining('is not a SHA-256 fingerprint'),
    ]);
    // Five characters are not empty, so the format is reported and not the missing value.
    const short = { ...env, EXPO_PUBLIC_APPLE_TEAM_ID: 'ABCDE' };
    expect(verificationProblems(readNativeSettings(short, root))).toEqual([
      expect.stringContaining('must be the 10-character Apple team id'),
    ]);
  });
});
