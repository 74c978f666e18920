// Install attribution. No attribution library is part of the app, so this is a small layer of
// our own: its start call checks and records the start settings, which tests can read.

export interface AttributionOptions {
  /** The service's developer key, a setting: 22 letters and digits. */
  devKey: string;
  /** The app's store id, a setting. */
  appId: string;
  isDebug: boolean;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  /** Seconds to wait for the app-tracking answer. */
  timeToWaitForATTUserAuthorization: number;
}

export interface AttributionStart extends Omit<AttributionOptions, 'devKey'> {
  /** Only the first characters of the key: the key itself never goes into a log. */
  devKey: string;
  started: boolean;
}

const DEV_KEY = /^[A-Za-z0-9]{22}$/;

const starts: AttributionStart[] = [];

function masked(key: string): string {
  return key === '' ? '' : `${key.slice(0, 3)}…`;
}

/**
 * Starts attribution with its settings. Without a developer key (the local default) nothing
 * starts and nothing fails; a malformed key or a missing store id fails.
 */
export async function startAttribution(options: AttributionOptions): Promise<void> {
  const entry: AttributionStart = { ...options, devKey: masked(options.devKey), started: false };
  if (options.devKey !== '') {
    if (!DEV_KEY.test(options.devKey)) {
      starts.push(entry);
      throw new Error('attribution: the developer key must be 22 letters and digits');
    }
    if (options.appId === '') {
      starts.push(entry);
      throw new Error('attribution: the store id setting is empty');
    }
    entry.started = true;
  }
  starts.push(entry);
}

/** Every start call so far, oldest first. */
export function attributionStarts(): readonly AttributionStart[] {
  return [...starts];
}

export function resetAttribution() {
  starts.length = 0;
}
