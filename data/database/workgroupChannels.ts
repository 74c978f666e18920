// A workgroup's channels as the administrators make them: the channel list entry, the
// channel's own record, and a private channel's members; and the three values a channel card
// follows (its kind, description and the backend's member count).
import { FIRST_RETRY_MS } from '@/common/utils/retry';
import type { Reference } from '@/platform/database/types';

import { dbPath } from '../validate';
import { DatabaseFrame, guarded } from './frame';
import { ScoutReportRecords } from './scoutReports';

export interface NewChannel {
  workgroupPath: string;
  name: string;
  description: string;
  isPublic: boolean;
  /** The chosen members of a private channel, each once, in the order chosen. */
  memberUids: readonly string[];
}

/** One write of a new channel; `merge` keeps what the node already holds beside it. */
export interface ChannelWrite {
  path: string;
  value: unknown;
  merge?: boolean;
}

/**
 * The writes that make a channel, in the order they go out: its list entry, its record, then
 * for a private channel each member's own list entry and the member map. Raises for a name or
 * uid that is not one path segment.
 */
export function channelWrites({
  workgroupPath,
  name,
  description,
  isPublic,
  memberUids,
}: NewChannel): ChannelWrite[] {
  const writes: ChannelWrite[] = [
    { path: dbPath(workgroupPath, 'channelList', name), value: isPublic ? 'public' : 'private' },
    // Merged, so threads a channel of this name once had are not wiped.
    {
      path: dbPath(workgroupPath, 'channels', name),
      value: { active: true, description },
      merge: true,
    },
  ];
  if (isPublic) return writes;
  const members: Record<string, true> = {};
  for (const uid of memberUids) {
    writes.push({ path: dbPath(workgroupPath, 'user', uid, 'channelList', name), value: true });
    members[uid] = true;
  }
  writes.push({ path: dbPath(workgroupPath, 'channels', name, 'members'), value: members });
  return writes;
}

/** The three live values of a channel card. */
export interface ChannelCardReferences {
  type: Reference;
  description: Reference;
  numMembers: Reference;
}

export class WorkgroupChannelRecords extends ScoutReportRecords {
  /**
   * Writes a new channel (see `channelWrites`), each write retried on its own. Answers false,
   * writing nothing, when a name or uid is not one path segment.
   */
  static createWorkgroupChannel(channel: NewChannel): boolean {
    let refused = false;
    guarded(
      () => {
        for (const write of channelWrites(channel)) {
          if (write.merge) {
            DatabaseFrame._updateDatabase(
              write.path,
              write.value as Record<string, unknown>,
              FIRST_RETRY_MS,
            );
          } else DatabaseFrame._setDatabase(write.path, write.value, FIRST_RETRY_MS);
        }
      },
      () => {
        refused = true;
      },
    );
    return !refused;
  }

  /** The references a channel card listens to; it detaches by turning each off. */
  static channelCardReferences(workgroupPath: string, name: string): ChannelCardReferences {
    return {
      type: DatabaseFrame.reference(dbPath(workgroupPath, 'channelList', name)),
      description: DatabaseFrame.reference(dbPath(workgroupPath, 'channels', name, 'description')),
      numMembers: DatabaseFrame.reference(dbPath(workgroupPath, 'channels', name, 'numMembers')),
    };
  }

  /** Follows one of a card's values as stored. */
  static listenChannelCardValue(reference: Reference, callback: (value: unknown) => void): void {
    DatabaseFrame.listen(reference, callback, (value) => value);
  }
}
