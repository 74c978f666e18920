// The app's remote switches: the minimum builds, the in-app rating switch and the staff lists.
import { logException } from '@/common/logging';

import { decodeInAppRatings } from '../records/settings';
import { decodeStaffList } from '../records/workgroups';
import { dbPath } from '../validate';
import { FeedRecords } from './feeds';
import { DatabaseFrame } from './frame';

/** The minimum-version node of a platform. */
export function minimumVersionPath(ios: boolean): string {
  return dbPath('', ios ? 'minIosVersion' : 'minAndroidVersion');
}

/** What the minimum-version node holds, and whether the client was in touch with the server. */
export type MinimumVersionRead = { node: unknown; connected: boolean };

export class SettingsRecords extends FeedRecords {
  /**
   * The minimum-version node of the platform, kept synced (whether that worked does not
   * matter, the read decides; its failure is reported). A failed read fails.
   */
  static async readMinimumVersion(ios: boolean): Promise<MinimumVersionRead> {
    const reference = DatabaseFrame.reference(minimumVersionPath(ios));
    await reference.keepSynced(true).catch((error: unknown) => logException(error));
    const snapshot = await reference.once('value');
    return { node: snapshot.val(), connected: await DatabaseFrame.isConnected() };
  }

  /** Whether a good result may ask for a store rating (kept synced); null when no switch is stored. */
  static async readInAppRatings(): Promise<boolean | null> {
    const snapshot = await DatabaseFrame.syncedRead(dbPath('', 'Settings', 'inAppRatings'));
    return snapshot.exists() ? decodeInAppRatings(snapshot.val()) : null;
  }

  /** The app's administrators or experts by uid (kept synced). A failed read fails. */
  static async readStaffList(list: 'adminList' | 'expertList'): Promise<Record<string, unknown>> {
    return decodeStaffList((await DatabaseFrame.syncedRead(dbPath('', list))).val());
  }
}
