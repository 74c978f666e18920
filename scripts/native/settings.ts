// The settings the phone builds' native configuration needs. They are the same EXPO_PUBLIC_*
// variables the app reads in base/settings.ts, plus a few only the native side uses; the
// config runs in Node at prebuild, so it reads them from the environment itself.
import { existsSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';

export type Env = Readonly<Record<string, string | undefined>>;

export interface NativeSettings {
  backend: 'local' | 'firebase';
  /** Links are https://<linkDomain>/...; the app claims them on both platforms. */
  linkDomain: string;
  iosBundleId: string;
  androidPackage: string;
  /** The Apple developer team (10 characters); empty when not set. */
  appleTeamId: string;
  /** SHA-256 fingerprints of the Android signing certificates, as AA:BB:... */
  androidCertFingerprints: string[];
  /** Project-relative or absolute paths of the Google service files that exist, else null. */
  googleServicesJson: string | null;
  googleServiceInfoPlist: string | null;
  /** Where the Google service files were looked for, for the error when they are missing. */
  googleServicesJsonWanted: string;
  googleServiceInfoPlistWanted: string;
  googleMapsApiKey: string;
}

export const DEFAULT_APP_ID = 'app.fenwort';
export const DEFAULT_LINK_DOMAIN = 'fenwort.example.com';

function read(env: Env, name: string): string {
  return (env[name] ?? '').trim();
}

function existing(projectRoot: string, path: string): string | null {
  return existsSync(isAbsolute(path) ? path : join(projectRoot, path)) ? path : null;
}

export function readNativeSettings(env: Env, projectRoot: string): NativeSettings {
  const jsonWanted = read(env, 'EXPO_PUBLIC_GOOGLE_SERVICES_JSON') || './google-services.json';
  const plistWanted =
    read(env, 'EXPO_PUBLIC_GOOGLE_SERVICE_INFO_PLIST') || './GoogleService-Info.plist';
  return {
    backend: read(env, 'EXPO_PUBLIC_BACKEND') === 'firebase' ? 'firebase' : 'local',
    linkDomain: (read(env, 'EXPO_PUBLIC_LINK_DOMAIN') || DEFAULT_LINK_DOMAIN).toLowerCase(),
    iosBundleId: read(env, 'EXPO_PUBLIC_IOS_BUNDLE_ID') || DEFAULT_APP_ID,
    androidPackage: read(env, 'EXPO_PUBLIC_ANDROID_PACKAGE') || DEFAULT_APP_ID,
    appleTeamId: read(env, 'EXPO_PUBLIC_APPLE_TEAM_ID'),
    androidCertFingerprints: read(env, 'EXPO_PUBLIC_ANDROID_CERT_SHA256')
      .split(/[\s,;]+/)
      .filter((f) => f !== '')
      .map((f) => f.toUpperCase()),
    googleServicesJson: existing(projectRoot, jsonWanted),
    googleServiceInfoPlist: existing(projectRoot, plistWanted),
    googleServicesJsonWanted: jsonWanted,
    googleServiceInfoPlistWanted: plistWanted,
    googleMapsApiKey: read(env, 'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY'),
  };
}

const HOST = /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;
const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(?:\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const IOS_BUNDLE_ID = /^[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;
const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;

/**
 * What is wrong with the names a build of one platform writes. They end up in manifests,
 * entitlements and verification files, so anything but a plain host name or identifier is
 * refused rather than written.
 */
function identityProblems(s: NativeSettings, platform: 'ios' | 'android'): string[] {
  const problems: string[] = [];
  if (!HOST.test(s.linkDomain)) {
    problems.push(
      `EXPO_PUBLIC_LINK_DOMAIN must be a plain host name such as links.example.com, not "${s.linkDomain}".`,
    );
  }
  if (platform === 'android' && !ANDROID_PACKAGE.test(s.androidPackage)) {
    problems.push(
      `EXPO_PUBLIC_ANDROID_PACKAGE is not an Android package name: "${s.androidPackage}".`,
    );
  }
  if (platform === 'ios' && !IOS_BUNDLE_ID.test(s.iosBundleId)) {
    problems.push(`EXPO_PUBLIC_IOS_BUNDLE_ID is not an iOS bundle identifier: "${s.iosBundleId}".`);
  }
  if (platform === 'ios' && s.appleTeamId !== '' && !TEAM_ID.test(s.appleTeamId)) {
    problems.push('EXPO_PUBLIC_APPLE_TEAM_ID must be the 10-character Apple team id.');
  }
  return problems;
}

/** The firebase backend cannot start on a platform without that platform's service file. */
function serviceFileProblems(s: NativeSettings, platform: 'ios' | 'android'): string[] {
  if (s.backend !== 'firebase') return [];
  if (platform === 'android' && !s.googleServicesJson) {
    return [
      `The firebase backend needs google-services.json: none at ${s.googleServicesJsonWanted}. ` +
        'Download it from the Firebase console and put it there, or set ' +
        'EXPO_PUBLIC_GOOGLE_SERVICES_JSON to its path.',
    ];
  }
  if (platform === 'ios' && !s.googleServiceInfoPlist) {
    return [
      `The firebase backend needs GoogleService-Info.plist: none at ${s.googleServiceInfoPlistWanted}. ` +
        'Download it from the Firebase console and put it there, or set ' +
        'EXPO_PUBLIC_GOOGLE_SERVICE_INFO_PLIST to its path.',
    ];
  }
  return [];
}

/** What stops the prebuild of one platform. */
export function settingProblems(s: NativeSettings, platform: 'ios' | 'android'): string[] {
  return [...identityProblems(s, platform), ...serviceFileProblems(s, platform)];
}

/** What is wrong with the settings the two link verification files are made from. */
export function verificationProblems(s: NativeSettings): string[] {
  const problems = [...identityProblems(s, 'ios'), ...identityProblems(s, 'android')];
  if (s.appleTeamId === '') {
    problems.push('EXPO_PUBLIC_APPLE_TEAM_ID (the 10-character Apple team id) is needed.');
  }
  if (s.androidCertFingerprints.length === 0) {
    problems.push(
      'EXPO_PUBLIC_ANDROID_CERT_SHA256 (the SHA-256 fingerprints of the signing certificates) is needed.',
    );
  }
  for (const f of s.androidCertFingerprints) {
    if (!FINGERPRINT.test(f)) {
      problems.push(`"${f}" in EXPO_PUBLIC_ANDROID_CERT_SHA256 is not a SHA-256 fingerprint.`);
    }
  }
  return problems;
}
