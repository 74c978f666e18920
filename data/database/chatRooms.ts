// Group chat rooms as the rooms list makes them, and the people a new group may invite: a
// workgroup's members for its administrators, else the user's field team, which the backend
// keeps under `plotSharing/teamByUser/<uid>`.
import type { Reference } from '@/platform/database/types';

import { decodeGroupRoom, type GroupRoomRecord } from '../records/chatRooms';
import { decodePlotMembers } from '../records/plots';
import { dbPath } from '../validate';
import { DatabaseFrame, guarded, type WriteCallback } from './frame';
import { GrowerRecords } from './growers';

export class ChatRoomRecords extends GrowerRecords {
  /**
   * Writes a new group room at `Chats/Groups/<creator>/<dateForSorting>`, retried until stored.
   * callback(false) when the record or a segment is refused and nothing was written.
   */
  static createGroupRoom(
    workgroupPath: string,
    record: GroupRoomRecord,
    callback: WriteCallback,
  ): void {
    guarded(
      () => {
        const room = decodeGroupRoom(record);
        if (!room) throw new Error('A group room needs its creator among its members.');
        const path = dbPath(workgroupPath, 'Chats', 'Groups', room.creator, room.dateForSorting);
        DatabaseFrame._setDatabaseWithCallback(path, room, 1000, callback);
      },
      () => callback(false),
    );
  }

  /** The node whose keys are the people a new group offers the user. */
  static groupMemberSourceReference(
    workgroupPath: string,
    uid: string,
    source: 'members' | 'team',
  ): Reference {
    return DatabaseFrame.reference(
      source === 'members'
        ? dbPath(workgroupPath, 'members')
        : dbPath(workgroupPath, 'plotSharing', 'teamByUser', uid),
    );
  }

  /** Hands on the source's uids at every answer; an empty or missing node gives none. */
  static listenGroupMemberSource(reference: Reference, callback: (uids: string[]) => void): void {
    DatabaseFrame.listen(reference, callback, decodePlotMembers);
  }
}
