// The channel sheet's logic: what the name input keeps, whom the wizard offers, the checks
// before a channel is written, and the card's three live values.
import { t } from '@/common/i18n';
import { logException } from '@/common/logging';
import type { MemberEntry } from '@/common/components/SelectMembers';
import type { Loaded } from '@/common/loaded';
import { Database, type MemberItem } from '@/data/Database';
import type { UserIdMap } from '@/setup/setup';

import {
  ChannelCardListeners,
  type ChannelCardSource,
  type ChannelCardValues,
} from './channelCard';

export { ChannelCardListeners, type ChannelCardValues } from './channelCard';

export const CHANNEL_NAME_LENGTH = 100;
export const CHANNEL_DESCRIPTION_LENGTH = 1000;

// The characters a channel name never holds, and control characters.
const REMOVED = /[.*+#?^${}()|[\]\\/\u0000-\u001f\u007f-\u009f]/g;

/** The name as the input keeps it: the removed characters and control characters dropped. */
export function filterChannelName(text: string): string {
  return text.replace(REMOVED, '');
}

export interface ChannelPickerEntry extends MemberEntry {
  uid: string;
  title: string;
  subtitle: string;
  url: string;
}

/**
 * One picker entry per loaded member who is not an administrator, in list order. The chip
 * text is the name, but the entry stands for its uid, so two members of one name stay apart.
 */
export function channelPickerEntries(
  userList: Loaded<MemberItem>,
  adminList: UserIdMap,
  expertList: UserIdMap,
): ChannelPickerEntry[] {
  if (userList === '') return [];
  const labels = t('userTypes');
  return userList
    .filter((item) => !Object.hasOwn(adminList, item.userId))
    .map((item) => {
      const title = typeof item.nickname === 'string' ? item.nickname : '';
      return {
        uid: item.userId,
        title,
        chipsStr: title,
        subtitle: (Object.hasOwn(expertList, item.userId) ? labels[2] : labels[0]) ?? '',
        url: item.thumbUrl !== '' ? item.thumbUrl : 'Not Found',
      };
    });
}

/** The uids of the chosen entries, each once, in the order chosen. */
export function chosenUids(chosen: readonly MemberEntry[]): string[] {
  const uids: string[] = [];
  for (const entry of chosen) {
    const uid = entry.uid;
    if (typeof uid === 'string' && !uids.includes(uid)) uids.push(uid);
  }
  return uids;
}

/** Whether a name can be written: 1 to 100 characters that the filter keeps. */
export function isChannelName(name: string): boolean {
  return name.length >= 1 && name.length <= CHANNEL_NAME_LENGTH && filterChannelName(name) === name;
}

export type CreateOutcome = 'created' | 'duplicate' | 'refused';

export interface ChannelRequest {
  workgroupPath: string;
  channelList: readonly string[];
  name: string;
  description: string;
  isPublic: boolean;
  chosen: readonly MemberEntry[];
}

/**
 * Checks the name against the list (exactly, letter case included) and its form, then writes
 * the channel. A name in use or of a bad form writes nothing.
 */
export function createChannelRecords(request: ChannelRequest): CreateOutcome {
  const { workgroupPath, channelList, name, description, isPublic, chosen } = request;
  if (channelList.includes(name)) return 'duplicate';
  if (!isChannelName(name) || description.length > CHANNEL_DESCRIPTION_LENGTH) {
    logException(new Error('A channel name or description of a bad form was refused'));
    return 'refused';
  }
  const written = Database.createWorkgroupChannel({
    workgroupPath,
    name,
    description,
    isPublic,
    memberUids: isPublic ? [] : chosenUids(chosen),
  });
  return written ? 'created' : 'refused';
}

/** A card's three listeners, on the app's database (see `ChannelCardListeners`). */
export function channelCardListeners(
  workgroupPath: string,
  name: string,
  onChange: (values: ChannelCardValues) => void,
): ChannelCardListeners | null {
  try {
    return new ChannelCardListeners(DATABASE_CARD_SOURCE, workgroupPath, name, onChange);
  } catch (error) {
    logException(error);
    return null;
  }
}

const DATABASE_CARD_SOURCE: ChannelCardSource = {
  references: (workgroupPath, name) => Database.channelCardReferences(workgroupPath, name),
  listen: (reference, callback) => Database.listenChannelCardValue(reference, callback),
};
