// Pure decisions behind the home screen's sheets: the assistant chat record, what the field
// invitation is given, and what follows the add-field wizard.
import { dateToString } from '@/common/utils/dates';
import type { FieldMap } from '@/data/records';

export interface BotPostRecord {
  sourceType: 'forum';
  Thread: 'orvel gardening' | 'orvel farming';
  sharingUser: string;
  postDate: string;
  imageName: string;
  isChatPost: true;
}

/**
 * A new conversation with the assistant: the date text from the device clock, the key from
 * the server-corrected time, so two presses never share a post.
 */
export function botPostRecord(
  userType: string | null | undefined,
  uid: string,
  deviceNow: Date,
  serverNowMs: number,
): BotPostRecord {
  return {
    sourceType: 'forum',
    Thread: userType === 'Gardener' ? 'orvel gardening' : 'orvel farming',
    sharingUser: uid,
    postDate: dateToString(deviceNow),
    imageName: String(serverNowMs),
    isChatPost: true,
  };
}

export interface FieldInviteProps {
  owner: string | null;
  isOwner: boolean;
  fieldID: string | number | null;
}

/**
 * A single selected shared field is offered in its owner's name; "All", an unknown tag and
 * fields not yet loaded offer the user's own fields.
 */
export function fieldInviteProps(
  fieldData: FieldMap | null,
  fieldTag: string | null,
  uid: string | null | undefined,
): FieldInviteProps {
  const entry = fieldTag !== null && fieldTag !== 'All' ? fieldData?.[fieldTag] : undefined;
  const owner = entry && typeof entry.owner === 'string' && entry.owner ? entry.owner : null;
  const id = entry?.fieldID;
  return {
    owner: owner ?? uid ?? null,
    isOwner: owner === null,
    fieldID: typeof id === 'string' || typeof id === 'number' ? id : null,
  };
}

/** After the add-field wizard: select all once the first field exists, then maybe share. */
export function afterAddField(
  fieldData: FieldMap | null,
  shareAfter: boolean | undefined,
): { selectAll: boolean; share: boolean } {
  return {
    selectAll: Object.keys(fieldData ?? {}).length === 1,
    share: shareAfter === true,
  };
}
