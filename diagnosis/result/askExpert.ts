// Sharing a fresh case with channels: the picker's entries, the caption of the case and the
// two writes (one thread per channel, then the channel list in the case's record).
import { t } from '@/common/i18n';
import type { MemberEntry } from '@/common/components/SelectMembers';
import { Database } from '@/data/Database';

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

/**
 * The one-line caption of a case: the place, then temperatures, humidity and questionnaire,
 * each part only when known and the parts apart by one bar.
 */
export function captionOf(details: CaseDetails): string {
  const parts: string[] = [];
  if (known(details.temp_min)) {
    const range = known(details.temp_max)
      ? `${details.temp_min}-${details.temp_max}`
      : `${details.temp_min}`;
    parts.push(`${range}°`);
  }
  if (known(details.humidity)) parts.push(`${t('readRequest1')}: %${details.humidity}`);
  const questions = details.questionsString?.trim();
  if (questions) parts.push(questions);
  const rest = parts.join(' | ');
  if (!details.country) return rest;
  return rest === '' ? details.country : `${details.country} • ${rest}`;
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
  Database.setCaseSharedIn({ workgroupPath, uid, imageName }, channels);
}
