// Work that runs once as the app's code loads, before any screen exists.
import { LogBox } from 'react-native';

import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { settings } from '@/base/settings';
import { showSystemAlert } from '@/common/systemAlert';
import { setTextInputDefaults } from '@/common/TextInput';
import { installFocusRing } from '@/common/webPage';
import { DatabaseFrame } from '@/data/database/frame';
import { startAttribution } from '@/platform/attribution';
import { crash } from '@/platform/crash';
import { deviceManufacturer } from '@/platform/device';
import { onStorageFull } from '@/platform/deviceStorage/full';
import { requestTrackingPermission } from '@/platform/tracking';

import { afterFirstScreen } from './firstScreen';
import { installBrowserBackKey } from '@/setup/backHistory';

/** The name the root component is registered under. */
export const APP_NAME = 'Fenwort';

/** How long the attribution service waits for the app-tracking answer, in seconds. */
export const TRACKING_WAIT_SECONDS = 10;

/** Auto-correction and spell-checking misbehave on Samsung keyboards. */
export const SAMSUNG_TEXT_INPUT_DEFAULTS = { autoCorrect: false, spellCheck: false } as const;

let watchingStorage = false;

/** Tells the person, once a run of refusals, that device storage has no room for their changes. */
export function tellWhenStorageIsFull(): void {
  if (watchingStorage) return;
  watchingStorage = true;
  onStorageFull(() => showSystemAlert(t('storageFull1'), t('storageFull2'), t('ContactUs7')));
}

/**
 * The root component's load-time steps, in order: the tracking question, offline
 * persistence before any database reference exists, then the attribution service.
 * None of them holds up what follows.
 */
export function startRootServices(): void {
  installFocusRing();
  tellWhenStorageIsFull();
  installBrowserBackKey();
  // The answer changes nothing here; the attribution service waits for it itself.
  requestTrackingPermission().catch(() => undefined);
  DatabaseFrame.keepRecordsOffline();
  try {
    Promise.resolve(
      startAttribution({
        devKey: settings.attribution.devKey,
        appId: settings.attribution.appStoreId,
        isDebug: false,
        onInstallConversionDataListener: true,
        onDeepLinkListener: false,
        timeToWaitForATTUserAuthorization: TRACKING_WAIT_SECONDS,
      }),
    ).catch(logException);
  } catch (error) {
    logException(error);
  }
}

/** True for the manufacturer name that gets the text-input defaults: "samsung" in any case, nothing longer. */
export function isSamsung(manufacturer: string | null | undefined): boolean {
  return typeof manufacturer === 'string' && manufacturer.toLowerCase() === 'samsung';
}

/** The entry's steps before the root component is registered. */
export function startEntryServices(): void {
  // The first screen has no text field; reading the device (a user-agent parse on the web)
  // waits until it is drawn.
  afterFirstScreen(() =>
    deviceManufacturer().then(
      (manufacturer) => {
        if (isSamsung(manufacturer)) setTextInputDefaults(SAMSUNG_TEXT_INPUT_DEFAULTS);
      },
      () => undefined,
    ),
  );
  crash().start();
  LogBox.ignoreAllLogs(true);
}
