// The saved report viewer's reads and writes, outside React: the upload marks listened to,
// each answer rebuilt (only the latest shown), a corrected transcript, an observation deleted
// or, for the last one, the report archived, and the report's web link.
import { IS_IOS } from '@/base/platform';
import { settings } from '@/base/settings';
import { setClipboard } from '@/common/files';
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import { Database, type Reference } from '@/data/Database';
import type { ReportIndex } from '@/data/records';
import { getFieldMembers, getFieldName, getNickname } from '@/data/lookups';
import { randomHex } from '@/platform/auth/random';
import { shareDevice } from '@/platform/share';

import { LatestAnswer, rebuildReport, type ShownReport, type ViewObservation } from '../reportView';
import { ReportSync, reportSyncServices } from './reportSync';
import { defaultChatName, SHARE_ID_LENGTH, shareLink, shareRecord } from '../reportWaysOut';

/** How a share ended: through the share sheet, copied (no sheet), or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ReportViewKey {
  workgroupPath: string;
  owner: string;
  reportName: string;
  fieldID: string;
}

export class ReportViewStore {
  private reference: Reference | null = null;
  private readonly latest = new LatestAnswer();
  private stopped = false;
  private readonly syncing: ReportSync;
  /** The observations as last shown, for the delete rule. */
  shown: ShownReport | null = null;

  constructor(
    private readonly key: ReportViewKey,
    private readonly show: (report: ShownReport, first: boolean) => void,
    private readonly onCrop: (crop: string) => void = () => undefined,
  ) {
    this.syncing = new ReportSync(reportSyncServices(key));
  }

  start(): void {
    const { workgroupPath, owner, reportName } = this.key;
    Database.readReportCrop(this.key).then((crop) => {
      if (!this.stopped && crop) this.onCrop(crop);
    }, logException);
    try {
      this.reference = Database.reportIndexReference(workgroupPath, owner, reportName);
      Database.listenReportIndex(this.reference, (index) => void this.rebuild(index));
    } catch (error) {
      logException(error);
    }
  }

  stop(): void {
    this.stopped = true;
    this.syncing.stop();
    this.reference?.off();
    this.reference = null;
  }

  private async rebuild(index: ReportIndex): Promise<void> {
    const ticket = this.latest.begin();
    const { workgroupPath, owner } = this.key;
    try {
      const report = await rebuildReport(index, {
        observation: (key) => Database.readSavedObservation(this.key, key),
        nickname: (uid) => getNickname(workgroupPath, uid),
        storedPicture: (file) => Database.getStorageImg('images', workgroupPath, owner, file, true),
      });
      if (this.stopped || !this.latest.isLatest(ticket)) return;
      // A report emptied or archived meanwhile leaves what is shown as it is.
      if (report.reportsArray.length === 0 && this.shown) return;
      const first = this.shown === null;
      this.shown = report;
      this.show(report, first);
    } catch (error) {
      logException(error);
    }
  }

  /** Syncs the observations' media into the owner's folders; false when offline. */
  sync(observations: readonly ViewObservation[]): boolean {
    return this.syncing.syncReport(observations);
  }

  /** Whether a sync is still running (its marks are still to come). */
  syncRunning(): boolean {
    return this.syncing.isRunning();
  }

  /** Writes note `note` of observation `key` anew; the marks' date follows once stored. */
  saveTranscript(key: string, note: number, text: string): Promise<boolean> {
    return Database.saveObservationTranscript({ ...this.key, key, note, text }, Database.now());
  }

  deleteObservation(key: string): Promise<boolean> {
    return Database.deleteSavedObservation(this.key, key);
  }

  archive(): Promise<boolean> {
    const { workgroupPath, owner, fieldID, reportName } = this.key;
    return Database.archiveScoutReport(workgroupPath, owner, fieldID, reportName);
  }

  /**
   * Makes the report's web link under a new random id and offers it through the share sheet,
   * or copies it where there is none. The record stays whether or not the user shares.
   */
  async share(): Promise<ShareOutcome> {
    const { workgroupPath, owner, reportName } = this.key;
    let link: string;
    try {
      const id = randomHex(SHARE_ID_LENGTH);
      Database.saveReportShare(id, shareRecord(workgroupPath, owner, reportName));
      link = shareLink(settings.reportShareUrl, id);
    } catch (error) {
      logException(error);
      return 'failed';
    }
    try {
      const shown = await shareDevice().shareText({
        url: link,
        message: IS_IOS ? link : '',
        title: t('str209'),
      });
      if (shown) return 'shared';
      setClipboard(link);
      return 'copied';
    } catch (error) {
      // A dismissed sheet lands here too.
      logException(error);
      return 'failed';
    }
  }

  /** An observation chat's members: the users the owner shares the field with, then the owner. */
  memberPromise = (): Promise<string[]> => {
    const { workgroupPath, owner, fieldID } = this.key;
    return getFieldMembers(workgroupPath, owner, fieldID).then((uids) => uids ?? []);
  };

  /** An observation chat's first name: the field's, the observation's day and its number. */
  chatDefaultNamePromise(dateForSorting: number, index: number): Promise<string> {
    const { workgroupPath, owner, fieldID } = this.key;
    return getFieldName(workgroupPath, owner, fieldID).then((name) =>
      defaultChatName(name, dateForSorting, index),
    );
  }
}
