// What the member and join-request cards write and read: an acceptance, a role change, a
// removal, the last-seen time and the usable ids (the pure role marks are members/roleMarks.ts).
import { Database, type MemberRole } from '@/data/Database';
import { isSegment } from '@/data/validate';
import { logException } from '@/common/logging';

import { lastSeenOf } from './members/roleMarks';

/** Gives a member exactly the chosen role (both entries removed, then the chosen one set). */
export function roleChangeWrites(
  workgroupID: string | null,
  userId: string,
  role: MemberRole,
): void {
  if (!workgroupID) return;
  Database.writeMemberRole({ workgroupID, uid: userId, role });
}

/**
 * Accepts a join request with the chosen role: the role as a role change writes it (so an old
 * entry cannot outrank the choice), the member entry and the affiliation's choice, then the
 * request's removal.
 */
export function acceptWrites(workgroupID: string | null, userId: string, role: MemberRole): void {
  if (!workgroupID) return;
  roleChangeWrites(workgroupID, userId, role);
  Database.writeJoiningUser(workgroupID, userId, () => undefined);
  void Database.deleteJoiningRequest(workgroupID, userId);
}

/** Rejects a join request: the request and that PIN's mark go, nothing else. */
export function rejectWrites(workgroupID: string | null, userId: string): void {
  if (!workgroupID) return;
  void Database.deleteJoiningRequest(workgroupID, userId);
}

/** Removes a member: the member entry and the affiliation's choice; the role entries stay. */
export function removeWrites(workgroupID: string | null, userId: string): void {
  if (!workgroupID) return;
  Database.deleteJoiningUser(workgroupID, userId);
}

const reported = new Set<string>();

/**
 * Whether a card's user id can stand in a record path; a card whose id cannot is drawn
 * without controls, and the id is reported once.
 */
export function usableUserId(userId: unknown): userId is string {
  if (typeof userId === 'string' && isSegment(userId)) return true;
  const key = String(userId);
  if (!reported.has(key)) {
    reported.add(key);
    logException(new Error(`A workgroup card has a user id that names no record: ${key}`));
  }
  return false;
}

/** Reads the member's last-seen time; null when the read fails. */
export async function readLastSeen(workgroupPath: string, userId: string): Promise<number | null> {
  try {
    return lastSeenOf(await Database.readLastOnline(workgroupPath, userId));
  } catch (error) {
    logException(error);
    return null;
  }
}
