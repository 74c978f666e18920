// Sharing a fresh case with channels: the picker's entries, the caption of the case and the
// two writes (one thread per channel, then the channel list in the case's record).
import { t } from '@/common/i18n';
import type { MemberEntry } from '@/common/components/SelectMembers';
import { Database } from '@/data/Database';
import { dbPath } from '@/data/validate';
import { FIRST_RETRY_MS } from '@/common/utils/retry';

/** The picker's entry for each offered channel, in order. */
export function channelEntries(channelList: readonly string[] | null | undefined): MemberEntry[] {
  return (channelList ?? []).map((name) => ({ title: name, subtitle: null, chipsStr: name }));
}

/** The channels chosen before the user picks: the first offered one, or none. */
export function preselectedChannels(channelList: readonly string[] | null | undefined): string[] {
  return channelList && channelList.length > 0 ? [channelList[0]] : [];
}

export interface CaseDetails {
  country?: string;
  temp_min?: unknown;
  temp_max?: unknown;
  humidity?: unknown;
  questionsString?: string;
}

function known(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The one-line caption of a case: place, temperatures, humidity and questionnaire. */
export function captionOf(details: CaseDetails): string {
  let line = '';
  if (details.country) line += `${details.country} •`;
  line += ' ';
  if (known(details.temp_min)) line += `${details.temp_min}-${details.temp_max ?? ''}° `;
  if (known(details.humidity)) line += `| ${t('readRequest1')}: %${details.humidity} | `;
  if (details.questionsString) line += ` | ${details.questionsString}`;
  return line;
}

/**
 * Issues the share: the thread in every chosen channel (with the message as its first response
 * when there is one), then the channel list as the case's `sharedIn`, in the chosen order.
 */
export function shareCase(
  workgroupPath: string,
  uid: string,
  imageName: string,
  channels: readonly string[],
  text: string,
): void {
  Database.setSharingWithChannel(workgroupPath, channels, uid, imageName, text);
  Database._setDatabase(
    `${dbPath(workgroupPath, 'user', uid, 'images', imageName)}/sharedIn`,
    [...channels],
    FIRST_RETRY_MS,
  );
}
